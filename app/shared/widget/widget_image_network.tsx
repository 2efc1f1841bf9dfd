import { useCallback, useState, type CSSProperties } from 'react';
import { BrandSpinner } from './brand_spinner';
import { assetUrl, IMG_ERROR_PLACEHOLDER } from './asset_url';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface WidgetImageNetWorkProps {
  url?: string | null;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** Shown when there is no picture. */
  placeholderUrl?: string;
  /** The avatar shows its own placeholder while loading and on failure. */
  loadingPlaceholderUrl?: string;
  errorPlaceholderUrl?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * A row of a long list: the picture loads when near the screen and decodes off the main thread.
   */
  inList?: boolean;
}

/** There is a picture unless the address is absent, empty, or "null" (a missing value written as text). */
export function hasPicture(url: string | null | undefined): url is string {
  return url != null && url !== '' && url !== 'null';
}

const fifthOfScreen = () => (typeof window !== 'undefined' ? window.innerWidth / 5 : 78);

/** A picture from an address, cached by the browser, with the brand spinner while it loads. */
export function WidgetImageNetWork({
  url,
  fit = 'cover',
  width,
  height,
  placeholderUrl = IMG_ERROR_PLACEHOLDER,
  loadingPlaceholderUrl,
  errorPlaceholderUrl = IMG_ERROR_PLACEHOLDER,
  style,
  alt = '',
  inList = false,
}: WidgetImageNetWorkProps) {
  // The state belongs to one address: a new address starts loading without a reset after drawing.
  const [status, setStatus] = useState<{ url: typeof url; state: 'loading' | 'loaded' | 'failed' }>({ url, state: 'loading' });
  const state = status.url === url ? status.state : 'loading';
  const setState = useCallback((next: 'loaded' | 'failed') => setStatus({ url, state: next }), [url]);
  // A cached picture can be complete before React listens for its load event, which then never comes.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete) setState(img.naturalWidth > 0 ? 'loaded' : 'failed');
    },
    [setState],
  );
  const w = width ?? fifthOfScreen();
  const h = height ?? fifthOfScreen();
  const box: CSSProperties = { width: w, height: h, position: 'relative', overflow: 'hidden', flex: 'none', ...style };
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block' };

  if (!hasPicture(url)) {
    return (
      <div style={box} data-testid="image-placeholder">
        <img src={assetUrl(placeholderUrl)} alt={alt} loading={inList ? 'lazy' : undefined} decoding={inList ? 'async' : undefined} style={{ ...fill, objectFit: 'cover' }} />
      </div>
    );
  }
  return (
    <div style={box}>
      {state !== 'failed' && (
        <img
          ref={attach}
          src={url}
          alt={alt}
          loading={inList ? 'lazy' : undefined}
          decoding={inList ? 'async' : undefined}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...fill, objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loadingPlaceholderUrl ? (
            <img src={assetUrl(loadingPlaceholderUrl)} alt="" style={{ ...fill, objectFit: 'cover' }} />
          ) : (
            <BrandSpinner size={Math.min(50, typeof w === 'number' ? w : 50, typeof h === 'number' ? h : 50)} />
          )}
        </div>
      )}
      {state === 'failed' && (
        <img src={assetUrl(errorPlaceholderUrl)} alt={alt} data-testid="image-error" style={{ ...fill, objectFit: 'contain' }} />
      )}
    </div>
  );
}
