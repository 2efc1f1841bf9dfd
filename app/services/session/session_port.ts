import { SPref, SPrefKey } from '@/services/spref/spref';

/**
 * What the core needs of the session controller, which lives in a feature folder.
 * The app entry fills it; until then nobody is signed in.
 */
export interface SessionPort {
  /** The signed-in user's id, absent when signed out. */
  userId(): string | undefined;
  /** The signed-in user's name; empty when signed out. */
  userName?(): string;
  /** Replaces the user with the empty user and tells the views. */
  resetUser(): void;
  /** Fetches the signed-in user (start-up). */
  userGetMe(): Promise<void>;
  /** A request was answered cleanly: the backend can be reached. */
  backendAnswered?(): void;
}

/** A session is stored on the device: a token and the account's id (a token alone is a first sign-in left unfinished). */
export const hasStoredSession = (): boolean => SPref.instance.get(SPrefKey.token) !== '' && SPref.instance.get(SPrefKey.staffId) !== '';

const signedOut: SessionPort = {
  userId: () => undefined,
  resetUser: () => undefined,
  userGetMe: async () => undefined,
};

let port: SessionPort = signedOut;

export const sessionPort = (): SessionPort => port;
export function setSessionPort(next: SessionPort | null): void {
  port = next ?? signedOut;
}
