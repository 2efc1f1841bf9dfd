// The floor page is built with the app's own Vite settings; only the entry differs.
import { defineConfig, type UserConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';
import appConfig from '../vite.config';

export default defineConfig((env) => {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig;
  return {
    ...base,
    build: {
      ...base.build,
      rollupOptions: { ...base.build?.rollupOptions, input: { floor: fileURLToPath(new URL('./floor/index.html', import.meta.url)) } },
    },
  };
});
