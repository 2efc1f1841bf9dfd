// An S3-compatible subset for the photo bucket: path-style, signed with AWS Signature V4.
// State lives in the store, so the reset hook empties it.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { RestRoute, StandInArea, Store } from '../area';
import { filesDir, mimeOf, sendBytes, servedType } from './support/helpers';

/** Objects present from the start: files/buckets/<bucket>/<key>. */
const seedBucketsDir = join(filesDir, 'buckets');

export const S3_ACCESS_KEY = process.env.STAND_IN_S3_ACCESS_KEY ?? 'local-access';
export const S3_SECRET_KEY = process.env.STAND_IN_S3_SECRET_KEY ?? 'localsecret';

const BUCKETS = 'stand_in_buckets';
const OBJECTS = 'stand_in_objects';

/**
 * With head set the XML body is left out, as a HEAD answer carries none; the client then has just
 * the status to go by.
 */
function s3Error(res: ServerResponse, status: number, code: string, head = false) {
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(head ? undefined : `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

/**
 * Returns raw bytes, not hex, because verifySigV4 feeds each digest in as the key of the next one.
 */
const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256hex = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');
/**
 * encodeURIComponent leaves ! ' ( ) * unescaped, but Signature V4 wants them escaped too: "("
 * becomes %28.
 */
const rfc3986 = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Checks an AWS Signature V4 header against the stand-in's key pair; answers the S3 error code or null. */
export function verifySigV4(req: IncomingMessage, body: Buffer): string | null {
  const auth = req.headers.authorization ?? '';
  // The signature must be 64 lower-case hex digits and the date eight digits; any other shape is
  // refused before anything is computed.
  const m = /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(auth);
  if (!m) return 'AccessDenied';
  const [, accessKey, date, region, service, signedHeaders, signature] = m;
  if (accessKey !== S3_ACCESS_KEY) return 'InvalidAccessKeyId';
  const amzDate = String(req.headers['x-amz-date'] ?? '');
  // The signing key is bound to the day in the credential, so a request time from another day is
  // refused.
  if (!amzDate.startsWith(date)) return 'AccessDenied';
  const payloadHash = String(req.headers['x-amz-content-sha256'] ?? '');
  // A client may decline to hash the body by sending the literal UNSIGNED-PAYLOAD. Otherwise the
  // hash must match the bytes received, so body has to be the raw request body.
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && payloadHash !== sha256hex(body)) return 'XAmzContentSHA256Mismatch';
  const url = new URL(req.url ?? '/', 'http://stand-in');
  // Pairs are escaped first, then sorted by name and then by value, so the order in the URL does
  // not matter: b=2&a=9&a=1 becomes a=1&a=9&b=2.
  const query = [...url.searchParams]
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const names = signedHeaders.split(';');
  // Headers follow the order given in SignedHeaders. A signed header that was not sent counts as
  // empty, and runs of white space shrink to one space.
  const headers = names.map((n) => `${n}:${String(req.headers[n] ?? '').trim().replace(/\s+/g, ' ')}\n`).join('');
  // headers already ends in a newline, so the join leaves the blank line that the canonical form
  // has before the signed names.
  const canonical = [req.method, url.pathname, query, headers, signedHeaders, payloadHash].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256hex(canonical)].join('\n');
  // Each step narrows the key: secret, day, region, service, then the fixed ending. The order must
  // match the client's or the signatures differ.
  const key = hmac(hmac(hmac(hmac(`AWS4${S3_SECRET_KEY}`, date), region), service), 'aws4_request');
  const expected = hmac(key, toSign);
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  return given.length === expected.length && timingSafeEqual(given, expected) ? null : 'SignatureDoesNotMatch';
}

/**
 * One character at each end plus 1 to 61 between them: names are 3 to 63 characters long.
 */
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/**
 * Answers undefined for a missing file, for a directory and for a key with a ".." part, which the
 * caller turns into NoSuchKey.
 */
function seedObject(bucket: string, key: string): Buffer | undefined {
  const path = join(seedBucketsDir, bucket, ...key.split('/'));
  if (!path.startsWith(join(seedBucketsDir, bucket)) || key.split('/').includes('..')) return undefined;
  return existsSync(path) && statSync(path).isFile() ? readFileSync(path) : undefined;
}

function bucketExists(store: Store, bucket: string): boolean {
  if (store.get(BUCKETS, bucket)) return true;
  // The directory listing is compared by exact name, because on a disk that ignores case
  // existsSync alone would accept a differently cased folder. Testing existence first also keeps
  // readdirSync from throwing when there is no seed folder.
  return existsSync(join(seedBucketsDir, bucket)) && readdirSync(seedBucketsDir).includes(bucket);
}

function splitObjectPath(path: string): { bucket: string; key: string } | null {
  // "/photos/a/b.jpg" gives bucket "photos" and key "a/b.jpg"; "/photos" gives an empty key, which
  // means the bucket itself.
  const m = /^\/([^/]+)(?:\/(.+))?$/.exec(path);
  if (!m) return null;
  try {
    return { bucket: decodeURIComponent(m[1]), key: m[2] ? decodeURIComponent(m[2]) : '' };
  } catch {
    // decodeURIComponent throws on a malformed escape such as %zz; null makes handleS3 answer 400.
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
    // An uploaded object wins over a seeded file with the same bucket and key.
    const rec = store.get(OBJECTS, `${bucket}/${key}`);
    const data = rec ? (rec.data as Uint8Array) : seedObject(bucket, key);
    if (!data) return s3Error(res, 404, 'NoSuchKey');
    return sendBytes(res, data, rec ? servedType(rec.contentType) : mimeOf(key));
  }
  const denied = verifySigV4(req, body);
  if (denied) return s3Error(res, 403, denied, head);

  if (!key && head) {
    res.writeHead(bucketExists(store, bucket) ? 200 : 404);
    return void res.end();
  }
  if (!key && req.method === 'PUT') {
    // Seeded buckets count as existing too, so creating one of them answers 409.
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
    // Insert runs only when update finds no record, so a second PUT to a key replaces the object
    // and does not add another.
    if (!store.update(OBJECTS, id, rec)) store.insert(OBJECTS, { id, ...rec });
    res.writeHead(200, { etag });
    return void res.end();
  }
  s3Error(res, 405, 'MethodNotAllowed', head);
}

// Path-style S3 for the app's one bucket, /kelvaro[/<key>].
const s3Routes: RestRoute[] = (['HEAD', 'PUT', 'GET'] as const).map((method) => ({
  method,
  path: /^\/kelvaro(\/.*)?$/,
  handle: (req, res, body, ctx) => handleS3(req, res, body, ctx.store),
}));

export const area: StandInArea = { name: 'object_storage', sdl: '', rest: s3Routes };
