import { setMessagingWorkerUrl } from '@/platform/messaging/messaging_web';
import messagingWorkerUrl from './messaging_sw?worker&url';
import { reportError, runApp } from './start_up';

// JS has no zones: uncaught errors and rejections are reported from the window.
window.addEventListener('error', (e) => reportError(e.error ?? e.message, 'window.error'));
window.addEventListener('unhandledrejection', (e) => reportError(e.reason, 'unhandledrejection'));

setMessagingWorkerUrl(messagingWorkerUrl);

// The UI's code (preloaded by the page) is fetched and run while the start-up steps wait on
// storage and Remote Config; the root view is started only after the last of them.
const ui = import('./ui_root');
ui.catch(() => undefined);

runApp(async () => (await ui).startUi()).catch((e: unknown) => reportError(e, 'main'));
