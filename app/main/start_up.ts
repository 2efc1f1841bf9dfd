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
export async function startUp(): Promise<void> {
  runDetached('setPreferredOrientations', () => orientation().lockPortrait());
  await runStep('permissionInit', () => permissionInit());
  await runStep('SPref.init', () => SPref.init());
  await runStep('availableCameras', async () => setCameras(await cameraList().list()));
  await runStep('ConfigFirebaseMessages.init', () => ConfigFirebaseMessages.init());
}

/** Start-up, then the UI: the root view first reads the session store after it is open. */
export async function runApp(startUi: () => unknown): Promise<void> {
  await startUp();
  await startUi();
}
