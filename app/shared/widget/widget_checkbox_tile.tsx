import type { CSSProperties } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { CheckBox } from './check_box';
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
    // The check box inside takes the keys; the row only widens its tap.
    <div role="presentation" onClick={() => onChanged?.(!value)} style={{ display: 'flex', alignItems: 'center', padding: '5px 0', cursor: 'pointer' }}>
      <span className="kv-clamp" style={{ ...StyleConst.regularStyle(), ...style, flex: 1, minWidth: 0, WebkitLineClamp: 3 }}>
        {title}
      </span>
      <CheckBox checked={value} onChange={onChanged} label={title} />
    </div>
  );
}
