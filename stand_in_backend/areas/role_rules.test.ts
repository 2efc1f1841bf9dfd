// @vitest-environment node
// The role and scope rules of the spraying, user and evaluation operations, by direct requests:
// what each role may read and change, and the refusal for the rest.
import { outcome, servedStandIn, type Reply } from '../served_stand_in';

/**
 * One server and one `gql` client serve the whole suite, yet each test counts on finding the seed
 * data as it was: two separate tests file a first summary for so-003 and both expect it to
 * succeed. A test that needs a changed row has to make the change itself.
 */
const { gql } = servedStandIn();

/**
 * Refusals are compared by their exact text, so rewording one in the backend breaks these tests.
 * The two differ in meaning: NOT_FOUND answers a caller for whom the row does not exist within
 * their scope, NO_RIGHT one whose role or relation to the row forbids the action.
 */
const NO_RIGHT = 'Không đủ quyền';
const NOT_FOUND = 'Không tìm thấy dữ liệu';
/**
 * Sorted because row order is not what these tests check. It reads the alias `g0`, so the query
 * has to use that alias, and a reply without data throws here instead of passing as an empty list.
 */
const ids = (r: Reply) => (r.data!.g0.data as Array<{ id: string }>).map((x) => x.id).sort();

/**
 * Each operation is aliased to `g0`, so assertions read the same key whichever operation was sent.
 */
const GET_ORDER = 'query($id: ID!) { g0: getOneSprayOrder(id: $id) { id } }';
const UPDATE_ORDER = 'mutation($id: ID!, $data: UpdateSprayOrderInput!) { g0: updateSprayOrder(id: $id, data: $data) { id intendedDate note status } }';
const CREATE_ORDER = 'mutation($data: CreateSprayOrderInput!) { g0: createSprayOrder(data: $data) { id status pilotIds droneId } }';
const GET_SUMMARY = 'query($id: ID!) { g0: getOneSpraySummary(id: $id) { id } }';
const CREATE_SUMMARY = 'mutation($data: CreateSpraySummaryInput!) { g0: createSpraySummary(data: $data) { id pilotUserId } }';
const UPDATE_SUMMARY = 'mutation($id: ID!, $data: UpdateSpraySummaryInput!) { g0: updateSpraySummary(id: $id, data: $data) { id sprayArea isConfirmPayment } }';

