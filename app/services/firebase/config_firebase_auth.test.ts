/*
 * Drives the two steps of phone sign-in, sending a code and then signing in with it, through a
 * fake phone-auth adapter. A test starts a verification, then fires the captured handlers by hand
 * to play the service's answers. Outcomes are read from the callback results, the snackbar
 * requests and the log lines. The verification id and resend token are static, so they carry over
 * between the separate instances that `intent` returns and must be reset before each test.
 */
import { setPhoneAuth } from '@/platform/phone_auth/phone_auth';
import { FakePhoneAuth } from '@/platform/phone_auth/phone_auth_fake';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { AuthStatus, ConfigFirebaseAuth, FirebaseAuthResult, toVietnamE164 } from './config_firebase_auth';

describe('ConfigFirebaseAuth', () => {
  let fake: FakePhoneAuth;
  let results: FirebaseAuthResult[];
  let shown: SnackbarRequest[];
  let logs: string[];
  const callback = (r: FirebaseAuthResult) => results.push(r);

  beforeEach(() => {
    fake = new FakePhoneAuth();
    setPhoneAuth(fake);
    // These statics outlive a test; a token left from an earlier one would replace the default of
    // 1 in the next request.
    ConfigFirebaseAuth.verificationId = '';
    ConfigFirebaseAuth.resendToken = undefined;
    results = [];
    shown = [];
    setSnackbarPresenter(async (req) => void shown.push(req));
    logs = [];
    setLogSink((l) => logs.push(l));
  });

  // One leading zero is dropped at most, so a second one stays in the number. Nothing is
  // validated: empty input still yields the bare prefix.
  it.each([
    ['0912345678', '+84912345678'],
    ['912345678', '+84912345678'],
    ['00912345678', '+840912345678'],
    ['', '+84'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(toVietnamE164(typed)).toBe(sent);
  });

  it('gives a new instance on each read', () => {
    expect(ConfigFirebaseAuth.intent).not.toBe(ConfigFirebaseAuth.intent);
  });

  it('asks with a 120 s time-out and resend token 1, then passes the token of the code sent', async () => {
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback);
    // No code has been sent yet, so the absent token falls back to 1.
    expect(fake.requests[0]).toEqual({ phoneNumber: '+84912345678', timeoutSeconds: 120, forceResendingToken: 1 });
    fake.handlers!.codeSent('ver-1', 42);
    expect(results.map((r) => String(r.status))).toEqual(['AuthStatus.CodeSent']);
    expect([ConfigFirebaseAuth.verificationId, ConfigFirebaseAuth.resendToken]).toEqual(['ver-1', 42]);

    // This is a new instance, yet it sends 42 because `codeSent` stored the token on the class.
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback);
    expect(fake.requests[1].forceResendingToken).toBe(42);
  });

  it('a malformed number fails with the red "Lỗi" snackbar', async () => {
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('09', callback);
    fake.handlers!.verificationFailed('invalid-phone-number', 'bad format');
    // The callback has already run synchronously. The snackbar request is not awaited by the
    // handler, so the test yields a turn before looking at it.
    await Promise.resolve();
    expect(results.map((r) => String(r.status))).toEqual(['AuthStatus.Fail']);
    expect(shown).toMatchObject([{ title: 'Lỗi', message: 'Số điện thoại không chính xác', background: 'rgba(255, 82, 66, 0.8)' }]);
    expect(logs).toContain('AppKelvaro-----bad format');
  });

  // The quota code is matched by its exact spelling, and codes with no branch of their own end as
  // Fail. The snackbar is tied to the malformed-number code alone.
  it.each([
    ['quotaExceeded', 'AuthStatus.QuotaExceeded'],
    ['network-request-failed', 'AuthStatus.Fail'],
  ])('a failure %s calls back %s with no snackbar', async (code, status) => {
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback);
    fake.handlers!.verificationFailed(code, 'why');
    expect(results.map((r) => String(r.status))).toEqual([status]);
    expect(shown).toEqual([]);
  });

  it('a verification that cannot start calls back Fail', async () => {
    fake.verifyError = new Error('reCAPTCHA did not load');
    // The error is caught inside and turned into a Fail result, so callers must watch the callback
    // rather than expect a rejection.
    await expect(ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback)).resolves.toBeUndefined();
    expect(results.map((r) => String(r.status))).toEqual(['AuthStatus.Fail']);
  });

  it('logs the auto-retrieval time-out and ignores an automatic completion', async () => {
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback);
    fake.handlers!.verificationCompleted();
    fake.handlers!.codeAutoRetrievalTimeout('ver-1');
    // Neither handler calls back: the user is still expected to type the code, and the time-out
    // merely writes a log line.
    expect(results).toEqual([]);
    expect(logs).toContain('AppKelvaro-----codeAutoRetrievalTimeout-----');
  });

  it('a wrong code fails and keeps the statics, so the right code can follow', async () => {
    await ConfigFirebaseAuth.intent.verifyPhoneNumber('0912345678', callback);
    fake.handlers!.codeSent('ver-1', 7);
    fake.validCodes.set('ver-1', '123456');
    fake.token = 'firebase-id-token';

    await ConfigFirebaseAuth.intent.validateCode('000000', callback);
    expect(results.at(-1)).toEqual(new FirebaseAuthResult(AuthStatus.Fail));
    // `validateCode` reads the verification id and never clears it, which is why the second
    // attempt below can sign in against the same "ver-1".
    expect([ConfigFirebaseAuth.verificationId, ConfigFirebaseAuth.resendToken]).toEqual(['ver-1', 7]);
    expect(logs.some((l) => l.startsWith('AppKelvaro-----validateCode----'))).toBe(true);

    await ConfigFirebaseAuth.intent.validateCode('123456', callback);
    expect(results.at(-1)).toEqual({ status: AuthStatus.Verified, token: 'firebase-id-token' });
    expect(fake.signIns).toEqual([
      ['ver-1', '000000'],
      ['ver-1', '123456'],
    ]);
    // The logs of both attempts are joined, so a leak of the right code or of the token in either
    // one would show.
    expect(logs.join('\n')).not.toMatch(/123456|firebase-id-token/);
  });

  it('a sign-in without an ID token is verified with the empty text', async () => {
    // Setting the id directly takes the place of a `codeSent` call.
    ConfigFirebaseAuth.verificationId = 'ver-2';
    fake.validCodes.set('ver-2', '111111');
    fake.token = '';
    await ConfigFirebaseAuth.intent.validateCode('111111', callback);
    expect(results).toEqual([{ status: AuthStatus.Verified, token: '' }]);
  });

  it('sets the token only with Verified', () => {
    // The constructor drops a token given with any other status, so a Fail result cannot carry
    // one.
    expect(new FirebaseAuthResult(AuthStatus.Fail, 'x').token).toBeUndefined();
    expect(String(AuthStatus.Verified)).toBe('AuthStatus.Verified');
  });
});
