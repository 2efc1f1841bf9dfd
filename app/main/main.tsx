import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/config/theme/theme.css';
import { setMessagingWorkerUrl } from '@/platform/messaging/messaging_web';
import messagingWorkerUrl from './messaging_sw?worker&url';
import { MyApp, startRootView } from './my_app';
import { reportError, runApp } from './start_up';

// JS has no zones: uncaught errors and rejections are reported from the window.
window.addEventListener('error', (e) => reportError(e.error ?? e.message, 'window.error'));
window.addEventListener('unhandledrejection', (e) => reportError(e.reason, 'unhandledrejection'));

setupIonicReact({ mode: 'md', swipeBackEnabled: false });
setMessagingWorkerUrl(messagingWorkerUrl);

function startUi() {
  startRootView();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (e) => reportError(e, 'react.uncaught'),
    onCaughtError: (e) => reportError(e, 'react.caught'),
    onRecoverableError: (e) => reportError(e, 'react.recoverable'),
  });
  root.render(<MyApp />);
}

runApp(startUi).catch((e: unknown) => reportError(e, 'main'));
