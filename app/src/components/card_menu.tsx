import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipsisVertical, refresh } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { IconButton } from '@/shared/widget/icon_button';
import type { CardMenuItem } from './spray_order_status';

/** The ⋮ menu of an order card: one entry, also used by the staff's order list. */
export function reorderMenuItems(): CardMenuItem[] {
  return [{ text: 'Đặt lịch tiếp', value: 'REORDER', height: 48, icon: refresh }];
}

/** A ⋮ button with its menu; a tap outside closes it without choosing. */
export function CardMenu({ items, onSelected }: { items: CardMenuItem[]; onSelected: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 'none' }} onClick={(e) => e.stopPropagation()}>
      <IconButton label="Tùy chọn" hasPopup="menu" onTap={() => setOpen(true)}>
        <IonIcon aria-hidden="true" icon={ellipsisVertical} style={{ fontSize: 20, color: ColorConst.textDark }} />
      </IconButton>
      {open && (
        <>
          <div data-testid="card-menu-backdrop" style={{ position: 'fixed', inset: 0, zIndex: 10 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{ position: 'absolute', right: 0, top: 32, zIndex: 11, background: '#fff', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,.2)', minWidth: 180 }}
          >
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  onSelected(item.value);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: item.height, padding: '0 16px', background: 'none', border: 0 }}
              >
                <IonIcon aria-hidden="true" icon={item.icon} style={{ fontSize: 20, color: ColorConst.brand }} />
                <span style={StyleConst.regularStyle()}>{item.text}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
