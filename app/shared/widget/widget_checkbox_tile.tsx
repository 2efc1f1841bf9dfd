import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import './widget.css';

/** A labelled check box; it never changes `value` itself: the page redraws it with the new flag. */
export function WidgetCheckboxTile({
  value,
  onChanged,
  title,
  style,
}: {
  value: boolean;
  onChanged?: (next: boolean) => void;
  title: string;
  style?: CSSProperties;
}) {
  return (
    <div onClick={() => onChanged?.(!value)} style={{ display: 'flex', alignItems: 'center', padding: '5px 0', cursor: 'pointer' }}>
      <span className="kv-clamp" style={{ ...StyleConst.regularStyle(), ...style, flex: 1, minWidth: 0, WebkitLineClamp: 3 }}>
        {title}
      </span>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={title}
        onClick={(e) => {
          e.stopPropagation();
          onChanged?.(!value);
        }}
        style={{
          appearance: 'none',
          width: 20,
          height: 20,
          margin: '0 4px 0 10px',
          padding: 0,
          borderRadius: 5,
          border: `2px solid ${value ? ColorConst.brand : ColorConst.hintGrey}`,
          background: value ? ColorConst.brand : '#fff',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          cursor: 'pointer',
        }}
      >
        {value && <IonIcon icon={checkmark} style={{ fontSize: 16, color: '#fff' }} />}
      </button>
    </div>
  );
}
