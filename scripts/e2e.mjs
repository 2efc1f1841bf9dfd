// Builds the app for the local services and runs the Playwright specs in Debian's chromium.
import { ensureChromium, run } from './setup.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], { env });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });
