import '@testing-library/jest-dom/vitest';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';

// The snackbar draws with Ionic, which needs a document: node-environment suites skip it.
const snackbar = typeof document === 'undefined' ? undefined : await import('@/shared/widget/widget_snackbar');

// Every test starts from the app's process-wide state as it is at start: no test resets it by hand.
afterEach(() => {
  setLogSink(null);
  registry.reset();
  navigator.resetForTests();
  setSessionPort(null);
  snackbar?.setSnackbarPresenter(null);
  SPref.resetForTests();
});
