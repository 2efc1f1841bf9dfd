// Files: the image upload beside GraphQL, an S3-compatible subset for the photo bucket, the
// documents served for downloads, and the partner water-level API. State lives in the store,
// so the reset hook empties it.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RestRoute, StandInArea, Store } from '../area';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter: up from areas, then down into files.
 */
export const filesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'files');
/** Objects present from the start: files/buckets/<bucket>/<key>. */
const seedBucketsDir = join(filesDir, 'buckets');

/**
 * Both values are read once, when the module loads; changing the environment afterwards has no
 * effect. verifySigV4 compares the access key and derives the signing key from the secret.
 */
export const S3_ACCESS_KEY = process.env.STAND_IN_S3_ACCESS_KEY ?? 'local-access';
export const S3_SECRET_KEY = process.env.STAND_IN_S3_SECRET_KEY ?? 'localsecret';

/**
 * Store collection names. Uploads are keyed by random hex id, buckets by name, and objects by
 * "<bucket>/<key>", so handleS3 must build the object id the same way when reading and writing.
 */
const UPLOADS = 'stand_in_uploads';
const BUCKETS = 'stand_in_buckets';
const OBJECTS = 'stand_in_objects';

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
};
/**
 * Looks up the piece after the last dot, lower-cased: "photo.JPG" gives image/jpeg. An extension
 * missing from the table falls back to application/octet-stream.
 */
