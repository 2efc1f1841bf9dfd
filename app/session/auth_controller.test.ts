/*
 * Runs the session controller against fake repositories, pages and device services, with the real
 * `SPref` on a fake store. The first suite covers what happens around the user: start-up,
 * fetching, the pilot's position and deactivation. The second follows whole flows, from a sign-in
 * answer through the stored keys to the page that opens, and then the profile save, the password
 * change and the sign-out. `SPref` is static, so it is reset and opened again before each test,
 * and the controller is built after that.
 */
import { PlantModel } from '@/models/category/plant_model';
import { FieldModel } from '@/models/user/field_model';
import { User } from '@/models/user/user_model';
import { setGeolocation } from '@/platform/geolocation/geolocation';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { flush } from '@/testing/flush';
import { UserModel } from '@/models/user/user_model';
import { UserFetchError, type UserUpdateMeArgs } from '@/repositories/auth_repo';
import { AuthStatus, FirebaseAuthResult, type FirebaseAuthCallback } from '@/services/firebase/config_firebase_auth';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { AuthController, InformationPersonalParam } from './auth_controller';
import { noPages } from '@/testing/no_pages';

/**
 * Builds a controller whose `me`, `deactivate` and `plants` answers a test can replace. What it
 * does to the outside is counted in `calls`, and `updates` fires when it notifies its subscribers.
 */
function make(over: { me?: () => Promise<User>; deactivate?: () => Promise<User>; plants?: () => Promise<PlantModel[]> } = {}) {
  const calls = { readDeviceId: 0, getPlants: 0, locations: [] as [number, number][] };
  const controller = new AuthController({
    pages: noPages,
    auth: () => ({ userGetMe: over.me ?? (async () => new User()), userDeactivateMe: over.deactivate ?? (async () => new User()) }),
    category: () => ({
      getPlants: async () => {
        calls.getPlants++;
        return over.plants ? over.plants() : [new PlantModel({ id: 'p', name: 'Lúa' })];
      },
    }),
    users: () => ({
      updateUserLocation: async (lat: number, lng: number) => {
        calls.locations.push([lat, lng]);
      },
    }),
    readDeviceId: async () => {
      calls.readDeviceId++;
    },
  });
  // Subscribed after the constructor has run, so a notification sent during construction is not
  // counted here.
  const updates = vi.fn();
  controller.subscribe(updates);
  return { controller, calls, updates };
}


// Runs before the tests of both suites. The stored staff id 'old' is a marker: a test that expects
// no change can tell an untouched entry from an emptied one.
beforeEach(async () => {
  setLogSink(() => undefined);
  SPref.resetForTests();
  setPreferenceStore(new FakePreferenceStore({ 'staff-id': 'old' }));
  await SPref.init();
});

