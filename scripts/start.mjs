// `npm start`: the app on loopback with the stand-in backend and the Auth emulator.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './setup.mjs';
import { appEnv, ports, services } from './services.mjs';

ensureDependencies();

const children = [];
function start(name, command, env = {}) {
  const child = spawn(command, { shell: true, cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const tag = `[${name}] `;
  // The lookahead tags just the lines that have text: "a\n\nb" from the app becomes "[app]
  // a\n\n[app] b".
  const relay = (stream, out) => stream.on('data', (d) => out.write(d.toString().replace(/^(?=.)/gm, tag)));
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) console.error(`${tag}stopped (exit ${code})`);
  });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      // An answer with any status, even 404, counts as up, since fetch rejects only when no
      // response arrives; a refused connection is tried again after 300 ms.
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  return false;
}

let stopping = false;
function stopAll() {
  // Set before the children are killed, so their exit handlers do not report a wanted stop as a
  // failure.
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

start('backend', services.backend.command, services.backend.env);
start('auth', services.auth.command, services.auth.env);
start('app', `npx vite --mode development --host 127.0.0.1 --port ${ports.app} --strictPort`, appEnv('development'));

/**
 * The waits run in turn, each with its own 60 seconds, and the app is not tried if the backend
 * never answers. The Auth emulator is not waited for.
 */
const ok = (await waitFor(services.backend.url)) && (await waitFor(`http://127.0.0.1:${ports.app}/`));
if (ok) {
  console.log(`\n  Kelvaro is running: http://127.0.0.1:${ports.app}/`);
  console.log('  (a phone-sized window shows it best; Ctrl+C stops everything)\n');
} else {
  console.error('\n✗ The app or the stand-in backend did not come up; see the log above.');
}
