/*
 * Clips a network picture to a circle and hands it the same avatar placeholder for a missing
 * address, a slow load and a failure.
 */
import { ColorConst } from '@/config/theme/color_const';
import { WidgetImageNetWork } from './widget_image_network';
import { AVATAR_PLACEHOLDER } from './asset_url';

/** The round 58 × 58 account picture with a thin ring. */
export function WidgetCircleAvatar({ url, onTap }: { url?: string | null; onTap?: () => void }) {
  // `border-box` counts the 1 px ring inside the 58 px, leaving 56 px for the picture. Without
  // `onTap` there is no button role.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label="Ảnh đại diện"
      onClick={onTap}
      style={{
        width: 58,
        height: 58,
        borderRadius: 100,
        border: `1px solid ${ColorConst.borderInputColor}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        flex: 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <WidgetImageNetWork
        url={url ?? ''}
        fit="cover"
        width="100%"
        height="100%"
        placeholderUrl={AVATAR_PLACEHOLDER}
        loadingPlaceholderUrl={AVATAR_PLACEHOLDER}
        errorPlaceholderUrl={AVATAR_PLACEHOLDER}
      />
    </div>
  );
}
