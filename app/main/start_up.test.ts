/*
 * Runs startUp and runApp against fakes of the platform services and checks the order of steps,
 * what is waited for and how failures are handled. setUp installs the fakes and records their
 * calls in one shared list, so the order can be compared across services. A test then holds a
 * call, sets an error or supplies values on a fake, runs start-up, and reads that list, the crash
 * records, the log lines or AppEnv. Settings and stored preferences are module state, so they are
 * reset around each test.
 */
import { AppEnv } from '@/config/app_env';
import { cameras, setCameraList } from '@/platform/camera_list/camera_list';
import { FakeCameraList } from '@/platform/camera_list/camera_list_fake';
import { setCrashReport } from '@/platform/crash_report/crash_report';
import { FakeCrashReport } from '@/platform/crash_report/crash_report_fake';
import { setFirebaseApp } from '@/platform/firebase_app/firebase_app';
import { FakeFirebaseApp } from '@/platform/firebase_app/firebase_app_fake';
import { setMessaging } from '@/platform/messaging/messaging';
import { FakeMessaging } from '@/platform/messaging/messaging_fake';
import { setOrientation } from '@/platform/orientation/orientation';
import { FakeOrientation } from '@/platform/orientation/orientation_fake';
import { setPermissions } from '@/platform/permissions/permissions';
import type { PermissionKind } from '@/platform/permissions/permissions_types';
import { FakePermissions } from '@/platform/permissions/permissions_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { setRemoteConfig } from '@/platform/remote_config/remote_config';
import { FakeRemoteConfig } from '@/platform/remote_config/remote_config_fake';
import { resetErrorReportingForTests } from '@/services/firebase/report_error';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { runApp, startUp } from './start_up';

/** Every platform call of start-up, in the order it was made; a held call waits for its release. */
function setUp() {
  const calls: string[] = [];
  // Looked up at the moment of each call, so a test can add a hold after setUp as long as the call
  // has not been made yet.
  const held = new Map<string, Promise<void>>();
  const hold = (call: string) => {
    // A promise runs its executor at once, so release is assigned before it is returned.
    let release!: () => void;
    held.set(call, new Promise<void>((r) => (release = r)));
    return release;
  };
  const orientation = new FakeOrientation();
  const permissions = new FakePermissions();
  const prefs = new FakePreferenceStore({ 'device-token': 'old-token' });
  const cameraList = new FakeCameraList([{ deviceId: 'cam-1', label: '', groupId: 'g' }]);
  const app = new FakeFirebaseApp();
  const push = new FakeMessaging();
  const rc = new FakeRemoteConfig();
  const crash = new FakeCrashReport();

  const track = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      // Properties that are not functions pass through unrecorded. Methods run on the bare fake,
      // so calls a fake makes to itself do not enter the list.
      get(t, key, receiver) {
        const v = Reflect.get(t, key, receiver);
        if (typeof v !== 'function' || typeof key !== 'string') return v;
        return (...args: unknown[]) => {
          // Permission calls are named by the kinds asked for, which tells the two requests of
          // start-up apart. This relies on the first argument being an array.
          const call = name === 'permissions' ? `permissions:${(args[0] as PermissionKind[]).join(',')}` : `${name}.${key}`;
          // Recorded before the gate, so a held call already counts as made while it is pending.
          calls.push(call);
          const gate = held.get(call);
          return gate ? gate.then(() => v.apply(t, args)) : v.apply(t, args);
        };
      },
    });

  setOrientation(track('orientation', orientation));
  setPermissions(track('permissions', permissions));
  setPreferenceStore(track('prefs', prefs));
  setCameraList(track('cameras', cameraList));
  setFirebaseApp(track('firebase', app));
  setMessaging(track('push', push));
  setRemoteConfig(track('rc', rc));
  // Not tracked: crash reports stay out of the call order and are read from crash.records.
  setCrashReport(crash);
  // These are the bare fakes. The proxies read them afresh on each access, so a method or field
  // replaced later in a test still takes effect.
  return { calls, hold, orientation, permissions, prefs, cameraList, app, push, rc, crash };
}

