/** The Bing tile name of tile (x, y) at a zoom level: one base-4 digit per level. */
export function tileXYToQuadKey(x: number, y: number, zoom: number): string {
  let key = '';
  for (let i = zoom; i > 0; i--) {
    const mask = 1 << (i - 1);
    let digit = 0;
    if ((x & mask) !== 0) digit += 1;
    if ((y & mask) !== 0) digit += 2;
    key += String(digit);
  }
  return key;
}

/** The address of one tile from the imagery template ("{quadkey}", "{culture}"). */
export function tileUrl(template: string, x: number, y: number, zoom: number): string {
  return template.replaceAll('{quadkey}', tileXYToQuadKey(x, y, zoom)).replaceAll('{culture}', 'vi-VN');
}
