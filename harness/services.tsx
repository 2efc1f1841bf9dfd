// Drives uploads, object storage, the photo stamp, downloads and the user manual in the
// end-to-end build. Tests call `window.kv` and use the buttons as a user would.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/config/theme/theme.css';
import { fileSystem } from '@/platform/file_system/file_system';
import { LocalFile } from '@/platform/file_system/local_file';
import { PhotoFile } from '@/platform/file_system/photo_file';
import { registry } from '@/services/controller/controller_registry';
import { Service } from '@/services/download_file/service';
import { setSessionPort } from '@/services/session/session_port';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { showSelectImage, uploadImage } from '@/shared/helper/image_helper';
import { MinioHelper } from '@/shared/helper/minio_helper';
import { NorwendAPI } from '@/repositories/norwend_repo';
import { PDFViewerDialog } from '@/shared/helper/pdf_viewer_dialog';
import { layoutStamp, stampFont, STAMP_TEXT_SCALE, type StampLine } from '@/shared/util_function/stamp_worker';
import { stampImageGenerate } from '@/shared/util_function/util_common';
import { wireSnackbarNotices } from '@/shared/widget/snackbar_notices';
import { bingMapsRepository } from '@/repositories/bing_maps_repo';
import { AuthController } from '@/session/auth_controller';
import { noPages } from '@/testing/no_pages';

setupIonicReact({ mode: 'md' });

/**
 * Bounds are inclusive, so a single pixel has `x0 === x1` and a box is `x1 - x0 + 1` wide. Null
 * means no pixel has matched.
 */
type Box = { x0: number; y0: number; x1: number; y1: number } | null;

