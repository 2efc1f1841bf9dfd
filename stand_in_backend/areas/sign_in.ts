// The three sign-ins (password, registration code, phone ID token) and their sessions.
import type { Rec, StandInArea, StandInContext } from '../area';
import { anyone, fail, newToken, phoneKey, samePhone, sha256, userByPhone } from './support/helpers';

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
  if (user.isActive === false) return { user, token: newToken() };
  ctx.store.update('users', user.id, { deviceId: deviceId ?? '', deviceToken: deviceToken ?? '' });
  const token = newToken();
  ctx.store.insert('sessions', { token, userId: user.id });
  return { user: ctx.store.get('users', user.id), token };
}

/** A phone seen for the first time becomes a farmer without a name (the first profile is pending). */
function farmerFor(ctx: StandInContext, phone: string): Rec {
  return (
    userByPhone(ctx.store, phone) ??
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
  const payload = idToken.split('.')[1];
  if (!payload) fail('Mã xác thực không hợp lệ');
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { phone_number?: unknown };
    if (typeof claims.phone_number === 'string' && claims.phone_number) return claims.phone_number;
  } catch {
    /* falls through */
  }
  return fail('Mã xác thực không hợp lệ');
}

export const area: StandInArea = {
  name: 'sign_in',
  sdl,
  access: { login: anyone('own'), loginWithPassword: anyone('own'), registerAccountPassword: anyone('own') },
  mutation: {
    loginWithPassword: (args: { phone: string; password: string; deviceId?: string; deviceToken?: string }, ctx) => {
      const user = userByPhone(ctx.store, args.phone);
      if (!user || !user.passwordHash || user.passwordHash !== sha256(args.password)) fail(WRONG_LOGIN);
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    registerAccountPassword: (args: { phone: string; otp: string; deviceId?: string; deviceToken?: string; password: string }, ctx) => {
      const code = ctx.store.all('register_codes').find((c) => samePhone(c.phone, args.phone) && c.code === args.otp && !c.used);
      if (!code) fail('Mã đăng ký không đúng hoặc đã hết hạn');
      if (args.password.length < 6) fail('Mật khẩu phải có ít nhất 6 ký tự');
      ctx.store.update('register_codes', code.id, { used: true });
      const user = farmerFor(ctx, args.phone);
      ctx.store.update('users', user.id, { passwordHash: sha256(args.password) });
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
    login: (args: { idToken: string; deviceId?: string; deviceToken?: string }, ctx) => {
      const user = farmerFor(ctx, phoneOfIdToken(args.idToken));
      return signIn(ctx, user, args.deviceId, args.deviceToken);
    },
  },
};
