import { useLayoutEffect, useRef, useState } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { BAR_HEIGHT, barSlots, containerPath } from './bottom_bar_layout';
import { TintedIcon } from './tinted_icon';
import './custom_animated_bottom_bar.css';

const GREY = '#9E9E9E';

/** One item of the bottom bar. The bar draws every item in its own fixed colours. */
export class BottomNavyBarItem {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly activeColor: string = ColorConst.brand,
    readonly inactiveColor: string = GREY,
    readonly textAlign: 'center' | 'left' | 'right' = 'center',
  ) {}
}

export interface CustomAnimatedBottomBarProps {
  items: BottomNavyBarItem[];
  onItemSelected: (index: number) => void | Promise<void>;
  selectedIndex: number;
  /** Whether the camera button sits in the middle (the signed-in user may scan). */
  showCenterButton: boolean;
  onCenterButtonTap?: () => void;
}

/** The notched bar along the bottom of the root page; it holds no state and runs no animation. */
export function CustomAnimatedBottomBar({ items, onItemSelected, selectedIndex, showCenterButton, onCenterButtonTap }: CustomAnimatedBottomBarProps) {
  const slots = barSlots(items.length, showCenterButton);
  return (
    <nav className="kv-bottom-bar" data-testid="bottom-bar">
      <ContainerPaint showCenterButton={showCenterButton} />
      {/* Only the tabs are in the tab list, so each is announced with its true place; the camera
          button stands beside it and takes its middle place in the row by its order. */}
      <div className="kv-bottom-bar-row">
        <div role="tablist" style={{ display: 'contents' }}>
          {slots.map((slot, position) =>
            slot.kind === 'camera' ? null : (
              <ItemWidget
                key={slot.index}
                item={items[slot.index]}
                isSelected={slot.index === selectedIndex}
                order={position}
                onTap={() => {
                  void Promise.resolve(onItemSelected(slot.index)).catch((e: unknown) => console.error(e));
                }}
              />
            ),
          )}
        </div>
        {slots.map((slot, position) =>
          slot.kind === 'camera' ? (
            <div key="camera" className="kv-bottom-bar-slot" style={{ position: 'relative', padding: 0, order: position }}>
              <button type="button" className="kv-bottom-bar-camera" aria-label="Máy ảnh" data-testid="bottom-bar-camera" onClick={() => onCenterButtonTap?.()}>
                <span className="kv-bottom-bar-camera-disc" style={{ background: ColorConst.brand }}>
                  <TintedIcon src="assets/icons/icon_camera.png" size={26} color="#FFFFFF" />
                </span>
              </button>
            </div>
          ) : null,
        )}
      </div>
    </nav>
  );
}

/** One item slot: the icon, 5 px, the title; brand when selected, grey otherwise. */
export function ItemWidget({ item, isSelected, onTap, order }: { item: BottomNavyBarItem; isSelected: boolean; onTap: () => void; order?: number }) {
  const color = isSelected ? ColorConst.brand : GREY;
  return (
    <button type="button" role="tab" aria-selected={isSelected} aria-label={item.title} className="kv-bottom-bar-slot" onClick={onTap} style={{ order }}>
      <TintedIcon src={item.icon} size={16} color={color} />
      <span className="kv-bottom-bar-title" style={{ ...StyleConst.regularStyle({ fontSize: 12, color }), textAlign: item.textAlign }}>
        {item.title}
      </span>
    </button>
  );
}

/** The bar's white background with the notch under the camera button. */
export function ContainerPaint({ showCenterButton }: { showCenterButton: boolean }) {
  const ref = useRef<SVGSVGElement | null>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <svg ref={ref} className="kv-bottom-bar-shape" viewBox={`0 0 ${width} ${BAR_HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
      <path d={containerPath(width, BAR_HEIGHT, showCenterButton)} fill="#FFFFFF" />
    </svg>
  );
}
