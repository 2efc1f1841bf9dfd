/*
 * Runs phone sign-in through the native plugin, whose outcomes arrive as events and not as return
 * values. Each verification replaces the listeners of the one before, then starts the SMS request;
 * the verification id passed to codeSent is what signInWithCode later needs with the typed code.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';
import { ResendTokens, type PhoneAuthAdapter, type PhoneAuthErrorCode, type PhoneAuthUser, type PhoneVerifyHandlers, type PhoneVerifyRequest } from './phone_auth_types';

/** The plugin reports failures by message only. */
export function deviceErrorCode(message: string): PhoneAuthErrorCode {
  // The number patterns are tried before the quota one, and case is ignored.
  if (/format of the phone number|invalid phone number|invalid_phone_number/i.test(message)) return 'invalid-phone-number';
  if (/quota/i.test(message)) return 'quotaExceeded';
  return 'unknown';
}

/** Devices: the native Firebase SDK through the Capacitor plugin. */
export class DevicePhoneAuth implements PhoneAuthAdapter {
  private readonly tokens = new ResendTokens();
  private handles: PluginListenerHandle[] = [];

  async verifyPhoneNumber(request: PhoneVerifyRequest, handlers: PhoneVerifyHandlers) {
    // Only the latest verification reports.
    const old = this.handles;
    this.handles = [];
    await Promise.all(old.map((h) => h.remove()));
    // The listeners are in place before the request starts, or an early event would be lost.
    this.handles = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (e) => handlers.codeSent(e.verificationId, this.tokens.next())),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (e) =>
        handlers.verificationFailed(deviceErrorCode(e.message ?? ''), e.message ?? ''),
      ),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', () => handlers.verificationCompleted()),
    ]);
    // A token counts as a resend only if this adapter issued it: 1 on the first request gives
    // false, 2 after the first code gives true.
    await FirebaseAuthentication.signInWithPhoneNumber({
      phoneNumber: request.phoneNumber,
      timeout: request.timeoutSeconds,
      resendCode: this.tokens.isIssued(request.forceResendingToken),
    });
  }

  async signInWithCode(verificationId: string, smsCode: string) {
    await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: smsCode });
  }

  async idToken() {
    const { user } = await FirebaseAuthentication.getCurrentUser();
    // Asking for a token is skipped when nobody is signed in; the answer is then ''.
    if (!user) return '';
    return (await FirebaseAuthentication.getIdToken()).token ?? '';
  }

  async signOut() {
    await FirebaseAuthentication.signOut();
  }

  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void) {
    const handle = FirebaseAuthentication.addListener('authStateChange', ({ user }) =>
      listener(user ? { phoneNumber: user.phoneNumber } : null),
    );
    // The handle arrives asynchronously, so removal waits for it; an unsubscribe called early
    // still takes effect once the listener is registered.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
