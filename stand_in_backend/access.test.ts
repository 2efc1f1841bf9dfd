// @vitest-environment node
// The access table, by direct requests against the seed: every operation the schema serves, called
// by each seeded role, by nobody and with an unknown token, is either let through or refused.
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLInputType,
} from 'graphql';
import type { Role } from './area';
import { buildStandInSchema } from './schema';
import { createStandIn, type StandIn } from './server';
import { MemoryStore } from './store';

/**
 * 'signed-in' admits a caller with any role; a list admits a signed-in caller whose role is in it.
 */
type Who = 'anyone' | 'signed-in' | Role[];
/**
 * These lists must stand above TABLE, which reads them while the module loads. The helper
 * functions it calls can stand below it because function declarations are hoisted.
 */
const ADMIN: Role[] = ['ADMIN'];
const PILOT: Role[] = ['PILOT'];
const STAFF_PILOT: Role[] = ['ADMIN', 'PILOT'];
const JUDGES: Role[] = ['ADMIN', 'MEDICINE_EXPERT'];

/** Who may call each operation. A new operation gets its row here and in its area's `access`. */
const TABLE: Record<string, Who> = {
  // Sign-in and the public catalogue: anyone.
  login: 'anyone',
  loginWithPassword: 'anyone',
  registerAccountPassword: 'anyone',
  getAllBanner: 'anyone',
  getProvince: 'anyone',
  getDistrict: 'anyone',
  getWard: 'anyone',
  ...catalogue('Disease', 'Document', 'Medicine', 'Plant', 'PlantType', 'ProductionCert', 'Topic', 'Post'),
  // Pick lists and contacts: signed-in readers, staff writers.
  ...signedInReadAdminWrite('Drone', 'Store', 'ServiceProvider', 'UsefulContact'),
  // The caller's own records.
  userGetMe: 'signed-in',
  userUpdateMe: 'signed-in',
  getUserByPhoneAndRoleFarmer: 'signed-in',
  getAllUser: ADMIN,
  getAllWallet: 'signed-in',
  getAllWalletHistory: 'signed-in',
  getAllReferralBonus: 'signed-in',
  createReferralBonus: 'signed-in',
  createFeedback: 'signed-in',
  getAllNotification: 'signed-in',
  getOneNotification: 'signed-in',
  createNotification: ADMIN,
  updateNotification: 'signed-in',
  readNotification: 'signed-in',
  readAllNotification: 'signed-in',
  getAllDiseaseScan: 'signed-in',
  getOneDiseaseScan: 'signed-in',
  createDiseaseScan: 'signed-in',
  updateDiseaseScan: 'signed-in',
  // Fields, seasons and bookings: signed-in, narrowed by the resolver.
  ...crud('Field', 'signed-in', 'signed-in', 'signed-in'),
  deleteOneField: 'signed-in',
  ...crud('CropSeason', 'signed-in', 'signed-in', 'signed-in'),
  deleteOneCropSeason: 'signed-in',
  ...crud('SprayOrder', 'signed-in', 'signed-in', 'signed-in'),
  // What pilots file.
  ...crud('SpraySummary', 'signed-in', PILOT, STAFF_PILOT),
  ...crud('Image', 'signed-in', PILOT, STAFF_PILOT),
  ...crud('MedicineScan', 'signed-in', PILOT, STAFF_PILOT),
  createCompound: PILOT,
  // Medicine reports: anyone signed in reports, judges read and judge.
  ...crud('MedicineEvaluation', JUDGES, 'signed-in', JUDGES),
};

/**
 * Gives four rows: for 'Field' they are getAllField, getOneField, createField and updateField.
 * Deletions are not among them, so they have rows of their own in TABLE.
 */
function crud(name: string, read: Who, create: Who, update: Who): Record<string, Who> {
  return { [`getAll${name}`]: read, [`getOne${name}`]: read, [`create${name}`]: create, [`update${name}`]: update };
}
function catalogue(...names: string[]): Record<string, Who> {
  // Each name gives eight rows, four for itself and four for its General twin: 'Plant' covers
  // getAllPlant as well as getAllGeneralPlant.
  return Object.assign({}, ...names.flatMap((n) => [crud(n, 'anyone', ADMIN, ADMIN), crud(`General${n}`, 'anyone', ADMIN, ADMIN)]));
}
function signedInReadAdminWrite(...names: string[]): Record<string, Who> {
  return Object.assign({}, ...names.map((n) => crud(n, 'signed-in', ADMIN, ADMIN)));
}

/**
 * Label, x-token value and role. A null role marks a caller who counts as not signed in, whether
 * the token is empty or unknown.
 */
const CALLERS: Array<[string, string, Role | null]> = [
  ['nobody', '', null],
  ['an unknown token', 'token-unknown', null],
  ['FARMER', 'token-farmer', 'FARMER'],
  ['PILOT', 'token-pilot', 'PILOT'],
  ['ADMIN', 'token-admin', 'ADMIN'],
  ['OWNER', 'token-owner', 'OWNER'],
  ['MEDICINE_EXPERT', 'token-expert', 'MEDICINE_EXPERT'],
];
/**
 * The first message answers a caller who is not signed in, the second one whose role is not
 * enough. Errors with other texts do not count as refusals.
 */
