// The one authorised HTTP call to the backend outside GraphQL (uploads, REST services).
import { AppEnv, requireSecureEndpoint } from '@/config/app_env';
import { SPref, SPrefKey } from '@/services/spref/spref';

/** The backend's address up to "graphql", then `path` (no leading slash): `backendUrl('api/file/upload-no-save')`. */
export function backendUrl(path: string): string {
  const http = AppEnv.BACKEND_HTTP;
  const i = http.indexOf('graphql');
  return `${i < 0 ? http : http.slice(0, i)}${path}`;
}

/**
 * `fetch` with the session token as `x-token` (empty when signed out) beside the caller's
 * headers; refuses a plain-http address off the loopback. REST clients in `repositories/` call it.
 */
export function backendFetch(url: string, init: RequestInit & { headers?: Record<string, string> } = {}): Promise<Response> {
  requireSecureEndpoint(url, 'the backend');
  const token = SPref.instance.get(SPrefKey.token);
  return fetch(url, { ...init, headers: { ...init.headers, 'x-token': token } });
}
