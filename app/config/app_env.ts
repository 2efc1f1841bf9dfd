// Endpoint and key settings. Built-in defaults come from the build's VITE_* variables
// (the deployment's values); non-empty Remote Config values replace them at start-up.
// Each variable is read by its own name: Vite then puts in only the values the code uses,
// never the whole set. Keys are no build variables of a production build (see secret_settings).
const fromBuild = (value: string | undefined): string => value ?? '';

export class AppEnv {
  static BACKEND_HTTP = fromBuild(import.meta.env.VITE_HTTP_DEV);
  static BACKEND_WSS = fromBuild(import.meta.env.VITE_WSS_DEV);
  static BACKEND_WENLARK = fromBuild(import.meta.env.VITE_DRONE_URL);
  static BACKEND_NORWEND = fromBuild(import.meta.env.VITE_NORWEND_BACKEND);
  static BINGMAPS_KEY = fromBuild(import.meta.env.VITE_BING_MAP_API_KEY);
  static OPENAI_KEY = fromBuild(import.meta.env.VITE_OPEN_AI_KEY);
  static MINIO_ENDPOINT = fromBuild(import.meta.env.VITE_MINIO_ENDPOINT);
  static MINIO_ACCESS_KEY = fromBuild(import.meta.env.VITE_MINIO_ACCESS_KEY);
  static MINIO_SECRET_KEY = fromBuild(import.meta.env.VITE_MINIO_SECRET_KEY);

  // Settings the features need that have no Remote Config key.
  static BINGMAPS_HOST = fromBuild(import.meta.env.VITE_BING_MAP_HOST) || 'https://dev.virtualearth.net';
  static MAP_DIRECTIONS_HOST = fromBuild(import.meta.env.VITE_MAP_DIRECTIONS_HOST) || 'https://www.google.com/maps/dir/';
  static OPENAI_HOST = fromBuild(import.meta.env.VITE_OPENAI_HOST) || 'https://api.openai.com';
  static PESTICIDE_APP_STORE_URL_ANDROID = fromBuild(import.meta.env.VITE_PESTICIDE_APP_STORE_URL_ANDROID);
  static PESTICIDE_APP_STORE_URL_IOS = fromBuild(import.meta.env.VITE_PESTICIDE_APP_STORE_URL_IOS);
  static PESTICIDE_APP_DEEP_LINK = fromBuild(import.meta.env.VITE_PESTICIDE_APP_DEEP_LINK);
  static MARKET_APP_STORE_URL_ANDROID = fromBuild(import.meta.env.VITE_MARKET_APP_STORE_URL_ANDROID);
  static MARKET_APP_STORE_URL_IOS = fromBuild(import.meta.env.VITE_MARKET_APP_STORE_URL_IOS);
  static MARKET_APP_DEEP_LINK = fromBuild(import.meta.env.VITE_MARKET_APP_DEEP_LINK);
  /** The operator's company, address, tax code, e-mail and phone, one a line (account page footer). */
  static OPERATOR_INFO = fromBuild(import.meta.env.VITE_OPERATOR_INFO);
  /** The company named in the sign-in page's credit line. */
  static COMPANY_NAME = fromBuild(import.meta.env.VITE_COMPANY_NAME);
  /** How to reach an administrator for a registration code. */
  static ADMIN_CONTACT = fromBuild(import.meta.env.VITE_ADMIN_CONTACT);

  // Firebase web app of the deployment; the emulator address is set only for local runs.
  static FIREBASE_API_KEY = fromBuild(import.meta.env.VITE_FIREBASE_API_KEY);
  static FIREBASE_PROJECT_ID = fromBuild(import.meta.env.VITE_FIREBASE_PROJECT_ID);
  static FIREBASE_APP_ID = fromBuild(import.meta.env.VITE_FIREBASE_APP_ID);
  static FIREBASE_MESSAGING_SENDER_ID = fromBuild(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  static FIREBASE_VAPID_KEY = fromBuild(import.meta.env.VITE_FIREBASE_VAPID_KEY);
  static FIREBASE_AUTH_EMULATOR = fromBuild(import.meta.env.VITE_FIREBASE_AUTH_EMULATOR);
}

export class RemoteConfigBanner {
  static REMOTE_CONFIG_BANNER_URL = fromBuild(import.meta.env.VITE_BANNER_URL);
}

/** Remote Config keys in the order the override reads them. */
export const remoteConfigKeys = [
  'http_dev',
  'wss_dev',
  'droneUrl',
  'bannerUrl',
  'bingMapAPIKey',
  'openAIKey',
  'minioAccessKey',
  'minioSecretKey',
  'minioBucket',
  'minioEndpoint',
  'minioPort',
  'norwendBackend',
] as const;
export type RemoteConfigKey = (typeof remoteConfigKeys)[number];

const apply: Record<RemoteConfigKey, ((v: string) => void) | null> = {
  http_dev: (v) => (AppEnv.BACKEND_HTTP = v),
  wss_dev: (v) => (AppEnv.BACKEND_WSS = v),
  droneUrl: (v) => (AppEnv.BACKEND_WENLARK = v),
  bannerUrl: (v) => (RemoteConfigBanner.REMOTE_CONFIG_BANNER_URL = v),
  bingMapAPIKey: (v) => (AppEnv.BINGMAPS_KEY = v),
  openAIKey: (v) => (AppEnv.OPENAI_KEY = v),
  minioAccessKey: (v) => (AppEnv.MINIO_ACCESS_KEY = v),
  minioSecretKey: (v) => (AppEnv.MINIO_SECRET_KEY = v),
  // Read and unused: the bucket is fixed and the port comes with the endpoint.
  minioBucket: null,
  minioEndpoint: (v) => (AppEnv.MINIO_ENDPOINT = v),
  minioPort: null,
  norwendBackend: (v) => (AppEnv.BACKEND_NORWEND = v),
};

/** Each non-empty value replaces its setting unchanged (not trimmed, not validated). */
export function applyRemoteConfig(getString: (key: RemoteConfigKey) => string | undefined | null): void {
  for (const key of remoteConfigKeys) {
    const value = getString(key) ?? '';
    if (value.length > 0) apply[key]?.(value);
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Production endpoints are TLS; plain http/ws is accepted only on loopback. */
export function isSecureEndpoint(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:' || u.protocol === 'wss:') return true;
    return (u.protocol === 'http:' || u.protocol === 'ws:') && LOOPBACK.has(u.hostname);
  } catch {
    return false;
  }
}

/** Every call that carries the session token or a key checks its address first, before anything is sent. */
export function requireSecureEndpoint(url: string, what: string): void {
  if (!isSecureEndpoint(url)) throw new Error(`Refused to connect: ${what} is not https (plain http only on loopback)`);
}
