// The documents served for downloads: PDFs under files/.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { RestRoute, StandInArea } from '../area';
import { filesDir, mimeOf, sendBytes, sendJson } from './support/helpers';

/**
 * The pattern admits a single path segment after /files/.
 */
const documentRoute: RestRoute = {
  method: 'GET',
  path: /^\/files\/[^/]+$/,
  handle(req, res) {
    let name: string;
    try {
      // The query is cut off before decoding, so an encoded question mark stays part of the name.
      name = decodeURIComponent((req.url ?? '').split('?')[0].slice('/files/'.length));
    } catch {
      // A malformed escape such as %zz makes decodeURIComponent throw.
      return sendJson(res, 400, { error: 'bad name' });
    }
    const path = join(filesDir, name);
    // Tested on the decoded name, since ..%2F only turns into a parent path after decoding.
    const served = name.endsWith('.pdf') && !name.includes('/') && !name.includes('\\') && !name.startsWith('.');
    // The order matters: a refused name never touches the disk, and statSync would throw on a path
    // that does not exist.
    if (!served || !existsSync(path) || !statSync(path).isFile()) return sendJson(res, 404, { error: 'not found' });
    return sendBytes(res, readFileSync(path), mimeOf(name));
  },
};

export const area: StandInArea = { name: 'downloads', sdl: '', rest: [documentRoute] };
