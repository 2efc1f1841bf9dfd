// Accounts: users and sessions, the three sign-ins, the profile, service points, stations,
// fields, wallets, referrals and feedback.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { byIds, fail, newToken, phoneKey, queryWith, removeRecord, samePhone, sha256 } from './support/helpers';
import { createField, getAllField, mayDeleteField, updateField } from './support/field_scope';

/**
 * GraphQL types for accounts and what hangs off them. The resolvers in `area` below fill the
 * linked fields: a stored record holds ids such as referrerId, stationId or plantId, and the
 * `types` section turns them into records when a client asks. Each of the three sign-ins finds or
 * creates a user and ends in signIn, which answers with a LoginResult.
 */
const sdl = /* GraphQL */ `
  type Place {
    street: JSON
    province: String
    provinceId: String
    district: String
    districtId: String
    ward: String
    wardId: String
    fullAddress: String
    location: JSON
    note: String
  }

  input PlaceInput {
    street: String
    province: String
    provinceId: String
    district: String
    districtId: String
    ward: String
    wardId: String
    fullAddress: String
    location: JSON
    note: String
  }

  type Station {
    id: ID
    name: String
    place: Place
    sign: String
  }

  type Hospital {
    id: ID
    name: String
    place: Place
    type: String
    intro: String
    logo: String
    images: [String]
    email: String
    phone: String
  }

  type User {
    id: ID
    avatar: String
    uid: String
    name: String
    phone: String
    area: Float
    place: Place
    role: String
    fields: [Field]
    isActive: Boolean
    isShowBanner: Boolean
    isShowBrisolt: Boolean
    canSearch: Boolean
    hospitalIds: [ID]
    hospitals: [Hospital]
    skyfoldUserUUID: String
    canOrderSpray: Boolean
    referrer: User
    sprayOrderReferrer: User
    station: Station
    stationId: ID
    currentLocation: JSON
    createdAt: DateTime
    updatedAt: DateTime
  }

  type UserPageData {
    data: [User]
    total: Int
    pagination: Pagination
  }

  type LoginResult {
    user: User
    token: String
  }

  input UserUpdateMeInput {
    name: String
    avatar: String
    place: PlaceInput
    referrerPhone: String
    isActive: Boolean
    password: String
    currentLocation: JSON
  }

  type Field {
    id: ID
    fieldPoints: JSON
    area: Float
    plant: Plant
    plantId: ID
    plantType: PlantType
    plantTypeId: ID
    fieldLocation: String
    name: String
    productionCerts: [ProductionCert]
    productionCertIds: [ID]
    node: String
    userId: ID
    user: User
    phone: String
    creatorId: ID
    creator: User
    createTime: String
    updatedAt: DateTime
    createdAt: DateTime
  }

  input CreateFieldInput {
    fieldPoints: JSON
    area: Float
    name: String
    productionCertIds: [ID]
    phone: String
    creatorId: ID
    createTime: String
    plantId: ID
    plantTypeId: ID
    userId: ID
    fieldLocation: String
    node: String
  }

  input UpdateFieldInput {
    fieldPoints: JSON
    area: Float
    node: String
    name: String
    plantId: ID
    plantTypeId: ID
    productionCertIds: [ID]
    fieldLocation: String
  }

  type Wallet {
    id: ID
    subjectId: ID
    subjectType: String
    amount: JSON
    active: Boolean
  }

  type WalletPageData {
    data: [Wallet]
    total: Int
    pagination: Pagination
  }

  type WalletHistory {
    id: ID
    walletId: ID
    createdAt: DateTime
    amount: JSON
    transactionType: String
    note: String
  }

  type WalletHistoryPageData {
    data: [WalletHistory]
    total: Int
    pagination: Pagination
  }

  type ReferralBonus {
    id: ID
    completedStages: JSON
    isPaymentReceived: Boolean
    referrerUserId: ID
    referrer: User
    userId: ID
    user: User
    createdAt: DateTime
  }

  type ReferralBonusPageData {
    data: [ReferralBonus]
    total: Int
    pagination: Pagination
  }

  input CreateReferralBonusInput {
    userId: ID!
  }

  type Feedback {
    id: ID
    title: String
    message: String
    userId: ID
    createdAt: DateTime
  }

  input CreateFeedbackInput {
    title: String
    message: String
  }

  extend type Query {
    userGetMe: User
    getAllUser(q: QueryGetListInput): UserPageData
    getUserByPhoneAndRoleFarmer(phone: String!): User
    getAllWallet(q: QueryGetListInput): WalletPageData
    getAllWalletHistory(q: QueryGetListInput): WalletHistoryPageData
    getAllReferralBonus(q: QueryGetListInput): ReferralBonusPageData
  }

  extend type Mutation {
    userUpdateMe(data: UserUpdateMeInput!): User
    loginWithPassword(phone: String!, password: String!, deviceId: String, deviceToken: String): LoginResult
    registerAccountPassword(phone: String!, otp: String!, deviceId: String, deviceToken: String, password: String!): LoginResult
    login(idToken: String!, deviceId: String, deviceToken: String): LoginResult
    deleteOneField(id: ID!): Field
    createReferralBonus(data: CreateReferralBonusInput!): ReferralBonus
    createFeedback(data: CreateFeedbackInput!): Feedback
  }
`;

