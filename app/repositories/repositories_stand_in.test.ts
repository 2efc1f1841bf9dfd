// The repositories over the real client against the stand-in backend with its seed data.
import { AppEnv } from '@/config/app_env';
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { resetGraphqlClientForTests } from '@/services/graphql/graphql_client';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';
import { setSnackbarPresenter } from '@/shared/widget/widget_snackbar';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { buildStandInSchema } from '../../stand_in_backend/schema';
import { createStandIn, type StandIn } from '../../stand_in_backend/server';
import { MemoryStore } from '../../stand_in_backend/store';
import { AuthRepository } from './auth_repo';
import { BannerRepository } from './banner_repo';
import { BingMapsRepository } from './bing_maps_repo';
import { CategoryRepository } from './category_repo';
import { FeedBackRepository } from './feed_back_repo';
import { FieldRepository } from './field_repo';
import { LibraryRepository } from './library_repo';
import { MedicineEvaluationRepository } from './medicine_evaluation_repo';
import { NotificationRepository } from './notification_repo';
import { OpenAIRepository } from './open_ai_repo';
import { ReferralBonusRepository } from './referral_bonus_repo';
import { ScanDiseaseRepository } from './scan_disease_repo';
import { SearchContactsRepository } from './search_contacts_repo';
import { UserRepository } from './user_repo';
import { WalletRepository } from './wallet_repo';

/**
 * One server serves all tests of the file. Its data is put back before each test, so records
 * created or changed in one do not reach the next.
 */
let standIn: StandIn;
/**
 * The user id the session port reports. The port's `resetUser` clears it, which lets a test see
 * that the client signed the user out.
 */
let signedIn: string | undefined;

beforeAll(async () => {
  const built = await buildStandInSchema();
  // Port 0 leaves the choice of a free port to the system, so the address must be read from
  // `standIn.url` and cannot be written as a constant.
  standIn = await (await createStandIn({ store: new MemoryStore(), built })).listen(0);
});
afterAll(() => standIn.close());

/**
 * Switches to another user, or to nobody when the token is empty. Token and user id are passed
 * separately and not checked against each other, so the caller must give a matching pair. Calling
 * it again within a test is how a freshly issued token is put to use.
 */
async function session(token: string, userId?: string) {
  SPref.resetForTests();
  setPreferenceStore(new FakePreferenceStore({ 'x-token': token, 'staff-id': userId ? 'KV' : '', 'device-id': 'dev-1', 'device-token': 'push-1' }));
  await SPref.init();
  signedIn = userId;
  // Comes last, once the new preferences are loaded, so that the next request does not go through
  // the client of the previous session.
  resetGraphqlClientForTests();
}

beforeEach(async () => {
  setLogSink(() => undefined);
  setSnackbarPresenter(async () => undefined);
  // Set before a test calls `session`, which resets the client, so that client is built with the
  // address of the running server.
  AppEnv.BACKEND_HTTP = `${standIn.url}/graphql`;
  setPhoneAuth(new FakePhoneAuth());
  setSessionPort({ userId: () => signedIn, resetUser: () => (signedIn = undefined), userGetMe: async () => undefined });
  // Awaited so that the data is restored before the test begins. Without it a deactivated account
  // or notifications already read would carry over.
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
});

