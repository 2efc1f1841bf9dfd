/*
 * Checks readExifPosition against tiny JPEGs built byte by byte, so the expected positions follow
 * directly from the degrees, minutes and seconds passed in. The cases cover the sign for each
 * hemisphere, Blob input, a photo without tags and bytes that are no image.
 */
import { readExifPosition } from './photo_file';

/** A JPEG holding only an EXIF block with the given GPS tags (little-endian TIFF). */
function jpegWithGps(lat: [number, number, number], latRef: string, lng: [number, number, number], lngRef: string): Uint8Array {
  const tiff: number[] = [];
  // Both helpers push the lowest byte first, to match the little-endian header.
  const u16 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  // Header, IFD0 at 8 with one entry (the GPS IFD pointer), GPS IFD at 26 with four entries.
  tiff.push(0x49, 0x49);
  u16(42);
  u32(8);
  u16(1);
  u16(0x8825); u16(4); u32(1); u32(26);
  u32(0);
  const gpsIfd = 26;
  // Offsets count from the TIFF header: 26 + 2 + 48 + 4 = 80. Latitude fills 24 bytes there, so
  // longitude starts at 104.
  const dataAt = gpsIfd + 2 + 4 * 12 + 4;
  u16(4);
  // The reference letter and its terminator fit the entry's four-byte value field, so they need no
  // offset.
  u16(1); u16(2); u32(2); tiff.push(latRef.charCodeAt(0), 0, 0, 0);
  u16(2); u16(5); u32(3); u32(dataAt);
  u16(3); u16(2); u32(2); tiff.push(lngRef.charCodeAt(0), 0, 0, 0);
  u16(4); u16(5); u32(3); u32(dataAt + 24);
  u32(0);
  // Each value is a fraction over 1, so pass whole numbers only.
  for (const v of [...lat, ...lng]) { u32(v); u32(1); }
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length includes its own two bytes.
  const len = payload.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, 0xff, 0xd9]);
}

describe('readExifPosition', () => {
  it('reads the GPS tags, south and west negative', async () => {
    // 10 + 30/60 = 10.5 and 105 + 12/60 = 105.2, both negated by the references.
    const pos = await readExifPosition(jpegWithGps([10, 30, 0], 'S', [105, 12, 0], 'W'));
    expect(pos!.latitude).toBeCloseTo(-10.5);
    expect(pos!.longitude).toBeCloseTo(-105.2);
  });

  it('reads north and east as positive, from a blob too', async () => {
    const pos = await readExifPosition(new Blob([jpegWithGps([10, 45, 0], 'N', [106, 15, 0], 'E') as Uint8Array<ArrayBuffer>]));
    expect(pos!.latitude).toBeCloseTo(10.75);
    expect(pos!.longitude).toBeCloseTo(106.25);
  });

  it('gives no position for a photo without GPS tags', async () => {
    expect(await readExifPosition(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).toBeUndefined();
  });

  it('fails for bytes that are no image at all', async () => {
    await expect(readExifPosition(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))).rejects.toThrow('Unknown file format');
  });
});
