import type { ReactNode } from 'react';
import { WidgetImageNetWork } from './widget_image_network';
import { assetUrl, IMG_ERROR_PLACEHOLDER } from './asset_url';
import { TapCard } from '@/shared/widget/card_heading';

/**
 * A white row: a 100 × 100 picture, a 10 gap, then the content. Any tap on it runs `onTap`; for keys
 * and screen readers the content's title is its button (a `CardHeading`), beside any menu it holds.
 */
export function WidgetListViewItem({ content, image, onTap }: { content: ReactNode; image?: string | null; onTap: () => void }) {
  return (
    <TapCard onTap={onTap} style={{ display: 'flex', alignItems: 'flex-start', background: '#fff' }}>
      <div style={{ width: 100, height: 100, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
        {image == null ? (
          <img
            src={assetUrl(IMG_ERROR_PLACEHOLDER)}
            alt=""
            data-testid="image-placeholder"
            style={{ width: 100, height: 100, objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <WidgetImageNetWork url={image} width={100} height={100} fit="cover" />
        )}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
    </TapCard>
  );
}
