// The drone hub: another service than the backend. It gets what its contract asks (the pilot's
// drone-hub id in the body) and no session token.
import { REST_TIMEOUT_MS, timedFetch } from '@/services/timed_fetch';

/** A POST of a JSON body; the answer's status and its text. */
export type PostJson = (url: string, body: unknown) => Promise<{ status: number; text(): Promise<string> }>;

export const postDroneHub: PostJson = (url, body) =>
  timedFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, REST_TIMEOUT_MS, async (res) => {
    const text = await res.text();
    return { status: res.status, text: async () => text };
  });
