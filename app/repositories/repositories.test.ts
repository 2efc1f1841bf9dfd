// Every hand-written operation: its document, variables, cache policy and the answer it gives
// when the backend answers nothing; each document is checked against the stand-in's schema.
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { JsonReadError } from '@/models/json_reader';
import { User, UserModel } from '@/models/user/user_model';
import { NotificationModel } from '@/models/notification/notification_model';
import { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { setSessionPort } from '@/services/session/session_port';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { fakeFailure, g0, gqlErrors, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';
import { validateAgainstStandIn } from '@/testing/schema';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { AuthRepository } from './auth_repo';
import { BannerRepository } from './banner_repo';
import { CategoryRepository } from './category_repo';
import { FeedBackRepository } from './feed_back_repo';
import { FieldRepository } from './field_repo';
import { LibraryRepository } from './library_repo';
import { MedicineEvaluationRepository } from './medicine_evaluation_repo';
import { NotificationRepository } from './notification_repo';
import { ReferralBonusRepository } from './referral_bonus_repo';
import { ScanDiseaseRepository } from './scan_disease_repo';
import { SearchContactsRepository } from './search_contacts_repo';
import { UserRepository } from './user_repo';
import { WalletRepository } from './wallet_repo';

/**
 * Squeezes each run of whitespace to one space, so a document indented over many lines compares
 * equal to a one-line text. Spacing still counts where one side has none: "{g0" and "{ g0" stay
 * different.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
// Written out: a field dropped from the code's selection must fail here.
const USER =
  'id avatar uid name phone isActive isShowBanner isShowBrisolt canSearch hospitalIds canOrderSpray ' +
  'place { street province provinceId district districtId ward wardId fullAddress location note } ' +
  'fields { id fieldPoints area fieldLocation name productionCerts { id name } node } ' +
  'hospitals { name phone place { fullAddress } } role skyfoldUserUUID referrer { phone name }';

let fake: FakeGraphql;
/**
 * Chooses the answer to the next operation. A test may reassign it at any moment, even between two
 * calls, since the fake looks it up again for each operation.
 */
let reply: (op: RecordedOp) => GqlResult;
/**
 * The user id the session port reports. It is read at call time, so setting it to undefined inside
 * a test signs the user out for the calls that follow.
 */
let signedInId: string | undefined;
const logged: string[] = [];
const snackbars: SnackbarRequest[] = [];

// Resets all shared state before each test. The preferences are reset, given their store and then
// initialised, in that order; a test that needs other stored values repeats the same three steps.
beforeEach(async () => {
  // The default is a failed request, so a test that sets no reply also shows that the operation
  // resolves to its empty result instead of rejecting.
  reply = () => fakeFailure();
  // The arrow function is needed: passing `reply` itself would hand over the default function and
  // later reassignments would have no effect.
  fake = installFakeGraphql((op) => reply(op));
  // Emptied in place because the array is a constant that the log sink writes to; the same holds
  // for the snackbars.
  logged.length = 0;
  snackbars.length = 0;
  setLogSink((line) => logged.push(line));
  setSnackbarPresenter(async (req) => {
    snackbars.push(req);
  });
  setPhoneAuth(new FakePhoneAuth());
  SPref.resetForTests();
  // The device values are distinctive, since the three sign-in cases expect them among their
  // variables and the log check searches for the push value.
  setPreferenceStore(new FakePreferenceStore({ 'x-token': 'tok', 'device-id': 'dev-77', 'device-token': 'push-88' }));
  await SPref.init();
  signedInId = 'u-signed';
  setSessionPort({ userId: () => signedInId, resetUser: () => undefined, userGetMe: async () => undefined });
});
afterEach(() => {
  fake.restore();
});

/**
 * One row of the table below. A row states what a single call must send and what it must answer
 * when the backend gives nothing; the four tests under `describe.each` run once per row.
 */
interface Case {
  /**
   * Becomes the title of the test group. Two repositories have a method called
   * getPlantTypeByPlantId, so those rows carry the class name to be told apart in a report.
   */
  name: string;
  /**
   * Kept as a function because the fake is installed in `beforeEach`, long after this table is
   * built, and because each of the tests makes its own call.
   */
  run: () => Promise<unknown>;
  kind: 'query' | 'mutation';
  /**
   * Compared after both sides pass through `flat`, so field order and argument names matter while
   * line breaks and indentation do not.
   */
  text: string;
  /**
   * Compared with `toEqual`, which treats a property set to undefined like a missing one but keeps
   * null distinct. A null written in a row must therefore really be sent.
   */
  variables: Record<string, unknown>;
  /**
   * In this table each mutation uses no-cache and the queries use cache-first, with one exception:
   * getMedicineEvaluation is a query that bypasses the cache.
   */
  policy: 'cache-first' | 'no-cache';
  /** The answer when the backend answers nothing. */
  empty: unknown;
}

/**
 * The repositories are created once, before any fake exists, and shared by all tests. This works
 * as long as they look up the client when a method is called; one that kept a client from
 * construction would miss the fake.
 */
const auth = new AuthRepository();
const category = new CategoryRepository();
const users = new UserRepository();
const fields = new FieldRepository();
const wallet = new WalletRepository();
const referral = new ReferralBonusRepository();
const feedback = new FeedBackRepository();
const banners = new BannerRepository();
const notifications = new NotificationRepository();
const library = new LibraryRepository();
const scans = new ScanDiseaseRepository();
const evaluations = new MedicineEvaluationRepository();
const contacts = new SearchContactsRepository();

/**
 * Used both as input and as expected variables in the two field cases, so corner order and
 * coordinates must pass through unchanged.
 */
const points = [
  { lat: 10.461, lng: 105.305 },
  { lat: 10.462, lng: 105.306 },
];

// Values a user could type are distinctive so the text check below can look for them.
const cases: Case[] = [
  { name: 'userGetMe', run: () => auth.userGetMe(), kind: 'query', text: `query {g0: userGetMe { ${USER} }}`, variables: {}, policy: 'cache-first', empty: new User() },
  {
    name: 'userUpdateMe',
    // No ward is chosen here, and the expected place holds empty texts for `wardId` and `ward`
    // instead of leaving them out. Each chosen box is split into an id and a name.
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
    text: `mutation($data: UserUpdateMeInput!) {g0: userUpdateMe(data: $data) { ${USER} }}`,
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
  { name: 'userDeactivateMe', run: () => auth.userDeactivateMe(), kind: 'mutation', text: `mutation {g0: userUpdateMe(data: { isActive: false }) { ${USER} }}`, variables: {}, policy: 'no-cache', empty: new User() },
  {
    name: 'userResetPassword',
    // The answer is reduced to undefined when nothing comes back, unlike the other two profile
    // mutations, which answer an empty user.
    run: () => auth.userResetPassword('Mk-bi-mat-1'),
    kind: 'mutation',
    text: `mutation($data: UserUpdateMeInput!) {g0: userUpdateMe(data: $data) { ${USER} }}`,
    variables: { data: { password: 'Mk-bi-mat-1' } },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'loginWithPassword',
    // The password comes first and the phone second. Both are texts, so the type checker would
    // accept them swapped; the distinct values make a swap fail the variables check.
    run: () => auth.loginWithPassword('Mk-bi-mat-2', '0912000111'),
    kind: 'mutation',
    text: `mutation($phone: String!, $password: String!, $deviceId: String, $deviceToken: String) {g0: loginWithPassword(phone: $phone, password: $password, deviceId: $deviceId, deviceToken: $deviceToken) { user { ${USER} } token }}`,
    variables: { phone: '0912000111', password: 'Mk-bi-mat-2', deviceId: 'dev-77', deviceToken: 'push-88' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
  {
    name: 'registerAccountPassword',
    // Takes three texts in the order code, password, phone, which differs from the order in the
    // document. Only the values here show whether each one lands under the right name.
    run: () => auth.registerAccountPassword('246810', 'Mk-bi-mat-3', '0933111222'),
    kind: 'mutation',
    text: `mutation($phone: String!, $otp: String!, $deviceId: String, $deviceToken: String, $password: String!) {g0: registerAccountPassword(phone: $phone, otp: $otp, deviceId: $deviceId, deviceToken: $deviceToken, password: $password) { user { ${USER} } token }}`,
    variables: { phone: '0933111222', otp: '246810', deviceId: 'dev-77', deviceToken: 'push-88', password: 'Mk-bi-mat-3' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
  {
    name: 'loginRepo',
    run: () => auth.loginRepo('id-token-xyz'),
    kind: 'mutation',
    text: `mutation($idToken: String!, $deviceId: String, $deviceToken: String) {g0: login(idToken: $idToken, deviceId: $deviceId, deviceToken: $deviceToken) { user { ${USER} } token }}`,
    variables: { idToken: 'id-token-xyz', deviceId: 'dev-77', deviceToken: 'push-88' },
    policy: 'no-cache',
    empty: new UserModel(),
  },
  {
    name: 'getPlants',
    // The limit and the sort order are constants written into the document itself, which is why
    // the variables are empty.
    run: () => category.getPlants(),
    kind: 'query',
    text: 'query {g0: getAllGeneralPlant(q: { limit: 1000, order: { name: 1 } }) { data { id name image createdAt canSearch } }}',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'CategoryRepository.getPlantTypeByPlantId',
    run: () => category.getPlantTypeByPlantId('plant-ma-1'),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllPlantType(q: $q) { data { id name } }}',
    variables: { q: { filter: { plantId: 'plant-ma-1' } } },
    policy: 'cache-first',
    empty: [],
  },
  { name: 'getAllPlantType', run: () => category.getAllPlantType(), kind: 'query', text: 'query {g0: getAllPlantType { data { id name plant { id name } } }}', variables: {}, policy: 'cache-first', empty: undefined },
  { name: 'getAllProductionCert', run: () => category.getAllProductionCert(), kind: 'query', text: 'query {g0: getAllProductionCert { data { id name } }}', variables: {}, policy: 'cache-first', empty: [] },
  {
    name: 'getAllTopic',
    // Expects the signed-in root, since `beforeEach` sets a user id. The signed-out root is
    // covered by a separate test further down.
    run: () => category.getAllTopic(),
    kind: 'query',
    text: 'query {g0: getAllTopic(q: { order: { _id: -1, priority: -1 } }) { data { id name image slug } }}',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
  { name: 'getProvince', run: () => category.getProvince(), kind: 'query', text: 'query {g0: getProvince { id province }}', variables: {}, policy: 'cache-first', empty: [] },
  {
    name: 'getDistrict',
    // The selection sits directly on the root, without a `data` level, as for provinces and wards.
    // The other category lists wrap their elements in `data`.
    run: () => category.getDistrict('prov-ma-2'),
    kind: 'query',
    text: 'query($provinceId: ID!) {g0: getDistrict(provinceId: $provinceId) { id district }}',
    variables: { provinceId: 'prov-ma-2' },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getWard',
    run: () => category.getWard('dist-ma-3'),
    kind: 'query',
    text: 'query($districtId: ID!) {g0: getWard(districtId: $districtId) { id ward }}',
    variables: { districtId: 'dist-ma-3' },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getAllPilotUser',
    // The role travels as a variable although it is a constant, so the later text check has to
    // list it among its exceptions.
    run: () => users.getAllPilotUser(),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllUser(q: $q) { data { id name phone station { sign } } }}',
    variables: { q: { filter: { role: 'PILOT' } } },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getSprayOrderReferrerUserByPhone',
    // The phone is given without its leading zero and must be sent exactly so; the repository adds
    // and removes nothing.
    run: () => users.getSprayOrderReferrerUserByPhone('912777666'),
    kind: 'query',
    text: 'query($phone: String!) {g0: getUserByPhoneAndRoleFarmer(phone: $phone) { id name phone sprayOrderReferrer { phone } }}',
    variables: { phone: '912777666' },
    policy: 'cache-first',
    empty: undefined,
  },
  {
    name: 'updateUserLocation',
    // The two numbers change places on the way out: the call passes 10.5 then 106.25 and the point
    // carries [106.25, 10.5], longitude first as GeoJSON orders it. The null `_id` is part of what
    // is sent.
    run: () => users.updateUserLocation(10.5, 106.25),
    kind: 'mutation',
    text: 'mutation($data: UserUpdateMeInput!) {g0: userUpdateMe(data: $data) { id }}',
    variables: { data: { currentLocation: { type: 'Point', coordinates: [106.25, 10.5], _id: null } } },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'createField',
    // Area and name are omitted, and both must go out as null, while the certificates become an
    // empty list. The creation time depends on the clock, so only its shape is matched here; an
    // exact value is checked under a fixed clock below.
    run: () => fields.createField({ creatorId: 'u-creator-9', fieldPoints: points, phone: '0912555444' }),
    kind: 'mutation',
    text: 'mutation($data: CreateFieldInput!) {g0: createField(data: $data) { id }}',
    variables: { data: { fieldPoints: points, area: null, name: null, productionCertIds: [], phone: '0912555444', creatorId: 'u-creator-9', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/) } },
    policy: 'no-cache',
    empty: '',
  },
  {
    name: 'updateField',
    // No node is given, so null is sent for it next to the new outline, area and name. A caller
    // that redraws a field without passing the node therefore sends a null node.
    run: () => fields.updateField('field-ma-4', { area: 1234.5, fieldPoints: points, name: 'Ruộng bờ kênh 7' }),
    kind: 'mutation',
    text: 'mutation($id: ID!, $data: UpdateFieldInput!) {g0: updateField(id: $id, data: $data) { id }}',
    variables: { id: 'field-ma-4', data: { fieldPoints: points, area: 1234.5, node: null, name: 'Ruộng bờ kênh 7' } },
    policy: 'no-cache',
    empty: '',
  },
  {
    name: 'deleteOneField',
    run: () => fields.deleteOneField('field-ma-5'),
    kind: 'mutation',
    text: 'mutation($id: ID!) {g0: deleteOneField(id: $id) { id }}',
    variables: { id: 'field-ma-5' },
    policy: 'no-cache',
    empty: '',
  },
  {
    name: 'getWalletByUser',
    // The method asks for a list but answers a single wallet, so its empty result is undefined and
    // not an empty list.
    run: () => wallet.getWalletByUser('user-ma-6'),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllWallet(q: $q) { data { id amount active } }}',
    variables: { q: { filter: { subjectId: 'user-ma-6', subjectType: 'USER' } } },
    policy: 'cache-first',
    empty: undefined,
  },
  {
    name: 'getAllWalletHistory',
    run: () => wallet.getAllWalletHistory('wallet-ma-7'),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllWalletHistory(q: $q) { data { id createdAt amount transactionType note } }}',
    variables: { q: { filter: { walletId: 'wallet-ma-7' } } },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'getAllReferralBonus',
    // Takes no argument: the filter is built from the id the session port reports, here the one
    // set in `beforeEach`.
    run: () => referral.getAllReferralBonus(),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllReferralBonus(q: $q) { data { id completedStages isPaymentReceived referrer { id phone name } user { id phone name } } }}',
    variables: { q: { filter: { referrerUserId: 'u-signed' } } },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'createReferralBonus',
    // The answer is a flag, so an unanswered request gives false, the same value a caller sees
    // when the backend refuses.
    run: () => referral.createReferralBonus('user-ma-8'),
    kind: 'mutation',
    text: 'mutation($data: CreateReferralBonusInput!) {g0: createReferralBonus(data: $data) { id }}',
    variables: { data: { userId: 'user-ma-8' } },
    policy: 'no-cache',
    empty: false,
  },
  {
    name: 'createFeedback',
    // The message is the first argument and the title the second, the reverse of their order in
    // the variables. Swapping them would still compile.
    run: () => feedback.createFeedback('Ứng dụng rất hữu ích 10', '[Lúa] Góp ý 11'),
    kind: 'mutation',
    text: 'mutation($data: CreateFeedbackInput!) {g0: createFeedback(data: $data) { id }}',
    variables: { data: { title: '[Lúa] Góp ý 11', message: 'Ứng dụng rất hữu ích 10' } },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'getBannerByHospitalIds',
    // The filter joins two alternatives: banners owned by an administrator, or banners whose owner
    // belongs to one of the given service points.
    run: () => banners.getBannerByHospitalIds(['hosp-ma-12']),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllBanner(q: $q) { data { id owner { id role profile { hospitalIds } } image } }}',
    variables: { q: { filter: { _and: [{ _or: [{ 'owner.role': 'ADMIN' }, { 'owner.hospitalIds': { _in: ['hosp-ma-12'] } }] }] } } },
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'readNotification',
    run: () => notifications.readNotification('noti-ma-13'),
    kind: 'mutation',
    text: 'mutation($notificationId: ID!) {g0: readNotification(notificationId: $notificationId) { id createdAt title body image seen }}',
    variables: { notificationId: 'noti-ma-13' },
    policy: 'no-cache',
    empty: new NotificationModel(),
  },
  { name: 'readAllNotification', run: () => notifications.readAllNotification(), kind: 'mutation', text: 'mutation {g0: readAllNotification}', variables: {}, policy: 'no-cache', empty: false },
  {
    name: 'getPlantsOfAllDisease',
    // Asks for the plants of each disease, not for a list of plants, so the method has to flatten
    // the answer itself.
    run: () => library.getPlantsOfAllDisease(),
    kind: 'query',
    text: 'query {g0: getAllDisease(q: {}) { data { plants { id name } } }}',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
  {
    name: 'scanDisease',
    // The arguments are images, plant, type, while the document declares images, type, plant. The
    // type and the plant id are told apart by their values.
    run: () => scans.scanDisease(['https://cdn.example/scan-14.png'], 'plant-ma-15', 'Worm'),
    kind: 'mutation',
    text:
      'mutation($images: [String]!, $type: DiseaseScanType!, $plantId: ID!) {g0: createDiseaseScan(images: $images, type: $type, plantId: $plantId) { id createdAt images results { className id accuracy imageUrl disease { id code createdAt name thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type ingredients { id name medicineCount } } } }}',
    variables: { images: ['https://cdn.example/scan-14.png'], type: 'Worm', plantId: 'plant-ma-15' },
    policy: 'no-cache',
    empty: new DiseaseScanModel(),
  },
  {
    name: 'getMedicineEvaluation',
    // Skips the cache, so reading an evaluation again after a verdict asks the backend instead of
    // showing the earlier state.
    run: () => evaluations.getMedicineEvaluation('eval-ma-16'),
    kind: 'query',
    text: 'query($id: ID!) {g0: getOneMedicineEvaluation(id: $id) { id createdAt evaluation medicineIds }}',
    variables: { id: 'eval-ma-16' },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'updateMedicineEvaluation',
    // The verdict comes before the id in the call. The id goes out as its own variable and the
    // verdict inside `data`.
    run: () => evaluations.updateMedicineEvaluation('FAKE', 'eval-ma-17', ['med-ma-18']),
    kind: 'mutation',
    text: 'mutation($id: ID!, $data: UpdateMedicineEvaluationInput!) {g0: updateMedicineEvaluation(id: $id, data: $data) { id }}',
    variables: { id: 'eval-ma-17', data: { evaluation: 'FAKE', medicineIds: ['med-ma-18'] } },
    policy: 'no-cache',
    empty: false,
  },
  {
    name: 'SearchContactsRepository.getPlantTypeByPlantId',
    // Sends the same document as the category repository's method of the same name; each has its
    // own row, so a change to one of them shows up separately.
    run: () => contacts.getPlantTypeByPlantId('plant-ma-19'),
    kind: 'query',
    text: 'query($q: QueryGetListInput) {g0: getAllPlantType(q: $q) { data { id name } }}',
    variables: { q: { filter: { plantId: 'plant-ma-19' } } },
    policy: 'cache-first',
    empty: [],
  },
];

// Makes a group of four tests for each row. Every test starts from the fresh fake of `beforeEach`,
// so `fake.ops[0]` is the first operation of that row's own call.
describe.each(cases)('$name', (c) => {
  it('sends its document, variables and policy', async () => {
    await c.run();
    // Exactly one request per call: a retry or a follow-up query would fail here even if the first
    // operation were right.
    expect(fake.ops).toHaveLength(1);
    const op = fake.ops[0];
    expect(op.kind).toBe(c.kind);
    expect(flat(op.text)).toBe(flat(c.text));
    expect(op.variables).toEqual(c.variables);
    expect(op.fetchPolicy).toBe(c.policy);
  });

  // Three ways of getting nothing: errors from the backend, a root that is null, and a network
  // failure without data. All three must give the same empty result, and none may reject.
  it.each([
    ['errors', () => gqlErrors('Lỗi máy chủ')],
    ['a null root', () => g0(null)],
    ['no data', () => ({ data: undefined, exception: { graphqlErrors: [], networkError: new TypeError('Failed to fetch') } })],
  ])('answers its empty result for %s', async (_, answer) => {
    // Replaces the failing default before the call. The first argument only fills in the test
    // title.
    reply = answer;
    await expect(c.run()).resolves.toEqual(c.empty);
  });

  // Validates the document that was actually sent, not the text in the table. The result is a list
  // of problems, so an empty list means the document fits the schema.
  it('is valid against the stand-in schema', async () => {
    await c.run();
    expect(await validateAgainstStandIn(fake.ops[0].text)).toEqual([]);
  });

  // Guards the rule that values travel as variables. A value pasted into the document would show
  // up as part of the operation's text.
  it('writes no variable value into the document', async () => {
    await c.run();
    const op = fake.ops[0];
    // Collects the text values found at any depth of the variables. For updateField that gives the
    // field id and the name; coordinates and the area are numbers and are passed over.
    const leaves: string[] = [];
    // Texts under three characters are skipped because they could occur in a document by chance,
    // and the empty text is contained in every string. Null has to be ruled out before
    // `Object.values`, since its type is also 'object' and the call would throw.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && v.length >= 3) leaves.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(op.variables);
    // The constant role and subject words are code constants; every other value must stay out.
    for (const leaf of leaves.filter((l) => !['PILOT', 'USER', 'ADMIN', 'Point', 'FAKE', 'Worm'].includes(l))) {
      expect(op.text).not.toContain(leaf);
    }
    // Nothing typed, no password and no device value reaches the log either.
    for (const secret of ['Mk-bi-mat', 'id-token-xyz', 'push-88', '246810']) expect(logged.join('\n')).not.toContain(secret);
  });
});

describe('AuthRepository', () => {
  // A raw answer as the backend would send it, with one field, used both as a plain user and
  // inside a sign-in answer.
  const me = { id: 'u1', uid: 'KV1', name: 'Nguyễn Văn An', fields: [{ id: 'f1', fieldPoints: [{ lat: 1, lng: 2 }], area: 100 }] };

  // Notes how many cache resets had happened when each request left. Fetching the user and signing
  // in reset first, so they leave at 1 and 2; the profile update leaves while the count is still 2
  // and resets afterwards, which brings the total to 3.
  it('clears the cache before fetching the user and before each sign-in, after each profile update', async () => {
    const order: string[] = [];
    // The handler refers to `counting` before the assignment is complete, which works because it
    // runs only once a request is made.
    const counting = installFakeGraphql(async (op) => {
      order.push(`send:${counting.cacheResets}`);
      // Sign-in documents select a `token` field and the user selection contains no such word, so
      // the text is enough to pick the right shape of answer.
      return op.text.includes('token') ? g0({ user: me, token: 'tok' }) : g0(me);
    });
    await auth.userGetMe();
    await auth.loginRepo('t');
    await auth.userUpdateMe({ name: 'An', avatar: '', street: '' });
    expect(order).toEqual(['send:1', 'send:2', 'send:2']);
    expect(counting.cacheResets).toBe(3);
    // Removed here, before `afterEach` restores the outer fake, so the two installs are undone in
    // reverse order.
    counting.restore();
  });

  // Checks that nested parts become records too, down to the area of a field, and that the session
  // token from the answer does not reach the log.
  it('reads the answers into records', async () => {
    reply = () => g0(me);
    const u = await auth.userGetMe();
    expect(u).toBeInstanceOf(User);
    expect(u.fields![0].area).toBe(100);
    reply = () => g0({ user: me, token: 'session-token' });
    const m = await auth.loginWithPassword('x', 'y');
    expect([m.user!.name, m.token]).toEqual(['Nguyễn Văn An', 'session-token']);
    expect(logged.join('\n')).not.toContain('session-token');
  });

  // Starts the preferences again over an empty store. Missing device values must go out as empty
  // texts, not as null or left out.
  it('sends empty device values when none are stored, and the empty text for a missing ward', async () => {
    SPref.resetForTests();
    setPreferenceStore(new FakePreferenceStore({}));
    await SPref.init();
    await auth.loginRepo('t');
    expect(fake.ops[0].variables).toEqual({ idToken: 't', deviceId: '', deviceToken: '' });
    // The province has an id but no name, and district and ward are absent. Each gap becomes an
    // empty text, so the place carries all seven keys. No referrer is given, so none may be sent,
    // not even as null.
    await auth.userUpdateMe({ name: 'An', avatar: '', street: 'x', province: new FormComboBox({ id: 'p' }) });
    expect(fake.ops[1].variables.data).toEqual({
      name: 'An',
      avatar: '',
      place: { provinceId: 'p', province: '', districtId: '', district: '', wardId: '', ward: '', street: 'x' },
    });
  });

  // Separates an unreadable answer from a missing one: a numeric id rejects, while a null root
  // gives an empty user. The log line names the operation and then the path of the value that
  // failed.
  it('fails when the answer cannot be read, and logs it', async () => {
    reply = () => g0({ id: 5 });
    await expect(auth.userGetMe()).rejects.toThrow(JsonReadError);
    expect(logged.some((l) => l.includes('userGetMe---error: userGetMe.id'))).toBe(true);
  });
});

describe('CategoryRepository and UserRepository', () => {
  // Signing out changes the root field, while order and selection stay as in the table row.
  it('lists topics from the public root while signed out', async () => {
    signedInId = undefined;
    await category.getAllTopic();
    expect(flat(fake.ops[0].text)).toBe('query {g0: getAllGeneralTopic(q: { order: { _id: -1, priority: -1 } }) { data { id name image slug } }}');
  });

  it('reads address lists at the root and others under data', async () => {
    // Wards arrive as a bare list and certificates inside `data`, so the reply is chosen by the
    // root named in the document.
    reply = (op) => (op.text.includes('getWard') ? g0([{ id: 'w1', ward: 'Xã Vĩnh Hanh' }]) : g0({ data: [{ id: 'c1', name: 'VietGAP' }] }));
    expect((await category.getWard('d')).map((w) => w.ward)).toEqual(['Xã Vĩnh Hanh']);
    expect((await category.getAllProductionCert()).map((c) => c.name)).toEqual(['VietGAP']);
    // An object without `data` counts as absent. One method turns that into an empty list, while
    // getAllPlantType keeps undefined, so its callers must handle both.
    reply = () => g0({});
    expect(await category.getPlantTypeByPlantId('p')).toEqual([]);
    expect(await category.getAllPlantType()).toBeUndefined();
    reply = () => g0([]);
    expect(await category.getWard('d')).toEqual([]);
  });

  // One bad element rejects the whole list instead of being dropped. The index in the message
  // counts from zero, so `data[1]` is the second plant; its `canSearch` is a text where a flag is
  // expected.
  it('fails the whole list when one element cannot be read', async () => {
    reply = () => g0({ data: [{ id: 'p1' }, { id: 'p2', canSearch: 'yes' }] });
    await expect(category.getPlants()).rejects.toThrow('getPlants.data[1].canSearch');
    // A text in place of the list also rejects; it is not taken for an empty answer.
    reply = () => g0({ data: 'many' });
    await expect(category.getPlants()).rejects.toThrow(JsonReadError);
  });

  // An answered request and a failed one look alike to the caller, so the result cannot be used to
  // tell whether the position was stored.
  it('updateUserLocation completes without a value whatever comes back', async () => {
    reply = () => g0({ id: 'u1' });
    await expect(users.updateUserLocation(1, 2)).resolves.toBeUndefined();
  });
});

describe('FieldRepository', () => {
  // Without options the data holds null for the outline and the node, while area and name do not
  // appear. With a node given, the outline is still sent as null.
  it('sends only the id for an unlink and a trimmed node for a link', async () => {
    reply = () => g0({ id: 'f1' });
    await expect(fields.updateField('f1')).resolves.toBe('f1');
    expect(fake.ops[0].variables).toEqual({ id: 'f1', data: { fieldPoints: null, node: null } });
    await fields.updateField('f1', { node: 'node-ag-01' });
    expect(fake.ops[1].variables.data).toEqual({ fieldPoints: null, node: 'node-ag-01' });
  });

  it('writes the creation time in UTC', async () => {
    // Only `Date` is faked. Timers keep running for real, so awaiting the repository cannot hang
    // on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in `Date.UTC`, so 4 is May. At 23:00 UTC it is already 7 May in
    // Vietnam; a time written in local form there would not match the expected 6 May.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 6, 23, 0, 0, 0)));
    await fields.createField({ area: 3000, creatorId: 'c', fieldPoints: [], name: 'Ruộng', phone: '09' });
    // The real clock returns before the comparison, so a mismatch cannot leave the fixed date
    // behind for later tests.
    vi.useRealTimers();
    expect(fake.ops[0].variables.data).toEqual({ fieldPoints: [], area: 3000, name: 'Ruộng', productionCertIds: [], phone: '09', creatorId: 'c', createTime: '2024-05-06T23:00:00.000Z' });
  });

  // A refusal resolves to the empty text and shows one message, whose wording is the repository's
  // own and not the backend's. An answer with a numeric id is a different failure: it rejects and
  // shows nothing, so the count stays at one.
  it('tells the user once when a delete is refused, and fails on an answer without a text id', async () => {
    reply = () => gqlErrors('Không đủ quyền');
    await expect(fields.deleteOneField('f1')).resolves.toBe('');
    expect(snackbars.map((s) => [s.title, s.message])).toEqual([['Thông báo', 'Không đủ quyền xoá']]);
    reply = () => g0({ id: 3 });
    await expect(fields.deleteOneField('f1')).rejects.toThrow(JsonReadError);
    await expect(fields.createField({ creatorId: 'c', fieldPoints: [], phone: '0' })).rejects.toThrow(JsonReadError);
    expect(snackbars).toHaveLength(1);
  });
});

describe('wallet, referral and feedback', () => {
  it('takes the first wallet and reads only it', async () => {
    // The amount arrives as a text and must come out as the number 150000. The second entry lacks
    // nearly everything and has a numeric id, yet the call still resolves with the first.
    reply = () => g0({ data: [{ id: 'w1', amount: '150000', active: true }, { id: 2 }] });
    expect(await wallet.getWalletByUser('u')).toEqual(expect.objectContaining({ id: 'w1', amount: 150000 }));
    reply = () => g0({ data: [] });
    expect(await wallet.getWalletByUser('u')).toBeUndefined();
  });

  // A signed-out caller still sends the request, filtered on an empty id; the filter is not
  // dropped, which would ask for everybody's referrals.
  it('filters referrals on the empty text when signed out', async () => {
    signedInId = undefined;
    await referral.getAllReferralBonus();
    expect(fake.ops[0].variables).toEqual({ q: { filter: { referrerUserId: '' } } });
  });

  it('answers the new ids and flags', async () => {
    reply = () => g0({ id: 'fb1' });
    expect(await feedback.createFeedback('m', 't')).toBe('fb1');
    expect(await referral.createReferralBonus('u')).toBe(true);
    // An object without an id rejects, whereas a null root gives undefined. The caller is thus not
    // told that feedback was stored when no id came back.
    reply = () => g0({});
    await expect(feedback.createFeedback('m', 't')).rejects.toThrow(JsonReadError);
  });
});

describe('banners and notifications', () => {
  // A missing list becomes null under `_in`, and the administrator alternative stays in the
  // filter.
  it('sends null service points for a user without any', async () => {
    await banners.getBannerByHospitalIds(undefined);
    expect(fake.ops[0].variables).toEqual({ q: { filter: { _and: [{ _or: [{ 'owner.role': 'ADMIN' }, { 'owner.hospitalIds': { _in: null } }] }] } } });
  });

  it('reads the banners and fails on one that breaks the rules', async () => {
    reply = () => g0({ data: [{ id: 'b1', owner: { id: 'o', role: 'ADMIN', profile: { hospitalIds: ['h'] } }, image: 'i' }] });
    expect(await banners.getBannerByHospitalIds(['h'])).toEqual([expect.objectContaining({ id: 'b1', image: 'i' })]);
    // The image is a number here, and one such banner rejects the whole call.
    reply = () => g0({ data: [{ id: 'b1', image: 7 }] });
    await expect(banners.getBannerByHospitalIds(['h'])).rejects.toThrow(JsonReadError);
  });

  // Counts a reset for each of the four calls: two that get no answer, one answered with true, and
  // one whose answer cannot be read. The last shows that the reset happens even though the method
  // rejects.
  it('resets the cache after each read mark, answered or not', async () => {
    await notifications.readNotification('n1');
    await notifications.readAllNotification();
    expect(fake.cacheResets).toBe(2);
    reply = () => g0(true);
    expect(await notifications.readAllNotification()).toBe(true);
    reply = () => g0({ id: 'n1', createdAt: 'not a date' });
    await expect(notifications.readNotification('n1')).rejects.toThrow(JsonReadError);
    expect(fake.cacheResets).toBe(4);
  });
});

describe('library, scans, evaluations and contacts', () => {
  // Plants are joined in the order of the diseases. A disease without plants adds nothing, and P
  // appears twice because two diseases list it, so callers wanting unique plants must remove the
  // repeats.
  it('lists the plants of every disease in order, repeats kept', async () => {
    reply = () => g0({ data: [{ plants: [{ id: 'P', name: 'Lúa' }] }, {}, { plants: [{ id: 'P', name: 'Lúa' }, { id: 'Q', name: 'Ngô' }] }] });
    expect((await library.getPlantsOfAllDisease()).map((p) => p.id)).toEqual(['P', 'P', 'Q']);
  });

  it('sends a scan with no photos and keeps the candidates in order', async () => {
    // The null candidate is dropped and numeric ids become texts. The order is the backend's:
    // accuracy 0.2 stays ahead of 0.9, so nothing is sorted here.
    reply = () => g0({ id: 's', images: [], results: [{ className: 'b', id: 2, accuracy: 0.2 }, null, { className: 'a', id: 1, accuracy: 0.9 }] });
    const scan = await scans.scanDisease([], 'p', 'Disease');
    expect(fake.ops[0].variables.images).toEqual([]);
    expect(scan.results!.map((r) => r.id)).toEqual(['2', '1']);
  });

  // Leaving the medicines out and giving an empty list are different requests: the first sends no
  // `medicineIds`, the second sends an empty one.
  it('leaves medicine ids out of the verdict unless given', async () => {
    reply = () => g0({ id: 'e' });
    expect(await evaluations.updateMedicineEvaluation('NO_DISTRIBUTION', 'e')).toBe(true);
    expect(fake.ops[0].variables).toEqual({ id: 'e', data: { evaluation: 'NO_DISTRIBUTION' } });
    await evaluations.updateMedicineEvaluation('FAKE', 'e', []);
    expect(fake.ops[1].variables.data).toEqual({ evaluation: 'FAKE', medicineIds: [] });
  });

  // A time that does not parse is read as undefined here, while the same kind of value makes
  // reading a notification reject.
  it('reads an evaluation whose time does not parse', async () => {
    reply = () => g0({ id: 'e', createdAt: 'x', medicineIds: [] });
    expect(await evaluations.getMedicineEvaluation('e')).toEqual(expect.objectContaining({ id: 'e', createdAt: undefined, medicineIds: [] }));
    reply = () => g0({ data: [{ id: 't', name: 'ST25' }] });
    expect((await contacts.getPlantTypeByPlantId('p')).map((t) => t.name)).toEqual(['ST25']);
  });
});
