// Builds the app for the local services and runs the Playwright specs in Debian's chromium.
import { appEnv } from './services.mjs';
import { ensureChromium, run } from './setup.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
// The build bakes in the backend and emulator addresses: moved ports move them too.
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], { env: { ...env, ...appEnv('e2e') } });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });
