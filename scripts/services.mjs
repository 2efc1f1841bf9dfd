// The local services the app talks to in development, tests and benchmarks, and how to move them:
// STAND_IN_PORT, AUTH_PORT, AUTH_HUB_PORT, AUTH_LOGGING_PORT, APP_PORT and PREVIEW_PORT; the app
// built or served through `appEnv` follows them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The ports the env files and firebase.json are written for. */
export const usualPorts = { backend: 4010, auth: 9099, authHub: 4400, authLogging: 4500 };

export const ports = {
  backend: Number(process.env.STAND_IN_PORT ?? usualPorts.backend),
  auth: Number(process.env.AUTH_PORT ?? usualPorts.auth),
  authHub: Number(process.env.AUTH_HUB_PORT ?? usualPorts.authHub),
  authLogging: Number(process.env.AUTH_LOGGING_PORT ?? usualPorts.authLogging),
  app: Number(process.env.APP_PORT ?? 5173),
  preview: Number(process.env.PREVIEW_PORT ?? 4173),
};

export const quietEnv = { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? '' };

/** firebase.json, or a copy with the Auth emulator, its hub and its logging on the ports above. */
function firebaseConfig() {
  const moved = ports.auth !== usualPorts.auth || ports.authHub !== usualPorts.authHub || ports.authLogging !== usualPorts.authLogging;
  if (!moved) return join(root, 'firebase.json');
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = ports.auth;
  config.emulators.hub.port = ports.authHub;
  config.emulators.logging.port = ports.authLogging;
  const dir = join(tmpdir(), `kelvaro-firebase-${ports.auth}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  return join(dir, 'firebase.json');
}

/**
 * VITE_* settings that point the app of `mode` (.env.<mode>) at the ports above; empty when they
 * are the usual ones. Variables already set in the environment win over .env files in Vite.
 */
export function appEnv(mode) {
  const out = {};
  const text = readFileSync(join(root, `.env.${mode}`), 'utf8');
  for (const line of text.split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!m) continue;
    const [, key, value] = m;
    let moved = value
      .replaceAll(`127.0.0.1:${usualPorts.backend}`, `127.0.0.1:${ports.backend}`)
      .replaceAll(`127.0.0.1:${usualPorts.auth}`, `127.0.0.1:${ports.auth}`);
    if (key === 'VITE_MINIO_PORT' && value === String(usualPorts.backend)) moved = String(ports.backend);
    if (moved !== value) out[key] = moved;
  }
  return out;
}

export const services = {
  backend: {
    command: `npx tsx stand_in_backend/main.ts`,
    // Phone sign-ins are checked with the Auth emulator on its port.
    env: { PORT: String(ports.backend), AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}` },
    url: `http://127.0.0.1:${ports.backend}/health`,
  },
  auth: {
    get command() {
      return `npx firebase emulators:start --only auth --project demo-kelvaro --config ${firebaseConfig()}`;
    },
    env: quietEnv,
    url: `http://127.0.0.1:${ports.auth}/`,
  },
};
