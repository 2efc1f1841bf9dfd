// Its documents, variables and cache resets against a fake backend, and sign-ins, profile
// updates and a stale session against the stand-in.
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { JsonReadError } from '@/models/json_reader';
import { User, UserModel } from '@/models/user/user_model';
import { SPref } from '@/services/spref/spref';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { validateAgainstStandIn } from '@/testing/schema';
import { AuthRepository, UserFetchError } from './auth_repo';

// Every field the app reads of the user: one dropped from the selection must fail here.
const USER =
  'id avatar uid name phone isActive isShowBanner isShowBrisolt canSearch hospitalIds canOrderSpray ' +
  'place { street province provinceId district districtId ward wardId fullAddress location note } ' +
  'fields { id fieldPoints area fieldLocation name productionCerts { id name } node } ' +
  'hospitals { name phone place { fullAddress } } role skyfoldUserUUID referrer { phone name }';

const auth = new AuthRepository();

/**
 * The mutations checked by describeOperations; userGetMe is a query and has its own tests below.
 * The sign-in variables hold a device id and a device token that no call passes in, because the
 * repository adds the stored ones.
 */
const cases: OperationCase[] = [
  {
    name: 'userUpdateMe',
    // No ward is given, yet wardId and ward are expected as empty texts rather than left out. The
    // address parts arrive side by side and are sent nested under place.
    run: () =>
      auth.userUpdateMe({
        name: 'Nguyễn Văn Ân',
        avatar: 'https://cdn.example/a.png',
        street: 'Ấp Cần Thạnh 9',
        province: new FormComboBox({ id: 'p-ag', name: 'An Giang' }),
        district: new FormComboBox({ id: 'd-1', name: 'Huyện Châu Thành' }),
        referrerPhone: '0987654321',
      }),
    kind: 'mutation',
    variables: {
      data: {
        name: 'Nguyễn Văn Ân',
        avatar: 'https://cdn.example/a.png',
        place: { provinceId: 'p-ag', province: 'An Giang', districtId: 'd-1', district: 'Huyện Châu Thành', wardId: '', ward: '', street: 'Ấp Cần Thạnh 9' },
        referrerPhone: '0987654321',
      },
    },
    policy: 'no-cache',
    empty: new User(),
  },
  { name: 'userDeactivateMe', run: () => auth.userDeactivateMe(), kind: 'mutation', variables: {}, policy: 'no-cache', empty: new User() },
  {
    name: 'userResetPassword',
    // The empty answer of this operation is undefined, where the two profile mutations above give
    // an empty User.
    run: () => auth.userResetPassword('Mk-bi-mat-1'),
    kind: 'mutation',
    variables: { data: { password: 'Mk-bi-mat-1' } },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'loginWithPassword',
    // The password comes before the phone. Both are texts, so swapped arguments would still
    // compile and only the expected variables reveal the mistake.
    run: () => auth.loginWithPassword('Mk-bi-mat-2', '0912000111'),
    kind: 'mutation',
    variables: { phone: '0912000111', password: 'Mk-bi-mat-2', deviceId: 'dev-77', deviceToken: 'push-88' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
  {
    name: 'registerAccountPassword',
    // The order is code, password, phone: three texts that the compiler cannot tell apart.
    run: () => auth.registerAccountPassword('246810', 'Mk-bi-mat-3', '0933111222'),
    kind: 'mutation',
    variables: { phone: '0933111222', otp: '246810', deviceId: 'dev-77', deviceToken: 'push-88', password: 'Mk-bi-mat-3' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
  {
    name: 'loginRepo',
    run: () => auth.loginRepo('id-token-xyz'),
    kind: 'mutation',
    variables: { idToken: 'id-token-xyz', deviceId: 'dev-77', deviceToken: 'push-88' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('AuthRepository', () => {
    // Serves both answer shapes: as the root itself for the user operations, and nested under user
    // beside a token for the sign-ins.
    const me = { id: 'u1', uid: 'KV1', name: 'Nguyễn Văn An', fields: [{ id: 'f1', fieldPoints: [{ lat: 1, lng: 2 }], area: 100 }] };

    it('clears the cache before fetching the user and before each sign-in, after each profile update', async () => {
      const order: string[] = [];
      const counting = t.answer(async (op) => {
        // Notes how many resets came before each send, which proves their order and not just their
        // total.
        order.push(`send:${counting.cacheResets}`);
        // The operation's text decides the shape of the answer: a sign-in asks for a token, the
        // other two operations read the user at the root.
        return op.text.includes('token') ? g0({ user: me, token: 'tok' }) : g0(me);
      });
      await auth.userGetMe();
      await auth.loginRepo('t');
      await auth.userUpdateMe({ name: 'An', avatar: '', street: '' });
      // The fetch and the sign-in each reset first, giving 1 and 2. The profile update is sent
      // while the count is still 2 and resets afterwards, which makes 3.
      expect(order).toEqual(['send:1', 'send:2', 'send:2']);
      expect(counting.cacheResets).toBe(3);
    });

    it('reads the answers into records', async () => {
      t.answer(() => g0(me));
      const u = await auth.userGetMe();
      expect(u).toBeInstanceOf(User);
      expect(u.fields![0].area).toBe(100);
      t.answer(() => g0({ user: me, token: 'session-token' }));
      const m = await auth.loginWithPassword('x', 'y');
      expect([m.user!.name, m.token]).toEqual(['Nguyễn Văn An', 'session-token']);
      // The session token is a secret and must not show up in the log.
      expect(t.logs.join('\n')).not.toContain('session-token');
    });

    it('sends empty device values when none are stored, and the empty text for a missing ward', async () => {
      // SPref starts over on an empty store, so no device id or device token is left to send.
      SPref.resetForTests();
      setPreferenceStore(new FakePreferenceStore({}));
      await SPref.init();
      await auth.loginRepo('t');
      expect(t.fake.ops[0].variables).toEqual({ idToken: 't', deviceId: '', deviceToken: '' });
      await auth.userUpdateMe({ name: 'An', avatar: '', street: 'x', province: new FormComboBox({ id: 'p' }) });
      // The province has an id but no name, so its name is sent as the empty text, like the
      // missing district and ward. toEqual ignores undefined keys, so the absent referrerPhone may
      // be missing or undefined.
      expect(t.fake.ops[1].variables.data).toEqual({
        name: 'An',
        avatar: '',
        place: { provinceId: 'p', province: '', districtId: '', district: '', wardId: '', ward: '', street: 'x' },
      });
    });

    it('fetches the user with a query the stand-in accepts', async () => {
      // A null root counts as absent, so the fetch gives an empty user and the test can look at
      // the request alone.
      t.answer(() => g0(null));
      expect(await auth.userGetMe()).toEqual(new User());
      // The policy can be cache-first because the cache is cleared before the fetch, so the
      // request still reaches the backend.
      expect([t.fake.ops[0].kind, t.fake.ops[0].variables, t.fake.ops[0].fetchPolicy]).toEqual(['query', {}, 'cache-first']);
      // Both selections are cut into single words and compared as sets, without regard to nesting.
      // The list holds the expected fields the query does not ask for, so it must be empty.
      const asked = new Set(t.fake.ops[0].text.split(/[\s{}()]+/));
      expect(USER.split(/[\s{}]+/).filter((f) => f && !asked.has(f))).toEqual([]);
      expect(await validateAgainstStandIn(t.fake.ops[0].text)).toEqual([]);
    });

    // The last column is the flag expected in UserFetchError: true when the backend could not be
    // reached, false when it answered with an error.
    it.each([
      ['the backend out of reach', { data: null, exception: { graphqlErrors: [], networkError: new TypeError('Failed to fetch') } }, true],
      ['a server error', gqlErrors('Lỗi máy chủ'), false],
    ])('fails, and signs nobody out, with %s', async (_case, answer, network) => {
      t.answer(() => answer);
      await expect(auth.userGetMe()).rejects.toEqual(new UserFetchError(network));
      // A failed fetch says nothing about the session, so the stored token has to survive it.
      expect(SPref.instance.get('x-token')).toBe('tok');
    });

    it('answers the empty user once the backend says the session is gone', async () => {
      // This message, unlike the server error above, means that the session has ended: the fetch
      // resolves with an empty user and the stored token becomes the empty text.
      t.answer(() => gqlErrors('Chưa xác thực'));
      expect(await auth.userGetMe()).toEqual(new User());
      expect(SPref.instance.get('x-token')).toBe('');
    });

    it('fails when the answer cannot be read, and logs it', async () => {
      // The id is a number where a text is required. Reading fails instead of turning 5 into "5",
      // and the log line names the operation and the path of the field.
      t.answer(() => g0({ id: 5 }));
      await expect(auth.userGetMe()).rejects.toThrow(JsonReadError);
      expect(t.logs.some((l) => l.includes('userGetMe---error: userGetMe.id'))).toBe(true);
    });
  });
});

describe('against the stand-in', () => {
  // The tests call session with an empty token to start signed out, or with a token and a user id
  // to act as that user.
  const { client, session } = useSeededStandIn();

  it('signs in with a password and fetches the user with fields, service points and referrer', async () => {
    await session('');
    const signIn = await new AuthRepository().loginWithPassword('123456', '0912345678');
    // Only the form of the token is checked, 48 lower-case hexadecimal digits, and not its value.
    expect(signIn.token).toMatch(/^[0-9a-f]{48}$/);
    expect(signIn.user!.name).toBe('Nguyễn Văn An');
    // Continues with the token just received, so the fetch below also proves that it opens a
    // session.
    await session(signIn.token!, signIn.user!.id);
    const me = await new AuthRepository().userGetMe();
    expect(me.fields!.map((f) => f.name)).toEqual(['Ruộng Cần Thạnh 1', 'Ruộng bờ kênh']);
    expect(me.fields![0].productionCerts!.map((c) => c.name)).toEqual(['VietGAP']);
    expect(me.hospitals![0].name).toBe('Trạm Bảo vệ thực vật Châu Thành');
    expect(me.place!.location!.coordinates).toHaveLength(2);
    // A wrong password does not throw: the answer is a record with neither token nor user.
    expect(await new AuthRepository().loginWithPassword('sai-mat-khau', '0912345678')).toEqual(expect.objectContaining({ token: undefined, user: undefined }));
  });

  it('updates the profile with a referrer, resets the password and deactivates', async () => {
    await session('token-farmer3', 'u-farmer3');
    const auth = new AuthRepository();
    const updated = await auth.userUpdateMe({
      name: 'Bùi Văn Tài',
      avatar: '',
      street: 'Kênh 9',
      province: new FormComboBox({ id: 'p-kg', name: 'Kiên Giang' }),
      district: new FormComboBox({ id: 'd-kg-tanhiep', name: 'Huyện Tân Hiệp' }),
      ward: new FormComboBox({ id: 'w-kg-tanhiep-2', name: 'Xã Thạnh Đông' }),
    });
    // The full address is never sent. It comes back joined from the parts, from the street up to
    // the province.
    expect(updated.place!.fullAddress).toBe('Kênh 9, Xã Thạnh Đông, Huyện Tân Hiệp, Kiên Giang');
    expect((await auth.userResetPassword('mat-khau-moi'))!.id).toBe('u-farmer3');
    // Signing out first makes the next sign-in depend on the new password alone; the phone is
    // given in its +84 form.
    await session('');
    expect((await auth.loginWithPassword('mat-khau-moi', '+84978123456')).token).toBeTruthy();
    // Returns to the farmer's session, since the deactivation takes no id and applies to the
    // signed-in user.
    await session('token-farmer3', 'u-farmer3');
    expect((await auth.userDeactivateMe()).isActive).toBe(false);
  });

  it('registers a password with an issued code, once', async () => {
    await session('');
    const first = await new AuthRepository().registerAccountPassword('246810', 'mat-khau-1', '0933111222');
    expect(first.token).toBeTruthy();
    expect(first.user!.name).toBeUndefined();
    // Repeats the first call exactly. The code is used up by then, so the answer holds no token,
    // and nothing is thrown.
    expect((await new AuthRepository().registerAccountPassword('246810', 'mat-khau-1', '0933111222')).token).toBeUndefined();
  });

  it('signs in with the identity provider token; a new phone becomes a farmer without a name', async () => {
    await session('');
    const jwt = (phone: string) => `e30.${Buffer.from(JSON.stringify({ phone_number: phone })).toString('base64url')}.`;
    const known = await new AuthRepository().loginRepo(jwt('+84912345678'));
    expect([known.user!.id, known.user!.name]).toEqual(['u-farmer', 'Nguyễn Văn An']);
    // A sign-in also stores the device values on the user's record.
    expect(client.standIn.store.get('users', 'u-farmer')).toMatchObject({ deviceId: 'dev-1', deviceToken: 'push-1' });
    const fresh = await new AuthRepository().loginRepo(jwt('+84944000111'));
    // The phone comes back in national form: +84944000111 becomes 0944000111.
    expect([fresh.user!.phone, fresh.user!.name, fresh.user!.role, !!fresh.token]).toEqual(['0944000111', undefined, 'FARMER', true]);
    expect((await new AuthRepository().loginRepo('not-a-token')).token).toBeUndefined();
  });

  it('a locked account gets its user back with a token that opens no session', async () => {
    await session('');
    const locked = await new AuthRepository().loginWithPassword('123456', '0966000111');
    // The sign-in itself succeeds and even brings a token, so isActive is what tells the caller
    // that the account is locked.
    expect([locked.user!.name, locked.user!.isActive, !!locked.token]).toEqual(['Lý Văn Khóa', false, true]);
    // Unlike a normal sign-in, this one must leave no device on the user's record.
    expect(client.standIn.store.get('users', 'u-farmer-locked')!.deviceId).toBeUndefined();
    // Trying the token shows that it is worthless: the fetch gives an empty user and the client
    // ends up without a user id.
    await session(locked.token!, 'u-farmer-locked');
    expect((await new AuthRepository().userGetMe()).id).toBeUndefined();
    expect(client.userId()).toBeUndefined();
  });

  it('a stale token signs the client out and answers the empty user', async () => {
    // The user id is a seeded one but the token is not accepted, and the token decides: the
    // client's user id is dropped as well.
    await session('token-khong-con', 'u-farmer');
    expect((await new AuthRepository().userGetMe()).id).toBeUndefined();
    expect(client.userId()).toBeUndefined();
  });
});