describe('accounts', () => {
  // Signs in without a token, then opens a session with the one received; until that second step
  // the stored token is still empty. A wrong password at the end does not reject: it answers a
  // model without user or token.
  it('signs in with a password and fetches the user with fields, service points and referrer', async () => {
    await session('');
    const signIn = await new AuthRepository().loginWithPassword('123456', '0912345678');
    expect(signIn.token).toMatch(/^[0-9a-f]{48}$/);
    expect(signIn.user!.name).toBe('Nguyễn Văn An');
    await session(signIn.token!, signIn.user!.id);
    const me = await new AuthRepository().userGetMe();
    expect(me.fields!.map((f) => f.name)).toEqual(['Ruộng Cần Thạnh 1', 'Ruộng bờ kênh']);
    expect(me.fields![0].productionCerts!.map((c) => c.name)).toEqual(['VietGAP']);
    expect(me.hospitals![0].name).toBe('Trạm Bảo vệ thực vật Châu Thành');
    expect(me.place!.location!.coordinates).toHaveLength(2);
    expect(await new AuthRepository().loginWithPassword('sai-mat-khau', '0912345678')).toEqual(expect.objectContaining({ token: undefined, user: undefined }));
  });

  it('updates the profile with a referrer, resets the password and deactivates', async () => {
    await session('token-farmer3', 'u-farmer3');
    const auth = new AuthRepository();
    // The full address is put together from street, ward, district and province, so the expected
    // text also shows that all four names arrived under the right keys.
    const updated = await auth.userUpdateMe({
      name: 'Bùi Văn Tài',
      avatar: '',
      street: 'Kênh 9',
      province: new FormComboBox({ id: 'p-kg', name: 'Kiên Giang' }),
      district: new FormComboBox({ id: 'd-kg-tanhiep', name: 'Huyện Tân Hiệp' }),
      ward: new FormComboBox({ id: 'w-kg-tanhiep-2', name: 'Xã Thạnh Đông' }),
    });
    expect(updated.place!.fullAddress).toBe('Kênh 9, Xã Thạnh Đông, Huyện Tân Hiệp, Kiên Giang');
    expect((await auth.userResetPassword('mat-khau-moi'))!.id).toBe('u-farmer3');
    // Leaves the session to prove the new password by signing in with it. The phone is written
    // with its country code here and still finds the account.
    await session('');
    expect((await auth.loginWithPassword('mat-khau-moi', '+84978123456')).token).toBeTruthy();
    await session('token-farmer3', 'u-farmer3');
    expect((await auth.userDeactivateMe()).isActive).toBe(false);
  });

  // The same code is used twice. The second attempt resolves without a token instead of rejecting,
  // so callers must look at the token to know whether it worked.
  it('registers a password with an issued code, once', async () => {
    await session('');
    const first = await new AuthRepository().registerAccountPassword('246810', 'mat-khau-1', '0933111222');
    expect(first.token).toBeTruthy();
    expect(first.user!.name).toBeUndefined();
    expect((await new AuthRepository().registerAccountPassword('246810', 'mat-khau-1', '0933111222')).token).toBeUndefined();
  });

  it('signs in with the identity provider token; a new phone becomes a farmer without a name', async () => {
    await session('');
    // Builds three parts joined by dots, with the phone number in the middle part and an empty
    // signature.
    const jwt = (phone: string) => `e30.${Buffer.from(JSON.stringify({ phone_number: phone })).toString('base64url')}.`;
    // The phone in the token starts with +84 while the stored form starts with 0. A known number
    // finds the existing user, and the unknown +84944000111 creates one stored as 0944000111.
    const known = await new AuthRepository().loginRepo(jwt('+84912345678'));
    expect([known.user!.id, known.user!.name]).toEqual(['u-farmer', 'Nguyễn Văn An']);
    // Signing in also writes the device values set by `session` into the user's record.
    expect(standIn.store.get('users', 'u-farmer')).toMatchObject({ deviceId: 'dev-1', deviceToken: 'push-1' });
    const fresh = await new AuthRepository().loginRepo(jwt('+84944000111'));
    expect([fresh.user!.phone, fresh.user!.name, fresh.user!.role, !!fresh.token]).toEqual(['0944000111', undefined, 'FARMER', true]);
    expect((await new AuthRepository().loginRepo('not-a-token')).token).toBeUndefined();
  });

  // A token alone does not mean the user is in: the locked account gets one, but no device is
  // recorded and the next fetch answers an empty user. Callers have to look at `isActive`.
  it('a locked account gets its user back with a token that opens no session', async () => {
    await session('');
    const locked = await new AuthRepository().loginWithPassword('123456', '0966000111');
    expect([locked.user!.name, locked.user!.isActive, !!locked.token]).toEqual(['Lý Văn Khóa', false, true]);
    expect(standIn.store.get('users', 'u-farmer-locked')!.deviceId).toBeUndefined();
    await session(locked.token!, 'u-farmer-locked');
    expect((await new AuthRepository().userGetMe()).id).toBeUndefined();
    // `session` had just set this to the locked user's id, so undefined proves that the rejected
    // token made the client reset the user.
    expect(signedIn).toBeUndefined();
  });

  // The fetch resolves to an empty user rather than rejecting, so the cleared session is the sign
  // that the token was refused.
  it('a stale token signs the client out and answers the empty user', async () => {
    await session('token-khong-con', 'u-farmer');
    expect((await new AuthRepository().userGetMe()).id).toBeUndefined();
    expect(signedIn).toBeUndefined();
  });

  it('lists pilots, finds a farmer by phone and stores the pilot position', async () => {
    await session('token-admin', 'u-admin');
    const pilots = await new UserRepository().getAllPilotUser();
    expect(pilots.map((p) => [p.name, p.station?.sign])).toEqual([
      ['Trần Minh Khoa', 'CT'],
      ['Huỳnh Văn Lộc', 'CĐ'],
    ]);
    // The phone is passed without its leading zero and the backend matches it to the stored
    // number. An unknown phone gives undefined.
    const farmer = await new UserRepository().getSprayOrderReferrerUserByPhone('912345678');
    expect([farmer!.name, farmer!.sprayOrderReferrer!.phone]).toEqual(['Nguyễn Văn An', '0901000002']);
    expect(await new UserRepository().getSprayOrderReferrerUserByPhone('900000000')).toBeUndefined();
    await session('token-pilot', 'u-pilot');
    await new UserRepository().updateUserLocation(10.45, 105.33);
    // Read straight from the store, since the method returns nothing. The latitude 10.45 is passed
    // first but stored second.
    expect(standIn.store.get('users', 'u-pilot')!.currentLocation).toEqual({ type: 'Point', coordinates: [105.33, 10.45], _id: null });
  });

  // One repository object serves both users, because the session decides who is asking. The pilot
  // creates the field, the farmer is refused, and the pilot's own delete succeeds afterwards,
  // which shows that the refusal left the field in place.
  it('creates, redraws and deletes a field; a farmer may not delete a pilot-drawn field', async () => {
    await session('token-pilot', 'u-pilot');
    const repo = new FieldRepository();
    const id = await repo.createField({ area: 5000, creatorId: 'u-pilot', fieldPoints: [{ lat: 10.46, lng: 105.3 }], name: 'Ruộng mới', phone: '0912345678' });
    expect(id).not.toBe('');
    expect(await repo.updateField(id, { node: 'node-ag-02' })).toBe(id);
    // Updating only the node keeps the name but wipes the outline, because the omitted points are
    // sent as null. A caller that wants to keep the outline must pass it again.
    expect(standIn.store.get('fields', id)).toMatchObject({ node: 'node-ag-02', name: 'Ruộng mới', fieldPoints: null });
    await session('token-farmer', 'u-farmer');
    expect(await repo.deleteOneField(id)).toBe('');
    await session('token-pilot', 'u-pilot');
    expect(await repo.deleteOneField(id)).toBe(id);
  });

  // The wallet's id leads to its history, and a user without a wallet gives undefined. The
  // referrals take their user from the session, not from an argument.
  it('reads the wallet, its history and the referrals, and records new ones', async () => {
    await session('token-farmer', 'u-farmer');
    const w = await new WalletRepository().getWalletByUser('u-farmer');
    expect(w!.amount).toBe(150000);
    const history = await new WalletRepository().getAllWalletHistory(w!.id!);
    expect(history).toHaveLength(5);
    expect(history.filter((h) => h.isDeposit)).toHaveLength(3);
    expect(await new WalletRepository().getWalletByUser('u-expert')).toBeUndefined();
    const referrals = await new ReferralBonusRepository().getAllReferralBonus();
    expect(referrals.map((r) => [r.user!.name, r.completedStages])).toEqual([
      ['Đặng Thị Mai', 2],
      ['Bùi Văn Tài', 1],
    ]);
    // A bonus is only ever claimed by the referred user, for their own id.
    expect(await new ReferralBonusRepository().createReferralBonus('u-expert')).toBe(false);
    expect(await new FeedBackRepository().createFeedback('Ứng dụng dễ dùng', '[Lúa] Góp ý')).toMatch(/\S/);
  });
});

