// Feed pictures for the bench seed: one distinct PNG per post, so every row that scrolls in
// fetches and decodes a new picture, as in a real news feed.
import { deflateSync } from 'node:zlib';

/** A common feed thumbnail size; the card shows it in a 100×100 box. */
export const pictureSize = { width: 480, height: 320 };

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Picture `n`: a field-like gradient with its own colours, furrows and a sun, and some grain so it does not compress to nothing. */
export function feedPicture(n: number, { width, height } = pictureSize): Buffer {
  const hue = (n * 47) % 360;
  const rgb = (h: number, l: number): [number, number, number] => {
    const a = 0.5 * Math.min(l, 1 - l);
    const f = (k: number) => {
      const t = (k + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const sky = rgb(hue, 0.78);
  const field = rgb((hue + 90) % 360, 0.42);
  const sunX = ((n * 97) % (width - 80)) + 40;
  const sunY = 40 + ((n * 31) % 60);
  const horizon = Math.round(height * (0.4 + ((n * 13) % 20) / 100));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let seed = n * 2654435761;
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = ((seed >>> 16) & 15) - 8;
      let c: [number, number, number];
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < 900) c = [250, 220, 90];
      else if (y < horizon) {
        const t = y / horizon;
        c = [sky[0] * (1 - t * 0.3), sky[1] * (1 - t * 0.2), sky[2]];
      } else {
        const furrow = Math.sin((x - width / 2) / (1 + (y - horizon) / 12) + y * 0.02) > 0.6 ? 0.8 : 1;
        c = [field[0] * furrow, field[1] * furrow, field[2] * furrow];
      }
      raw[o++] = Math.max(0, Math.min(255, c[0] + grain));
      raw[o++] = Math.max(0, Math.min(255, c[1] + grain));
      raw[o++] = Math.max(0, Math.min(255, c[2] + grain));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
