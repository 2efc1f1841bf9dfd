// The image upload beside GraphQL, and the uploaded files it links to.
import { randomBytes } from 'node:crypto';
import type { RestRoute, StandInArea } from '../area';
import { COLLECTIONS, mimeOf, sendBytes, sendJson, servedType } from './support/helpers';

const UPLOADS = COLLECTIONS.uploads;

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * Walks from one delimiter to the next and returns the parts only on reaching the closing one. A
 * missing boundary, a part without a name or a body cut short gives null, never a partial list.
 */
export function parseMultipart(contentType: string | undefined, body: Buffer): Part[] | null {
  // The boundary may be quoted or bare, hence the two groups, of which only one is filled.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two dashes straight after a delimiter mark the end of the body; any other part starts after
    // a line break.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headEnd < 0 || next < 0) return null;
    // Only the headers become text. The data stays a slice of the buffer, because decoding image
    // bytes as UTF-8 would damage them.
    const head = body.subarray(at, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside `filename="..."`, where "name" follows a
    // letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: body.subarray(headEnd + 4, next - 2), // CRLF before the next delimiter
    });
    at = next;
  }
}

const uploadRoute: RestRoute = {
  method: 'POST',
  path: '/api/file/upload-no-save',
  handle(req, res, body, ctx) {
    if (!ctx.user) return sendJson(res, 401, { message: 'Chưa xác thực' });
    const parts = parseMultipart(req.headers['content-type'], body);
    // Having a filename, even an empty one, is what makes a part a file. Plain form fields are
    // ignored and do not count against the limit of one.
    const files = parts?.filter((p) => p.filename !== undefined) ?? [];
    const upload = files.find((p) => p.name === 'upload');
    if (!parts || files.length !== 1 || !upload) return sendJson(res, 400, { message: 'Cần đúng một tệp "upload"' });
    const id = randomBytes(6).toString('hex');
    // Each run of other characters becomes one underscore: "my photo (1).jpg" is kept as
    // "my_photo_1_.jpg". An empty filename becomes "upload".
    const name = (upload.filename || 'upload').replace(/[^\w.-]+/g, '_');
    // The part's data is a view into the request body; `new Uint8Array` copies it, so the record
    // does not hold on to the whole body.
    ctx.store.insert(UPLOADS, { id, name, data: new Uint8Array(upload.data), contentType: upload.type ?? mimeOf(name), userId: ctx.user.id });
    // The link is built from the stand-in's own address: a Host header is the caller's to forge.
    sendJson(res, 200, { link: `${ctx.origin ?? 'http://127.0.0.1:4010'}/uploads/${id}/${encodeURIComponent(name)}` });
  },
};

const uploadedFileRoute: RestRoute = {
  method: 'GET',
  path: /^\/uploads\/[0-9a-f]+\/[^/]+$/,
  handle(req, res, _body, ctx) {
    // Splitting "/uploads/ab12/x.png" gives "", "uploads", "ab12", "x.png", so index 2 is the id.
    // The name in the link is not compared with the stored one.
    const id = (req.url ?? '').split('/')[2];
    const rec = ctx.store.get(UPLOADS, id);
    if (!rec) return sendJson(res, 404, { error: 'not found' });
    return sendBytes(res, rec.data as Uint8Array, servedType(rec.contentType));
  },
};

export const area: StandInArea = { name: 'uploads', sdl: '', rest: [uploadRoute, uploadedFileRoute] };
