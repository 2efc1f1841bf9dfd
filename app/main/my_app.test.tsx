/*
 * Starts the root view the way a run does, set-up first and render second, with fakes for push,
 * phone sign-in and storage. What is stored decides the path: a full session shows a white screen
 * until the user fetch settles, anything less goes straight to the root page. Because the set-up
 * and the first fetch happen once per run, their module state is reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { setMessaging } from '@/platform/messaging/messaging';
import { FakeMessaging } from '@/platform/messaging/messaging_fake';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { registry } from '@/services/controller/controller_registry';
import { ConfigFirebaseMessages } from '@/services/firebase/config_firebase_messages';
import { navigator } from '@/services/navigation/navigator';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { AuthController } from '@/session/auth_controller';
import { MyApp, resetRootViewForTests, startRootView } from './my_app';

describe('root view', () => {
  let push: FakeMessaging;
  let auth: FakePhoneAuth;
  let logs: string[];

  async function start(stored: Record<string, string>, userGetMe: () => Promise<void>) {
    setPreferenceStore(new FakePreferenceStore(stored));
    await SPref.init();
    // This registers the session controller, so it has to come before the lookup and the spy
    // below, and the spy before the render that may trigger the fetch.
    startRootView();
    const controller = registry.find(AuthController);
    // The session port looks the controller up at call time, so a spy on this instance is what the
    // white screen ends up calling.
    const spy = vi.spyOn(controller, 'userGetMe').mockImplementation(userGetMe);
    render(<MyApp />);
    return spy;
  }

  beforeEach(() => {
    SPref.resetForTests();
    registry.reset();
    navigator.resetForTests();
    // Without this the once-per-run flag would make startRootView return at once, leaving the
    // freshly reset registry without a controller.
    resetRootViewForTests();
    ConfigFirebaseMessages.resetForTests();
    push = new FakeMessaging();
    setMessaging(push);
    auth = new FakePhoneAuth();
    setPhoneAuth(auth);
    logs = [];
    setLogSink((l) => logs.push(l));
  });

  it('starts the push handlers, registers the session controller and logs the auth state', async () => {
    await start({}, async () => undefined);
    expect(push.calls).toEqual(['getInitialMessage', 'onForegroundMessage', 'onMessageOpenedApp']);
    expect(registry.isRegistered(AuthController)).toBe(true);
    // The log starts listening once the first screen has painted.
    await waitFor(() => expect(auth.listenerCount).toBe(1), { timeout: 5000 });
    auth.emit(null);
    auth.emit({ phoneNumber: '+84912345678' });
    expect(logs).toEqual(expect.arrayContaining(['AppKelvaro-----authStateChanges---null', 'AppKelvaro-----authStateChanges---+84*******678']));
    // The number is masked before it is logged: its first three and last three characters stay
    // readable, the middle does not.
    expect(logs.join('\n')).not.toContain('912345');
  });

  // hasStoredSession needs both values; each row leaves one out.
  it.each([
    ['a token and no user id', { 'x-token': 'tok' }],
    ['a user id and no token', { 'staff-id': 'u1' }],
  ])('with %s the root page shows at once and no user is fetched', async (_, stored) => {
    const fetch = await start(stored, async () => undefined);
    expect(await screen.findByTestId('root-page')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('with a session stored, a white screen waits for the user fetch, even a failed one', async () => {
    // Set once the mocked fetch is called, which lets the test decide when it fails.
    let fail!: (e: Error) => void;
    const fetch = await start({ 'x-token': 'tok', 'staff-id': 'u1' }, () => new Promise((_, reject) => (fail = reject)));
    expect(screen.getByTestId('first-fetch')).toBeInTheDocument();
    expect(screen.queryByTestId('root-page')).toBeNull();
    // CheckFirst swallows the rejection, so a failed fetch opens the root page just as a
    // successful one does.
    fail(new Error('backend unreachable'));
    expect(await screen.findByTestId('root-page')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('first-fetch')).toBeNull());
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
