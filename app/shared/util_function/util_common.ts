import { baseName } from '@/platform/file_system/file_system_types';
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { sessionPort } from '@/services/session/session_port';
import type { StampLine, StampReply, StampRequest } from './stamp_worker';

/**
 * Canonical form of a typed phone number for searches and lookups: the national number
 * without "84"/"+84" and without the trunk "0". Lengths are checked exactly, so only
 * plainly written numbers lose their prefix.
 */
/** A phone number fit for a log line: its first three and last three characters around seven stars. */
export function maskedPhone(phone: string): string {
  if (phone.length <= 6) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}*******${phone.slice(-3)}`;
}

export function removePhoneNumberPrefix(phone: string): string {
  let text = phone.trim();
  if (text === '') return '';
  if (text.startsWith('84') && text.length === 11) text = text.slice(2);
  if (text.startsWith('+84') && text.length === 12) text = text.slice(3);
  text = text.replace(/[^A-Za-z0-9_\s]+/g, '');
  if (text.startsWith('0') && text.length === 10) text = text.slice(1);
  return text;
}

/** Drops every plain space (U+0020); nothing else is checked. */
export function validatePhoneInput(phone: string): string {
  return phone.replaceAll(' ', '');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * [HH:]mm:ss of a duration given in seconds (the media elements' unit). Hours are not
 * taken modulo 24 and show only from one hour on. A duration that is not a finite,
 * non-negative number (a media element before its metadata loads) reads as zero.
 */
export function durationToString(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const mm = two(Math.floor(whole / 60) % 60);
  const ss = two(whole % 60);
  return hours > 0 ? `${two(hours)}:${mm}:${ss}` : `${mm}:${ss}`;
}

// ——— photo stamp ———

export interface StampWorkerLike {
  onmessage: ((e: MessageEvent<StampReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  postMessage(message: StampRequest, transfer?: Transferable[]): void;
  terminate(): void;
}

let logoBytes: Promise<ArrayBuffer> | undefined;
let makeWorker = (): StampWorkerLike => new Worker(new URL('./stamp_worker.ts', import.meta.url), { type: 'module' });
/** Tests run the job without a worker thread; null restores the real one. Either way the logo is loaded afresh. */
export function setStampWorkerForTests(next: (() => StampWorkerLike) | null): void {
  logoBytes = undefined;
  makeWorker = next ?? (() => new Worker(new URL('./stamp_worker.ts', import.meta.url), { type: 'module' }));
}

const LOGO_ASSET = 'assets/images/Kelvaro_TransparentLogo.png';
function loadLogo(): Promise<ArrayBuffer> {
  logoBytes ??= fetch(`${import.meta.env.BASE_URL}${LOGO_ASSET}`).then((r) => {
    if (!r.ok) throw new Error(`${LOGO_ASSET}: HTTP ${r.status}`);
    return r.arrayBuffer();
  });
  // A failed load is tried again next time.
  logoBytes.catch(() => (logoBytes = undefined));
  return logoBytes.then((b) => b.slice(0));
}

/** The modal spinner of the stamp: brand-blue dots, 40 px, a turn per 1200 ms; taps do not close it. */
function openStampSpinner(): () => void {
  const barrier = document.createElement('div');
  barrier.setAttribute('role', 'dialog');
  barrier.setAttribute('aria-modal', 'true');
  barrier.setAttribute('aria-label', 'Đang tải');
  barrier.dataset.testid = 'stamp-spinner';
  barrier.style.cssText = 'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.54)';
  for (const type of ['click', 'pointerdown', 'touchstart']) barrier.addEventListener(type, (e) => e.stopPropagation());
  const ring = document.createElement('div');
  ring.style.cssText = 'position:relative;width:40px;height:40px';
  for (let i = 0; i < 8; i++) {
    const dot = document.createElement('span');
    const a = (i / 8) * 2 * Math.PI;
    dot.style.cssText =
      `position:absolute;width:8px;height:8px;border-radius:50%;background:#16489E;opacity:${0.3 + (0.7 * i) / 7};` +
      `left:${16 + 16 * Math.cos(a)}px;top:${16 + 16 * Math.sin(a)}px`;
    ring.appendChild(dot);
  }
  barrier.appendChild(ring);
  document.body.appendChild(barrier);
  // A compositor animation: it keeps turning while the page's thread is busy.
  ring.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 1200, iterations: Infinity });
  return () => barrier.remove();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as YYYY-MM-DD hh:mm:ss.fff (the clock gives no microseconds). */
export function stampDateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The stamp's text lines, top to bottom. */
export function stampLines(name: string, now: Date, position: GeoPosition, address: string | undefined): StampLine[] {
  const lines: StampLine[] = [{ text: name }, { text: stampDateText(now) }, { text: `${position.latitude}N ${position.longitude}E`, maxLines: 4 }];
  if (address) lines.push({ text: address, maxLines: 4 });
  return lines;
}

function stampTypeOf(path: string): 'image/jpeg' | 'image/png' {
  const lower = path.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.png')) return 'image/png';
  throw new Error(`stampImageGenerate: cannot write ${baseName(path)} (JPEG or PNG names only)`);
}

/** Sends one request to the job's worker and waits for its answer. */
function ask(worker: StampWorkerLike, req: StampRequest, transfer: Transferable[] = []): Promise<StampReply> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (e) => (e.data.kind === 'error' ? reject(new Error(e.data.message)) : resolve(e.data));
    worker.onerror = (e) => reject(new Error(e.message || 'stamp worker failed'));
    worker.postMessage(req, transfer);
  });
}

/** The postal address at a point, absent when it has none (the map repository's lookup). */
export type AddressAt = (latitude: number, longitude: number) => Promise<string | undefined>;

/**
 * Burns the logo, the user's name, the time, the position and its address into the photo and
 * writes it over the same file. Resolves with the same object, which now also carries the
 * position (the rewrite drops the EXIF block). Any failure rejects; the file is then unchanged.
 */
export async function stampImageGenerate(photo: PhotoFile, addressAt: AddressAt): Promise<PhotoFile> {
  const closeSpinner = openStampSpinner();
  const worker = makeWorker();
  try {
    const type = stampTypeOf(photo.path);
    const bytes = (await photo.readBytes()).slice().buffer as ArrayBuffer;
    await ask(worker, { kind: 'decode', bytes }, [bytes]);
    const position = await geolocation().getCurrentPosition({ enableHighAccuracy: true });
    const address = await addressAt(position.latitude, position.longitude);
    const name = sessionPort().userName?.() ?? '';
    const lines = stampLines(name, new Date(), position, address);
    const logo = await loadLogo();
    const reply = await ask(worker, { kind: 'compose', lines, logo, type }, [logo]);
    if (reply.kind !== 'composed') throw new Error('stampImageGenerate: no image from the worker');
    await photo.write(new Uint8Array(reply.bytes));
    photo.exifPosition = { latitude: position.latitude, longitude: position.longitude };
    return photo;
  } finally {
    worker.terminate();
    closeSpinner();
  }
}
