// Answers of the REST routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export const queryParam = (req: IncomingMessage, name: string): string | null =>
  new URL(req.url ?? '/', 'http://stand-in').searchParams.get(name);

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
};
export const mimeOf = (name: string): string => MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** The types uploaded files are served back as: pictures, PDF and sound. */
const SERVED_TYPES = new Set([
  'image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic',
  'application/pdf',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/wav', 'audio/x-wav', 'audio/ogg', 'audio/webm',
]);

/**
 * The type an uploaded file is served with: its uploader's when allowed, else plain bytes. Never
 * HTML or script, which the backend's origin would otherwise run.
 */
export function servedType(uploaded: unknown): string {
  const type = typeof uploaded === 'string' ? uploaded.split(';')[0].trim().toLowerCase() : '';
  return SERVED_TYPES.has(type) ? type : 'application/octet-stream';
}

/** Sends the bytes in pieces with pauses long enough for a busy client to draw its download progress. */
export async function sendBytes(res: ServerResponse, data: Uint8Array, type: string, head = false): Promise<void> {
  res.writeHead(200, { 'content-type': type, 'content-length': String(data.byteLength), 'x-content-type-options': 'nosniff' });
  if (head) return void res.end();
  const piece = 64 * 1024;
  for (let at = 0; at < data.byteLength; at += piece) {
    res.write(data.subarray(at, at + piece));
    if (at + piece < data.byteLength) await new Promise((r) => setTimeout(r, 25));
  }
  res.end();
}