describe('places and categories', () => {
  // Follows the ids as the address pickers do: a province id leads to its districts and a district
  // id to its wards. An unknown id gives an empty list, not a failure.
  it('walks the address pickers and the crop lists', async () => {
    await session('');
    const c = new CategoryRepository();
    const provinces = await c.getProvince();
    expect(provinces.map((p) => p.province)).toContain('An Giang');
    const districts = await c.getDistrict('p-ag');
    expect(districts.map((d) => d.district)).toEqual(['Huyện Châu Thành', 'Huyện Chợ Mới', 'Huyện Thoại Sơn']);
    expect((await c.getWard('d-ag-chauthanh')).map((w) => w.ward)).toContain('Xã Vĩnh Hanh');
    expect(await c.getWard('khong-co')).toEqual([]);
    const names = (await c.getPlants()).map((p) => p.name ?? '');
    expect(names).toHaveLength(10);
    // Sorts a copy, because `sort` changes its array and the comparison would then hold for any
    // order. The operators compare code units, not Vietnamese alphabetical order, so names
    // starting with Đ come after those starting with Z.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect((await c.getPlantTypeByPlantId('plant-lua')).map((t) => t.name)).toEqual(['OM 5451', 'Đài Thơm 8', 'ST25', 'OM 18']);
    expect((await c.getAllPlantType())!.find((t) => t.id === 'pt-ri6')!.plant!.name).toBe('Sầu riêng');
    expect((await c.getAllProductionCert()).map((x) => x.name)).toContain('VietGAP');
    // Records here carry no `_id`, so the priority decides.
    expect((await c.getAllTopic()).map((t) => t.slug)[0]).toBe('tin-nong-nghiep');
  });

  // The arguments are latitude, then longitude. Unlike most lookups here, a point without an
  // address rejects instead of giving an empty result, so callers have to catch it.
  it('geocodes a point of the Mekong delta and finds nothing at sea', async () => {
    AppEnv.BINGMAPS_HOST = standIn.url;
    AppEnv.BINGMAPS_KEY = 'local-key';
    const maps = new BingMapsRepository();
    expect(await maps.getLocationByPoint(10.4783, 105.3311)).toBe('Xã Vĩnh Hanh, Huyện Châu Thành, An Giang, Việt Nam');
    await expect(maps.getLocationByPoint(8.0, 110.0)).rejects.toThrow('no resource');
    AppEnv.BINGMAPS_KEY = '';
    // `toThrow` with a text looks for a part of the message. "no resource" above would also match
    // this one; the longer text here pins the failure that comes with an empty key.
    await expect(maps.getLocationByPoint(10.4783, 105.3311)).rejects.toThrow('no resource set');
  });
});

