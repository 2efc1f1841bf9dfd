import { setMessagingWorkerUrl } from '@/platform/messaging/messaging_web';
import messagingWorkerUrl from './messaging_sw?worker&url';
import { reportError, runApp } from './start_up';

// JS has no zones: uncaught errors and rejections are reported from the window.
window.addEventListener('error', (e) => reportError(e.error ?? e.message, 'window.error'));
window.addEventListener('unhandledrejection', (e) => reportError(e.reason, 'unhandledrejection'));

setMessagingWorkerUrl(messagingWorkerUrl);

// The UI's code is fetched with the page (preloaded) but run only once the start-up steps have
// sent their Remote Config request: its few hundred ms of module evaluation then overlap that wait
// instead of holding the steps before it. The root view is started after the last step.
let ui: Promise<typeof import('./ui_root')> | undefined;
const loadUi = () => {
  ui ??= import('./ui_root');
  ui.catch(() => undefined);
  return ui;
};

runApp(async () => (await loadUi()).startUi(), loadUi).catch((e: unknown) => reportError(e, 'main'));
