/*
 * Builds one fixed-size picture and frame, then wraps them in a plain box or, given a tap handler,
 * a button.
 */
import { ColorConst } from '@/config/theme/color_const';
import { WidgetImageNetWork } from './widget_image_network';
import { AVATAR_PLACEHOLDER } from './asset_url';
import { Tappable } from './tappable';

/** The round 58 × 58 account picture with a thin ring; with `onTap` it is a button named "Ảnh đại diện". */
export function WidgetCircleAvatar({ url, onTap }: { url?: string | null; onTap?: () => void }) {
  // With border-box the 1px ring lies inside the 58px, leaving 56px for the picture; `overflow`
  // crops its corners, and `flex: 'none'` stops a flex row squeezing the circle.
  const style = {
    width: 58,
    height: 58,
    borderRadius: 100,
    border: `1px solid ${ColorConst.borderInputColor}`,
    overflow: 'hidden',
    boxSizing: 'border-box',
    flex: 'none',
  } as const;
  const picture = (
    <WidgetImageNetWork
      url={url ?? ''}
      fit="cover"
      width="100%"
      height="100%"
      placeholderUrl={AVATAR_PLACEHOLDER}
      loadingPlaceholderUrl={AVATAR_PLACEHOLDER}
      errorPlaceholderUrl={AVATAR_PLACEHOLDER}
    />
  );
  // Both branches share the test id and frame.
  if (!onTap) return <div data-testid="avatar" style={style}>{picture}</div>;
  return (
    <Tappable label="Ảnh đại diện" testId="avatar" onTap={() => onTap()} style={{ ...style, cursor: 'pointer' }}>
      {picture}
    </Tappable>
  );
}
