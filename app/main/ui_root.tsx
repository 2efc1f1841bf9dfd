// The UI's code: React DOM, Ionic and everything the root view draws. The entry loads it while
// start-up waits, and calls `startUi` once start-up has ended.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/config/theme/theme.css';
import { reportError } from '@/services/firebase/report_error';
import { MyApp, startRootView } from './my_app';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

/** Starts the UI with the root view. */
export function startUi(): void {
  startRootView();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (e) => reportError(e, 'react.uncaught'),
    onCaughtError: (e) => reportError(e, 'react.caught'),
    onRecoverableError: (e) => reportError(e, 'react.recoverable'),
  });
  root.render(<MyApp />);
}
