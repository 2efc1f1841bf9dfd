import { ColorConst } from '@/config/theme/color_const';
import { phoneAuth } from '@/platform/phone_auth/phone_auth';
import type { PhoneAuthAdapter, PhoneAuthUser } from '@/platform/phone_auth/phone_auth_types';
import { printLog } from '@/config/print_log';
import { showNotice } from '@/services/notice/notice_port';

/** The outcome of a verification step; its text form is "AuthStatus." and the name. */
export class AuthStatus {
  static readonly Verified = new AuthStatus('Verified');
  static readonly Fail = new AuthStatus('Fail');
  static readonly CodeSent = new AuthStatus('CodeSent');
  static readonly QuotaExceeded = new AuthStatus('QuotaExceeded');
  private constructor(readonly name: 'Verified' | 'Fail' | 'CodeSent' | 'QuotaExceeded') {}
  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}

export class FirebaseAuthResult {
  /** Set only with `Verified`. */
  readonly token?: string;
  constructor(
    readonly status: AuthStatus,
    token?: string,
  ) {
    if (status === AuthStatus.Verified) this.token = token;
  }
}

export type FirebaseAuthCallback = (result: FirebaseAuthResult) => void;

/** "0912345678" → "+84912345678": one leading "0" goes, "+84" comes in front. */
export function toVietnamE164(phone: string): string {
  return `+84${phone.startsWith('0') ? phone.slice(1) : phone}`;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Phone sign-in with an SMS code, in two steps: send the code, then sign in with it. */
export class ConfigFirebaseAuth {
  /** The verification id of the last code sent in this run. */
  static verificationId = '';
  /** The resend token of the last code sent; absent until a code has been sent. */
  static resendToken: number | undefined;

  readonly timeoutSeconds = 120;

  private constructor(readonly auth: PhoneAuthAdapter) {}

  /** A new instance on each read, bound to the default Firebase Authentication. */
  static get intent(): ConfigFirebaseAuth {
    return new ConfigFirebaseAuth(phoneAuth());
  }

  /** Completes once the verification has started; outcomes come only through `callback`. */
  async verifyPhoneNumber(phone: string, callback: FirebaseAuthCallback): Promise<void> {
    try {
      await this.auth.verifyPhoneNumber(
        {
          phoneNumber: toVietnamE164(phone),
          timeoutSeconds: this.timeoutSeconds,
          forceResendingToken: ConfigFirebaseAuth.resendToken ?? 1,
        },
        {
          codeSent: (verificationId, resendToken) => {
            ConfigFirebaseAuth.verificationId = verificationId;
            ConfigFirebaseAuth.resendToken = resendToken;
            callback(new FirebaseAuthResult(AuthStatus.CodeSent));
          },
          verificationFailed: (code, message) => {
            printLog(message);
            if (code === 'invalid-phone-number') {
              callback(new FirebaseAuthResult(AuthStatus.Fail));
              void showNotice('Số điện thoại không chính xác', 'Lỗi', { backgroundColor: ColorConst.red });
            } else if (code === 'quotaExceeded') {
              callback(new FirebaseAuthResult(AuthStatus.QuotaExceeded));
            } else {
              callback(new FirebaseAuthResult(AuthStatus.Fail));
            }
          },
          // The user still types the code.
          verificationCompleted: () => undefined,
          codeAutoRetrievalTimeout: () => printLog('codeAutoRetrievalTimeout-----'),
        },
      );
    } catch (e) {
      // The verification could not even start (no SDK, no reCAPTCHA, no network).
      printLog(errorText(e));
      callback(new FirebaseAuthResult(AuthStatus.Fail));
    }
  }

  /** Completes after the callback has been called. Neither the code nor the token is logged. */
  async validateCode(smsCode: string, callback: FirebaseAuthCallback): Promise<void> {
    let token: string;
    try {
      await this.auth.signInWithCode(ConfigFirebaseAuth.verificationId, smsCode);
      token = await this.auth.idToken();
    } catch (e) {
      printLog(`validateCode----${errorText(e)}`);
      callback(new FirebaseAuthResult(AuthStatus.Fail));
      return;
    }
    callback(new FirebaseAuthResult(AuthStatus.Verified, token ?? ''));
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  /** Calls back with each sign-in state; returns the unsubscribe. */
  authStateChanges(listener: (user: PhoneAuthUser | null) => void): () => void {
    return this.auth.onAuthStateChanged(listener);
  }
}
