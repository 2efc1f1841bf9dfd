import { cameraList, setCameras } from '@/platform/camera_list/camera_list';
import { orientation } from '@/platform/orientation/orientation';
import { ConfigFirebaseMessages } from '@/services/firebase/config_firebase_messages';
import { runDetached, runStep } from '@/services/firebase/report_error';
import { SPref } from '@/services/spref/spref';
import { permissionInit } from '@/services/permission/permission';

export { cameras } from '@/platform/camera_list/camera_list';
export { reportError, runDetached, runStep, setErrorReporter } from '@/services/firebase/report_error';

/**
 * The start-up steps in their order. Browsers and web views verify TLS certificates themselves,
 * and the date locales are bundled, so neither needs a step here.
 */
export async function startUp(whileWaiting?: () => void): Promise<void> {
  runDetached('setPreferredOrientations', () => orientation().lockPortrait());
  await runStep('permissionInit', () => permissionInit());
  await runStep('SPref.init', () => SPref.init());
  await runStep('availableCameras', async () => setCameras(await cameraList().list()));
  await runStep('ConfigFirebaseMessages.init', () => ConfigFirebaseMessages.init(whileWaiting));
}

/**
 * Start-up, then the UI: the root view first reads the session store after it is open.
 * `prepareUi` (loading the UI's code, which reads nothing) is started while start-up waits on the
 * network, or at its end when it never does.
 */
export async function runApp(startUi: () => unknown, prepareUi?: () => void): Promise<void> {
  await startUp(prepareUi);
  prepareUi?.();
  await startUi();
}
