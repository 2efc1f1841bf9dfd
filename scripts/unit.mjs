// Unit tests run in Vietnam's zone; dates, record readers and repositories run again under UTC.
import { run } from './setup.mjs';

const extra = process.argv.slice(2);
run('npx', ['vitest', 'run', ...extra], { env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' } });
if (extra.length === 0) {
  run('npx', ['vitest', 'run', 'datetime', 'date_time', '_model', 'reader', '_repo'], { env: { ...process.env, TZ: 'UTC' } });
}
