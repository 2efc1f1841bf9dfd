// Whom a phone sign-in's ID token belongs to, asked of the identity provider: the token's own
// claims are never trusted (anyone can write an unsigned token with another's phone).
import type { IdentityCheck } from '../../area';

/**
 * The Auth emulator's `accounts:lookup`: it answers the account the token was issued for, with the
 * phone on record, and refuses a token it did not issue. Any failure reads as a refusal.
 */
export function emulatorIdentity(baseUrl: string, apiKey = 'demo-api-key'): IdentityCheck {
  const url = `${baseUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(apiKey)}`;
  return async (idToken) => {
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idToken }), signal: AbortSignal.timeout(5000) });
      if (!res.ok) return null;
      const body = (await res.json()) as { users?: Array<{ phoneNumber?: unknown }> };
      const phone = body.users?.[0]?.phoneNumber;
      return typeof phone === 'string' && phone ? phone : null;
    } catch {
      return null;
    }
  };
}