const REFUSALS = ['Chưa xác thực', 'Không đủ quyền'];
const userOf = (role: Role) => `u-${{ FARMER: 'farmer', PILOT: 'pilot', ADMIN: 'admin', OWNER: 'owner', MEDICINE_EXPERT: 'expert' }[role]}`;

/** Arguments an operation needs beyond placeholders to reach its role check: a bonus is claimed for oneself. */
const ARGS: Record<string, (me: string) => Record<string, unknown>> = {
  createReferralBonus: (me) => ({ data: { userId: me } }),
};

let standIn: StandIn;
beforeAll(async () => {
  standIn = await (await createStandIn()).listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => fetch(`${standIn.url}/__test/reset`, { method: 'POST' }));

/**
 * Returns the GraphQL body whatever the HTTP status, leaving the caller to inspect errors.
 */
async function ask(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${standIn.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': token }, body: JSON.stringify({ query, variables }) });
  return (await res.json()) as { data?: Record<string, any> | null; errors?: Array<{ message: string }> };
}

/** A value of the type that passes validation: required input fields filled, ids that name nothing. */
function placeholder(type: GraphQLInputType): unknown {
  // The non-null wrapper comes off first, so the checks below see the type inside it.
  if (isNonNullType(type)) return placeholder(type.ofType);
  if (isListType(type)) return [];
  if (isEnumType(type)) return type.getValues()[0].value;
  if (isInputObjectType(type)) {
    const out: Record<string, unknown> = {};
    // Optional fields are left out, which keeps the value small and stops an input type that
    // refers to itself through an optional field from recursing without end.
    for (const f of Object.values(type.getFields())) if (isNonNullType(f.type)) out[f.name] = placeholder(f.type);
    return out;
  }
  // Scalars are looked up by name, and one that is not listed gets 'x'. The ?? keeps Boolean's
  // false, which || would replace.
  return ({ ID: 'khong-co', String: 'x', Int: 1, Float: 1, Boolean: false, DateTime: '2026-12-24T00:00:00.000Z', JSON: {} } as Record<string, unknown>)[type.name] ?? 'x';
}

/** One call of a root field, with its required arguments and the smallest selection. */
function callOf(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>) {
  // For a query f with a required id: ID! the result is "query($id: ID!) { g0: f(id: $id) {
  // __typename } }" with the variables { id: 'khong-co' }. Optional arguments are dropped.
  const args = field.args.filter((a) => isNonNullType(a.type));
  const params = args.map((a) => `$${a.name}: ${String(a.type)}`).join(', ');
  const call = args.map((a) => `${a.name}: $${a.name}`).join(', ');
  // An object type must have a selection and a scalar must not. getNamedType strips list and
  // non-null wrappers first, so a list of objects gets one too.
  const selection = isObjectType(getNamedType(field.type)) ? ' { __typename }' : '';
  return {
    query: `${kind}${params ? `(${params})` : ''} { g0: ${field.name}${call ? `(${call})` : ''}${selection} }`,
    variables: Object.fromEntries(args.map((a) => [a.name, placeholder(a.type)])),
  };
}

/**
 * Built at the top level, since it.each needs its cases while tests are being collected, before
 * beforeAll runs.
 */
const built = await buildStandInSchema();
/**
 * Root fields whose name starts with an underscore are left out, so they need no row in TABLE.
 */
const operations = (['query', 'mutation'] as const).flatMap((kind) => {
  const type = kind === 'query' ? built.schema.getQueryType() : built.schema.getMutationType();
  return Object.values(type?.getFields() ?? {})
    .filter((f) => !f.name.startsWith('_'))
    .map((f) => [f.name, kind, f] as const);
});

it('has a row for every operation the schema serves, and none for one it does not', () => {
  const served = operations.map(([name]) => name).sort();
  // Comparing filtered lists with [] makes a failure name the operations that lack a row, or the
  // rows that match no operation.
  expect(served.filter((n) => !(n in TABLE))).toEqual([]);
  expect(Object.keys(TABLE).filter((n) => !served.includes(n))).toEqual([]);
  expect(built.warnings).toEqual([]);
});

it.each(operations)('%s: let through or refused by role', async (name, kind, field) => {
  const who = TABLE[name];
  const { query, variables } = callOf(kind, field);
  const seen: Record<string, string> = {};
  const wanted: Record<string, string> = {};
  for (const [caller, token, role] of CALLERS) {
    // An operation in ARGS gets arguments built from the caller's own user id: for
    // createReferralBonus FARMER sends { data: { userId: 'u-farmer' } }. Callers without a role
    // have no such id and send the placeholders.
    const reply = await ask(token, query, role && ARGS[name] ? ARGS[name](userOf(role)) : variables);
    const message = reply.errors?.[0]?.message;
    // A placeholder id names nothing, so a resolver may well fail after the access check; such an
    // error still counts as let through.
    seen[caller] = message && REFUSALS.includes(message) ? message : 'let through';
    // The order matters: 'anyone' is settled first, then callers without a role, so includes is
    // reached with a real role. For createCompound, open to PILOT, nobody expects 'Chưa xác thực',
    // FARMER 'Không đủ quyền' and PILOT 'let through'.
    wanted[caller] =
      who === 'anyone' ? 'let through' : role === null ? 'Chưa xác thực' : who === 'signed-in' || who.includes(role) ? 'let through' : 'Không đủ quyền';
  }
  // Comparing the whole maps shows every caller's outcome in one failure instead of stopping at
  // the first mismatch.
  expect(seen).toEqual(wanted);
});

/**
 * Reads providers from a new store rather than asking the server, so the expected scope does not
 * depend on the answers under test.
 */
const ownedProviders = (me: string) =>
  new MemoryStore().all('service_providers').filter((p) => Array.isArray(p.ownerIds) && p.ownerIds.includes(me)).map((p) => p.id);

/** Lists a role reads only part of: every row answered must be the caller's by this rule. */
const SCOPES: Array<[string, string, (row: any, me: string, role: Role) => boolean]> = [
  ['getAllSprayOrder', 'userId substituteUserId referrerUserId pilotIds', (o, me, role) => role === 'ADMIN' || [o.userId, o.substituteUserId, o.referrerUserId].includes(me) || (role === 'PILOT' && o.pilotIds.includes(me))],
  ['getAllSpraySummary', 'pilotUserId isConfirmPayment sprayOrder { userId substituteUserId referrerUserId serviceProviderId }', (s, me, role) =>
    role === 'ADMIN' ||
    (role === 'PILOT' ? s.pilotUserId === me : role === 'OWNER' ? s.isConfirmPayment === true && ownedProviders(me).includes(s.sprayOrder.serviceProviderId) : [s.sprayOrder.userId, s.sprayOrder.substituteUserId, s.sprayOrder.referrerUserId].includes(me))],
  ['getAllMedicineEvaluation', 'userId', (e, me, role) => role === 'ADMIN' || e.userId === me],
  ['getAllNotification', 'userId', (n, me) => n.userId === me],
  ['getAllDiseaseScan', 'userId', (d, me) => d.userId === me],
  ['getAllWallet', 'subjectId', (w, me, role) => role === 'ADMIN' || w.subjectId === me],
  ['getAllReferralBonus', 'referrer { id }', (r, me) => r.referrer.id === me],
  ['getAllField', 'userId creatorId', (f, me, role) => role === 'ADMIN' || role === 'PILOT' || f.userId === me || f.creatorId === me],
];

it.each(SCOPES)('%s answers each role only rows within its scope', async (name, selection, mine) => {
  const leaks: string[] = [];
  for (const [caller, token, role] of CALLERS) {
    // Callers without a role, and roles that TABLE refuses, get no rows to judge. For
    // getAllMedicineEvaluation that leaves ADMIN and MEDICINE_EXPERT.
    if (!role || (TABLE[name] !== 'signed-in' && !TABLE[name].includes(role))) continue;
    const reply = await ask(token, `query { g0: ${name}(q: { filter: {} }) { data { id ${selection} } } }`);
    expect(reply.errors).toBeUndefined();
    const me = userOf(role);
    // Gathers foreign rows as "FARMER: <row id>" over all callers before the check. Only rows
    // outside the scope are caught; an empty answer passes.
    for (const row of reply.data!.g0.data) if (!mine(row, me, role)) leaks.push(`${caller}: ${row.id}`);
  }
  expect(leaks).toEqual([]);
});

// Two extra areas are added to the schema, alike except that 'open' declares no access and
// 'listed' does. Asking for both in one request shows that the refusal falls on the single field:
// a is null with one error, while b still answers.
it('refuses an operation without a row, even to the admin', async () => {
  const extra = await buildStandInSchema([
    { name: 'open', sdl: 'extend type Query { open: String }', query: { open: () => 'mở' } },
    { name: 'listed', sdl: 'extend type Query { listed: String }', query: { listed: () => 'có' }, access: { listed: { who: 'anyone', scope: 'all' } } },
  ]);
  const other = await (await createStandIn({ built: extra })).listen(0);
  try {
    const res = await fetch(`${other.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': 'token-admin' }, body: JSON.stringify({ query: '{ a: open b: listed }' }) });
    const reply = (await res.json()) as { data: Record<string, unknown>; errors: Array<{ message: string }> };
    expect([reply.data, reply.errors.map((e) => e.message)]).toEqual([{ a: null, b: 'có' }, ['Không đủ quyền']]);
  } finally {
    // Closed in finally, so a failed expectation does not leave this second server listening.
    await other.close();
  }
});
