import type { CSSProperties } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { ModelTabBarComponent } from './model_tab_bar_component';

/**
 * A row of equal tab cells: the selected one in the brand colour, the first and the last with
 * rounded outer corners. A tap calls the tab's own callback with its index.
 */
export function SegmentTabBar({ tabs, selectedIndex, height, style }: { tabs: ModelTabBarComponent[]; selectedIndex: number; height: number; style?: CSSProperties }) {
  return (
    <div role="tablist" style={{ display: 'flex', ...style }}>
      {tabs.map((tab, i) => {
        const selected = tab.index === selectedIndex;
        const first = i === 0;
        const last = i === tabs.length - 1;
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tab.callBack(tab.index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height,
              margin: 0,
              padding: '0 4px',
              border: `1px solid ${ColorConst.borderInputColor}`,
              borderRadius: `${first ? 10 : 0}px ${last ? 10 : 0}px ${last ? 10 : 0}px ${first ? 10 : 0}px`,
              background: selected ? ColorConst.brand : '#FFFFFF',
              ...StyleConst.boldStyle({ color: selected ? '#FFFFFF' : ColorConst.textDark }),
              whiteSpace: 'pre-line',
              cursor: 'pointer',
            }}
          >
            {tab.name}
          </button>
        );
      })}
    </div>
  );
}
