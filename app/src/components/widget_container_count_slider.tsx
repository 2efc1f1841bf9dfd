import { ColorConst } from '@/config/theme/color_const';

/** One page-indicator dot: wide and in the brand colour for the current page, a grey dot otherwise. */
export function WidgetContainerCountSlider({ currentIndex, index }: { currentIndex: number; index: number }) {
  const active = currentIndex === index;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        margin: '0 2px',
        borderRadius: 20,
        width: active ? 30 : 10,
        height: 10,
        background: active ? ColorConst.brand : '#9E9E9E',
        transition: 'width 500ms cubic-bezier(0.4, 0, 0.2, 1), background-color 500ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    />
  );
}
