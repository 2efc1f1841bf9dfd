// The one authorised HTTP call to the backend outside GraphQL (uploads, REST services).
import { AppEnv, requireSecureEndpoint } from '@/config/app_env';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { timedFetch, TRANSFER_TIMEOUT_MS } from './timed_fetch';

/** The backend's address up to "graphql", then `path` (no leading slash): `backendUrl('api/file/upload-no-save')`. */
export function backendUrl(path: string): string {
  const http = AppEnv.BACKEND_HTTP;
  const i = http.indexOf('graphql');
  return `${i < 0 ? http : http.slice(0, i)}${path}`;
}

/**
 * `fetch` with the session token as `x-token` (empty when signed out) beside the caller's
 * headers, and `read` of the answer, within `ms` (an upload's limit by default); refuses a
 * plain-http address off the loopback. REST clients in `repositories/` call it.
 */
export function backendFetch<T>(
  url: string,
  init: RequestInit & { headers?: Record<string, string> },
  read: (res: Response) => Promise<T>,
  ms = TRANSFER_TIMEOUT_MS,
): Promise<T> {
  requireSecureEndpoint(url, 'the backend');
  const token = SPref.instance.get(SPrefKey.token);
  return timedFetch(url, { ...init, headers: { ...init.headers, 'x-token': token } }, ms, read);
}