describe('content and library', () => {
  // Banners one and two appear even without service points, since the administrator alternative
  // still applies; the third needs the matching service point.
  it('shows the administrators’ banners and those of the user’s service points', async () => {
    await session('token-farmer', 'u-farmer');
    const repo = new BannerRepository();
    expect((await repo.getBannerByHospitalIds(['h-ct-bvtv'])).map((b) => b.id)).toEqual(['banner-1', 'banner-2', 'banner-3']);
    expect((await repo.getBannerByHospitalIds(undefined)).map((b) => b.id)).toEqual(['banner-1', 'banner-2']);
  });

  it('marks notifications read', async () => {
    await session('token-farmer', 'u-farmer');
    const repo = new NotificationRepository();
    const n = await repo.readNotification('noti-an-01');
    expect([n.id, n.seen]).toEqual(['noti-an-01', true]);
    // This notification belongs to someone else, and the answer is an empty model rather than an
    // error. The check on noti-khoa-2 below shows that marking all as read also stays within the
    // signed-in user.
    expect((await repo.readNotification('noti-khoa-1')).id).toBeUndefined();
    expect(await repo.readAllNotification()).toBe(true);
    expect(standIn.store.all('notifications').filter((x) => x.userId === 'u-farmer' && !x.seen)).toEqual([]);
    expect(standIn.store.get('notifications', 'noti-khoa-2')!.seen).toBe(false);
  });

  it('scans photos, lists the library plants and the contacts filter varieties', async () => {
    await session('token-farmer', 'u-farmer');
    const scan = await new ScanDiseaseRepository().scanDisease(['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1.jpg'], 'plant-lua', 'Worm');
    expect(scan.id).toBeTruthy();
    expect(scan.results!.map((r) => r.disease!.name)).toEqual(['Rầy nâu', 'Sâu cuốn lá nhỏ', 'Sâu đục thân']);
    expect(scan.results![0].id).toBe('100');
    expect(scan.results![0].disease!.ingredients![0].name).toBe('Pymetrozine');
    // An unknown plant gives an empty scan, so callers should test for the id before showing
    // results.
    expect((await new ScanDiseaseRepository().scanDisease([], 'khong-co', 'Disease')).id).toBeUndefined();
    const plants = await new LibraryRepository().getPlantsOfAllDisease();
    // The same plant comes back once for each disease that lists it, so more than one entry is
    // expected.
    expect(plants.filter((p) => p.id === 'plant-lua').length).toBeGreaterThan(1);
    expect((await new SearchContactsRepository().getPlantTypeByPlantId('plant-xoai')).map((t) => t.name)).toEqual(['Cát Hòa Lộc', 'Cát Chu', 'Xoài Keo']);
  });

  it('reads and judges a medicine report', async () => {
    await session('token-expert', 'u-expert');
    const repo = new MedicineEvaluationRepository();
    const e = await repo.getMedicineEvaluation('eval-1');
    expect([e!.evaluation, e!.medicineIds]).toEqual([undefined, ['med-01']]);
    expect(await repo.updateMedicineEvaluation('FAKE', 'eval-1')).toBe(true);
    // Reading again shows the verdict because this query skips the cache. Before it, `evaluation`
    // was undefined, which is how a report not yet judged looks.
    expect((await repo.getMedicineEvaluation('eval-1'))!.evaluation).toBe('FAKE');
    expect(await repo.getMedicineEvaluation('khong-co')).toBeUndefined();
  });

  // With an empty key the method resolves to undefined, whereas the map lookup rejects in the same
  // situation.
  it('answers a chatbot question', async () => {
    AppEnv.OPENAI_HOST = standIn.url;
    AppEnv.OPENAI_KEY = 'sk-local';
    expect(await new OpenAIRepository().getResponseMessage('Cách trị bệnh đạo ôn?')).toContain('Tricyclazole');
    AppEnv.OPENAI_KEY = '';
    expect(await new OpenAIRepository().getResponseMessage('x')).toBeUndefined();
  });
});
