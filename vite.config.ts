import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { checkSecretSettings } from './app/config/secret_settings';

const path = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ mode }) => {
  checkSecretSettings(mode, loadEnv(mode, path('.'), 'VITE_'));
  const input: Record<string, string> = { main: path('./index.html') };
  // Test-only pages (the control gallery and friends) go into the end-to-end build alone.
  if (mode === 'e2e' && existsSync(path('./harness'))) {
    for (const f of readdirSync(path('./harness'))) if (f.endsWith('.html')) input[`harness_${f.slice(0, -5)}`] = path(`./harness/${f}`);
  }
  return {
    plugins: [react()],
    resolve: { alias: { '@': path('./app') } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      rollupOptions: {
        input,
        // Ionic ships no sideEffects flag, so every component module would be kept; each one only
        // defines a class until its defineCustomElement runs, so unused ones can go.
        treeshake: { moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false }] },
      },
    },
  };
});
