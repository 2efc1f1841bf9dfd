import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { cameras } from '@/platform/camera_list/camera_list';
import { camera } from '@/platform/camera/camera';
import type { CameraControllerAdapter } from '@/platform/camera/camera_types';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { printLog } from '@/config/print_log';
import { cameraFlags } from './camera_flags';
import { plantCatalogue } from './components/view_type_ai';
import { TakePictureScreen } from './components/take_picture_screen';
import { CameraSearchController } from './controllers/camera_search_controller';
import { UserManualCameraPage } from './user_manual_camera_page';

/** The camera button's page: it owns the scan controller, made when it opens (an earlier one stays in use). */
export const cameraSearchPage = () => {
  const scan = registry.put(CameraSearchController, () => new CameraSearchController({ plants: plantCatalogue }));
  return <CameraSearchPage scan={scan} pageId={navigator.topPageId()} />;
};

/** The manual while the run's flag holds, else the capture screen once the camera is ready. */
export function CameraSearchPage({ scan, pageId }: { scan: CameraSearchController; pageId: string | null }) {
  const [cam] = useState<CameraControllerAdapter | null>(() => camera().createController(cameras[0], 'max'));
  const [ready, setReady] = useState(false);
  const [manual, setManual] = useState(cameraFlags.firstOpenCamera);
  // Only this page, and only while it is on top.
  const close = () => {
    if (navigator.topPageId() === pageId) void navigator.pop();
  };

  useEffect(() => {
    if (!cam) {
      printLog('CameraSearchPage---no camera');
      close();
      return;
    }
    let live = true;
    cam.initialize().then(
      () => live && setReady(true),
      (e) => {
        // Refused or busy: as good as no camera, and never an empty page without a way back.
        printLog(`CameraSearchPage initialize---error: ${e instanceof Error ? e.message : String(e)}`);
        if (live) close();
      },
    );
    return () => {
      live = false;
      try {
        cam.dispose();
      } catch (e) {
        printLog(`CameraSearchPage dispose---error: ${String(e)}`);
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera for the page's life
  }, []);

  let body = <IonContent />;
  if (manual) {
    body = (
      <UserManualCameraPage
        onBack={close}
        onStart={() => {
          cameraFlags.firstOpenCamera = false;
          setManual(false);
        }}
      />
    );
  } else if (ready && cameras[0]) {
    body = <TakePictureScreen description={cameras[0]} scan={scan} />;
  }
  return (
    <IonPage data-testid="camera-search-page" style={{ background: '#fff' }}>
      {body}
    </IonPage>
  );
}
