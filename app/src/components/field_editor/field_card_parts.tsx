/*
 * Draws the small pieces of a field card: the ⋮ menu, the hint for an empty list and the lines
 * with an icon. The menu keeps only its own open state and hands the deletion to its caller
 * through `onDelete`. The other pieces hold no state and draw what they are given.
 */
import { useState, type ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { ellipsisVertical, trash } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { IconButton } from '@/shared/widget/icon_button';
import { deleteMenuItems } from './field_card_text';

/** The card's ⋮ menu with its one entry; "Xóa" calls `onDelete` (which asks first). */
export function FieldMoreMenu({ onDelete, color = ColorConst.textDark }: { onDelete: () => void; color?: string }) {
  const [open, setOpen] = useState(false);
  // Only the first entry is drawn; a second one added to `deleteMenuItems` would not show up here.
  const entry = deleteMenuItems[0];
  // The wrapper stops clicks on the button, the backdrop and the entry from reaching a click
  // handler of the card around it. The backdrop covers the screen at 900 and the menu stands at
  // 901, so a tap on the entry is not taken by the backdrop.
  return (
    <span style={{ position: 'relative', display: 'inline-block' }} onClick={(e) => e.stopPropagation()}>
      <IconButton label="Tác vụ khác" onTap={() => setOpen(!open)}>
        <Icon aria-hidden="true" icon={ellipsisVertical} style={{ fontSize: 20, color }} />
      </IconButton>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 900 }} onClick={() => setOpen(false)} />
          <div role="menu" style={{ position: 'absolute', right: 0, top: 28, zIndex: 901, background: '#fff', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,0.2)', minWidth: 120 }}>
            <button
              type="button"
              role="menuitem"
              data-value={entry.value}
              onClick={() => {
                // Closing comes first, so the menu does not stay open over whatever `onDelete`
                // shows.
                setOpen(false);
                onDelete();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 8, height: entry.height, width: '100%', padding: '0 14px', border: 'none', background: 'none', ...StyleConst.regularStyle() }}
            >
              <Icon aria-hidden="true" icon={trash} style={{ color: ColorConst.red, fontSize: 20 }} />
              {entry.text}
            </button>
          </div>
        </>
      )}
    </span>
  );
}

/** The tinted box of an empty field list. */
export function NoFieldsHint() {
  // The 0.3 opacity is put on the background colour alone, so the text stays fully black.
  return (
    <div style={{ margin: 16, padding: 16, borderRadius: 10, background: withOpacity(ColorConst.brand, 0.3), color: '#000', fontSize: 17 }}>
      Bạn chưa có thông tin vùng trồng trọt hãy nhấn nút <b>Thêm </b>để có thể thêm thông tin.
    </div>
  );
}

/** One line of a card: a small brand icon and a text. */
export function CardLine({ icon, children, testId }: { icon: string; children: ReactNode; testId?: string }) {
  // Text beyond two lines is cut off. `minWidth: 0` lets the text shrink inside the flex row, and
  // `flex: 'none'` keeps the icon from being squeezed.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 5, marginTop: 5, ...StyleConst.regularStyle({ fontSize: 13 }) }}>
      <Icon aria-hidden="true" icon={icon} style={{ fontSize: 12, color: ColorConst.brand, flex: 'none', marginTop: 3 }} />
      <span style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', minWidth: 0 }}>{children}</span>
    </div>
  );
}