async function decode(path: string) {
  const bitmap = await createImageBitmap(await new LocalFile(path).readBlob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * The methods work together through stored paths: a photo written by `makePhoto` is handed to
 * `stamp`, and the path `stamp` returns goes to `pixels`. `uploadImage` and `stamp` turn a failure
 * into an `error` string, while the others let it reject.
 */
const kv = {
  async signIn(token: string) {
    await SPref.instance.set(SPrefKey.token, token);
  },
  setUserName(name: string | undefined) {
    // Needs the controller that `main` registers, so wait for the ready flag first. The session
    // port reads the name at each call, and an undefined name reaches it as an empty string.
    registry.find(AuthController).user.name = name;
  },
  async writeFile(path: string, bytes: number[]) {
    await fileSystem().write(path, new Uint8Array(bytes));
  },
  async readFile(path: string) {
    return Array.from(await new LocalFile(path).readBytes());
  },
  /** A flat grey photo, so the stamp's white text and coloured logo stand out. */
  async makePhoto(path: string, width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#808080';
    ctx.fillRect(0, 0, width, height);
    // The match is case-sensitive: `a.PNG` would be stored as JPEG. PNG ignores the quality
    // setting below.
    const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const blob = await canvas.convertToBlob({ type, quality: 0.95 });
    await fileSystem().write(path, new Uint8Array(await blob.arrayBuffer()));
  },
  /** A noisy photo, as large as a camera's, for the benchmark. */
  async makeCameraPhoto(path: string, width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(width, height);
    // The fixed seed makes the same dimensions give the same pixels on each run, so timings stay
    // comparable.
    let s = 12345;
    for (let i = 0; i < img.data.length; i += 4) {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      // The base brightness rises by one every 4096 bytes (1024 pixels) and wraps after 255. Each
      // channel adds 0 to 63 of noise from its own bits of `s`, and the sum wraps too: 250 + 10 is
      // stored as 4.
      const v = (i >> 12) & 0xff;
      img.data[i] = (v + (s & 63)) & 0xff;
      img.data[i + 1] = (v + ((s >> 6) & 63)) & 0xff;
      img.data[i + 2] = (v + ((s >> 12) & 63)) & 0xff;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    await fileSystem().write(path, new Uint8Array(await blob.arrayBuffer()));
    return blob.size;
  },
  /** Writes `size` patterned bytes and reads them back: whether they came back whole, and the stored size. */
  async fileRoundTrip(path: string, size: number) {
    const bytes = new Uint8Array(size);
    // `i * 31` alone repeats every 256 bytes, so swapped blocks could go unnoticed. The shift adds
    // one per 2048 bytes: byte 0 is 0, byte 2048 is 1.
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 11)) & 0xff;
    await fileSystem().write(path, bytes);
    const back = await fileSystem().read(path);
    // The length is compared first because `every` would accept a file cut short, as long as the
    // bytes it kept match.
    return { same: back.length === size && back.every((b, i) => b === bytes[i]), size: await fileSystem().size(path) };
  },
  async uploadImage(path: string) {
    const links: string[] = [];
    try {
      await uploadImage(path, (l) => links.push(l));
      return { links };
    } catch (e) {
      // Links reported before the failure are returned with it, so a partly finished upload stays
      // visible.
      return { links, error: String(e) };
    }
  },
  async minioUpload(path: string, folder: string) {
    const objectName = MinioHelper.objectName(folder);
    const etag = await MinioHelper.uploadFile(path, objectName);
    return { objectName, etag, url: MinioHelper.publicUrl(objectName) };
  },
  async download(url: string, name?: string) {
    const progress: number[] = [];
    const file = await new Service().downloadFile(url, name, (v) => progress.push(v));
    return { path: file?.path ?? null, size: file ? await file.length() : null, progress };
  },
  async waterLevel(node: string | null) {
    return (await NorwendAPI.getWaterLevel(node)) ?? null;
  },
  async stamp(path: string) {
    const photo = new PhotoFile(path);
    const t0 = performance.now();
    try {
      const out = await stampImageGenerate(photo, (lat, lng) => bingMapsRepository().getLocationByPoint(lat, lng));
      // `same` tests identity, not content: true means the very `PhotoFile` passed in came back.
      // `ms` spans the whole call, including any location lookup made during it.
      return { same: out === photo, path: out.path, position: out.exifPosition ?? null, ms: performance.now() - t0 };
    } catch (e) {
      return { error: String(e) };
    }
  },
  /** Where the stamp puts each line, measured with the canvas font the worker uses. */
  expectedLayout(width: number, height: number, lines: StampLine[]) {
    const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
    const fontSize = STAMP_TEXT_SCALE * width;
    // Must be set before anything is measured, or the canvas would use its default 10px font. The
    // `measure` callback below uses the same context, so line widths and line height come from one
    // font.
    ctx.font = stampFont(fontSize);
    const m = ctx.measureText('Hg');
    return {
      fontSize,
      lineHeight: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent,
      ...layoutStamp({
        width,
        height,
        logoWidth: 600,
        logoHeight: 200,
        lines,
        lineHeight: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent,
        measure: (t) => ctx.measureText(t).width,
      }),
    };
  },
  /**
   * Bounding boxes of coloured (logo) pixels and of white (text) pixels outside the logo, overall
   * and per band of rows.
   */
  async pixels(path: string, bands: Array<[number, number]> = []) {
    const img = await decode(path);
    const { width: W, height: H, data } = img;
    // Returns a new box instead of changing `b`, so callers must assign the result. A null box
    // starts as the one pixel; 5,5 to 5,5 grown by (8, 3) becomes 5,3 to 8,5.
    const grow = (b: Box, x: number, y: number): Box => (b ? { x0: Math.min(b.x0, x), y0: Math.min(b.y0, y), x1: Math.max(b.x1, x), y1: Math.max(b.y1, y) } : { x0: x, y0: y, x1: x, y1: y });
    const at = (x: number, y: number) => {
      const i = (y * W + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    let colour: Box = null;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const [r, g, b] = at(x, y);
        // Greys and white have nearly equal channels, so a spread above 40 marks colour: (200, 60,
        // 60) spreads 140 and counts, (128, 128, 128) spreads 0. The margin leaves room for slight
        // JPEG colour shifts.
        if (Math.max(Math.abs(r - g), Math.abs(g - b), Math.abs(r - b)) > 40) colour = grow(colour, x, y);
      }
    }
    // Reads the finished `colour` box, so the first pass must end before the second starts. The
    // two extra pixels take in the logo's blended edges; with no coloured pixel, nothing is
    // excluded.
    const inLogo = (x: number, y: number) => colour !== null && x >= colour.x0 - 2 && x <= colour.x1 + 2 && y >= colour.y0 - 2 && y <= colour.y1 + 2;
    let white: Box = null;
    const bandBoxes: Box[] = bands.map(() => null);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const [r, g, b] = at(x, y);
        if (r > 200 && g > 200 && b > 200 && !inLogo(x, y)) {
          white = grow(white, x, y);
          bands.forEach(([top, bottom], k) => {
            // The top row is included and the bottom one is not, so bands [0, 100] and [100, 200]
            // don't both count row 100. Boxes keep whole-image coordinates, and a band without
            // white stays null.
            if (y >= top && y < bottom) bandBoxes[k] = grow(bandBoxes[k], x, y);
          });
        }
      }
    }
    return { width: W, height: H, white, colour, bands: bandBoxes };
  },
};
declare global {
  interface Window {
    kv: typeof kv;
  }
}
// Set as the module loads, before `main` has finished, so finding `window.kv` doesn't mean the
// session is ready.
window.kv = kv;

function ServicesHarness() {
  const [links, setLinks] = useState<string[]>([]);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button onClick={() => showSelectImage((l) => setLinks((old) => [...old, l]))}>Chọn ảnh tải lên</button>
      <ol data-testid="links">
        {links.map((l) => (
          <li key={l}>{l}</li>
        ))}
      </ol>
      <button onClick={() => void PDFViewerDialog.showPDFViewerDialog()}>Mở hướng dẫn</button>
    </main>
  );
}

/**
 * Preferences load first, then the controller is registered, because the session port closes over
 * it. If a step throws, the ready flag isn't set.
 */
async function main() {
  await SPref.init();
  const auth = registry.put(AuthController, () => new AuthController({ pages: noPages }));
  auth.user.name = 'HOANG VAN AN';
  setSessionPort({ userId: () => auth.user.id, userName: () => auth.user.name ?? '', resetUser: () => undefined, userGetMe: async () => undefined });
  wireSnackbarNotices();
  createRoot(document.getElementById('root')!).render(<ServicesHarness />);
  // Tells tests that the setup is done. React may still draw the buttons a moment later, since
  // `render` only schedules the work.
  document.body.dataset.ready = 'true';
}
void main();
