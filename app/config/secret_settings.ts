// Keys of the services the app calls. A production build must not carry them: they would ship
// in plain text in the JavaScript. There they come at run time from Remote Config only; the local
// modes (development, e2e, bench) may hold the stand-in's loopback values.
export const SECRET_SETTINGS = ['VITE_OPEN_AI_KEY', 'VITE_MINIO_SECRET_KEY', 'VITE_MINIO_ACCESS_KEY', 'VITE_BING_MAP_API_KEY'] as const;

const LOCAL_MODES = new Set(['development', 'e2e', 'bench', 'test']);

/** The build refuses to start when a production build finds a secret setting set. */
export function checkSecretSettings(mode: string, env: Record<string, string | undefined>): void {
  if (LOCAL_MODES.has(mode)) return;
  const set = SECRET_SETTINGS.filter((name) => (env[name] ?? '') !== '');
  if (set.length === 0) return;
  throw new Error(
    `Refusing to build for "${mode}": ${set.join(', ')} ${set.length === 1 ? 'is' : 'are'} set. ` +
      'Keys would ship in plain text in the built JavaScript; leave them unset and give them through Remote Config.',
  );
}
