// Endpoint and key settings. Built-in defaults come from the build's VITE_* variables
// (the deployment's values); non-empty Remote Config values replace them at start-up.
const env = import.meta.env as Record<string, string | undefined>;
const fromBuild = (name: string): string => env[name] ?? '';

export class AppEnv {
  static BACKEND_HTTP = fromBuild('VITE_HTTP_DEV');
  static BACKEND_WSS = fromBuild('VITE_WSS_DEV');
  static BACKEND_WENLARK = fromBuild('VITE_DRONE_URL');
  static BACKEND_NORWEND = fromBuild('VITE_NORWEND_BACKEND');
  static BINGMAPS_KEY = fromBuild('VITE_BING_MAP_API_KEY');
  static OPENAI_KEY = fromBuild('VITE_OPEN_AI_KEY');
  static MINIO_ENDPOINT = fromBuild('VITE_MINIO_ENDPOINT');
  static MINIO_ACCESS_KEY = fromBuild('VITE_MINIO_ACCESS_KEY');
  static MINIO_SECRET_KEY = fromBuild('VITE_MINIO_SECRET_KEY');

  // Settings the features need that have no Remote Config key.
  static BINGMAPS_HOST = fromBuild('VITE_BING_MAP_HOST') || 'https://dev.virtualearth.net';
  static MAP_DIRECTIONS_HOST = fromBuild('VITE_MAP_DIRECTIONS_HOST') || 'https://www.google.com/maps/dir/';
  static OPENAI_HOST = fromBuild('VITE_OPENAI_HOST') || 'https://api.openai.com';
  static PESTICIDE_APP_STORE_URL = fromBuild('VITE_PESTICIDE_APP_STORE_URL');
  static PESTICIDE_APP_DEEP_LINK = fromBuild('VITE_PESTICIDE_APP_DEEP_LINK');
  static MARKET_APP_STORE_URL = fromBuild('VITE_MARKET_APP_STORE_URL');
  static MARKET_APP_DEEP_LINK = fromBuild('VITE_MARKET_APP_DEEP_LINK');
  /** The operator's company, address, tax code, e-mail and phone, one a line (account page footer). */
  static OPERATOR_INFO = fromBuild('VITE_OPERATOR_INFO');
  /** The company named in the sign-in page's credit line. */
  static COMPANY_NAME = fromBuild('VITE_COMPANY_NAME');
  /** How to reach an administrator for a registration code. */
  static ADMIN_CONTACT = fromBuild('VITE_ADMIN_CONTACT');

  // Firebase web app of the deployment; the emulator address is set only for local runs.
  static FIREBASE_API_KEY = fromBuild('VITE_FIREBASE_API_KEY');
  static FIREBASE_PROJECT_ID = fromBuild('VITE_FIREBASE_PROJECT_ID');
  static FIREBASE_APP_ID = fromBuild('VITE_FIREBASE_APP_ID');
  static FIREBASE_MESSAGING_SENDER_ID = fromBuild('VITE_FIREBASE_MESSAGING_SENDER_ID');
  static FIREBASE_VAPID_KEY = fromBuild('VITE_FIREBASE_VAPID_KEY');
  static FIREBASE_AUTH_EMULATOR = fromBuild('VITE_FIREBASE_AUTH_EMULATOR');
}

export class RemoteConfigBanner {
  static REMOTE_CONFIG_BANNER_URL = fromBuild('VITE_BANNER_URL');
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
