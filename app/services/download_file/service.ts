import { ColorConst } from '@/config/theme/color_const';
import { fileSystem } from '@/platform/file_system/file_system';
import { LocalFile } from '@/platform/file_system/local_file';
import { showNotice } from '@/services/notice/notice_port';
import { printLog } from '@/config/print_log';
import { PathFileLocals } from './path_file_local';
import { timedFetch, TRANSFER_TIMEOUT_MS } from '@/services/timed_fetch';

/**
 * The file name for a download: the caller's, or the address after its last "/" (query text
 * included). Only the last path segment is kept, so a name cannot reach outside the folder.
 * Absent when nothing usable is left.
 */
export function downloadFileName(url: string, fileName?: string | null): string | undefined {
  const raw = fileName ? fileName : url.slice(url.lastIndexOf('/') + 1);
  const name = raw.slice(Math.max(raw.lastIndexOf('/'), raw.lastIndexOf('\\')) + 1).trim();
  if (name === '' || name === '.' || name === '..') return undefined;
  return name;
}

// Which address each downloaded file came from, so a file of the same name from another
// address is fetched again instead of being shown in its place.
const SOURCES_FILE = 'downloads.json';
let sourcesLock: Promise<unknown> = Promise.resolve();

async function sourcesFile(): Promise<LocalFile> {
  return new LocalFile(`${await fileSystem().appFolder()}/${SOURCES_FILE}`);
}

async function readSources(): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(await (await sourcesFile()).readBytes()));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function recordSource(path: string, url: string): Promise<void> {
  const next = sourcesLock.then(async () => {
    const sources = await readSources();
    sources[path] = url;
    await (await sourcesFile()).write(new TextEncoder().encode(JSON.stringify(sources)));
  });
  sourcesLock = next.catch(() => undefined);
  return next;
}

const clamp01 = (x: number) => (x > 1 ? 1 : x > 0 ? x : 0);

function fetchBytes(url: string, onProgress: (value: number) => void): Promise<Uint8Array> {
  return timedFetch(url, { redirect: 'manual' }, TRANSFER_TIMEOUT_MS, (res) => readBytes(res, onProgress));
}

async function readBytes(res: Response, onProgress: (value: number) => void): Promise<Uint8Array> {
  // A redirect comes back opaque (status 0) and counts as a failure.
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length'));
  const known = Number.isFinite(total) && total > 0;
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // 1 is kept for the written file; without a length there is nothing to report until then.
    if (known) {
      const r = clamp01(received / total);
      if (r < 1) onProgress(r);
    }
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** "guide.pdf" → "guide (n).pdf"; a name without an extension gets the number at its end. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

const MAX_NUMBERED = 1000;

/**
 * A file present under the name is reused, unless the app recorded it from another address.
 * Then the download goes to the first numbered name that is free (or already holds this
 * address). A non-empty file the app has no record of is never overwritten: on Android the
 * folder is the user's own Download folder.
 */
async function pickTarget(folder: string, name: string, url: string): Promise<{ file: LocalFile; reuse: boolean }> {
  const sources = await readSources();
  for (let n = 0; n < MAX_NUMBERED; n++) {
    const file = new LocalFile(`${folder}/${numberedName(name, n)}`);
    if (!(await file.exists()) || (await file.length()) === 0) return { file, reuse: false };
    const source = sources[file.path];
    if (source === url || (n === 0 && source === undefined)) return { file, reuse: true };
  }
  throw new Error(`No free file name for ${name}`);
}

/** Downloads into the local folder with progress reports; a second call reuses a file from the same address. */
export class Service {
  async downloadFile(url: string, fileName: string | null | undefined, onProgress: (value: number) => void): Promise<LocalFile | undefined> {
    try {
      const name = downloadFileName(url, fileName);
      if (!name) throw new Error(`No file name in ${url}`);
      const paths = new PathFileLocals();
      const folder = await paths.getPathLocal();
      if (!folder) throw new Error('No local folder on this platform');
      const { file, reuse } = await pickTarget(folder, name, url);
      if (reuse) {
        onProgress(1);
        return file;
      }
      await paths.checkExistFile(file.path);
      const bytes = await fetchBytes(url, onProgress);
      const fs = fileSystem();
      if (!(await fs.storagePermissionGranted())) await fs.requestStoragePermission();
      await file.write(bytes);
      await recordSource(file.path, url);
      onProgress(1);
      return file;
    } catch (e) {
      printLog(`downloadFile---error: ${e instanceof Error ? e.message : String(e)}`);
      void showNotice('Tải không thành công.', 'Thông báo', { backgroundColor: ColorConst.errorRed });
      return undefined;
    }
  }
}
