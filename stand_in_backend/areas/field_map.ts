// The map service of the field editors: imagery metadata (key required) whose template points
// at the tile route here, drawn tiles per quadkey, and the static field images.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RestRoute, StandInArea } from '../area';
import { sendJson } from './support/helpers';

/**
 * The one refusal for the routes that need a key. authenticationResultCode sits beside the status
 * because the success answer carries the same field, so a client can read either reply the same
 * way.
 */
const unauthorized = (res: ServerResponse) =>
  sendJson(res, 401, {
    statusCode: 401,
    statusDescription: 'Unauthorized',
    authenticationResultCode: 'InvalidCredentials',
    errorDetails: ['Access was denied. You may have entered your credentials incorrectly.'],
  });

/**
 * The request line holds only a path, so a dummy host is supplied for parsing; only the path and
 * query are read from the result.
 */
const urlOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://stand-in');

/**
 * Sends a drawn image that may be cached for an hour. The drawings depend on the URL alone, so a
 * cached copy does not go stale while the drawing code stays the same.
 */
function sendSvg(res: ServerResponse, svg: string): void {
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  res.end(svg);
}

/**
 * The pattern ignores case, so V1 and v1 both match. The static image routes below match
 * lower-case v1 only.
 */
const metadataRoute: RestRoute = {
  method: 'GET',
  path: /^\/REST\/V1\/Imagery\/Metadata\/AerialWithLabelsOnDemand$/i,
  handle(req, res) {
    // An absent key gives null and an empty one gives "", and both are refused. Any other value
    // passes.
    if (!urlOf(req).searchParams.get('key')) return unauthorized(res);
    // The template uses the host the caller used, port included, so tiles are fetched from this
    // same server whichever port it listens on.
    const host = req.headers.host ?? '127.0.0.1';
    // The words in braces are left for the client to fill in. The subdomain is a path segment
    // here, not part of the host name, so all four values lead to the same server.
    sendJson(res, 200, {
      authenticationResultCode: 'ValidCredentials',
      statusCode: 200,
      statusDescription: 'OK',
      resourceSets: [
        {
          estimatedTotal: 1,
          resources: [
            {
              imageHeight: 256,
              imageWidth: 256,
              imageUrl: `http://${host}/tiles/{subdomain}/a{quadkey}.svg?mkt={culture}`,
              imageUrlSubdomains: ['t0', 't1', 't2', 't3'],
              zoomMin: 1,
              zoomMax: 19,
            },
          ],
        },
      ],
    });
  },
};

