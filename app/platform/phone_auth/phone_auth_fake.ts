/*
 * Lets a test play the sign-in service: it records requests, keeps the latest handlers for the
 * test to call, and tells subscribed listeners about sign-in and sign-out.
 */
import type { PhoneAuthAdapter, PhoneAuthUser, PhoneVerifyHandlers, PhoneVerifyRequest } from './phone_auth_types';

/** Scripted Firebase Authentication for unit tests. */
export class FakePhoneAuth implements PhoneAuthAdapter {
  requests: PhoneVerifyRequest[] = [];
  handlers: PhoneVerifyHandlers | undefined;
  signIns: Array<[string, string]> = [];
  /** Codes accepted by `signInWithCode`, per verification id. */
  validCodes = new Map<string, string>();
  token = 'id-token';
  signOutCalls = 0;
  private listeners = new Set<(user: PhoneAuthUser | null) => void>();
  verifyError: Error | undefined;

  async verifyPhoneNumber(request: PhoneVerifyRequest, handlers: PhoneVerifyHandlers) {
    // Thrown before anything is stored, so a failed start leaves requests and handlers as they
    // were.
    if (this.verifyError) throw this.verifyError;
    this.requests.push(request);
    this.handlers = handlers;
  }
  async signInWithCode(verificationId: string, smsCode: string) {
    this.signIns.push([verificationId, smsCode]);
    // An id without an entry gives undefined, which equals no code, so it is refused like a wrong
    // code. The attempt is recorded either way.
    if (this.validCodes.get(verificationId) !== smsCode) {
      throw Object.assign(new Error('invalid code'), { code: 'auth/invalid-verification-code' });
    }
    this.emit({ phoneNumber: '+84900000000' });
  }
  async idToken() {
    return this.token;
  }
  async signOut() {
    this.signOutCalls += 1;
    this.emit(null);
  }
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /**
   * Tests can also call this directly; subscribing alone triggers no callback.
   */
  emit(user: PhoneAuthUser | null) {
    for (const l of this.listeners) l(user);
  }
}
