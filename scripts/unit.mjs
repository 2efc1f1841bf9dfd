// Unit tests run in Vietnam's zone; the date and record readers run again under UTC.
import { run } from './setup.mjs';

const extra = process.argv.slice(2);
run('npx', ['vitest', 'run', ...extra], { env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' } });
if (extra.length === 0) {
  run('npx', ['vitest', 'run', 'datetime', '_model', 'reader'], { env: { ...process.env, TZ: 'UTC' } });
}
