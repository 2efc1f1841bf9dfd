// The seed's pictures (crops, posts, banners, diseases…), served under /images/.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RestRoute, StandInArea } from '../area';
import { sendJson } from './support/helpers';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');

const imageRoute: RestRoute = {
  method: 'GET',
  path: /^\/images\/[a-z0-9_-]+(\/[a-z0-9_-]+)*\.png$/,
  handle(req, res) {
    const path = join(imagesDir, (req.url ?? '').split('?')[0].slice('/images/'.length));
    if (!path.startsWith(imagesDir + '/') || !existsSync(path) || !statSync(path).isFile()) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    res.end(readFileSync(path));
  },
};

export const area: StandInArea = { name: 'seed_pictures', sdl: '', rest: [imageRoute] };