describe('startUp', () => {
  // Applied Remote Config values overwrite the static fields, and would otherwise carry over into
  // the next test.
  const saved = { ...AppEnv };
  let logs: string[];
  beforeEach(() => {
    SPref.resetForTests();
    resetErrorReportingForTests();
    logs = [];
    setLogSink((l) => logs.push(l));
  });
  afterEach(() => {
    Object.assign(AppEnv, saved);
    for (const reset of [setOrientation, setPermissions, setPreferenceStore, setCameraList, setFirebaseApp, setMessaging, setRemoteConfig, setCrashReport])
      reset(undefined);
  });

  it('runs the steps in order and is not held up by the lock, the notification ask or the topic', async () => {
    const f = setUp();
    // Never answered: start-up must finish without them.
    f.permissions.request = (kinds) =>
      kinds.length === 1 ? new Promise(() => undefined) : FakePermissions.prototype.request.call(f.permissions, kinds);
    // Only the request for a single kind hangs; the one for seven kinds is still answered by the
    // fake, because start-up does wait for that one.
    await startUp();
    const rcReads = f.calls.filter((c) => c === 'rc.getString').length;
    // The value reads are counted separately so that they do not bury the order of the steps.
    expect(f.calls.filter((c) => c !== 'rc.getString')).toEqual([
      'orientation.lockPortrait',
      'permissions:locationWhenInUse,location,storage,camera,notification,microphone,photos',
      'prefs.read',
      'cameras.list',
      'permissions:notification',
      'firebase.initialize',
      'push.subscribeToTopic',
      'push.requestPermission',
      'push.registerBackgroundHandler',
      'push.setForegroundPresentationOptions',
      'push.setAutoInitEnabled',
      'push.getToken',
      'prefs.write',
      'rc.setSettings',
      'rc.fetchAndActivate',
    ]);
    // One read for each entry of remoteConfigKeys, including the two whose values are not applied.
    expect(rcReads).toBe(12);
    expect(f.push.topics).toEqual(['zuvo.app.kelvaro']);
    expect(f.push.permissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Ten seconds for the fetch and five seconds between fetches, in milliseconds.
    expect(f.rc.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 5_000 });
    expect(cameras).toEqual([{ deviceId: 'cam-1', label: '', groupId: 'g' }]);
  });

  // Each row gives a step, the call to hold and a call that must not happen before it is released.
  // The last row has no such call and checks only that the UI waits.
  it.each([
    ['permissionInit', 'permissions:locationWhenInUse,location,storage,camera,notification,microphone,photos', 'prefs.read'],
    ['SPref.init', 'prefs.read', 'cameras.list'],
    ['availableCameras', 'cameras.list', 'firebase.initialize'],
    ['ConfigFirebaseMessages.init', 'rc.fetchAndActivate', null],
  ])('while %s is pending nothing after it starts, and the UI waits', async (_step, pending, next) => {
    const f = setUp();
    // Stored before the run, so the UI callback can show that the preferences were loaded by the
    // time it ran.
    f.prefs.data.set('x-token', 'tok');
    f.prefs.data.set('staff-id', 'u1');
    const release = f.hold(pending);
    let tokenSeenByUi: string | undefined;
    const started = runApp(() => (tokenSeenByUi = SPref.instance.get('x-token')));
    // Lets everything that is able to run do so. Without these turns the checks below could pass
    // merely because start-up had not got that far.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // Proves the run really reached the held call and did not stop earlier.
    expect(f.calls).toContain(pending);
    if (next) expect(f.calls).not.toContain(next);
    // Still undefined means the UI callback has not run, since it would have read "tok".
    expect(tokenSeenByUi).toBeUndefined();
    release();
    await started;
    if (next) expect(f.calls).toContain(next);
    expect(tokenSeenByUi).toBe('tok');
  });

  it('starts loading the UI code once the Remote Config request is out, before the UI; without a fetch, at the end', async () => {
    const f = setUp();
    const release = f.hold('rc.fetchAndActivate');
    const order: string[] = [];
    // The first callback starts the UI, the second loads its code. The loader's entry notes the
    // latest call made at that moment, which shows what triggered it.
    const started = runApp(
      () => order.push('ui'),
      () => order.push(`prepare after ${f.calls.filter((c) => c !== 'rc.getString').at(-1)}`),
    );
    // The fetch is still pending: the UI's code is on its way, the UI itself waits.
    await vi.waitFor(() => expect(order).toEqual(['prepare after rc.fetchAndActivate']));
    release();
    await started;
    // Asked again at the end (loading is started once; the entry's loader keeps its promise).
    expect(order.at(-1)).toBe('ui');

    // Without the time-out setting there is no fetch to wait on: the code loads after the last step.
    const g = setUp();
    g.rc.setSettings = () => Promise.reject(new Error('no settings'));
    const late: string[] = [];
    await runApp(() => late.push('ui'), () => late.push('prepare'));
    // The exact match also shows that the loader is asked only once on this path.
    expect(late).toEqual(['prepare', 'ui']);
  });

  it('stores the push token as "device-token" without logging it', async () => {
    const f = setUp();
    f.push.token = 'secret-push-token';
    await startUp();
    // The store began with "old-token", so this also shows that the new token replaces an earlier
    // one.
    expect(SPref.instance.get('device-token')).toBe('secret-push-token');
    // The lines are joined so that the token is found wherever it might appear.
    expect(logs.join('\n')).not.toContain('secret-push-token');
    expect(logs).toContain('AppKelvaro-----User granted permission');
  });

  it.each([
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ] as const)('logs a %s push permission and goes on', async (answer, line) => {
    const f = setUp();
    f.push.permission = answer;
    await startUp();
    expect(logs).toContain(`AppKelvaro-----${line}`);
    // The answer changes only the log line here; the token is requested even after a refusal.
    expect(f.calls).toContain('push.getToken');
  });

  it('applies the Remote Config values once fetched', async () => {
    const f = setUp();
    f.rc.values = { http_dev: 'https://api.example.vn/graphql', bannerUrl: '' };
    const wssBefore = AppEnv.BACKEND_WSS;
    await startUp();
    expect(AppEnv.BACKEND_HTTP).toBe('https://api.example.vn/graphql');
    // No value is given for wss_dev, and applyRemoteConfig leaves a setting alone when its text is
    // empty or missing.
    expect(AppEnv.BACKEND_WSS).toBe(wssBefore);
  });

  // Makes one step fail and returns the same error object, so a test can match it against the
  // crash record. The step names must equal the contexts under which start-up reports them.
  const fail = (f: ReturnType<typeof setUp>, step: string) => {
    const boom = new Error(`${step} failed`);
    if (step === 'permissionInit') f.permissions.error = boom;
    if (step === 'SPref.init') f.prefs.read = async () => Promise.reject(boom);
    if (step === 'availableCameras') f.cameraList.error = boom;
    if (step === 'getToken') f.push.tokenError = boom;
    if (step === 'remoteConfig.fetchAndActivate') f.rc.fetchError = boom;
    if (step === 'Firebase.initializeApp') f.app.error = boom;
    return boom;
  };

  it.each(['permissionInit', 'SPref.init', 'availableCameras', 'getToken', 'remoteConfig.fetchAndActivate'])('a failing %s is reported and the steps after it still run', async (step) => {
    const f = setUp();
    const boom = fail(f, step);
    // droneUrl is applied to BACKEND_WENLARK, which serves as the sign that the last step was
    // reached, even when the fetch itself is what failed.
    f.rc.values = { droneUrl: 'https://drone.example.vn' };
    await expect(startUp()).resolves.toBeUndefined();
    expect(f.crash.records).toContainEqual({ error: boom, context: step });
    // The last step ran: the values that are active were applied.
    expect(AppEnv.BACKEND_WENLARK).toBe('https://drone.example.vn');
  });

  it('without the Firebase app the Firebase steps are skipped and the settings keep their defaults', async () => {
    const f = setUp();
    const boom = fail(f, 'Firebase.initializeApp');
    f.rc.values = { droneUrl: 'https://drone.example.vn' };
    await expect(startUp()).resolves.toBeUndefined();
    // Push and Remote Config both depend on the Firebase app, so neither may be touched.
    expect(f.calls.some((c) => c.startsWith('push.') || c.startsWith('rc.'))).toBe(false);
    // A value was on offer, so the unchanged setting shows that it was never applied.
    expect(AppEnv.BACKEND_WENLARK).toBe(saved.BACKEND_WENLARK);
    // The step name and the error text have to be on the same line.
    expect(logs.some((l) => l.includes('Firebase.initializeApp') && l.includes(boom.message))).toBe(true);
  });

  it('does not fetch without the fetch time-out in place, and still applies what is active', async () => {
    const f = setUp();
    f.rc.setSettings = async () => Promise.reject(new Error('settings refused'));
    f.rc.values = { droneUrl: 'https://drone.example.vn' };
    await startUp();
    // Counts fetches: refused settings mean none is made, while values already active are still
    // read and applied.
    expect(f.rc.fetched).toBe(0);
    expect(AppEnv.BACKEND_WENLARK).toBe('https://drone.example.vn');
  });

  it('reports failures of the work it does not wait for', async () => {
    const f = setUp();
    // Both promises reject although start-up does not wait for them, so startUp must still
    // resolve.
    f.orientation.pending = Promise.reject(new Error('lock refused'));
    f.push.subscribeResult = Promise.reject(new Error('topic refused'));
    await startUp();
    // The rejections may be handled after startUp has returned; one timer turn gives the reporter
    // time to record them.
    await new Promise((r) => setTimeout(r, 0));
    // The order of the two reports does not matter, nor do further records.
    expect(f.crash.records.map((r) => r.context)).toEqual(expect.arrayContaining(['setPreferredOrientations', 'subscribeToTopic']));
  });

  it('goes on with an empty camera list on a device without cameras', async () => {
    const f = setUp();
    f.cameraList.devices = [];
    await startUp();
    expect(cameras).toEqual([]);
    // An empty list is not treated as a failure, so the next step follows.
    expect(f.calls).toContain('firebase.initialize');
  });
});
