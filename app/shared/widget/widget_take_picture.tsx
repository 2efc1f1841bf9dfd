import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigator } from '@/services/navigation/navigator';
import { cameras } from '@/platform/camera_list/camera_list';
import { camera } from '@/platform/camera/camera';
import type { CameraControllerAdapter } from '@/platform/camera/camera_types';
import { gallery } from '@/platform/gallery/gallery';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { printLog } from '@/config/print_log';
import { WidgetAppbar } from './widget_appbar';
import { assetUrl } from './asset_url';
import { CameraArea } from './camera_area';

export const GALLERY_ALBUM = 'Kelvaro';

/**
 * The in-app camera page. Pushed by its callers, which await the captured photo file
 * (undefined when the page closes without one). A copy goes into the album "Kelvaro".
 */
export function WidgetTakePicture() {
  // The page on top when it was first drawn is this one.
  const [pageId] = useState(() => navigator.topPageId());
  const [controller] = useState<CameraControllerAdapter | null>(() => camera().createController(cameras[0], 'high'));
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  const init = useRef<Promise<void> | null>(null);
  const busy = useRef(false);
  const closed = useRef(false);

  // Closes this page only while it is still the one on top.
  const close = (file?: File) => {
    if (closed.current) return;
    closed.current = true;
    if (navigator.topPageId() === pageId) void navigator.pop(file);
  };

  useEffect(() => {
    if (!controller) {
      close();
      return;
    }
    let live = true;
    const started = controller.initialize();
    init.current = started;
    started.then(
      () => live && setState('ready'),
      (e) => {
        printLog(`WidgetTakePicture initialize---error: ${String(e)}`);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera for the page's life
  }, []);

  const shoot = async () => {
    if (!controller || busy.current) return;
    busy.current = true;
    WaitingDialog.show();
    let file: File;
    try {
      await init.current;
      file = await controller.takePicture();
    } catch (e) {
      printLog(`WidgetTakePicture takePicture---error: ${String(e)}`);
      WaitingDialog.turnOff();
      close();
      return;
    }
    try {
      await gallery().savePhotoToAlbum(file, GALLERY_ALBUM);
    } catch (e) {
      printLog(`WidgetTakePicture saveToGallery---error: ${String(e)}`);
    }
    WaitingDialog.turnOff();
    close(file);
  };

  return (
    <IonPage>
      <WidgetAppbar title="Chụp hình" hideSearch hideNotification onBack={() => close()} />
      <IonContent scrollY={false}>
        <CameraArea
          starting={state === 'starting'}
          stream={state === 'ready' ? controller?.stream : null}
          // A level the camera refuses leaves it as it was.
          onZoom={controller && ((level) => void controller.setZoomLevel(level).catch(() => undefined))}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: '15vh',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              boxSizing: 'border-box',
            }}
          >
            <button
              type="button"
              aria-label="Chụp"
              onClick={() => void shoot()}
              style={{ appearance: 'none', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <img src={assetUrl('assets/icons/icon_take_picture.png')} alt="" width={52} height={52} style={{ display: 'block' }} />
            </button>
          </div>
        </CameraArea>
      </IonContent>
    </IonPage>
  );
}

/** Opens the camera page and answers the photo, or null when none was taken. */
WidgetTakePicture.open = async (): Promise<File | null> =>
  (await navigator.push<File>(() => <WidgetTakePicture />, { name: 'WidgetTakePicture' })) ?? null;
