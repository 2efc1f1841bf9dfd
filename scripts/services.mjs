// The local services the app talks to in development, tests and benchmarks.
export const ports = {
  backend: Number(process.env.STAND_IN_PORT ?? 4010),
  auth: 9099,
  app: Number(process.env.APP_PORT ?? 5173),
  preview: Number(process.env.PREVIEW_PORT ?? 4173),
};

export const quietEnv = { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: process.env.CI ?? '' };

export const services = {
  backend: {
    command: `npx tsx stand_in_backend/main.ts`,
    env: { PORT: String(ports.backend) },
    url: `http://127.0.0.1:${ports.backend}/health`,
  },
  auth: {
    command: `npx firebase emulators:start --only auth --project demo-kelvaro`,
    env: quietEnv,
    url: `http://127.0.0.1:${ports.auth}/`,
  },
};
