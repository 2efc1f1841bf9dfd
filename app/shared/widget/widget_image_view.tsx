import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { chevronBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Capacitor } from '@capacitor/core';
import { navigator } from '@/services/navigation/navigator';
import { IconButton } from './icon_button';

/** The largest zoom: three times the scale at which the picture covers the page. */
export function maxZoomFor(natural: { width: number; height: number }, view: { width: number; height: number }): number {
  if (!natural.width || !natural.height || !view.width || !view.height) return 3;
  const sx = view.width / natural.width;
  const sy = view.height / natural.height;
  return 3 * (Math.max(sx, sy) / Math.min(sx, sy));
}

/** The source shown: the local file when there is one, else the address. */
export function imageViewSource(url: string | null | undefined, path: string | null | undefined): string {
  if (path) return /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
  return url ?? '';
}

export interface WidgetImageViewProps {
  url?: string | null;
  path?: string | null;
  loading: ReactNode;
  /** The smallest zoom, 1 being the size that fits the page. */
  minScale?: number;
  /** An app bar above the picture, in place of the back arrow over it. */
  header?: ReactNode;
}

/** A full-screen, zoomable picture from a local file or an address, with a back arrow over it. */
export function WidgetImageView({ url, path, loading, minScale = 1, header }: WidgetImageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [maxScale, setMaxScale] = useState(3);
  const src = imageViewSource(url, path);
  return (
    <IonPage>
      {header}
      <IonContent fullscreen={!header} scrollY={false} style={{ '--background': '#000' } as React.CSSProperties}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <TransformWrapper
            minScale={minScale}
            maxScale={maxScale}
            initialScale={1}
            centerOnInit
            doubleClick={{ mode: 'toggle', step: 1 }}
            wheel={{ step: 0.2 }}
            limitToBounds
          >
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
              <img
                src={src}
                alt=""
                draggable={false}
                onLoad={(e) => {
                  const img = e.currentTarget;
                  setMaxScale(maxZoomFor({ width: img.naturalWidth, height: img.naturalHeight }, { width: img.clientWidth, height: img.clientHeight }));
                  setLoaded(true);
                }}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
          {!loaded && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              {loading}
            </div>
          )}
          {!header && (
          <IconButton
            label="Quay lại"
            onTap={() => void navigator.pop()}
            style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 8px)', left: 8, color: '#fff', zIndex: 2 }}
          >
            <Icon aria-hidden="true" icon={chevronBack} style={{ fontSize: 28 }} />
          </IconButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