/** A field-green tile with a grid and its quadkey, so a test can tell tiles apart. */
function tileSvg(quadkey: string): string {
  let hash = 0;
  // The modulo at each step keeps the number small however long the quadkey is. For 1322 the hash
  // runs 49, 573, 864, 912.
  for (const c of quadkey) hash = (hash * 31 + c.charCodeAt(0)) % 997;
  // Green stays between 90 and 149; a hash of 912 gives 90 + 12 = 102. Different quadkeys can
  // share a shade, so the printed text is what tells them apart for certain.
  const green = 90 + (hash % 60);
  // Lines at 64, 128 and 192 cut the 256-unit tile into four by four squares.
  const lines = [64, 128, 192].map((v) => `<line x1="${v}" y1="0" x2="${v}" y2="256"/><line x1="0" y1="${v}" x2="256" y2="${v}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="rgb(60,${green},50)"/>` +
    `<g stroke="rgba(255,255,255,0.35)" stroke-width="1">${lines}</g>` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="rgba(255,255,255,0.7)"/>` +
    `<text x="6" y="16" font-size="11" font-family="monospace" fill="#fff">${quadkey}</text></svg>`
  );
}

/**
 * No key is asked for here. The first segment can be any subdomain, and the name takes 1 to 23
 * digits from 0 to 3.
 */
const tileRoute: RestRoute = {
  method: 'GET',
  path: /^\/tiles\/[^/]+\/a[0-3]{1,23}\.svg$/,
  handle(req, res) {
    // The match cannot be null, because the route's own pattern has already required this ending.
    // Only digits get through, so the quadkey can go into the SVG text unescaped.
    const quadkey = /a([0-3]+)\.svg$/.exec(urlOf(req).pathname)![1];
    sendSvg(res, tileSvg(quadkey));
  },
};

type LatLng = [number, number];

/** The vertices after "drawCurve=p,<fill>,<stroke>,<width>;". */
function curvePoints(drawCurve: string | null): LatLng[] {
  // The part before the semicolon is styling and is ignored.
  // "p,64003300,FF009900,3;10.46,105.3_10.47,105.31" gives [10.46, 105.3] and [10.47, 105.31].
  // Without a curve the list is an empty string, whose single piece has one number instead of two
  // and is filtered out, leaving no points.
  const list = drawCurve?.split(';')[1] ?? '';
  return list
    .split('_')
    .map((pair) => pair.split(',').map(Number) as LatLng)
    .filter((p) => p.length === 2 && p.every(Number.isFinite));
}

/** The field drawn in its box on an aerial-looking ground. */
function staticSvg(box: { s: number; w: number; n: number; e: number }, points: LatLng[]): string {
  const size = 200;
  // A box with no height or width would divide by zero; the tiny span keeps the coordinates
  // finite.
  const spanLat = box.n - box.s || 1e-6;
  const spanLng = box.e - box.w || 1e-6;
  // Latitude is measured down from the north edge because SVG's y axis points down. In the box
  // 10.46,105.30 to 10.47,105.31 the south-west corner lands at 0.0,200.0 and the north-east
  // corner at 200.0,0.0.
  const xy = ([lat, lng]: LatLng) => `${(((lng - box.w) / spanLng) * size).toFixed(1)},${(((box.n - lat) / spanLat) * size).toFixed(1)}`;
  // The view box is 10 units larger on each side, so a stroke along the edge of the box is not cut
  // off.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-10 -10 ${size + 20} ${size + 20}">` +
    `<rect x="-10" y="-10" width="${size + 20}" height="${size + 20}" fill="#4d6b3a"/>` +
    `<polygon points="${points.map(xy).join(' ')}" fill="rgba(0,51,0,0.4)" stroke="#009900" stroke-width="3"/></svg>`
  );
}

const staticBoxRoute: RestRoute = {
  method: 'GET',
  path: '/REST/v1/Imagery/Map/Aerial',
  handle(req, res) {
    const params = urlOf(req).searchParams;
    if (!params.get('key')) return unauthorized(res);
    // The order is south, west, north, east. With fewer than four values the rest are undefined,
    // which is not finite, so the request gets a 400.
    const [s, w, n, e] = (params.get('mapArea') ?? '').split(',').map(Number);
    if (![s, w, n, e].every(Number.isFinite)) return sendJson(res, 400, { statusCode: 400, errorDetails: ['Invalid mapArea'] });
    sendSvg(res, staticSvg({ s, w, n, e }, curvePoints(params.get('drawCurve'))));
  },
};

/**
 * Takes a centre and a zoom in the path. The zoom has to be there for the pattern to match, but it
 * is not read, so every zoom shows the same extent.
 */
const staticCentreRoute: RestRoute = {
  method: 'GET',
  path: /^\/REST\/v1\/Imagery\/Map\/Aerial\/[^/]+\/\d+$/,
  handle(req, res) {
    const url = urlOf(req);
    if (!url.searchParams.get('key')) return unauthorized(res);
    // The path splits into "", REST, v1, Imagery, Map, Aerial and then the centre, which is index
    // 6. It is decoded because the comma may arrive escaped.
    const [lat, lng] = decodeURIComponent(url.pathname.split('/')[6] ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return sendJson(res, 400, { statusCode: 400, errorDetails: ['Invalid center point'] });
    // Half the side of the box in degrees, so the image covers 0.0008 degrees each way around the
    // centre.
    const d = 0.0004;
    sendSvg(res, staticSvg({ s: lat - d, w: lng - d, n: lat + d, e: lng + d }, curvePoints(url.searchParams.get('drawCurve'))));
  },
};

export const area: StandInArea = {
  name: 'field_map',
  sdl: '',
  rest: [metadataRoute, tileRoute, staticBoxRoute, staticCentreRoute],
};