const WRONG_LOGIN = 'Số điện thoại hoặc mật khẩu không đúng';

/**
 * The first user whose number matches under samePhone, or undefined. Callers handle the missing
 * case themselves: farmerFor creates an account, the others refuse.
 */
const userByPhone = (ctx: StandInContext, phone: unknown) => ctx.store.all('users').find((u) => samePhone(u.phone, phone));

function nextUid(ctx: StandInContext): string {
  // Numbering starts at the user count plus one and moves up past uids already taken. With 41
  // users the first try is KV000042, then KV000043 if that one exists. Numbers beyond six digits
  // are not cut, they only make the uid longer.
  const taken = new Set(ctx.store.all('users').map((u) => u.uid));
  for (let n = ctx.store.all('users').length + 1; ; n++) {
    const uid = `KV${String(n).padStart(6, '0')}`;
    if (!taken.has(uid)) return uid;
  }
}

/** A new session for the user; devices are remembered for push. */
function signIn(ctx: StandInContext, user: Rec, deviceId?: string | null, deviceToken?: string | null) {
  // Checked before anything is written, so a refused account gets no session and keeps its device
  // values. Only an explicit false blocks; a record without isActive passes.
  if (user.isActive === false) fail('Tài khoản đã bị vô hiệu hoá');
  // Each sign-in replaces the remembered device. Leaving out deviceId or deviceToken stores an
  // empty string rather than keeping the former value.
  ctx.store.update('users', user.id, { deviceId: deviceId ?? '', deviceToken: deviceToken ?? '' });
  const token = newToken();
  ctx.store.insert('sessions', { token, userId: user.id });
  // Read again from the store, so the answer includes the device values just written.
  return { user: ctx.store.get('users', user.id), token };
}

/** A phone seen for the first time becomes a farmer without a name (the first profile is pending). */
function farmerFor(ctx: StandInContext, phone: string): Rec {
  // An existing account is returned as it is, whatever its role; the defaults below apply only to
  // a new record. No uid is set here: userUpdateMe assigns it with the first name.
  return (
    userByPhone(ctx, phone) ??
    ctx.store.insert('users', {
      phone: '0' + phoneKey(phone),
      role: 'FARMER',
      isActive: true,
      isShowBanner: true,
      isShowBrisolt: true,
      canSearch: true,
      canOrderSpray: true,
      hospitalIds: [],
    })
  );
}

/** The emulator's ID tokens are unsigned JWTs; the stand-in only reads the phone claim. */
function phoneOfIdToken(idToken: string): string {
  // The claims are the second of the dot-separated parts: "a.b.c" gives "b". A text without a dot,
  // or with nothing after it, is refused here.
  const payload = idToken.split('.')[1];
  if (!payload) fail('Mã xác thực không hợp lệ');
  try {
    // Text that is not JSON, or JSON null, throws and is caught; a missing, empty or non-string
    // claim simply passes the check. All of them end at the same refusal after the try block.
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { phone_number?: unknown };
    if (typeof claims.phone_number === 'string' && claims.phone_number) return claims.phone_number;
  } catch {
    /* falls through */
  }
  return fail('Mã xác thực không hợp lệ');
}

/** The client's query narrowed to what the caller may see; null scope: everything. */
const within = (q: QueryInputJson | null | undefined, scope: Record<string, unknown> | null): QueryInputJson | null | undefined =>
  scope === null ? q : { ...(q ?? {}), filter: q?.filter ? { $and: [scope, q.filter] } : scope };

/**
 * Both fields must match, so a wallet with the same subjectId but another subjectType is left out.
 * Wallet histories carry only a walletId, which is why getAllWalletHistory needs this list first.
 */
const ownWalletIds = (ctx: StandInContext, me: Rec) =>
  ctx.store.all('wallets').filter((w) => w.subjectId === me.id && w.subjectType === 'USER').map((w) => w.id);

/**
 * Joins from the smallest unit to the largest and skips blank or non-string parts. Street "12 Lê
 * Lợi", an empty ward, district "A" and province "B" give "12 Lê Lợi, A, B"; with no usable part
 * the result is an empty string.
 */
const fullAddressOf = (p: Record<string, unknown>) =>
  [p.street, p.ward, p.district, p.province].filter((s) => typeof s === 'string' && s.trim() !== '').join(', ');

