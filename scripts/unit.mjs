// Unit tests run in Vietnam's zone, then every suite again under UTC: dates are read in
// models, repositories and the stand-in alike, so no list of files decides which ones see UTC.
import { run } from './setup.mjs';

const extra = process.argv.slice(2);
run('npx', ['vitest', 'run', ...extra], { env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' } });
run('npx', ['vitest', 'run', ...extra], { env: { ...process.env, TZ: 'UTC' } });