describe('AuthController', () => {
  it('starts signed out, reads the device id and loads the crops without being awaited', async () => {
    const { controller, calls } = make();
    expect(controller.user).toEqual(new User());
    expect(controller.fields).toEqual([]);
    // Checked before the flush, so both loads must have started in the constructor itself; the
    // crops are looked at after it.
    expect(calls).toMatchObject({ readDeviceId: 1, getPlants: 1 });
    await flush();
    expect(controller.plants.map((p) => p.name)).toEqual(['Lúa']);
  });

  it('keeps an empty crop list when the load fails', async () => {
    const { controller } = make({ plants: async () => Promise.reject(new Error('x')) });
    await flush();
    expect(controller.plants).toEqual([]);
  });

  it('stores the fetched user and its fields, and sends a pilot position with medium accuracy', async () => {
    const geo = new FakeGeolocation({ latitude: 10.45, longitude: 105.33 });
    setGeolocation(geo);
    const pilot = new User({ id: 'u', role: 'PILOT', fields: [new FieldModel({ id: 'f' })] });
    const { controller, calls, updates } = make({ me: async () => pilot });
    await controller.userGetMe();
    expect(controller.user).toBe(pilot);
    // The same array, not a copy: the controller's fields are those of the fetched user.
    expect(controller.fields).toBe(pilot.fields);
    expect(updates).toHaveBeenCalled();
    // Lets the position be read and sent before it is checked, so `userGetMe` need not wait for
    // it.
    await flush();
    expect(geo.calls).toEqual([{ enableHighAccuracy: false }]);
    expect(calls.locations).toEqual([[10.45, 105.33]]);
  });

  it('does not read the position of other roles, and a refused position is not an error', async () => {
    // This fake refuses the position. The farmer must not reach it at all, while the pilot does
    // and must still get through `userGetMe` without an error.
    const geo = new FakeGeolocation(undefined, new Error('denied'));
    setGeolocation(geo);
    const farmer = make({ me: async () => new User({ id: 'u', role: 'FARMER' }) });
    await farmer.controller.userGetMe();
    expect(geo.calls).toEqual([]);
    const pilot = make({ me: async () => new User({ id: 'p', role: 'PILOT' }) });
    await pilot.controller.userGetMe();
    await flush();
    expect(pilot.calls.locations).toEqual([]);
  });

  it.each([
    ['an unreadable answer', new TypeError('bad answer')],
    ['a server error', new UserFetchError(false)],
    ['no network', new UserFetchError(true)],
  ])('%s keeps the user shown', async (_case, error) => {
    const { controller } = make({ me: async () => Promise.reject(error) });
    // Keeps the very object that was set, so the `toBe` below also fails if the user is replaced
    // by an equal one.
    const shown = (controller.user = new User({ id: 'u', name: 'An' }));
    await controller.userGetMe();
    expect(controller.user).toBe(shown);
  });

  // The last column is the total number of fetches after one failed start and two clean answers. A
  // lost network with a stored token gives 2: the failed fetch and one retry. A server error, or
  // no stored token, leaves it at 1.
  it.each([
    ['no network at start', new UserFetchError(true), 'x-token', 2],
    ['a server error at start', new UserFetchError(false), 'x-token', 1],
    ['no network without a stored session', new UserFetchError(true), 'other', 1],
  ])('%s: the next clean answer asks for the user again (%s, %s) as often as needed', async (_case, error, key, asked) => {
    await SPref.instance.set(key, 'token-farmer');
    let calls = 0;
    // The first fetch fails and later ones succeed, so a retry shows both in the count and in the
    // user's id.
    const { controller } = make({ me: async () => (++calls === 1 ? Promise.reject(error) : new User({ id: 'me', name: 'An' })) });
    await controller.userGetMe();
    controller.askForUserIfAwaited();
    await flush();
    // A second clean answer must not fetch again, as the user has arrived by now; in the first row
    // the count stays at 2.
    controller.askForUserIfAwaited();
    await flush();
    expect(calls).toBe(asked);
    expect(controller.user.id).toBe(asked === 2 ? 'me' : undefined);
  });

  it('deactivation stores the returned user and its staff id', async () => {
    const { controller, updates } = make({ deactivate: async () => new User({ id: 'u', uid: 'KV9', name: 'An', isActive: false }) });
    await controller.userDeactivateMe();
    expect(controller.user.isActive).toBe(false);
    // The staff id stored is the user's `uid`, not its `id`: 'KV9' here, and not 'u'.
    expect(SPref.instance.get('staff-id')).toBe('KV9');
    expect(updates).toHaveBeenCalled();
  });

  // Both answers leave the user, the stored id and the views as they were, but they end
  // differently: an answer without a user rejects, and a user with an empty name resolves quietly.
  it.each([
    ['no user came back', new User(), true],
    ['the user has an empty name', new User({ id: 'u', name: '' }), false],
  ])('deactivation changes nothing when %s', async (_, answer, fails) => {
    const { controller, updates } = make({ deactivate: async () => answer });
    // Lets the work begun in the constructor finish before the counter is cleared, so a
    // notification from the crop load is not taken for one from the deactivation.
    await flush();
    updates.mockClear();
    const before = controller.user;
    const run = controller.userDeactivateMe();
    if (fails) await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBeUndefined();
    expect(controller.user).toBe(before);
    expect(SPref.instance.get('staff-id')).toBe('old');
    expect(updates).not.toHaveBeenCalled();
  });
});

