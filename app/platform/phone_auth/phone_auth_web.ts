import type { Auth, RecaptchaVerifier } from 'firebase/auth';
import { AppEnv } from '@/config/app_env';
import { printLog } from '@/config/print_log';
import { firebaseWebApp } from '@/platform/firebase_app/firebase_web_app';
import { ResendTokens, type PhoneAuthAdapter, type PhoneAuthErrorCode, type PhoneAuthUser, type PhoneVerifyHandlers, type PhoneVerifyRequest } from './phone_auth_types';

type AuthSdk = typeof import('firebase/auth');

let loaded: Promise<{ sdk: AuthSdk; auth: Auth }> | undefined;

/** firebase/auth is a large module: it is loaded on first use, not with the first screen. */
function loadAuth() {
  loaded ??= Promise.all([import('firebase/auth'), firebaseWebApp()]).then(([sdk, app]) => {
    // No popup/redirect resolver: getAuth would fetch Google's api.js at run time, and phone
    // sign-in needs neither.
    const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
    const emulator = AppEnv.FIREBASE_AUTH_EMULATOR;
    if (emulator) {
      sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
      // The emulator takes no real reCAPTCHA; production always goes through it.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return { sdk, auth };
  });
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

const RECAPTCHA_ID = 'phone-auth-recaptcha';

function recaptchaContainer(): HTMLElement {
  let el = document.getElementById(RECAPTCHA_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = RECAPTCHA_ID;
    document.body.appendChild(el);
  }
  return el;
}

/** "auth/invalid-phone-number" → "invalid-phone-number", "auth/quota-exceeded" → "quotaExceeded". */
export function webErrorCode(error: unknown): PhoneAuthErrorCode {
  const raw = String((error as { code?: unknown } | null)?.code ?? '');
  const code = raw.startsWith('auth/') ? raw.slice(5) : raw;
  return code === 'quota-exceeded' ? 'quotaExceeded' : code || 'unknown';
}

/** Browser: the Firebase JS SDK with an invisible reCAPTCHA. The web has no SMS auto-retrieval. */
export class WebPhoneAuth implements PhoneAuthAdapter {
  private readonly tokens = new ResendTokens();
  private verifier: RecaptchaVerifier | undefined;

  async verifyPhoneNumber(request: PhoneVerifyRequest, handlers: PhoneVerifyHandlers) {
    const { sdk, auth } = await loadAuth();
    this.verifier?.clear();
    recaptchaContainer().replaceChildren();
    const verifier = new sdk.RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
    this.verifier = verifier;
    sdk
      .signInWithPhoneNumber(auth, request.phoneNumber, verifier)
      .then(
        (confirmation) => handlers.codeSent(confirmation.verificationId, this.tokens.next()),
        (e: unknown) => handlers.verificationFailed(webErrorCode(e), e instanceof Error ? e.message : String(e)),
      )
      // A caller's handler that throws is not a failed verification.
      .catch((e: unknown) => printLog(`verifyPhoneNumber---handler error: ${String(e)}`));
  }

  async signInWithCode(verificationId: string, smsCode: string) {
    const { sdk, auth } = await loadAuth();
    await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, smsCode));
  }

  async idToken() {
    const { auth } = await loadAuth();
    return (await auth.currentUser?.getIdToken()) ?? '';
  }

  async signOut() {
    const { auth } = await loadAuth();
    await auth.signOut();
  }

  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void) {
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    loadAuth()
      .then(({ auth }) => {
        if (stopped) return;
        unsubscribe = auth.onAuthStateChanged((u) => listener(u ? { phoneNumber: u.phoneNumber } : null));
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }
}
