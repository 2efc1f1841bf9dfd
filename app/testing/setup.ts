import '@testing-library/jest-dom/vitest';

// jsdom does not upgrade Ionic's elements, so a pull-to-refresh complains that it stands outside a
// content element, late, from its own load: after a short test file it could still be on its way
// to the runner when the worker closes. The app never meets it; the tests drop just that line.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('[ion-refresher]')) return;
  consoleError(...args);
};

// Every test starts from the app's process-wide state as it is at start: no test resets it by hand.
// The modules are imported here only after the test file, so its vi.mock calls still apply to them;
// the snackbar draws with Ionic, which needs a document, so node-environment suites skip it.
// The core's messages reach the snackbar as they do in the app.
// Operations parse their text with a parser the app loads on first use; tests count on it loaded.
// The pull-to-refresh's code likewise: loaded late, it would draw after a short test had ended.
beforeAll(async () => {
  await (await import('@/services/graphql/graphql_repository')).preloadOperationParser();
  if (typeof document !== 'undefined') await (await import('@/shared/widget/pull_refresher')).preloadPullRefresher();
});
beforeEach(async () => {
  if (typeof document !== 'undefined') (await import('@/shared/widget/snackbar_notices')).wireSnackbarNotices();
});
afterEach(async () => {
  const [{ registry }, { navigator }, { setSessionPort }, { SPref }, { setLogSink }, { resetAdapterSlots }] = await Promise.all([
    import('@/services/controller/controller_registry'),
    import('@/services/navigation/navigator'),
    import('@/services/session/session_port'),
    import('@/services/spref/spref'),
    import('@/config/print_log'),
    import('@/platform/platform'),
  ]);
  // Each device facility back to its default adapter, whatever fake a test put in.
  resetAdapterSlots();
  setLogSink(null);
  registry.reset();
  navigator.resetForTests();
  setSessionPort(null);
  if (typeof document !== 'undefined') (await import('@/shared/widget/widget_snackbar')).setSnackbarPresenter(null);
  SPref.resetForTests();
  // The disease scan's run-wide state: the depth counter, the manual's flag, the plant chooser.
  const [{ countPage }, { resetCameraFlagsForTests }] = await Promise.all([import('@/src/camera_search/count_page'), import('@/src/camera_search/camera_flags')]);
  countPage.reset();
  resetCameraFlagsForTests();
  if (typeof document !== 'undefined') (await import('@/src/camera_search/components/view_type_ai')).resetViewTypeAIForTests();
});
// Work a test leaves running (a page's deferred loads) can log after the file's last test, while
// the runner is closing the file: a line sent then fails the whole run, so from here on it goes nowhere.
afterAll(async () => {
  (await import('@/config/print_log')).setLogSink(() => undefined);
});
