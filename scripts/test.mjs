// `npm test`: lint, type check, unit tests, production build, end-to-end tests.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();
console.log('\n• Lint'); run('npx', ['eslint', '.']);
console.log('\n• Type check'); run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
console.log('\n• Unit tests'); run('node', ['scripts/unit.mjs']);
console.log('\n• Production build'); run('npx', ['vite', 'build']);
console.log('\n• End-to-end tests'); run('node', ['scripts/e2e.mjs']);
console.log('\n✓ All checks passed');
