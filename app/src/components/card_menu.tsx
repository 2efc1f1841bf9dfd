import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '@/shared/widget/icon';
import { ellipsisVertical, refresh } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { arrowFocus } from '@/shared/widget/arrow_focus';
import { IconButton } from '@/shared/widget/icon_button';
import type { CardMenuItem } from './spray_order_status';

/** The ⋮ menu of an order card: one entry, also used by the staff's order list. */
export function reorderMenuItems(): CardMenuItem[] {
  return [{ text: 'Đặt lịch tiếp', value: 'REORDER', height: 48, icon: refresh }];
}

/**
 * A ⋮ button with its menu; a tap outside closes it without choosing. The menu is drawn over the
 * page, outside the card: a list row is isolated for paint and would clip it (and would hold the
 * backdrop to the row, so a tap beside the menu would reach another card).
 * By keys: opening puts the focus on the first entry, the arrows move between entries, Enter or
 * Space chooses, Escape or Tab closes and gives the focus back to the ⋮.
 */
export function CardMenu({
  items,
  onSelected,
  label = 'Tùy chọn',
  color = ColorConst.textDark,
}: {
  items: readonly CardMenuItem[];
  onSelected: (value: string) => void;
  /** The ⋮'s name, and its menu's. */
  label?: string;
  color?: string;
}) {
  const [at, setAt] = useState<{ place: CSSProperties; page: Element } | null>(null);
  const anchor = useRef<HTMLDivElement | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  const open = () => {
    const el = anchor.current;
    if (!el) return;
    // Over the card's page (a whole-screen box, so its corner is the screen's), never over another.
    const page = el.closest('.ion-page') ?? document.body;
    const r = el.getBoundingClientRect();
    const p = page.getBoundingClientRect();
    setAt({ place: { top: r.top - p.top + 32, right: p.right - r.right }, page });
  };
  const close = (refocus: boolean) => {
    setAt(null);
    if (refocus) anchor.current?.querySelector('button')?.focus();
  };
  useEffect(() => {
    if (at) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [at]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    if (e.key === 'Escape' || e.key === 'Tab') close(true);
    else if (!arrowFocus(entries, document.activeElement, e.key, { wrap: true })) return;
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div ref={anchor} role="presentation" style={{ position: 'relative', flex: 'none' }} onClick={(e) => e.stopPropagation()}>
      <IconButton label={label} hasPopup="menu" expanded={at !== null} onTap={open}>
        <Icon aria-hidden="true" icon={ellipsisVertical} style={{ fontSize: 20, color }} />
      </IconButton>
      {/* Taps inside reach the card's handler through React's tree; the wrapper above stops them. */}
      {at &&
        createPortal(
          <>
            {/* Above the page's own bars too (Ionic's header and footer stand at 10): a tap on them closes the menu and does nothing else. */}
            <div data-testid="card-menu-backdrop" aria-hidden="true" style={{ position: 'fixed', inset: 0, zIndex: 100 }} onClick={() => close(false)} />
            <div
              ref={menu}
              role="menu"
              aria-label={label}
              onKeyDown={onKeyDown}
              style={{ position: 'fixed', ...at.place, zIndex: 101, background: '#fff', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,.2)', minWidth: 180 }}
            >
              {items.map((item) => (
                <button
                  key={item.value}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    close(false);
                    onSelected(item.value);
                  }}
                  style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: item.height, padding: '0 16px', background: 'none', border: 0 }}
                >
                  <Icon aria-hidden="true" icon={item.icon} style={{ fontSize: 20, color: item.color ?? ColorConst.brand }} />
                  <span style={StyleConst.regularStyle()}>{item.text}</span>
                </button>
              ))}
            </div>
          </>,
          at.page,
        )}
    </div>
  );
}
