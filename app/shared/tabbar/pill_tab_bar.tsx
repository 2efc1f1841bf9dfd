// The tab bar of a page with two or more lists (revenue, the pilot's and the admin's pages): filled
// pills in the brand colour, panels kept mounted, a horizontal swipe over the panels changes tab.
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { Icon } from '@/shared/widget/icon';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';

export interface PillTab {
  label: string;
  /** An ionicons icon before the label. */
  icon?: string;
}

/** The row of pills; the selected one filled. */
export function PillTabBar({ tabs, selected, onSelect }: { tabs: readonly PillTab[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 8, padding: '8px 16px', background: '#fff' }}>
      {tabs.map((t, i) => {
        const on = selected === i;
        return (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              height: 40,
              borderRadius: 8,
              border: `1px solid ${ColorConst.brand}`,
              background: on ? ColorConst.brand : '#fff',
              ...StyleConst.boldStyle({ color: on ? '#fff' : ColorConst.brand }),
            }}
          >
            {t.icon && <Icon icon={t.icon} aria-hidden="true" style={{ fontSize: 18 }} />}
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The panels under a `PillTabBar`, one per tab, all mounted (each keeps its scroll and list). A
 * swipe of at least 60 px, mostly horizontal, moves to the next or the previous tab.
 */
export function PillTabPanels({ tabs, selected, onSelect, children }: { tabs: readonly PillTab[]; selected: number; onSelect: (index: number) => void; children: ReactNode[] }) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    onSelect(dx < 0 ? Math.min(tabs.length - 1, selected + 1) : Math.max(0, selected - 1));
  };
  return (
    <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {tabs.map((t, i) => (
        <div
          key={t.label}
          role="tabpanel"
          aria-label={t.label}
          hidden={selected !== i}
          style={{ flex: 1, display: selected === i ? 'flex' : 'none', flexDirection: 'column', minHeight: 0, position: 'relative' }}
        >
          {children[i]}
        </div>
      ))}
    </div>
  );
}
