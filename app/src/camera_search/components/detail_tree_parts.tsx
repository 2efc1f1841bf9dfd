import { Icon } from '@/shared/widget/icon';
import { chevronForward, close } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { IconButton } from '@/shared/widget/icon_button';
import { logError } from '@/config/print_log';
import { TextSizeControls } from '@/shared/widget/text_size_controls';
import { closeTree, countPage } from '@/src/camera_search/count_page';
import './detail_tree.css';

/** The close icon of the deeper tree pages: back to the page that opened the tree in one tap. */
export function WidgetIconBackPage() {
  // Read when the page is drawn: a tree page is drawn with the counter at its own depth.
  if (countPage.value < 2) return null;
  return (
    <IconButton label="Đóng" onTap={() => void closeTree().catch(logError('closeTree'))}>
      <Icon aria-hidden="true" icon={close} style={{ fontSize: 24, color: ColorConst.textDark }} />
    </IconButton>
  );
}

const rowStyle = StyleConst.regularStyle({ fontSize: 20 });
const rowMediumStyle = StyleConst.mediumStyle({ fontSize: 20 });

/** A full-width row with a chevron; `medium` for the prevention page's rows. */
export function WidgetItemEvent({ title, onTap, medium = false }: { title: string; onTap: () => void; medium?: boolean }) {
  return (
    <button type="button" className="kv-tree-row" onClick={onTap}>
      <span style={medium ? rowMediumStyle : rowStyle}>{title}</span>
      <Icon aria-hidden="true" icon={chevronForward} style={{ fontSize: 20, color: ColorConst.hintGrey, flex: 'none' }} />
    </button>
  );
}

/** Zoom-out, a slider of 16 to 24 in steps of 2, zoom-in. */
export function TextSizeBar({ size, onChange, floating = false }: { size: number; onChange: (size: number) => void; floating?: boolean }) {
  const bar = (
    <div className="kv-text-size-bar" data-testid="text-size-bar">
      <TextSizeControls size={size} onChange={onChange} />
    </div>
  );
  return floating ? <div className="kv-text-size-float">{bar}</div> : bar;
}
