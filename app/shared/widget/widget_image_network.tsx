import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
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

/** A picture that comes sooner than this is drawn without a spinner flashing before it, in ms. */
export const SPINNER_AFTER_MS = 300;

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
  // Whether the picture has loaded is marked on its box (`data-loaded`: CSS then shows it and hides
  // the spinner), not kept as React state, and the spinner is put in only when the picture is still
  // not there after `SPINNER_AFTER_MS`: a row of a long list whose picture comes at once renders
  // once and draws no spinner. React state is what changes the drawing: slow, or failed.
  const [phase, setPhase] = useState<{ url: typeof url; slow: boolean; failed: boolean }>({ url, slow: false, failed: false });
  const current = phase.url === url ? phase : { url, slow: false, failed: false };
  const loaded = useRef<typeof url | null>(null);
  const onLoad = useCallback(
    (img: HTMLImageElement) => {
      loaded.current = url;
      img.parentElement?.setAttribute('data-loaded', '');
    },
    [url],
  );
  // A cached picture can be complete before React listens for its load event, which then never comes.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img?.complete) return;
      if (img.naturalWidth > 0) onLoad(img);
      else setPhase({ url, slow: false, failed: true });
    },
    [onLoad, url],
  );
  useEffect(() => {
    if (!hasPicture(url)) return;
    const timer = setTimeout(() => {
      if (loaded.current !== url) setPhase((p) => (p.url === url && p.failed ? p : { url, slow: true, failed: false }));
    }, SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [url]);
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
    // A new address is a new box: its picture loads (and shows the spinner) again.
    <div key={url} style={box} className="kv-net-img">
      {current.failed ? (
        <img src={assetUrl(errorPlaceholderUrl)} alt={alt} data-testid="image-error" style={{ ...fill, objectFit: 'contain' }} />
      ) : (
        <>
          <img
            ref={attach}
            className="kv-net-img-pic"
            src={url}
            alt={alt}
            loading={inList ? 'lazy' : undefined}
            decoding={inList ? 'async' : undefined}
            onLoad={(e) => onLoad(e.currentTarget)}
            onError={() => setPhase({ url, slow: false, failed: true })}
            style={{ ...fill, objectFit: fit }}
          />
          {loadingPlaceholderUrl ? (
            <div className="kv-net-img-wait">
              <img src={assetUrl(loadingPlaceholderUrl)} alt="" style={{ ...fill, objectFit: 'cover' }} />
            </div>
          ) : (
            current.slow && (
              <div className="kv-net-img-wait">
                <BrandSpinner size={Math.min(50, typeof w === 'number' ? w : 50, typeof h === 'number' ? h : 50)} />
              </div>
            )
          )}
        </>
      )}
    </div>
  );
}
