/** Failure codes the verification service tells apart; everything else is passed through. */
export type PhoneAuthErrorCode = 'invalid-phone-number' | 'quotaExceeded' | (string & {});

export interface PhoneVerifyRequest {
  /** E.164 number, "+84…". */
  phoneNumber: string;
  timeoutSeconds: number;
  /** The resend token of the previous code of this run, 1 before any. */
  forceResendingToken: number;
}

export interface PhoneVerifyHandlers {
  codeSent(verificationId: string, resendToken: number): void;
  verificationFailed(code: PhoneAuthErrorCode, message: string): void;
  /** The platform read the code itself. */
  verificationCompleted(): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthUser {
  phoneNumber: string | null;
}

/** Firebase Authentication as the app uses it: phone sign-in, the ID token, sign-out and the auth state. */
export interface PhoneAuthAdapter {
  /** Resolves once the verification has been started; outcomes come through the handlers. */
  verifyPhoneNumber(request: PhoneVerifyRequest, handlers: PhoneVerifyHandlers): Promise<void>;
  /** Signs in with the code; rejects when Firebase refuses it. */
  signInWithCode(verificationId: string, smsCode: string): Promise<void>;
  /** The signed-in user's ID token, '' when there is none. */
  idToken(): Promise<string>;
  signOut(): Promise<void>;
  /** Calls back on every auth-state change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): () => void;
}

/** Neither the platform nor the web SDK hands out a resend token, so the adapters number the codes they send. */
export class ResendTokens {
  private last = 1;
  private readonly issued = new Set<number>();
  next(): number {
    this.last += 1;
    this.issued.add(this.last);
    return this.last;
  }
  isIssued(token: number): boolean {
    return this.issued.has(token);
  }
}
