// The seed's pictures (crops, posts, banners, diseases…), served under /images/.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RestRoute, StandInArea } from '../area';
import { sendJson } from './support/helpers';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');

/** A seed folder of its own (SEED_DIR) may bring pictures under images/, looked up first. */
const imageDirs = [...(process.env.SEED_DIR ? [join(process.env.SEED_DIR, 'images')] : []), imagesDir];

const imageRoute: RestRoute = {
  method: 'GET',
  path: /^\/images\/[a-z0-9_-]+(\/[a-z0-9_-]+)*\.png$/,
  handle(req, res) {
    const rel = (req.url ?? '').split('?')[0].slice('/images/'.length);
    const path = imageDirs.map((d) => join(d, rel)).find((p, i) => p.startsWith(imageDirs[i] + '/') && existsSync(p) && statSync(p).isFile());
    if (!path) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    res.end(readFileSync(path));
  },
};

export const area: StandInArea = { name: 'seed_pictures', sdl: '', rest: [imageRoute] };