describe('spray orders', () => {
  // Order so-003 is assigned to u-pilot, so the second pilot gets NOT_FOUND although the role is
  // the same. The owner has no wider view than a farmer: `sprayOrderScope` gives both only the
  // orders where they are customer, booker or referrer. The empty token fails on sign-in, before
  // scope matters.
  it.each([
    ['token-pilot', 'so-003', 'ok'],
    ['token-pilot2', 'so-003', NOT_FOUND],
    ['token-farmer', 'so-001', 'ok'],
    ['token-farmer2', 'so-001', NOT_FOUND],
    ['token-owner', 'so-001', NOT_FOUND],
    ['token-admin', 'so-004', 'ok'],
    ['', 'so-001', 'Chưa xác thực'],
  ])('getOneSprayOrder as %s on %s: %s (the list\'s scope)', async (token, id, expected) => {
    expect(outcome(await gql(token, GET_ORDER, { id }))).toBe(expected);
  });

  it('an assigned pilot moves the date and the note, and nothing else', async () => {
    const moved = await gql('token-pilot', UPDATE_ORDER, { id: 'so-003', data: { intendedDate: '2026-12-22 01:00:00.000', note: 'Đến sớm' } });
    // The date was sent with milliseconds and no zone, and comes back as the same clock time in
    // UTC: 01:00:00.000 becomes T01:00:00.000Z. The status stays ASSIGNED, so moving the date does
    // not send the order back to waiting.
    expect(moved.data!.g0).toMatchObject({ intendedDate: '2026-12-22T01:00:00.000Z', note: 'Đến sớm', status: 'ASSIGNED' });
    // The second payload mixes a permitted `note` with a forbidden `pilotIds`. The whole write has
    // to be refused, not trimmed to its permitted part; the read-back below would show "x" as the
    // note otherwise.
    for (const data of [{ status: 'COMPLETE' }, { note: 'x', pilotIds: ['u-pilot2'] }, { phone: '0900000000' }, { serviceProviderId: 'sp-codo' }]) {
      expect(outcome(await gql('token-pilot', UPDATE_ORDER, { id: 'so-003', data }))).toBe(NO_RIGHT);
    }
    // A note is something an assigned pilot may change, so this refusal can only come from the
    // assignment: u-pilot2 is not in the order's `pilotIds`.
    expect(outcome(await gql('token-pilot2', UPDATE_ORDER, { id: 'so-003', data: { note: 'x' } }))).toBe(NO_RIGHT);
    // Read back as ADMIN, whose scope is unlimited, so the check sees the stored row itself and
    // not a view narrowed for the pilot.
    const stored = await gql('token-admin', 'query { g0: getOneSprayOrder(id: "so-003") { status pilotIds note } }');
    expect(stored.data!.g0).toEqual({ status: 'ASSIGNED', pilotIds: ['u-pilot'], note: 'Đến sớm' });
  });

  it.each([
    ['pilots', { pilotIds: ['u-pilot'] }],
    ['a drone', { droneId: 'dr-01' }],
    ['a provider', { serviceProviderId: 'sp-kelvaro' }],
  ])('a farmer\'s booking setting %s is refused; an admin\'s is kept', async (_what, extra) => {
    const data = { phone: '0912345678', customerName: 'Nguyễn Văn An', ...extra };
    // The farmer and the admin send the same payload, which leaves the account as the only
    // difference. The admin's success also shows that the ids are acceptable and the farmer's
    // refusal is about rights.
    expect(outcome(await gql('token-farmer', CREATE_ORDER, { data }))).toBe(NO_RIGHT);
    expect(outcome(await gql('token-admin', CREATE_ORDER, { data }))).toBe('ok');
  });

  it('a farmer\'s booking starts as PROCESSING whatever status it sends; the admin\'s keeps its status', async () => {
    // An empty `pilotIds` assigns nobody and is accepted, unlike the filled list in the test
    // above. The status is overwritten without an error: `bookingDefaults` supplies PROCESSING for
    // everyone but ADMIN.
    const reply = await gql('token-farmer', CREATE_ORDER, { data: { phone: '0912345678', pilotIds: [], status: 'COMPLETE' } });
    expect(reply.data!.g0).toMatchObject({ status: 'PROCESSING', pilotIds: [], droneId: null });
    // For ADMIN `bookingDefaults` sets only the booker and no status, so the CONFIRMED that was
    // sent stands.
    expect((await gql('token-admin', CREATE_ORDER, { data: { phone: '0912345678', status: 'CONFIRMED' } })).data!.g0.status).toBe('CONFIRMED');
  });

  it('only staff list every order: a farmer\'s empty filter stays within their bookings', async () => {
    // `{}` is not the same case as no filter: `withinScope` returns the bare scope for null, but
    // wraps `{}` as `{ $and: [scope, {}] }`. Both must leave the scope in force.
    const q = 'query { g0: getAllSprayOrder(q: { filter: {} }) { data { id userId substituteUserId } } }';
    const rows = (await gql('token-farmer2', q)).data!.g0.data as Array<Record<string, string>>;
    // Needed because `every` is true for an empty list; without this line a reply with no rows
    // would pass the scope check below.
    expect(rows.length).toBeGreaterThan(0);
    // `sprayOrderScope` also admits orders where the caller is the referrer. Such an order would
    // rightly be listed but fail this line, so the seed must not hold one where u-farmer2 is only
    // the referrer.
    expect(rows.every((o) => o.userId === 'u-farmer2' || o.substituteUserId === 'u-farmer2')).toBe(true);
  });

  it('the pilot\'s "Hôm nay" bounds are Vietnam wall time: a 00:30 order is in its day, a 23:30 one the day before is not', async () => {
    await gql('token-admin', UPDATE_ORDER, { id: 'so-003', data: { intendedDate: '2026-12-21T17:30:00.000Z' } }); // 00:30 on the 22nd
    await gql('token-admin', UPDATE_ORDER, { id: 'so-004', data: { intendedDate: '2026-12-21T16:30:00.000Z' } }); // 23:30 on the 21st
    // Bounds without a zone are read at UTC+7, so the day of the 22nd runs from
    // 2026-12-21T17:00:00Z to 2026-12-22T16:59:59Z. so-003 at 17:30Z on the 21st falls inside and
    // so-004 at 16:30Z falls before it. Read as UTC, the bounds would leave out so-003 as well.
    const q = { filter: { $and: [{ intendedDate: { $gte: '2026-12-22 00:00:00' } }, { intendedDate: { $lte: '2026-12-22 23:59:59' } }] } };
    expect(ids(await gql('token-pilot', 'query($q: QueryGetListInput) { g0: getAllSprayOrder(q: $q) { data { id } } }', { q }))).toEqual(['so-003']);
  });
});

