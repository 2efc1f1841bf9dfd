import { Icon } from '@/shared/widget/icon';
import { add, addCircleOutline, remove, removeCircleOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { stepTextSize, TEXT_SIZE_MAX, TEXT_SIZE_MIN, TEXT_SIZE_STEP } from '@/shared/util_function/text_size';
import { IconButton } from './icon_button';
import { IonRange } from './late_ionic';

/**
 * Zoom-out, a slider of the text sizes, zoom-in: the inside of a text-size bar, which each page
 * frames its own way. `circled` draws the news page's larger ringed icons.
 */
export function TextSizeControls({ size, onChange, circled = false }: { size: number; onChange: (size: number) => void; circled?: boolean }) {
  const icon = { fontSize: circled ? 30 : 22, color: ColorConst.brand };
  return (
    <>
      <IconButton label="Thu nhỏ chữ" onTap={() => onChange(stepTextSize(size, -1))}>
        <Icon aria-hidden="true" icon={circled ? removeCircleOutline : remove} style={icon} />
      </IconButton>
      <IonRange
        aria-label="Cỡ chữ"
        min={TEXT_SIZE_MIN}
        max={TEXT_SIZE_MAX}
        step={TEXT_SIZE_STEP}
        snaps
        ticks
        value={size}
        style={{ flex: 1 }}
        onIonInput={(e) => onChange(Number(e.detail.value))}
      />
      <IconButton label="Phóng to chữ" onTap={() => onChange(stepTextSize(size, 1))}>
        <Icon aria-hidden="true" icon={circled ? addCircleOutline : add} style={icon} />
      </IconButton>
    </>
  );
}
