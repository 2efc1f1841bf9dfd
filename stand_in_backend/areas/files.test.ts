// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { S3ObjectStorage } from '@/platform/object_storage/object_storage_s3';
import { createStandIn, type StandIn } from '../server';
import { buildStandInSchema } from '../schema';
import { MemoryStore } from '../store';
import { area as downloads } from './downloads';
import { area as objectStorage, S3_ACCESS_KEY, S3_SECRET_KEY } from './object_storage';
import { area as testSession } from './test_session';
import { area as uploads, parseMultipart } from './uploads';
import { area as waterLevel } from './water_level';

/**
 * One server serves the whole file; it is assigned in beforeAll, so it can be used only inside
 * tests and hooks.
 */
let standIn: StandIn;
let host: string;

// Builds a small server of its own: a temporary seed folder with one user and one session, and
// only the areas tested here. The tests thus do not depend on the shared seed data.
beforeAll(async () => {
  const seed = mkdtempSync(join(tmpdir(), 'stand-in-files-'));
  writeFileSync(join(seed, 'users.json'), JSON.stringify([{ id: 'u1', name: 'Lan' }]));
  // Ties the token tok-u1 to user u1; the upload tests sign in by sending it as x-token.
  writeFileSync(join(seed, 'sessions.json'), JSON.stringify([{ id: 's1', token: 'tok-u1', userId: 'u1' }]));
  const made = await createStandIn({ store: new MemoryStore(seed), built: await buildStandInSchema([testSession, uploads, downloads, waterLevel, objectStorage]) });
  // Port 0 lets the system pick a free port, so the real address is known only from here on.
  standIn = await made.listen(0);
  // Includes the port. The storage client takes it as its endpoint, and upload links are expected
  // to carry it.
  host = new URL(standIn.url).host;
});
afterAll(() => standIn.close());
// The storage tests rely on this: each expects to begin without the bucket kelvaro, although the
// first one creates it.
beforeEach(() => standIn.store.reset());

/**
 * Builds a multipart form from field name, content and file name. The content type header is left
 * to fetch, which must add the boundary itself.
 */
function uploadForm(parts: Array<[string, Blob, string]>) {
  const form = new FormData();
  for (const [name, blob, file] of parts) form.append(name, blob, file);
  return form;
}

