import { useEffect, useRef, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { usePinchZoom } from './use_pinch_zoom';

/**
 * The black camera frame both camera pages draw: a spinner while `starting`, the live preview once
 * `stream` is given, a two-finger pinch asking `onZoom` for a level; `children` float over it.
 */
export function CameraArea({
  starting,
  stream,
  onZoom,
  children,
}: {
  starting: boolean;
  stream: MediaStream | null | undefined;
  onZoom: ((level: number) => void) | null;
  children: ReactNode;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const pinch = usePinchZoom(onZoom);

  useEffect(() => {
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => undefined);
    }
  }, [stream]);

  return (
    <div data-testid="camera-area" style={{ position: 'absolute', inset: 0, background: '#000', touchAction: 'none' }} {...pinch}>
      {starting && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="circular" color="light" />
        </div>
      )}
      {stream && (
        <video
          ref={video}
          data-testid="camera-preview"
          autoPlay
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {children}
    </div>
  );
}