const mimeOf = (name: string) => MIME[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * The S3 code travels in the XML body. A HEAD response must not carry a body, so with head set the
 * client sees the status alone.
 */
function s3Error(res: ServerResponse, status: number, code: string, head = false) {
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(head ? undefined : `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

/** Sends the bytes in pieces with short pauses, so a client sees its download progress. */
async function sendBytes(res: ServerResponse, data: Uint8Array, type: string, head = false) {
  // The full length has to go out before the first piece, since it is what lets a client turn
  // received bytes into a percentage.
  res.writeHead(200, { 'content-type': type, 'content-length': String(data.byteLength) });
  if (head) return void res.end();
  const piece = 64 * 1024;
  // 150,000 bytes go out as 65,536, 65,536 and 18,928, with two pauses, since none follows the
  // last piece. subarray clamps its end, so the short tail needs no special case, and empty data
  // skips the loop.
  for (let at = 0; at < data.byteLength; at += piece) {
    res.write(data.subarray(at, at + piece));
    if (at + piece < data.byteLength) await new Promise((r) => setTimeout(r, 5));
  }
  res.end();
}

// ——— multipart ———

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * Steps from delimiter to delimiter over the raw bytes; only the part headers are decoded to text,
 * so binary file content is not altered. Null means the body could not be parsed, which differs
 * from an empty list.
 */
export function parseMultipart(contentType: string | undefined, body: Buffer): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  // In the body the boundary from the header is preceded by two hyphens.
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two hyphens right after a delimiter mark the closing one. This is the sole successful exit,
    // so a body cut off before it yields null and not a partial list.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headEnd < 0 || next < 0) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The \b keeps this from matching inside filename="...", which would otherwise supply the
    // wrong value when filename comes first.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    // filename stays undefined for a plain form field; uploadRoute relies on that to tell files
    // from fields.
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: body.subarray(headEnd + 4, next - 2), // CRLF before the next delimiter
    });
    // Leaves the position at the start of the next delimiter, because the top of the loop skips
    // the delimiter's length itself.
    at = next;
  }
}

// ——— SigV4 ———

const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256hex = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');
/**
 * encodeURIComponent leaves !'()* as they are, but SigV4 signs them percent-encoded with
 * upper-case hex: "(" must become %28, or the signatures would differ.
 */
const rfc3986 = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Checks an AWS Signature V4 header against the stand-in's key pair; answers the S3 error code or null. */
export function verifySigV4(req: IncomingMessage, body: Buffer): string | null {
  // A missing header becomes an empty string, fails the pattern below and is answered with
  // AccessDenied.
  const auth = req.headers.authorization ?? '';
  const m = /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(auth);
  if (!m) return 'AccessDenied';
  const [, accessKey, date, region, service, signedHeaders, signature] = m;
  if (accessKey !== S3_ACCESS_KEY) return 'InvalidAccessKeyId';
  const amzDate = String(req.headers['x-amz-date'] ?? '');
  // The signing key is derived from the eight-digit date in the credential scope, so the request's
  // timestamp has to begin with that same date.
  if (!amzDate.startsWith(date)) return 'AccessDenied';
  const payloadHash = String(req.headers['x-amz-content-sha256'] ?? '');
  // The client either declares the payload unsigned or sends the hash of the exact bytes. The
  // declared value also enters the canonical request below, so changing the header breaks the
  // signature.
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && payloadHash !== sha256hex(body)) return 'XAmzContentSHA256Mismatch';
  const url = new URL(req.url ?? '/', 'http://stand-in');
  // Pairs are ordered by encoded name, then by encoded value, so the order in which the client
  // wrote its query does not affect the signature.
  const query = [...url.searchParams]
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const names = signedHeaders.split(';');
  // Header lines follow the order of the client's signed list. Each ends in its own newline, and
  // the join below adds another, which produces the blank line the canonical form needs before
  // that list.
  const headers = names.map((n) => `${n}:${String(req.headers[n] ?? '').trim().replace(/\s+/g, ' ')}\n`).join('');
  const canonical = [req.method, url.pathname, query, headers, signedHeaders, payloadHash].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256hex(canonical)].join('\n');
  // Each HMAC result is the key of the next, so the order date, region, service, terminator is
  // fixed; swapping two steps gives a different key.
  const key = hmac(hmac(hmac(hmac(`AWS4${S3_SECRET_KEY}`, date), region), service), 'aws4_request');
  const expected = hmac(key, toSign);
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return given.length === expected.length && timingSafeEqual(given, expected) ? null : 'SignatureDoesNotMatch';
}

// ——— buckets and objects ———

const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/**
 * Seeds are read from disk at request time and never enter the store. A missing file, a directory
 * or a key with a ".." segment gives undefined, which handleS3 turns into NoSuchKey.
 */
function seedObject(bucket: string, key: string): Buffer | undefined {
  const path = join(seedBucketsDir, bucket, ...key.split('/'));
  if (!path.startsWith(join(seedBucketsDir, bucket)) || key.split('/').includes('..')) return undefined;
  return existsSync(path) && statSync(path).isFile() ? readFileSync(path) : undefined;
}

/**
 * A bucket exists if it was created through PUT or has a seed directory. The existsSync test also
 * keeps readdirSync from throwing when the buckets directory itself is absent; the listing then
 * demands the exact name.
 */
function bucketExists(store: Store, bucket: string): boolean {
  if (store.get(BUCKETS, bucket)) return true;
  return existsSync(join(seedBucketsDir, bucket)) && readdirSync(seedBucketsDir).includes(bucket);
}

/**
 * "/kelvaro/a/b.jpg" gives bucket "kelvaro" and key "a/b.jpg"; "/kelvaro" gives an empty key,
 * which handleS3 reads as the bucket itself. A malformed percent escape makes decodeURIComponent
 * throw and ends as null.
 */
function splitObjectPath(path: string): { bucket: string; key: string } | null {
  const m = /^\/([^/]+)(?:\/(.+))?$/.exec(path);
  if (!m) return null;
  try {
    return { bucket: decodeURIComponent(m[1]), key: m[2] ? decodeURIComponent(m[2]) : '' };
  } catch {
    return null;
  }
}

async function handleS3(req: IncomingMessage, res: ServerResponse, body: Buffer, store: Store) {
  const path = (req.url ?? '/').split('?')[0];
  const target = splitObjectPath(path);
  const head = req.method === 'HEAD';
  if (!target || !BUCKET_NAME.test(target.bucket)) return s3Error(res, 400, 'InvalidBucketName', head);
  const { bucket, key } = target;

  // Objects are served publicly; everything else needs a valid signature.
  if (req.method === 'GET' && key) {
    // The store is asked first, so an object that was PUT hides a seed with the same key until the
    // store is emptied.
    const rec = store.get(OBJECTS, `${bucket}/${key}`);
    const data = rec ? (rec.data as Uint8Array) : seedObject(bucket, key);
    if (!data) return s3Error(res, 404, 'NoSuchKey');
    return sendBytes(res, data, rec ? String(rec.contentType) : mimeOf(key));
  }
  // Combinations not handled below, such as HEAD on an object or GET on the bare bucket, pass
  // through this check first and then end in the 405.
  const denied = verifySigV4(req, body);
  if (denied) return s3Error(res, 403, denied, head);

  if (!key && head) {
    res.writeHead(bucketExists(store, bucket) ? 200 : 404);
    return void res.end();
  }
  if (!key && req.method === 'PUT') {
    if (bucketExists(store, bucket)) return s3Error(res, 409, 'BucketAlreadyOwnedByYou');
    store.insert(BUCKETS, { id: bucket });
    res.writeHead(200, { location: `/${bucket}` });
    return void res.end();
  }
  if (key && req.method === 'PUT') {
    if (!bucketExists(store, bucket)) return s3Error(res, 404, 'NoSuchBucket');
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    const id = `${bucket}/${key}`;
    // The Uint8Array constructor copies the bytes, so the stored object does not share memory with
    // the request buffer.
    const rec = { data: new Uint8Array(body), contentType: String(req.headers['content-type'] ?? 'application/octet-stream'), etag };
    // Update is tried first and insert runs only when it returns something falsy, so a second PUT
    // to the same key replaces the content.
    if (!store.update(OBJECTS, id, rec)) store.insert(OBJECTS, { id, ...rec });
    res.writeHead(200, { etag });
    return void res.end();
  }
  s3Error(res, 405, 'MethodNotAllowed', head);
}

// ——— water level ———

/** Nodes with no reading (an empty result list); any other node id gets a steady made-up level. */
const SILENT_NODES = new Set(['node-offline']);

/**
 * The first two hash bytes, modulo 3000 and divided by 100, give a level from 0 to 29.99: 8000
 * leaves 2000, so 20. The same node thus keeps its level across restarts, and the outer rounding
 * holds it to two decimals.
 */
export function waterLevelOf(node: string): number {
  const h = createHash('sha256').update(node).digest();
  return Math.round(((h.readUInt16BE(0) % 3000) / 100) * 100) / 100;
}

// ——— routes ———

const uploadRoute: RestRoute = {
  method: 'POST',
  path: '/api/file/upload-no-save',
  handle(req, res, body, ctx) {
    if (!ctx.user) return json(res, 401, { message: 'Chưa xác thực' });
    const parts = parseMultipart(req.headers['content-type'], body);
    const files = parts?.filter((p) => p.filename !== undefined) ?? [];
    const upload = files.find((p) => p.name === 'upload');
    // Plain fields beside the file are ignored, but a second file part is refused even if it has
    // another name.
    if (!parts || files.length !== 1 || !upload) return json(res, 400, { message: 'Cần đúng một tệp "upload"' });
    const id = randomBytes(6).toString('hex');
    // Each run of characters outside ASCII letters, digits, underscore, dot and hyphen becomes one
    // underscore: "ảnh 1.jpg" is stored as "_nh_1.jpg". An empty filename becomes "upload".
    const name = (upload.filename || 'upload').replace(/[^\w.-]+/g, '_');
    ctx.store.insert(UPLOADS, { id, name, data: new Uint8Array(upload.data), contentType: upload.type ?? mimeOf(name), userId: ctx.user.id });
    // The link repeats the host the client called, so it works for the address that client can
    // reach. The id finds the file; the name only makes the link readable.
    json(res, 200, { link: `http://${req.headers.host}/uploads/${id}/${encodeURIComponent(name)}` });
  },
};

const uploadedFileRoute: RestRoute = {
  method: 'GET',
  path: /^\/uploads\/[0-9a-f]+\/[^/]+$/,
  handle(req, res, _body, ctx) {
    // Splitting "/uploads/<id>/<name>" puts an empty string first, so the id is at index 2.
    const id = (req.url ?? '').split('/')[2];
    const rec = ctx.store.get(UPLOADS, id);
    if (!rec) return json(res, 404, { error: 'not found' });
    return sendBytes(res, rec.data as Uint8Array, String(rec.contentType));
  },
};

const documentRoute: RestRoute = {
  method: 'GET',
  path: /^\/files\/[^/]+$/,
  handle(req, res) {
    let name: string;
    try {
      name = decodeURIComponent((req.url ?? '').split('?')[0].slice('/files/'.length));
    } catch {
      return json(res, 400, { error: 'bad name' });
    }
    const path = join(filesDir, name);
    // Tested on the decoded name, so an encoded slash is seen as a slash. The disk is not touched
    // until this holds, because the condition below stops at the first failure.
    const served = name.endsWith('.pdf') && !name.includes('/') && !name.includes('\\') && !name.startsWith('.');
    if (!served || !existsSync(path) || !statSync(path).isFile()) {
      return json(res, 404, { error: 'not found' });
    }
    return sendBytes(res, readFileSync(path), mimeOf(name));
  },
};

const waterLevelRoute: RestRoute = {
  method: 'GET',
  path: '/api/conditions',
  handle(req, res) {
    const node = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('node');
    if (!node) return json(res, 404, { error: 'node is required' });
    // A silent node is a successful answer with no results, unlike a request without a node, which
    // gets 404.
    if (SILENT_NODES.has(node)) return json(res, 200, { results: [] });
    // The level is fixed for a node, while measured_at is the time of the request, so repeated
    // calls look like fresh readings.
    json(res, 200, { results: [{ node, water_level: waterLevelOf(node), measured_at: new Date().toISOString() }] });
  },
};

// Path-style S3 for the app's one bucket, /kelvaro[/<key>].
const s3Routes: RestRoute[] = (['HEAD', 'PUT', 'GET'] as const).map((method) => ({
  method,
  path: /^\/kelvaro(\/.*)?$/,
  handle: (req, res, body, ctx) => handleS3(req, res, body, ctx.store),
}));

// Tests sign in without going through SMS: a session for a (new or seeded) user.
const testSessionRoute: RestRoute = {
  method: 'POST',
  path: '/__test/files/session',
  handle(_req, res, body, ctx) {
    let spec: { userId?: unknown; name?: unknown } = {};
    try {
      // An empty body, or the JSON value null, leaves the spec empty and so creates a new user
      // with a random id and the default name.
      if (body.length) spec = JSON.parse(body.toString('utf8')) ?? {};
    } catch {
      return json(res, 400, { error: 'body is not valid JSON' });
    }
    const userId = typeof spec.userId === 'string' ? spec.userId : `files-test-${randomBytes(4).toString('hex')}`;
    // An existing user is left untouched, so a name sent along with a known userId has no effect.
    if (!ctx.store.get('users', userId)) ctx.store.insert('users', { id: userId, name: typeof spec.name === 'string' ? spec.name : 'Người thử' });
    const token = randomBytes(16).toString('hex');
    ctx.store.insert('sessions', { token, userId });
    json(res, 200, { token, userId });
  },
};

export const area: StandInArea = {
  name: 'files',
  sdl: '',
  rest: [testSessionRoute, uploadRoute, uploadedFileRoute, documentRoute, waterLevelRoute, ...s3Routes],
};