export const area: StandInArea = {
  name: 'accounts',
  sdl,
  entities: [{ name: 'Field', collection: 'fields', loginRequired: true, searchFields: ['name', 'fieldLocation'] }],
  query: {
    userGetMe: (_args, ctx) => ctx.requireUser(),
    getAllField,
    getAllUser: ({ q }, ctx) => {
      // Called for its throw alone: the result is not restricted to the caller, but a request
      // without a signed-in user stops here.
      ctx.requireUser();
      return queryWith(ctx.store, 'users', q, ['name', 'phone']);
    },
    getUserByPhoneAndRoleFarmer: ({ phone }: { phone: string }, ctx) => {
      ctx.requireUser();
      // The role is tested together with the number, so an account with this phone but another
      // role is passed over. No match answers null.
      return ctx.store.all('users').find((u) => u.role === 'FARMER' && samePhone(u.phone, phone)) ?? null;
    },
    getAllWallet: ({ q }, ctx) => {
      const me = ctx.requireUser();
      // The scope is combined with the client's filter by $and, so a filter can narrow the rows
      // but not widen them. A non-admin sending { active: true } gets active wallets among their
      // own; an ADMIN's query goes through unchanged.
      return queryWith(ctx.store, 'wallets', within(q, me.role === 'ADMIN' ? null : { subjectId: me.id, subjectType: 'USER' }));
    },
    getAllWalletHistory: ({ q }, ctx) => {
      const me = ctx.requireUser();
      // The wallet ids are worked out on each request, so a newly added wallet's history shows at
      // once. A user without wallets gets an empty $in list, which leaves no id to match.
      return queryWith(ctx.store, 'wallet_histories', within(q, me.role === 'ADMIN' ? null : { walletId: { $in: ownWalletIds(ctx, me) } }));
    },
    getAllReferralBonus: ({ q }, ctx) => {
      const me = ctx.requireUser();
      // Lists the bonuses where the caller is the referrer, not the one where they were referred.
      // Unlike the wallet queries, this has no exception for ADMIN.
      return queryWith(ctx.store, 'referral_bonuses', within(q, { referrerUserId: me.id }));
    },
  },
  mutation: {
    createField,
    updateField,
    // Collects all changes in one patch and writes it once at the end. A refused referrer
    // therefore leaves the whole profile as it was, including a name or password sent in the same
    // call.
    userUpdateMe: ({ data }: { data: Record<string, unknown> }, ctx) => {
      const me = ctx.requireUser();
      const patch: Record<string, unknown> = {};
      for (const key of ['name', 'avatar', 'isActive', 'currentLocation'] as const) {
        // Absent and null both mean "leave as it is", while false and an empty string are real
        // values and are stored.
        if (data[key] !== undefined && data[key] !== null) patch[key] = data[key];
      }
      if (data.place && typeof data.place === 'object') {
        // Sent keys are laid over the stored place, so sending only a ward keeps the province. The
        // full address is then rebuilt from the merged parts, which replaces any fullAddress the
        // client sent.
        const place = { ...((me.place as Record<string, unknown>) ?? {}), ...(data.place as Record<string, unknown>) };
        place.fullAddress = fullAddressOf(place);
        patch.place = place;
      }
      // An empty password leaves the stored one alone. The hash must be made the same way here, in
      // registerAccountPassword and in loginWithPassword, or the comparison at sign-in stops
      // matching.
      if (typeof data.password === 'string' && data.password !== '') patch.passwordHash = sha256(data.password);
      // A referrer once named stays.
      if (typeof data.referrerPhone === 'string' && data.referrerPhone.trim() !== '' && !me.referrerId) {
        const referrer = userByPhone(ctx, data.referrerPhone);
        // An unknown number and the caller's own number get the same refusal, so nobody becomes
        // their own referrer.
        if (!referrer || referrer.id === me.id) fail('Không tìm thấy người giới thiệu');
        patch.referrerId = referrer.id;
      }
      // The uid is given once, when a name that is not blank is saved for a user who has none.
      // Later renames keep it.
      if (typeof patch.name === 'string' && patch.name.trim() !== '' && !me.uid) patch.uid = nextUid(ctx);
      return ctx.store.update('users', me.id, patch);
    },
    loginWithPassword: (args: { phone: string; password: string; deviceId?: string; deviceToken?: string }, ctx) => {
      const user = userByPhone(ctx, args.phone);
      // An unknown phone, an account without a password and a wrong password give one message, so
      // the answer does not tell which it was. Accounts created by `login` have no passwordHash
      // until one is set.
      if (!user || !user.passwordHash || user.passwordHash !== sha256(args.password)) fail(WRONG_LOGIN);
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    registerAccountPassword: (args: { phone: string; otp: string; deviceId?: string; deviceToken?: string; password: string }, ctx) => {
      // Phone, code and unused state must all match on the same row; a code issued for another
      // number does not count.
      const code = ctx.store.all('register_codes').find((c) => samePhone(c.phone, args.phone) && c.code === args.otp && !c.used);
      if (!code) fail('Mã đăng ký không đúng hoặc đã hết hạn');
      // Tested before the code is marked used, so someone who picks a password that is too short
      // can try again with the same code. Five characters are refused, six pass.
      if (args.password.length < 6) fail('Mật khẩu phải có ít nhất 6 ký tự');
      ctx.store.update('register_codes', code.id, { used: true });
      const user = farmerFor(ctx, args.phone);
      // For a phone that already has an account this replaces its password; no second user is
      // created.
      ctx.store.update('users', user.id, { passwordHash: sha256(args.password) });
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    login: (args: { idToken: string; deviceId?: string; deviceToken?: string }, ctx) => {
      const user = farmerFor(ctx, phoneOfIdToken(args.idToken));
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    deleteOneField: ({ id }: { id: string }, ctx) => {
      const me = ctx.requireUser();
      // The record is loaded first because mayDeleteField decides from its contents. An unknown id
      // is reported as not found before permission is considered.
      const field = ctx.store.get('fields', id);
      if (!field) fail('Không tìm thấy dữ liệu');
      if (!mayDeleteField(me, field)) fail('Không đủ quyền');
      return removeRecord(ctx.store, 'fields', id);
    },
    // A new user claims the bonus for their own referrer, once.
    createReferralBonus: ({ data }: { data: { userId: string } }, ctx) => {
      const me = ctx.requireUser();
      if (data.userId !== me.id) fail('Không đủ quyền');
      if (!me.referrerId) fail('Chưa có người giới thiệu');
      // Looked up by the referred user, so each of them yields at most one bonus here while one
      // referrer may collect many.
      if (ctx.store.all('referral_bonuses').some((b) => b.userId === me.id)) fail('Đã ghi nhận giới thiệu');
      // The referrer's id is copied onto the row because getAllReferralBonus filters on it.
      return ctx.store.insert('referral_bonuses', { userId: me.id, referrerUserId: me.referrerId, completedStages: 1, isPaymentReceived: false });
    },
    createFeedback: ({ data }: { data: { title?: string; message?: string } }, ctx) => {
      const me = ctx.requireUser();
      // A message of spaces only is refused, but an accepted one is stored untrimmed. A missing
      // title becomes an empty string.
      if (!data.message?.trim()) fail('Nội dung góp ý không được để trống');
      return ctx.store.insert('feedbacks', { title: data.title ?? '', message: data.message, userId: me.id });
    },
  },
  types: {
    User: {
      // A field belongs to a user by userId; the phone counts only while the field has no userId.
      // A field with the user's phone but someone else's userId is not listed. Field.user below
      // follows the same rule and must change together with this one.
      fields: (u, _args, ctx) =>
        ctx.store.all('fields').filter((f) => f.userId === u.id || (!f.userId && samePhone(f.phone, u.phone))),
      hospitals: (u, _args, ctx) => byIds(ctx.store, 'hospitals', u.hospitalIds),
      referrer: (u, _args, ctx) => (u.referrerId ? ctx.store.get('users', String(u.referrerId)) : null),
      sprayOrderReferrer: (u, _args, ctx) => (u.sprayOrderReferrerId ? ctx.store.get('users', String(u.sprayOrderReferrerId)) : null),
      station: (u, _args, ctx) => (u.stationId ? ctx.store.get('stations', String(u.stationId)) : null),
    },
    Field: {
      // A plantId takes precedence over a plant stored inside the record. If that id finds nothing
      // the answer is null, without falling back to the stored plant.
      plant: (f, _args, ctx) => (f.plantId ? ctx.store.get('plants', String(f.plantId)) : f.plant) ?? null,
      plantType: (f, _args, ctx) => (f.plantTypeId ? ctx.store.get('plant_types', String(f.plantTypeId)) : null) ?? null,
      productionCerts: (f, _args, ctx) => byIds(ctx.store, 'production_certs', f.productionCertIds),
      user: (f, _args, ctx) =>
        (f.userId ? ctx.store.get('users', String(f.userId)) : ctx.store.all('users').find((u) => samePhone(u.phone, f.phone))) ?? null,
      creator: (f, _args, ctx) => (f.creatorId ? ctx.store.get('users', String(f.creatorId)) : null) ?? null,
    },
    ReferralBonus: {
      user: (r, _args, ctx) => ctx.store.get('users', String(r.userId)) ?? null,
      referrer: (r, _args, ctx) => ctx.store.get('users', String(r.referrerUserId)) ?? null,
    },
  },
};