// The sign-ins, the profile save and the sign-out, against fake repositories and pages.
describe('AuthController session', () => {
  type Opened = 'root' | 'firstProfile' | 'flash' | 'pop';
  // Builds a controller for whole flows. `opened` lists the page changes in order, `bonuses` the
  // user ids a referral bonus was asked for, and `sent` the last arguments of the profile save and
  // the password sign-in. One `signIn` answer serves the three sign-in calls, so their common
  // ending can be tested through any of them.
  function session(over: { signIn?: () => Promise<UserModel>; me?: () => Promise<User>; update?: () => Promise<User>; reset?: () => Promise<User | undefined> } = {}) {
    const opened: Opened[] = [];
    const bonuses: string[] = [];
    const sent: { updateMe?: UserUpdateMeArgs; password?: [string, string] } = {};
    // `validateCode` has no behaviour of its own here; the SMS test gives it one that reports the
    // result through the callback.
    const firebase = { signOut: vi.fn(async () => undefined), validateCode: vi.fn<(code: string, cb: FirebaseAuthCallback) => Promise<void>>() };
    const clearCache = vi.fn();
    const controller = new AuthController({
      auth: () => ({
        userGetMe: over.me ?? (async () => new User({ id: 'me', name: 'Fetched' })),
        userDeactivateMe: async () => new User(),
        loginRepo: async () => (over.signIn ? over.signIn() : new UserModel()),
        loginWithPassword: async (password: string, phone: string) => {
          sent.password = [password, phone];
          return over.signIn ? over.signIn() : new UserModel();
        },
        registerAccountPassword: async () => (over.signIn ? over.signIn() : new UserModel()),
        userUpdateMe: async (args: UserUpdateMeArgs) => {
          sent.updateMe = args;
          return over.update ? over.update() : new User();
        },
        userResetPassword: over.reset ?? (async () => undefined),
      }),
      category: () => ({ getPlants: async () => [new PlantModel({ id: 'p', name: 'Lúa' })] }),
      users: () => ({ updateUserLocation: async () => undefined }),
      referral: () => ({
        createReferralBonus: async (id: string) => {
          bonuses.push(id);
          return true;
        },
      }),
      firebase: () => firebase,
      readDeviceId: async () => undefined,
      clearCache,
      pages: {
        replaceWithRoot: async () => void opened.push('root'),
        replaceWithFirstProfile: async () => void opened.push('firstProfile'),
        pushFlashSuccess: async () => void opened.push('flash'),
      },
    });
    return { controller, opened, bonuses, sent, firebase, clearCache };
  }

  let snacks: SnackbarRequest[];
  let dialogs: { open: number; shown: number };
  // Runs after the file's own `beforeEach` and replaces its store, so the staff id starts empty in
  // this suite and the two device entries are filled.
  beforeEach(async () => {
    snacks = [];
    setSnackbarPresenter(async (r) => void snacks.push(r));
    dialogs = { open: 0, shown: 0 };
    // `open` goes up and down with the dialog, while `shown` just grows, so a dialog that was
    // opened and closed again still leaves a trace.
    WaitingDialog.setFactoryForTests(async () => ({
      present: async () => {
        dialogs.open++;
        dialogs.shown++;
      },
      dismiss: async () => {
        dialogs.open--;
        return true;
      },
      // Stays pending, so no dismissal by the user is ever reported.
      onDidDismiss: () => new Promise(() => undefined),
    }));
    SPref.resetForTests();
    setPreferenceStore(new FakePreferenceStore({ 'device-id': 'dev-1', 'device-token': 'push-1' }));
    await SPref.init();
  });
  // The presenter and the dialog factory outlive a test, so both are put back.
  afterEach(() => {
    setSnackbarPresenter(null);
    WaitingDialog.setFactoryForTests(null);
  });

  // The order matters: the expected lists in the table below give token, phone number, staff id,
  // device id and device token by position.
  const keys = () => ['x-token', 'phoneNumber', 'staff-id', 'device-id', 'device-token'].map((k) => SPref.instance.get(k));
  const messages = () => snacks.map((s) => s.message);

  // The columns are the sign-in answer, the expected ending and the stored values in the order of
  // `keys`. Without a token nothing is stored. A token with no named user stores the token and
  // phone but no staff id, even when a `uid` came along, and opens the first profile. A named user
  // goes to the root page. `isActive: false` outweighs the name, while a missing `isActive` does
  // not lock.
  it.each([
    ['no token', new UserModel({ user: new User({ id: 'u', uid: 'KV1', name: 'An' }) }), 'stays', ['', '', '', 'dev-1', 'push-1']],
    ['an empty token', new UserModel({ token: '', user: new User({ id: 'u', name: 'An' }) }), 'stays', ['', '', '', 'dev-1', 'push-1']],
    ['a token and no user', new UserModel({ token: 't' }), 'firstProfile', ['t', '0912345678', '', 'dev-1', 'push-1']],
    ['an active user without a name', new UserModel({ token: 't', user: new User({ id: 'u', uid: 'KV1', isActive: true }) }), 'firstProfile', ['t', '0912345678', '', 'dev-1', 'push-1']],
    ['a user without isActive, with a name', new UserModel({ token: 't', user: new User({ id: 'u', uid: 'KV1', name: 'An' }) }), 'root', ['t', '0912345678', 'KV1', 'dev-1', 'push-1']],
    ['an active user with a name and no uid', new UserModel({ token: 't', user: new User({ id: 'u', name: 'An', isActive: true }) }), 'root', ['t', '0912345678', '', 'dev-1', 'push-1']],
    ['a locked user with a name', new UserModel({ token: 't', user: new User({ id: 'u', uid: 'KV1', name: 'An', isActive: false }) }), 'locked', ['', '', '', 'dev-1', 'push-1']],
    ['a locked user without a name', new UserModel({ token: 't', user: new User({ id: 'u', isActive: false }) }), 'locked', ['', '', '', 'dev-1', 'push-1']],
  ])('the tail with %s', async (_, result, outcome, stored) => {
    const s = session({ signIn: async () => result });
    const ended = await s.controller.loginWithPassword('123456', '0912345678');
    expect(keys()).toEqual(stored);
    // The session says nothing itself: the page shows the outcome.
    expect([messages(), dialogs.shown]).toEqual([[], 0]);
    if (outcome === 'stays') {
      expect(s.opened).toEqual([]);
      expect(ended).toBe('notVerified');
    } else if (outcome === 'locked') {
      // A locked account also ends on the root page, but signed out: the token and phone number
      // are empty again and Firebase has been signed out too.
      expect(s.opened).toEqual(['root']);
      expect(s.controller.user.id).toBeUndefined();
      expect(s.firebase.signOut).toHaveBeenCalled();
      expect(ended).toBe('locked');
    } else {
      expect(s.opened).toEqual([outcome]);
      // The name comes from `userGetMe`, whose default answer is 'Fetched', so the user was
      // fetched again after the sign-in, even on the way to the first profile.
      expect(s.controller.user.name).toBe('Fetched');
      expect(ended).toBe('signedIn');
    }
  });

  it('decides on the user that came with the token, not the one fetched after it', async () => {
    // The two answers disagree on purpose: the sign-in brings a nameless user and the later fetch
    // a named one. Going by the fetched user would open the root page and store 'KV1'.
    const s = session({ signIn: async () => new UserModel({ token: 't', user: new User({ id: 'u' }) }), me: async () => new User({ id: 'u', uid: 'KV1', name: 'Named since' }) });
    await s.controller.loginWithPassword('pw', '0912');
    expect(s.opened).toEqual(['firstProfile']);
    expect(SPref.instance.get('staff-id')).toBe('');
  });

  it('a sign-in call that throws ends as not verified; a second tap meanwhile is busy and sends nothing', async () => {
    let fail!: (e: Error) => void;
    // Keeps the first sign-in pending until `fail` is called, which leaves time for the second
    // tap.
    const s = session({ signIn: () => new Promise((_, reject) => (fail = reject)) });
    const first = s.controller.loginWithPassword('pw', '0912');
    // The second tap uses another way of signing in, so the busy state is shared between them and
    // does not belong to one method.
    expect(await s.controller.loginWithPhone('123456', 'pw', '0912')).toBe('busy');
    fail(new Error('bad answer'));
    expect(await first).toBe('notVerified');
    // The failure must also lift the busy state, or no later sign-in could start.
    expect(s.controller.isSigningIn).toBe(false);
  });

  it.each([
    ['a wrong code', AuthStatus.Fail, 'wrongCode', []],
    ['the right code', AuthStatus.Verified, 'signedIn', ['root']],
  ])('the SMS code sign-in with %s', async (_, status, outcome, opened) => {
    const s = session({ signIn: async () => new UserModel({ token: 't', user: new User({ id: 'u', uid: 'KV1', name: 'An' }) }) });
    // Hands the status to the callback before `validateCode` resolves. `login` still has to wait
    // for the sign-in that follows a verified code, since its result is compared at once.
    s.firebase.validateCode.mockImplementation(async (_code, cb) => cb(new FirebaseAuthResult(status, 'id-token')));
    expect(await s.controller.login('123456', '0912345678')).toBe(outcome);
    expect(s.controller.isSigningIn).toBe(false);
    expect(s.opened).toEqual(opened);
  });

  it('signing out empties the session keys, the user, the cache and the lists, and keeps the device keys', async () => {
    const s = session();
    // Fills the user and the lists first, so that finding them empty afterwards means something.
    await s.controller.userGetMe();
    await Promise.all(['x-token', 'phoneNumber', 'staff-id', 'avatar'].map((k) => SPref.instance.set(k, 'v')));
    await s.controller.signOut();
    expect(keys()).toEqual(['', '', '', 'dev-1', 'push-1']);
    expect(SPref.instance.get('avatar')).toBe('');
    expect(s.controller.user).toEqual(new User());
    expect([s.controller.fields, s.controller.plants]).toEqual([[], []]);
    expect(s.clearCache).toHaveBeenCalled();
    expect(s.opened).toEqual(['root']);
    await s.controller.signOut({ replaceStack: false });
    // Still one entry, from the first sign-out: with `replaceStack: false` the second one opens no
    // page.
    expect(s.opened).toEqual(['root']);
  });

  // A filled profile form. The referrer's phone is passed as typed, spaces included, so that
  // tidying it up is left to the controller.
  function param(referrer: string, name = 'Lan') {
    const p = new InformationPersonalParam();
    p.name.text = name;
    p.referrerPhone.text = referrer;
    return p;
  }

  // The columns are the referrer known before, the phone typed, the phone sent and the bonuses
  // asked for. Typed spaces are removed, inner ones too, and a text of nothing but spaces sends no
  // phone. A referrer already known by phone gives no bonus, although the typed phone is still
  // sent; one without a phone counts as none.
  it.each([
    ['no referrer before, one typed', undefined, ' 0912 345 678 ', '0912345678', ['new-id']],
    ['no referrer before, only spaces typed', undefined, '   ', undefined, []],
    ['no referrer before, nothing typed', undefined, '', undefined, []],
    ['a referrer before, one typed', new User({ phone: '0988' }), '0912345678', '0912345678', []],
    ['a referrer without a phone before, one typed', new User({ name: 'X' }), '0912', '0912', ['new-id']],
  ])('the referral rule: %s', async (_, before, typed, sentPhone, bonuses) => {
    const s = session({ update: async () => new User({ id: 'new-id', uid: 'KV2', name: 'Lan' }) });
    s.controller.user = new User({ id: 'old', referrer: before });
    await s.controller.userUpdateMe(param(typed), true);
    expect(s.sent.updateMe?.referrerPhone).toBe(sentPhone);
    // The bonus goes to the id in the save's answer, 'new-id', and not to the 'old' id held
    // before.
    expect(s.bonuses).toEqual(bonuses);
    expect(SPref.instance.get('staff-id')).toBe('KV2');
    // The second argument `true` leads to the success page; the saves below pass `false` and open
    // nothing.
    expect(s.opened).toEqual(['flash']);
  });

  // A save can be answered without a usable user. The shown user then stays the same object, and
  // no bonus, page, message or staff id follows, even with a referrer typed.
  it.each([
    ['no user', new User()],
    ['a user with an empty name', new User({ id: 'u', name: '' })],
  ])('a save answered with %s changes nothing and shows nothing', async (_, answer) => {
    const s = session({ update: async () => answer });
    const before = (s.controller.user = new User({ id: 'old', name: 'Old' }));
    await s.controller.userUpdateMe(param('0912'), false);
    expect(s.controller.user).toBe(before);
    expect([s.opened, s.bonuses, messages(), SPref.instance.get('staff-id')]).toEqual([[], [], [], '']);
  });

  it('a later save is saved and leaves closing to its form; a second tap while it runs is ignored', async () => {
    let answer!: (u: User) => void;
    // The save stays open until `answer` is called, so the second tap falls while the first is
    // running.
    const s = session({ update: () => new Promise((r) => (answer = r)) });
    const first = s.controller.userUpdateMe(param(''), false);
    // Awaited while the first save is still pending, so 'busy' has to come back at once and not
    // after it.
    await expect(s.controller.userUpdateMe(param(''), false)).resolves.toBe('busy');
    answer(new User({ id: 'u', uid: 'KV3', name: 'Lan' }));
    await expect(first).resolves.toBe('saved');
    expect([s.opened, messages()]).toEqual([[], []]);
  });

  it('the name is sent trimmed', async () => {
    const s = session({ update: async () => new User({ id: 'u', uid: 'KV3', name: 'Lan' }) });
    await s.controller.userUpdateMe(param('', '  Lan  '), false);
    expect(s.sent.updateMe?.name).toBe('Lan');
  });

  // The result is true just for a user with a name, and the staff id is stored in that case alone.
  // A missing or nameless user gives false without throwing, and the stored id stays empty.
  it.each([
    ['no answer', undefined, false, ''],
    ['a nameless user', new User({ id: 'u' }), false, ''],
    ['a user with a name', new User({ id: 'u', uid: 'KV4', name: 'An' }), true, 'KV4'],
  ])('a password change answered with %s', async (_, answer, ok, staffId) => {
    const s = session({ reset: async () => answer });
    await expect(s.controller.userResetPassword('pw')).resolves.toBe(ok);
    expect(SPref.instance.get('staff-id')).toBe(staffId);
  });

  it('the form is valid exactly when the phone text is not empty, spaces included', () => {
    const p = new InformationPersonalParam();
    expect(p.checkValidate()).toBe(false);
    // A single space already passes, so the check looks at the raw text and does not trim it.
    p.numberPhone.text = ' ';
    expect(p.checkValidate()).toBe(true);
  });
});