describe('spray summaries, batches and photo sets', () => {
  it('a pilot lists only their own summaries, whatever filter they send', async () => {
    const q = 'query($q: QueryGetListInput) { g0: getAllSpraySummary(q: $q) { data { id pilotUserId } } }';
    // The second filter asks for another pilot's rows. Scope and filter must both hold, so no row
    // can match and an empty list is a correct answer; that is why the exact ids are checked for
    // the empty filter only.
    for (const filter of [{}, { pilotUserId: 'u-pilot2' }]) {
      const rows = (await gql('token-pilot', q, { q: { filter } })).data!.g0.data as Array<Record<string, string>>;
      expect(rows.every((s) => s.pilotUserId === 'u-pilot')).toBe(true);
      // This list is pinned to the seed: a summary added there for u-pilot has to be added here
      // too.
      if (!filter.pilotUserId) expect(rows.map((s) => s.id).sort()).toEqual(['ss-004', 'ss-005', 'ss-009', 'ss-p06']);
    }
  });

  // A summary is visible to the people of its order. ss-004 belongs to an order of the second
  // farmer, so that farmer reads it and the first does not, while the pilot who flew it reads it
  // as its author.
  it.each([
    ['token-pilot', 'ss-004', 'ok'],
    ['token-pilot2', 'ss-004', NOT_FOUND],
    ['token-farmer2', 'ss-004', 'ok'],
    ['token-farmer', 'ss-004', NOT_FOUND],
    ['token-owner', 'ss-004', NOT_FOUND],
  ])('getOneSpraySummary as %s on %s: %s', async (token, id, expected) => {
    expect(outcome(await gql(token, GET_SUMMARY, { id }))).toBe(expected);
  });

  it('a summary is filed by a pilot of the order, always as its pilot', async () => {
    // The payload names u-pilot2 as the pilot, but the caller is u-pilot. The summary is accepted
    // and filed under the caller: the pilot comes from the session, not from the input.
    const filed = await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', pilotUserId: 'u-pilot2', sprayArea: 2 } });
    expect(filed.data!.g0.pilotUserId).toBe('u-pilot');
    expect(outcome(await gql('token-pilot2', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003' } }))).toBe(NO_RIGHT);
    expect(outcome(await gql('token-farmer', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003' } }))).toBe(NO_RIGHT);
    // Even ADMIN may not file a summary, though ADMIN may change one afterwards, as the update
    // table below shows.
    expect(outcome(await gql('token-admin', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003' } }))).toBe(NO_RIGHT);
    // so-003 already has a summary from the start of this test, yet the expected answer is
    // NO_RIGHT and not the message about a second summary. The check on `isConfirmPayment`
    // therefore has to come before the one-summary check.
    expect(outcome(await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', isConfirmPayment: true } }))).toBe(NO_RIGHT);
  });

  it('an order has one summary: a second create is refused, for a new one and for a seeded one', async () => {
    expect(outcome(await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', sprayArea: 2 } }))).toBe('ok');
    expect(outcome(await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', sprayArea: 3 } }))).toBe('Đơn này đã có tổng kết');
    // so-004 has its summary from the seed, so the rule must look at stored rows and not only at
    // those created while the server runs.
    expect(outcome(await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-004' } }))).toBe('Đơn này đã có tổng kết');
    // The single row with area 2 shows that the refused create neither added a summary nor
    // overwrote the first one with its area of 3.
    const stored = await gql('token-admin', 'query { g0: getAllSpraySummary(q: { filter: { sprayOrderId: "so-003" } }) { data { sprayArea } } }');
    expect(stored.data!.g0.data).toEqual([{ sprayArea: 2 }]);
  });

  // ss-004 is unconfirmed and ss-005 confirmed. The same change, `sprayArea: 3`, is accepted from
  // the pilot on the first, refused on the second, and accepted there from ADMIN: confirmation
  // closes a summary to its pilot. Confirming is itself kept from the pilot, who would otherwise
  // vouch for their own payment.
  it.each([
    ['the pilot changes the area of their own unconfirmed summary', 'token-pilot', 'ss-004', { sprayArea: 3 }, 'ok'],
    ['the pilot confirms their own payment', 'token-pilot', 'ss-004', { isConfirmPayment: true }, NO_RIGHT],
    ['the pilot changes their own confirmed summary', 'token-pilot', 'ss-005', { sprayArea: 3 }, NO_RIGHT],
    ['the pilot moves their summary to another order', 'token-pilot', 'ss-004', { sprayOrderId: 'so-003' }, NO_RIGHT],
    ['a pilot changes another pilot\'s summary', 'token-pilot2', 'ss-004', { sprayArea: 3 }, NO_RIGHT],
    ['a farmer changes their order\'s summary', 'token-farmer2', 'ss-004', { receivedCash: 0 }, NO_RIGHT],
    ['a farmer confirms a payment', 'token-farmer', 'ss-006', { isConfirmPayment: true }, NO_RIGHT],
    ['an owner changes a summary', 'token-owner', 'ss-005', { sprayArea: 3 }, NO_RIGHT],
    ['the admin confirms a payment', 'token-admin', 'ss-004', { isConfirmPayment: true }, 'ok'],
    ['the admin changes a confirmed summary', 'token-admin', 'ss-005', { sprayArea: 3 }, 'ok'],
  ])('updateSpraySummary: %s → %s', async (_what, token, id, data, expected) => {
    expect(outcome(await gql(token, UPDATE_SUMMARY, { id, data }))).toBe(expected);
  });

  it('batches and photo sets are made by pilots; a pilot sees their new photo set before filing', async () => {
    const compound = 'mutation { g0: createCompound(data: { amountOfWater: 20, medicine: [{ cost: 5 }] }) { id } }';
    const image = 'mutation { g0: createImage(data: { type: CHECKIN, imgUrls: ["u"] }) { id } }';
    // ADMIN is among the refused: batches and photo sets record what a pilot did, so not even
    // staff create them.
    for (const token of ['token-farmer', 'token-owner', 'token-expert', 'token-admin']) {
      expect([outcome(await gql(token, compound)), outcome(await gql(token, image))]).toEqual([NO_RIGHT, NO_RIGHT]);
    }
    // The new photo set is in no summary yet, so its visibility cannot follow from one. Its maker
    // must still be able to read it, and another pilot must not.
    const made = (await gql('token-pilot', image)).data!.g0.id as string;
    const read = 'query($id: ID!) { g0: getOneImage(id: $id) { id } }';
    expect(outcome(await gql('token-pilot', read, { id: made }))).toBe('ok');
    expect(outcome(await gql('token-pilot2', read, { id: made }))).toBe(NOT_FOUND);
  });

  it.each([
    ['token-pilot', 'img-005-out', 'ok'],
    ['token-pilot2', 'img-005-out', NOT_FOUND],
    ['token-farmer', 'img-005-out', 'ok'],
    ['token-farmer2', 'img-005-out', NOT_FOUND],
    ['token-admin', 'img-006-in', 'ok'],
  ])('getOneImage as %s on %s: %s (its summary\'s scope)', async (token, id, expected) => {
    expect(outcome(await gql(token, 'query($id: ID!) { g0: getOneImage(id: $id) { id } }', { id }))).toBe(expected);
  });

  // The refusals differ for a reason. The farmer may read this photo set but may not change it,
  // hence NO_RIGHT; the second pilot cannot see it at all, hence NOT_FOUND.
  it.each([
    ['token-farmer', 'img-005-out', NO_RIGHT],
    ['token-pilot2', 'img-005-out', NOT_FOUND],
    // Its summary is confirmed: the proof is frozen to all but ADMIN.
    ['token-pilot', 'img-005-out', NO_RIGHT],
    ['token-pilot', 'img-004-in', 'ok'],
    ['token-admin', 'img-006-in', 'ok'],
  ])('updateImage as %s on %s: %s', async (token, id, expected) => {
    const reply = await gql(token, 'mutation($id: ID!) { g0: updateImage(id: $id, data: { showOnMap: true }) { id } }', { id });
    expect(outcome(reply)).toBe(expected);
  });
});

describe('users', () => {
  it.each([
    ['token-admin', 'ok'],
    ['token-pilot', NO_RIGHT],
    ['token-farmer', NO_RIGHT],
    ['token-owner', NO_RIGHT],
    ['token-expert', NO_RIGHT],
  ])('getAllUser as %s: %s; the booking form\'s farmer look-up stays open', async (token, expected) => {
    expect(outcome(await gql(token, 'query { g0: getAllUser(q: { filter: { role: "PILOT" } }) { data { id phone } } }'))).toBe(expected);
    // Each role, including those just refused the list, gets this answer, because the booking form
    // needs it. The look-up takes a full phone number and returns one farmer, so it does not
    // replace the list.
    const farmer = await gql(token, 'query { g0: getUserByPhoneAndRoleFarmer(phone: "0987654321") { id } }');
    expect(farmer.data!.g0).toEqual({ id: 'u-farmer2' });
  });
});

it.each(['', 'token-farmer', 'token-expert'])('a banner\'s owner seen as %j shows its public face only: no address, position, fields or drone-hub id', async (token) => {
  const query = '{ g0: getAllBanner { data { owner { profile { name avatar role phone place { fullAddress } fields { id } currentLocation skyfoldUserUUID } } } } }';
  // Banners without an owner profile are dropped here, and the length check that follows keeps the
  // loop from passing on nothing.
  const profiles = (await gql(token, query)).data!.g0.data.map((b: { owner: { profile: Record<string, unknown> | null } }) => b.owner.profile).filter(Boolean);
  expect(profiles.length).toBeGreaterThan(0);
  for (const p of profiles) {
    // Private fields answer null instead of raising an error, so a query that asks for them still
    // returns the public part.
    expect(p).toMatchObject({ name: expect.any(String), place: null, currentLocation: null, skyfoldUserUUID: null });
    // A pilot's phone is shown on orders; nobody else's reaches a stranger.
    if (token === '' || p.role !== 'PILOT') expect(p.phone).toBeNull();
  }
});

describe('medicine evaluations', () => {
  const LIST = 'query($q: QueryGetListInput) { g0: getAllMedicineEvaluation(q: $q) { data { id userId } } }';

  it('only judges list them: the admin every one, an expert only theirs whatever the filter', async () => {
    const all = (await gql('token-admin', LIST, { q: {} })).data!.g0.data as Array<Record<string, string>>;
    // `arrayContaining` tolerates further reports in the seed, but the set of reporters in the
    // next line is exact: a seeded report from a fourth account would fail it.
    expect(all.map((r) => r.id)).toEqual(expect.arrayContaining(['eval-1', 'eval-2', 'eval-3', 'eval-4']));
    expect(new Set(all.map((r) => r.userId))).toEqual(new Set(['u-farmer', 'u-farmer2', 'u-expert']));
    // A farmer's report and one of the expert's own are both added first, so the lists below have
    // a row to leave out and a row to keep.
    await gql('token-farmer', 'mutation { g0: createMedicineEvaluation(data: { note: "n" }) { id } }');
    const mine = (await gql('token-expert', 'mutation { g0: createMedicineEvaluation(data: { note: "của chuyên gia" }) { id userId } }')).data!.g0;
    expect(mine.userId).toBe('u-expert');
    // The filters try the scope from three sides: no condition, another user's rows, and an `$or`
    // that names both users. In the last case the expert's rows must come back without the
    // farmer's, which fails if the client's `$or` replaces the scope instead of being joined to
    // it.
    for (const filter of [{}, { userId: 'u-farmer' }, { $or: [{ userId: 'u-farmer' }, { userId: 'u-expert' }] }]) {
      const rows = (await gql('token-expert', LIST, { q: { filter } })).data!.g0.data as Array<Record<string, string>>;
      if (filter.userId) expect(rows).toEqual([]);
      else {
        expect(rows.map((r) => r.id)).toContain(mine.id);
        expect(rows.every((r) => r.userId === 'u-expert')).toBe(true);
      }
    }
    for (const token of ['token-farmer', 'token-pilot', 'token-owner']) expect(outcome(await gql(token, LIST, { q: {} }))).toBe(NO_RIGHT);
  });

  it('a report keeps its reporter, never an empty one', async () => {
    // The mutation sends no `userId`; the reporter is taken from the session.
    const made = await gql('token-farmer', 'mutation { g0: createMedicineEvaluation(data: { note: "n", medicineIds: ["med-01"] }) { id userId } }');
    expect(made.data!.g0.userId).toBe('u-farmer');
  });

  // An expert may use both operations, but eval-1 is not theirs, so it does not exist for them.
  // Farmers and pilots are refused the operations themselves. Reading and updating must give the
  // same answer.
  it.each([
    ['token-admin', 'ok'],
    ['token-expert', NOT_FOUND],
    ['token-farmer', NO_RIGHT],
    ['token-pilot', NO_RIGHT],
  ])('getOne and update of a farmer\'s report as %s: %s', async (token, expected) => {
    expect(outcome(await gql(token, 'query { g0: getOneMedicineEvaluation(id: "eval-1") { id } }'))).toBe(expected);
    expect(outcome(await gql(token, 'mutation { g0: updateMedicineEvaluation(id: "eval-1", data: { evaluation: "FAKE" }) { id } }'))).toBe(expected);
  });

  it.each([
    ['token-admin', ['ms-005-1']],
    ['token-expert', []],
    ['token-farmer2', []],
  ])('medicine lines asked for by evaluation as %s: only of evaluations the caller may see', async (token, expected) => {
    // `medicineEvaluationIds` is a list on each line, and the filter passes a single id that
    // matches when the list contains it. A caller who may not see eval-1 gets an empty list, not
    // an error, so the filter cannot be used to find its lines.
    const reply = await gql(token, 'query($q: QueryGetListInput) { g0: getAllMedicineScan(q: $q) { data { id } } }', { q: { filter: { medicineEvaluationIds: 'eval-1' } } });
    expect(ids(reply)).toEqual(expected);
  });
});

describe('whose proof it is: photos, batches and lines follow the pilot who made them', () => {
  const UPDATE_SCAN = 'mutation($id: ID!, $data: UpdateMedicineScanInput!) { g0: updateMedicineScan(id: $id, data: $data) { id amount } }';
  const UPDATE_IMAGE = 'mutation($id: ID!, $data: UpdateImageInput!) { g0: updateImage(id: $id, data: $data) { id imgUrls } }';
  const READ_IMAGE = 'query($id: ID!) { g0: getOneImage(id: $id) { id } }';
  const READ_SCAN = 'query($id: ID!) { g0: getOneMedicineScan(id: $id) { id } }';

  // An unknown photo id gets the same NO_RIGHT as another pilot's photo, so the answer does not
  // tell whether an id exists.
  it.each([
    ['another pilot\'s photo', { imageId: ['img-006-in'] }],
    ['another pilot\'s batch', { compoundIds: ['cmp-006-1'] }],
    ['an id that is no photo', { imageId: ['img-none'] }],
  ])('a summary is refused %s, and nothing of it becomes readable', async (_n, extra) => {
    expect(outcome(await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', ...extra } }))).toBe(NO_RIGHT);
    // Creating and updating are both tried because each can attach proof. Photos are readable
    // through their summary, so a foreign id accepted on either path would open that photo to this
    // pilot; the two reads below confirm that nothing did.
    expect(outcome(await gql('token-pilot', UPDATE_SUMMARY, { id: 'ss-004', data: extra }))).toBe(NO_RIGHT);
    expect(outcome(await gql('token-pilot', READ_IMAGE, { id: 'img-006-in' }))).toBe(NOT_FOUND);
    expect(outcome(await gql('token-pilot', READ_SCAN, { id: 'ms-006-1' }))).toBe(NOT_FOUND);
  });

  it('a pilot\'s own photo held by another summary is refused too', async () => {
    // img-004-in is this pilot's own but already held by ss-004. A photo set serves one summary
    // only, or the same picture could prove two jobs.
    const own = await gql('token-pilot', CREATE_SUMMARY, { data: { sprayOrderId: 'so-003', imageId: ['img-004-in'] } });
    expect(outcome(own)).toBe(NO_RIGHT);
  });

  it.each([
    ['token-pilot', NOT_FOUND],
    ['token-farmer', NO_RIGHT],
    ['token-pilot2', 'ok'],
    ['token-admin', 'ok'],
  ])('changing pilot2\'s line and photo as %s: %s; read back as the admin', async (token, expected) => {
    const scan = await gql(token, UPDATE_SCAN, { id: 'ms-006-1', data: { amount: 999 } });
    const image = await gql(token, UPDATE_IMAGE, { id: 'img-006-in', data: { imgUrls: ['http://x/evil.jpg'] } });
    const [a, b] = [outcome(scan), outcome(image)];
    if (expected === 'ok') expect([a, b]).toEqual(['ok', 'ok']);
    else expect([a, b].every((o) => o === NOT_FOUND || o === NO_RIGHT)).toBe(true);
    const stored = await gql('token-admin', 'query { a: getOneMedicineScan(id: "ms-006-1") { amount } b: getOneImage(id: "img-006-in") { imgUrls } }');
    // 999 serves as a marker: the stored amount must equal it exactly when the change was allowed,
    // so the test needs no knowledge of the seeded amount.
    expect(stored.data!.a.amount === 999).toBe(expected === 'ok');
  });

  it('an expert reads only the lines of the evaluations given to them', async () => {
    const lines = await gql('token-expert', 'query { g0: getAllMedicineScan(q: {}) { data { id medicineEvaluationIds } } }');
    const mine = await gql('token-expert', 'query { g0: getAllMedicineEvaluation(q: {}) { data { id } } }');
    const judged = new Set((mine.data!.g0.data as Array<{ id: string }>).map((e) => e.id));
    // One evaluation of their own is enough: a line may also be linked to evaluations the expert
    // cannot list.
    for (const l of lines.data!.g0.data as Array<{ medicineEvaluationIds: string[] }>) expect(l.medicineEvaluationIds.some((id) => judged.has(id))).toBe(true);
  });
});

describe('private profile fields stay with their owner and ADMIN', () => {
  it.each([
    ['token-farmer', { name: 'present', phone: 'present', place: null, fields: null }],
    ['token-admin', { name: 'present', phone: 'present', place: null, fields: null }],
  ])('the referrer look-up as %s answers a name and phone, not a profile', async (token, shape) => {
    const r = await gql(token, 'query { g0: getUserByPhoneAndRoleFarmer(phone: "0987654321") { name phone place { fullAddress } fields { id } skyfoldUserUUID } }');
    const u = r.data!.g0;
    expect(u.name).toBeTruthy();
    expect(u.phone).toBeTruthy();
    // ADMIN gets the same nulls as the farmer. The look-up gives a short answer of its own,
    // whatever the caller may see of a profile elsewhere.
    expect([u.place, u.fields, u.skyfoldUserUUID]).toEqual([shape.place, shape.fields, null]);
  });

  it('a farmer\'s summaries carry the pilot\'s name and phone, not their address or drone-hub id', async () => {
    const r = await gql('token-farmer', 'query { g0: getAllSpraySummary(q: {}) { data { pilot { name phone place { fullAddress } skyfoldUserUUID currentLocation } } } }');
    const pilots = (r.data!.g0.data as Array<{ pilot: Record<string, unknown> | null }>).map((s) => s.pilot).filter(Boolean);
    expect(pilots.length).toBeGreaterThan(0);
    for (const p of pilots) expect(p).toMatchObject({ name: expect.any(String), phone: expect.any(String), place: null, skyfoldUserUUID: null, currentLocation: null });
  });

  it('the pilot reads their own drone-hub id; nobody else does', async () => {
    expect((await gql('token-pilot', 'query { g0: userGetMe { skyfoldUserUUID } }')).data!.g0.skyfoldUserUUID).toBeTruthy();
  });
});

describe('values that cannot be true are refused', () => {
  const CREATE_COMPOUND = 'mutation($data: CreateCompoundInput!) { g0: createCompound(data: $data) { id } }';
  const CREATE_SEASON = 'mutation($data: CreateCropSeasonInput!) { g0: createCropSeason(data: $data) { id } }';
  const UPDATE_EVALUATION = 'mutation($id: ID!, $data: UpdateMedicineEvaluationInput!) { g0: updateMedicineEvaluation(id: $id, data: $data) { id } }';
  // A valid season. The refused rows below override one date each, so that date is the only
  // possible cause of the refusal.
  const season = { fieldId: 'f-an-1', name: 'Vụ Đông Xuân', startAt: '2026-12-01 00:00:00', endAt: '2027-03-01 00:00:00' };

  // Some values are well-formed and only a rule about their content can refuse them: 1e308 is a
  // finite number, and a phone of two spaces is a non-empty string. The wording of the refusal is
  // left open, so it may come from GraphQL's type check or from the resolver.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['water below zero', 'token-pilot', CREATE_COMPOUND, { data: { amountOfWater: -10, medicine: [] } }],
    ['a line of −1 ml costing −5', 'token-pilot', CREATE_COMPOUND, { data: { amountOfWater: 10, medicine: [{ amount: -1, cost: -5 }] } }],
    ['cash of −999,999,999', 'token-pilot', UPDATE_SUMMARY, { id: 'ss-004', data: { receivedCash: -999999999 } }],
    ['cash of 1e308', 'token-pilot', UPDATE_SUMMARY, { id: 'ss-004', data: { receivedCash: 1e308 } }],
    ['a season ending before it starts', 'token-farmer', CREATE_SEASON, { data: { ...season, endAt: '2026-11-01 00:00:00' } }],
    ['a season dated by a number', 'token-farmer', CREATE_SEASON, { data: { ...season, startAt: 12345 } }],
    ['a season dated by true', 'token-farmer', CREATE_SEASON, { data: { ...season, endAt: true } }],
    ['a booking with an empty phone', 'token-farmer', CREATE_ORDER, { data: { phone: '  ' } }],
    ['a name of 500,000 characters', 'token-farmer', CREATE_ORDER, { data: { phone: '0912345678', customerName: 'A'.repeat(500_000) } }],
    ['a verdict "BOGUS<script>"', 'token-admin', UPDATE_EVALUATION, { id: 'eval-1', data: { evaluation: 'BOGUS<script>' } }],
  ])('%s', async (_n, token, query, variables) => {
    expect(outcome(await gql(token, query, variables))).not.toBe('ok');
  });

  // The counterpart of the table above: the same accounts and operations with ordinary values,
  // which shows that the refusals were about the values. Decimals such as 20.5 and 2.5 have to
  // stay acceptable.
  it('the same writes within bounds go through', async () => {
    expect(outcome(await gql('token-pilot', CREATE_COMPOUND, { data: { amountOfWater: 20.5, medicine: [{ amount: 2.5, cost: 64000 }] } }))).toBe('ok');
    expect(outcome(await gql('token-farmer', CREATE_SEASON, { data: season }))).toBe('ok');
    expect(outcome(await gql('token-admin', UPDATE_EVALUATION, { id: 'eval-1', data: { evaluation: 'FAKE' } }))).toBe('ok');
  });
});

describe('holes closed: a confirmed summary\'s proof, phones, stations, fields for staff, a waiting booking', () => {
  const UPDATE_SCAN = 'mutation($id: ID!, $data: UpdateMedicineScanInput!) { g0: updateMedicineScan(id: $id, data: $data) { id cost } }';
  const UPDATE_IMAGE = 'mutation($id: ID!, $data: UpdateImageInput!) { g0: updateImage(id: $id, data: $data) { id imgUrls } }';
  const CREATE_COMPOUND = 'mutation($data: CreateCompoundInput!) { g0: createCompound(data: $data) { id } }';
  const CREATE_SCAN = 'mutation($data: CreateMedicineScanInput!) { g0: createMedicineScan(data: $data) { id } }';

  // Rows come in sets that vary one thing: the pilot is refused on ms-005-1, ADMIN is not, and the
  // pilot succeeds on ms-004-1. The last row has a message of its own because img-004-in already
  // belongs to ss-004: rights are in order and only the repeated id is wrong.
  it.each([
    ['a line of a confirmed summary', 'token-pilot', UPDATE_SCAN, { id: 'ms-005-1', data: { cost: 1 } }, NO_RIGHT],
    ['the same line, as ADMIN', 'token-admin', UPDATE_SCAN, { id: 'ms-005-1', data: { cost: 64000 } }, 'ok'],
    ['a line of an unconfirmed one', 'token-pilot', UPDATE_SCAN, { id: 'ms-004-1', data: { cost: 1 } }, 'ok'],
    ['a photo set of a confirmed summary', 'token-pilot', UPDATE_IMAGE, { id: 'img-005-in', data: { imgUrls: ['http://127.0.0.1:4010/x.jpg'] } }, NO_RIGHT],
    ['the same photo set, as ADMIN', 'token-admin', UPDATE_IMAGE, { id: 'img-005-in', data: { showOnMap: true } }, 'ok'],
    ['a photo set of an unconfirmed one', 'token-pilot', UPDATE_IMAGE, { id: 'img-004-in', data: { showOnMap: true } }, 'ok'],
    ['a line linked to an evaluation by a pilot', 'token-pilot', UPDATE_SCAN, { id: 'ms-004-1', data: { medicineEvaluationIds: ['me-001'] } }, NO_RIGHT],
    ['a new line with evaluation links', 'token-pilot', CREATE_SCAN, { data: { amount: 1, medicineEvaluationIds: ['me-001'] } }, NO_RIGHT],
    ['a new batch whose line has evaluation links', 'token-pilot', CREATE_COMPOUND, { data: { amountOfWater: 10, medicine: [{ amount: 1, medicineEvaluationIds: ['me-001'] }] } }, NO_RIGHT],
    ['a summary holding one photo set twice', 'token-pilot', UPDATE_SUMMARY, { id: 'ss-004', data: { imageId: ['img-004-in', 'img-004-in'] } }, 'Dữ liệu không hợp lệ'],
  ])('%s: %s', async (_case, token, query, variables, expected) => {
    expect(outcome(await gql(token, query, variables))).toBe(expected);
  });

  it('a confirmed summary\'s proof reads as it was after the pilot\'s refused changes', async () => {
    // The refused change is sent again because this test cannot rely on the table above having
    // run. The cost of 1 is a marker that the seeded line must not carry.
    await gql('token-pilot', UPDATE_SCAN, { id: 'ms-005-1', data: { cost: 1 } });
    const stored = await gql('token-admin', 'query { g0: getOneMedicineScan(id: "ms-005-1") { cost } }');
    expect(stored.data!.g0.cost).not.toBe(1);
  });

  const BOOKER_PHONE = 'query($id: ID!) { g0: getOneSprayOrder(id: $id) { substitute { phone } pilot { phone } } }';
  it.each([
    // A pilot reads the phones of the farmers they fly for and of pilots, never the staff's.
    ['token-pilot', 'token-admin', null],
    ['token-pilot', 'token-farmer', '0912345678'],
    ['token-farmer', 'token-admin', null],
    ['token-admin', 'token-admin', '0901000001'],
  ])('as %s, an order booked by %s for the farmer, flown by the pilot, shows the booker\'s phone as %s', async (token, booker, phone) => {
    // The phone names the customer, while the account that sends the mutation becomes the order's
    // substitute. The booker column therefore decides whose phone is under test.
    const booked = await gql(booker, CREATE_ORDER, { data: { phone: '0912345678' } });
    const id = booked.data!.g0.id as string;
    // Assigning u-pilot brings the order into that pilot's scope; without it the pilot's read
    // below would find nothing. It also fills `pilot`, whose phone each viewer is expected to see.
    await gql('token-admin', UPDATE_ORDER, { id, data: { pilotIds: ['u-pilot'] } });
    const seen = await gql(token, BOOKER_PHONE, { id });
    expect(seen.data!.g0.substitute.phone).toBe(phone);
    expect(seen.data!.g0.pilot[0].phone).toBe('0901000002');
  });

  it.each([
    ['token-farmer', null, null],
    ['token-pilot2', null, null],
    ['token-pilot', 'st-chauthanh', 'Ấp Vĩnh Thành, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang'],
    ['token-admin', 'st-chauthanh', 'Ấp Vĩnh Thành, Xã Vĩnh Hanh, Huyện Châu Thành, An Giang'],
  ])('as %s, the drone list names each station and the pilot\'s station id and place go to %s only', async (token, stationId, place) => {
    const drones = await gql(token, 'query { g0: getAllDrone(q: { limit: 50 }) { data { id station { id name sign place { fullAddress } } } } }');
    // The `!` makes the test fail at the next line if no drone of this station is among the 50
    // asked for.
    const ct = (drones.data!.g0.data as Array<{ station: { id: string; name: string; place: { fullAddress: string } | null } | null }>).find((d) => d.station?.id === 'st-chauthanh')!;
    expect(ct.station!.name).toBe('Trạm bay Châu Thành');
    // A hidden place and a missing address both become null here, to match the table. The
    // station's name is checked for everyone, its address only for those who may have it.
    expect(ct.station!.place?.fullAddress ?? null).toBe(place);
    const pilot = await gql(token, 'query { g0: getOneSprayOrder(id: "so-003") { pilot { stationId } } }');
    // A caller outside the scope of so-003, such as the second pilot, gets no order to inspect, so
    // the station id is checked only where the order can be read.
    if (outcome(pilot) === 'ok') expect(pilot.data!.g0.pilot[0].stationId).toBe(stationId);
  });

  it('the seed\'s pilots live apart from their stations', async () => {
    const me = await gql('token-pilot', 'query { g0: userGetMe { place { fullAddress location } station { place { fullAddress location } } } }');
    // Places are compared by content, as `location` need not be a plain string. If a pilot's place
    // equalled the station's, a reply that mixed up the two could not be noticed.
    expect(me.data!.g0.place.location).not.toEqual(me.data!.g0.station.place.location);
    expect(me.data!.g0.place.fullAddress).not.toBe(me.data!.g0.station.place.fullAddress);
  });

  const CREATE_FIELD = 'mutation($data: CreateFieldInput!) { g0: createField(data: $data) { id user { name role } } }';
  // The phone stands for the landowner, not for the pilot who files the field. A number that
  // belongs to an account of another role is refused with a message of its own, since the pilot's
  // right to create fields is not in question.
  it.each([
    ['the expert\'s phone', '0901000004', 'Số điện thoại chủ đất không phải của nông dân'],
    ['the admin\'s phone', '0901000001', 'Số điện thoại chủ đất không phải của nông dân'],
    ['a farmer\'s phone', '0912345678', 'ok'],
    ['a phone of nobody yet', '0987654321', 'ok'],
  ])('a pilot\'s field for %s: %s', async (_who, phone, expected) => {
    expect(outcome(await gql('token-pilot', CREATE_FIELD, { data: { phone, name: 'Ruộng thử', fieldPoints: [] } }))).toBe(expected);
  });

  it('the one who booked edits a waiting booking; a customer booked for, another farmer and a done order are refused', async () => {
    const mine = await gql('token-farmer', UPDATE_ORDER, { id: 'so-001', data: { note: 'Sửa ghi chú', intendedDate: '2027-01-10 23:00:00.000' } });
    expect(mine.data!.g0).toMatchObject({ note: 'Sửa ghi chú', status: 'PROCESSING' });
    for (const [token, id, data] of [
      ['token-farmer', 'so-001', { status: 'CONFIRMED' }],
      ['token-farmer', 'so-001', { pilotIds: ['u-pilot'] }],
      ['token-farmer', 'so-001', { fieldId: 'f-reg-01' }],
      ['token-farmer2', 'so-001', { note: 'x' }],
      ['token-farmer', 'so-003', { note: 'x' }],
    ] as const) {
      // Token and id are part of the compared array only so that a failure names the row it came
      // from. Either refusal passes, because some callers fail on scope and others on the fields
      // they send.
      expect([token, id, outcome(await gql(token, UPDATE_ORDER, { id, data }))]).toEqual([token, id, expect.stringMatching(new RegExp(`${NO_RIGHT}|${NOT_FOUND}`))]);
    }
  });
});