describe('image upload', () => {
  it('stores the one "upload" part and answers its link, which serves the bytes', async () => {
    // The file name has an accent and a space, so the link must come back in a form that can be
    // fetched as it is.
    const res = await fetch(`${standIn.url}/api/file/upload-no-save`, {
      method: 'POST',
      headers: { 'x-token': 'tok-u1' },
      body: uploadForm([['upload', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'ảnh 1.jpg']]),
    });
    expect(res.status).toBe(200);
    const { link } = (await res.json()) as { link: string };
    // The link has to point at the host that took the upload, with a hexadecimal segment before
    // the name.
    expect(link).toMatch(new RegExp(`^http://${host}/uploads/[0-9a-f]+/`));
    // No token is sent here: a stored image is readable by its link alone.
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The columns are the type sent, the file name and the type expected back. HTML and SVG can
  // carry script that a browser would run, so they must come back as plain bytes, while PDF and
  // audio keep their type.
  it.each([
    ['text/html', 'a.html', 'application/octet-stream'],
    ['image/svg+xml', 'a.svg', 'application/octet-stream'],
    ['application/pdf', 'a.pdf', 'application/pdf'],
    ['audio/mpeg', 'a.mp3', 'audio/mpeg'],
  ])('serves an upload sent as %s back as %s, never sniffed', async (type, name, served) => {
    // Every row sends the same script text, so the type in the answer cannot have come from
    // looking at the content.
    const res = await fetch(`${standIn.url}/api/file/upload-no-save`, {
      method: 'POST',
      headers: { 'x-token': 'tok-u1' },
      body: uploadForm([['upload', new Blob(['<script>alert(1)</script>'], { type }), name]]),
    });
    const got = await fetch(((await res.json()) as { link: string }).link);
    // nosniff belongs to the check: without it a browser might still guess HTML from the bytes.
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual([served, 'nosniff']);
  });

  it.each([
    ['no token', {}, [['upload', 'x.jpg']]],
    ['an unknown token', { 'x-token': 'nope' }, [['upload', 'x.jpg']]],
  ])('answers 401 for %s', async (_, headers, parts) => {
    const form = uploadForm(parts.map(([n, f]) => [n, new Blob(['x']), f]));
    // The form itself is valid in both rows, so only the token can cause the 401.
    const res = await fetch(`${standIn.url}/api/file/upload-no-save`, { method: 'POST', headers, body: form });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Chưa xác thực' });
  });

  it.each([
    ['two files', [['upload', 'a.jpg'], ['upload', 'b.jpg']]],
    ['another field name', [['file', 'a.jpg']]],
  ])('answers 400 for %s', async (_, parts) => {
    const form = uploadForm(parts.map(([n, f]) => [n, new Blob(['x']), f]));
    // The token is valid here, so the 400 comes from the parts: exactly one file is accepted, and
    // it must be in the field called upload.
    const res = await fetch(`${standIn.url}/api/file/upload-no-save`, { method: 'POST', headers: { 'x-token': 'tok-u1' }, body: form });
    expect(res.status).toBe(400);
  });

  it('reads quoted boundaries and text fields', () => {
    // Written by hand because the format needs CRLF line ends and a blank line between headers and
    // content, and because FormData would not quote the boundary.
    const body = Buffer.from('--b1\r\nContent-Disposition: form-data; name="a"\r\n\r\nhi\r\n--b1--\r\n');
    // The data is just "hi": the line break before the closing boundary belongs to the boundary. A
    // text field has neither file name nor type.
    expect(parseMultipart('multipart/form-data; boundary="b1"', body)).toEqual([{ name: 'a', filename: undefined, type: undefined, data: Buffer.from('hi') }]);
    // A body of another type gives null, which a caller can tell from a form without parts.
    expect(parseMultipart('application/json', body)).toBeNull();
  });
});

describe('object storage subset', () => {
  // Uses the app's own storage client, so its signing is tested against the server's check.
  // Passing another secret gives a well-formed request with a wrong signature.
  const client = (secretKey = S3_SECRET_KEY) => new S3ObjectStorage({ endpoint: host, accessKey: S3_ACCESS_KEY, secretKey });

  it('checks, makes the bucket and puts an object that is then served publicly', async () => {
    const s3 = client();
    expect(await s3.bucketExists('kelvaro')).toBe(false);
    await s3.makeBucket('kelvaro');
    expect(await s3.bucketExists('kelvaro')).toBe(true);
    // The answer must be 32 hexadecimal digits without the quotes an ETag header usually has.
    const etag = await s3.putObject('kelvaro', 'checkinout-photos/1700000000000', new Uint8Array([4, 5, 6]), 'image/jpeg');
    expect(etag).toMatch(/^[0-9a-f]{32}$/);
    // A plain fetch without a signature: reading an object is public, whereas the next test shows
    // that an unsigned PUT is refused.
    const res = await fetch(`${standIn.url}/kelvaro/checkinout-photos/1700000000000`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([4, 5, 6]));
  });

  it('refuses a wrong signature, an unsigned request and a put into a missing bucket', async () => {
    // Both calls must reject. In particular, a failed check must not come back as false, which
    // would read as a missing bucket.
    await expect(client('wrong').bucketExists('kelvaro')).rejects.toThrow(/HTTP 403/);
    await expect(client('wrong').putObject('kelvaro', 'a/1', new Uint8Array([1]), 'image/jpeg')).rejects.toThrow(/403 SignatureDoesNotMatch/);
    expect((await fetch(`${standIn.url}/kelvaro`, { method: 'PUT' })).status).toBe(403);
    // This client signs correctly, so the only thing wrong is the bucket.
    await expect(client().putObject('kelvaro', 'a/1', new Uint8Array([1]), 'image/jpeg')).rejects.toThrow(/404 NoSuchBucket/);
  });

  it('takes a bucket made meanwhile by another upload as made', async () => {
    const [a, b] = [client(), client()];
    // Both clients look before either creates, so both see no bucket and both go on to make it.
    expect(await Promise.all([a.bucketExists('kelvaro'), b.bucketExists('kelvaro')])).toEqual([false, false]);
    // One of the two requests comes second and finds the bucket there; that must count as success,
    // or parallel first uploads would fail.
    await Promise.all([a.makeBucket('kelvaro'), b.makeBucket('kelvaro')]);
    expect(await a.bucketExists('kelvaro')).toBe(true);
  });

  it('answers 404 for a missing object', async () => {
    // The bucket does not exist either at this point, and the answer is still a plain 404.
    expect((await fetch(`${standIn.url}/kelvaro/none/1`)).status).toBe(404);
  });
});

describe('documents and water level', () => {
  it('serves the documents with their length, and nothing outside the folder', async () => {
    const res = await fetch(`${standIn.url}/files/huong-dan-pha-thuoc.pdf`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The header must equal the number of bytes received, not a count of characters.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);
    // A PDF begins with these five characters, so this shows the real file came through and not an
    // error page.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // The escaped slash keeps fetch from resolving the parent path before sending. The other two
    // names cover a wrong extension and a PDF that is not there.
    for (const bad of ['..%2Ffiles.ts', 'make_documents.mjs', 'missing.pdf']) {
      expect((await fetch(`${standIn.url}/files/${bad}`)).status).toBe(404);
    }
  });

  it('answers a steady reading per node, none for a silent node', async () => {
    // Reads one node's conditions; the name is escaped so that any character can be used in it.
    const read = async (node: string) => (await (await fetch(`${standIn.url}/api/conditions?node=${encodeURIComponent(node)}`)).json()) as { results: Array<{ water_level: number }> };
    const a = await read('node-1');
    expect(typeof a.results[0].water_level).toBe('number');
    // Asking twice must give the same level, so the reading cannot be random per request.
    expect((await read('node-1')).results[0].water_level).toBe(a.results[0].water_level);
    // A silent node still gets a normal answer, only with an empty list.
    expect((await read('node-offline')).results).toEqual([]);
  });
});
