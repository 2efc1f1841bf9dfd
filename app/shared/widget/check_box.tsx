/*
 * Draws a check box as a button with the checkbox role, entirely from its props and with no state
 * of its own. A tap hands the opposite of checked to onChange, if given. The style prop is spread
 * last, so a caller can override the defaults.
 */
import type { CSSProperties } from 'react';
import { Icon } from '@/shared/widget/icon';
import { checkmark } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';

/** The square check box of every list and form; it never flips itself: the page redraws it. */
export function CheckBox({ checked, onChange, label, style }: { checked: boolean; onChange?: (next: boolean) => void; label: string; style?: CSSProperties }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(e) => {
        // Without this, a tap would also run the click handler of a surrounding row.
        e.stopPropagation();
        onChange?.(!checked);
      }}
      style={{
        appearance: 'none',
        width: 20,
        height: 20,
        margin: '0 4px 0 10px',
        padding: 0,
        borderRadius: 5,
        border: `2px solid ${checked ? ColorConst.brand : ColorConst.hintGrey}`,
        background: checked ? ColorConst.brand : '#fff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        ...style,
      }}
    >
      {checked && <Icon aria-hidden="true" icon={checkmark} style={{ fontSize: 16, color: '#fff' }} />}
    </button>
  );
}
