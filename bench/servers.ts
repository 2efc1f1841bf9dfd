// Builds and local servers for the benchmark: own ports and own output folders, so a bench
// never meets an end-to-end run or a developer's `npm start`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const resultsDir = `${root}bench/results`;
export const appDist = `${resultsDir}/dist-app`;
export const floorDist = `${resultsDir}/dist-floor`;
/** Baked into the bench build through `.env.bench`. */
export const backendPort = 4110;
export const backendUrl = `http://127.0.0.1:${backendPort}`;

export const floorConfig = 'bench/vite.floor.config.ts';

export function buildAll(): void {
  buildApp(root, appDist);
  build(['vite', 'build', '--mode', 'bench', '--config', floorConfig, '--outDir', floorDist, '--emptyOutDir']);
}

/** The app of the source tree at `dir` (ours, or a checkout of another commit), built for the bench into `outDir`. */
export function buildApp(dir: string, outDir: string): void {
  build(['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir'], dir);
}

function build(args: string[], cwd = root): void {
  const r = spawnSync('npx', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`npx ${args.join(' ')} failed (exit ${r.status})`);
  }
}

const started: ChildProcess[] = [];

/** Starts a child in its own process group, so stopping it also stops what npx started. */
function startProcess(name: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn('npx', args, { cwd: root, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  const keep = (b: Buffer) => {
    log = (log + b.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', (code) => {
    if (code && !stopping) process.stderr.write(`\n${name} exited with ${code}:\n${log}\n`);
  });
  started.push(child);
  return child;
}

let stopping = false;

export function stopAll(): void {
  stopping = true;
  for (const c of started) {
    if (c.pid && c.exitCode === null) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  started.length = 0;
}

export async function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function startBackend(seedDir: string): Promise<string> {
  if (!(await isPortFree(backendPort))) {
    throw new Error(`port ${backendPort} is taken; the bench build talks to the stand-in backend there (see .env.bench)`);
  }
  backend = startProcess('stand-in backend', ['tsx', 'stand_in_backend/main.ts'], { PORT: String(backendPort), SEED_DIR: seedDir });
  await waitForUrl(`${backendUrl}/health`);
  return backendUrl;
}

let backend: ChildProcess | undefined;

/** Stops the stand-in backend alone (the previews stay), so it can start again with another seed. */
export async function stopBackend(): Promise<void> {
  const child = backend;
  backend = undefined;
  if (!child?.pid || child.exitCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  stopping = true;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await gone;
  stopping = false;
  started.splice(started.indexOf(child), 1);
  for (let i = 0; i < 50 && !(await isPortFree(backendPort)); i++) await new Promise((r) => setTimeout(r, 100));
}

/** Our previews sit on free ports of their own, so Vite's one-preview-per-project lock is bypassed. */
export async function startPreview(outDir: string, probePath = '/', config?: string): Promise<string> {
  const port = await freePort();
  const args = ['vite', 'preview', '--mode', 'bench', ...(config ? ['--config', config] : []), '--outDir', outDir];
  startProcess(`vite preview of ${outDir}`, [...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock']);
  const base = `http://127.0.0.1:${port}`;
  await waitForUrl(`${base}${probePath}`);
  return base;
}
