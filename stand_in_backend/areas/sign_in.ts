// The three sign-ins (password, registration code, phone ID token) and their sessions.
import type { Rec, StandInArea, StandInContext } from '../area';
import { asOwnProfile } from './users';
import { anyone, COLLECTIONS, fail, newToken, phoneKey, samePhone, SESSION_DAYS, sha256, userByPhone } from './support/helpers';

const sdl = /* GraphQL */ `
  type LoginResult {
    user: User
    token: String
  }


  extend type Mutation {
    loginWithPassword(phone: String!, password: String!, deviceId: String, deviceToken: String): LoginResult
    registerAccountPassword(phone: String!, otp: String!, deviceId: String, deviceToken: String, password: String!): LoginResult
    login(idToken: String!, deviceId: String, deviceToken: String): LoginResult
  }
`;

const WRONG_LOGIN = 'Số điện thoại hoặc mật khẩu không đúng';

/**
 * A new session for the user; devices are remembered for push. A locked account gets its user
 * back with a token that opens no session, so the app sees it is locked and nothing is granted.
 */
function signIn(ctx: StandInContext, user: Rec, deviceId?: string | null, deviceToken?: string | null) {
  if (user.isActive === false) return { user: asOwnProfile(user), token: newToken() };
  ctx.store.update(COLLECTIONS.users, user.id, { deviceId: deviceId ?? '', deviceToken: deviceToken ?? '' });
  const token = newToken();
  ctx.store.insert(COLLECTIONS.sessions, { token, userId: user.id, expiresAt: new Date(Date.now() + SESSION_DAYS * 86_400_000).toISOString() });
  return { user: asOwnProfile(ctx.store.get(COLLECTIONS.users, user.id)!), token };
}

/** A phone seen for the first time becomes a farmer without a name (the first profile is pending). */
function farmerFor(ctx: StandInContext, phone: string): Rec {
  return (
    userByPhone(ctx.store, phone) ??
    ctx.store.insert(COLLECTIONS.users, {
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

/** Failed password or registration-code tries a phone gets in THROTTLE_WINDOW_MS before it must wait. */
export const THROTTLE_TRIES = 5;
const THROTTLE_WINDOW_MS = 60_000;
export const TOO_MANY_TRIES = 'Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 1 phút.';
const ATTEMPTS = COLLECTIONS.signInAttempts;

/** Refuses a phone with THROTTLE_TRIES failed tries in the last minute, before its password or code is looked at. */
function assertNotThrottled(ctx: StandInContext, kind: string, phone: string): void {
  const since = Date.now() - THROTTLE_WINDOW_MS;
  const key = phoneKey(phone);
  const recent = (ctx.tries ?? ctx.store).all(ATTEMPTS).filter((a) => a.kind === kind && a.phone === key && Number(a.at) > since);
  if (recent.length >= THROTTLE_TRIES) fail(TOO_MANY_TRIES);
}

function failedTry(ctx: StandInContext, kind: string, phone: string, message: string): never {
  (ctx.tries ?? ctx.store).insert(ATTEMPTS, { kind, phone: phoneKey(phone), at: Date.now() });
  return fail(message);
}

export const area: StandInArea = {
  name: 'sign_in',
  sdl,
  access: { login: anyone('own'), loginWithPassword: anyone('own'), registerAccountPassword: anyone('own') },
  mutation: {
    loginWithPassword: (args: { phone: string; password: string; deviceId?: string; deviceToken?: string }, ctx) => {
      assertNotThrottled(ctx, 'password', args.phone);
      const user = userByPhone(ctx.store, args.phone);
      if (!user || !user.passwordHash || user.passwordHash !== sha256(args.password)) failedTry(ctx, 'password', args.phone, WRONG_LOGIN);
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    registerAccountPassword: (args: { phone: string; otp: string; deviceId?: string; deviceToken?: string; password: string }, ctx) => {
      assertNotThrottled(ctx, 'code', args.phone);
      const code = ctx.store.all(COLLECTIONS.registerCodes).find((c) => samePhone(c.phone, args.phone) && c.code === args.otp && !c.used);
      if (!code) failedTry(ctx, 'code', args.phone, 'Mã đăng ký không đúng hoặc đã hết hạn');
      if (args.password.length < 6) fail('Mật khẩu phải có ít nhất 6 ký tự');
      ctx.store.update(COLLECTIONS.registerCodes, code.id, { used: true });
      const user = farmerFor(ctx, args.phone);
      ctx.store.update(COLLECTIONS.users, user.id, { passwordHash: sha256(args.password) });
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    // The phone is the one the identity provider has on record for the token's account.
    login: async (args: { idToken: string; deviceId?: string; deviceToken?: string }, ctx) => {
      const phone = await ctx.phoneOfIdToken(args.idToken);
      if (!phone) fail('Mã xác thực không hợp lệ');
      const user = farmerFor(ctx, phone);
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
  },
};
