/*
 * Checks the photo stamp from its pure layout up to the full run that rewrites a photo file. The
 * layout tests call layoutStamp and wrapText with simple width functions, so they need no canvas.
 * The full runs use fakes for the file system, location, worker, logo fetch and address lookup,
 * held in variables that beforeEach refills. A test changes one of those before calling
 * stampImageGenerate, then looks at the recorded requests, the stored bytes, the spinner and the
 * workers.
 */
import { setFileSystem } from '@/platform/file_system/file_system';
import { FakeFileSystem } from '@/platform/file_system/file_system_fake';
import { PhotoFile } from '@/platform/file_system/photo_file';
import { setGeolocation } from '@/platform/geolocation/geolocation';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import { BingMapsRepository, bingMapsRepository } from '@/repositories/bing_maps_repo';
import { registry } from '@/services/controller/controller_registry';
import { setSessionPort } from '@/services/session/session_port';
import { AuthController } from '@/session/auth_controller';
import { layoutStamp, wrapText, type StampLine, type StampReply, type StampRequest } from './stamp_worker';
import { setStampWorkerForTests, stampDateText, stampImageGenerate, type StampWorkerLike } from './util_common';
import { noPages } from '@/testing/no_pages';

// A monospace stand-in for the canvas: every grapheme is half the font size wide.
const mono = (size: number) => (t: string) => Array.from(t).length * size * 0.5;

// Font size is 4% of the photo's width and a row is 1.2 times that: a 500 px photo has 20 px text,
// 24 px rows and 10 px per grapheme.
describe('layoutStamp', () => {
  const lines: StampLine[] = [{ text: 'Nguyễn Văn An' }, { text: '2024-05-07 14:30:05.123' }, { text: '10.5N 106.25E', maxLines: 4 }];
  const layout = (width: number, height: number, ls = lines) =>
    layoutStamp({ width, height, logoWidth: 600, logoHeight: 200, lines: ls, lineHeight: width * 0.04 * 1.2, measure: mono(width * 0.04) });

  it.each([
    [500, 150, 50],
    [800, 240, 80],
  ])('a %s px photo gets a %s px logo at the top right, 10 px in', (width, logoWidth, logoHeight) => {
    // The logo keeps its 600 × 200 shape at 0.3 of the width: 500 px gives 150 wide, and 150 × 200
    // / 600 = 50 high.
    const l = layout(width, 700);
    expect(l.logo).toEqual({ x: width - 10 - logoWidth, y: 10, width: logoWidth, height: logoHeight });
  });

  it.each([
    [500, 20],
    [800, 32],
  ])('a %s px photo stacks %s px text from the bottom margin with 4 px gaps', (width, size) => {
    const l = layout(width, 600);
    const lh = size * 1.2;
    expect(l.texts.map((t) => t.text)).toEqual(['Nguyễn Văn An', '2024-05-07 14:30:05.123', '10.5N 106.25E']);
    expect(l.texts.every((t) => t.right === width - 10)).toBe(true);
    expect(l.block.bottom).toBe(590);
    // The coordinates are the lowest line when there is no address.
    expect(l.texts[2].top + lh).toBeCloseTo(590);
    // At 500 × 600 the block is 3 × 24 + 2 × 4 = 80 high, so the rows start at 510, 538 and 566
    // and the last ends at 590.
    expect(l.texts[1].top + lh + 4).toBeCloseTo(l.texts[2].top);
    expect(l.texts[0].top + lh + 4).toBeCloseTo(l.texts[1].top);
  });

  it('keeps an empty first line in its place', () => {
    const named = layout(500, 600);
    // wrapText turns empty text into one empty row, so the nameless stamp has the same row count
    // and nothing shifts.
    const unnamed = layout(500, 600, [{ text: '' }, ...lines.slice(1)]);
    expect(unnamed.texts.map((t) => t.top)).toEqual(named.texts.map((t) => t.top));
    expect(unnamed.texts[0].text).toBe('');
  });

  it('wraps a long address onto at most 4 rows ending in an ellipsis, without gaps between its rows', () => {
    const address = 'Ấp Phú Hòa, Xã Vĩnh Hanh, Huyện Châu Thành, Tỉnh An Giang, Việt Nam, '.repeat(6).trim();
    const l = layout(500, 800, [...lines, { text: address, maxLines: 4 }]);
    // The first three lines fit on one row each, so everything from index 3 on belongs to the
    // address.
    const rows = l.texts.slice(3);
    expect(rows).toHaveLength(4);
    expect(rows[3].text.endsWith('\u2026')).toBe(true);
    const measure = mono(20);
    // 480 is the 500 px width less both 10 px margins, which is 48 graphemes a row; the ellipsis
    // has to fit within it too.
    expect(rows.every((r) => measure(r.text) <= 480)).toBe(true);
    expect(rows[1].top - rows[0].top).toBeCloseTo(24);
    expect(rows[3].top + 24).toBeCloseTo(790);
  });
});

describe('wrapText', () => {
  // Ten pixels per character. In the ellipsis case the second row "cc dd" plus the ellipsis would
  // be 60 wide, so one character goes and "cc d" with it is exactly 50.
  const m = (t: string) => t.length * 10;
  it.each([
    ['fits', 'ab cd', 100, undefined, ['ab cd']],
    ['wraps at spaces', 'aaaa bbbb cccc', 90, undefined, ['aaaa bbbb', 'cccc']],
    ['breaks a word wider than the line', 'abcdefghijkl', 50, undefined, ['abcde', 'fghij', 'kl']],
    ['empty text is one empty row', '', 50, undefined, ['']],
    ['ellipsis past the limit', 'aa bb cc dd ee', 50, 2, ['aa bb', 'cc d\u2026']],
    ['no ellipsis at the limit', 'aa bb cc', 50, 2, ['aa bb', 'cc']],
  ])('%s', (_, text, width, max, expected) => {
    expect(wrapText(text, width, m, max)).toEqual(expected);
  });
});

describe('stampDateText', () => {
  it('writes local time with milliseconds', () => {
    // Months count from 0, so 4 is May; the single-digit fields and the 7 ms show the zero
    // padding.
    expect(stampDateText(new Date(2024, 4, 7, 8, 5, 3, 7))).toBe('2024-05-07 08:05:03.007');
  });
});

describe('stampImageGenerate', () => {
  const addressAt = (lat: number, lng: number) => bingMapsRepository().getLocationByPoint(lat, lng);
  let files: FakeFileSystem;
  let geo: FakeGeolocation;
  let requests: StampRequest[];
  let decodeError: string | undefined;
  let spinnerSeen: boolean;
  let lookup: ReturnType<typeof vi.spyOn>;

  // Answers each request as the worker thread would, but without decoding or drawing anything.
  // Every request is kept so that tests can inspect the lines and type asked for.
  class FakeWorker implements StampWorkerLike {
    onmessage: StampWorkerLike['onmessage'] = null;
    onerror: StampWorkerLike['onerror'] = null;
    terminated = false;
    postMessage(req: StampRequest) {
      requests.push(req);
      // Sampled at each post, while the job is still running; once seen it stays true.
      spinnerSeen ||= !!document.querySelector('[data-testid="stamp-spinner"]');
      const reply: StampReply =
        req.kind === 'decode'
          ? decodeError
            ? { kind: 'error', message: decodeError }
            : { kind: 'decoded', width: 500, height: 400 }
          : { kind: 'composed', bytes: new Uint8Array([0xff, 0xd8, 42, 0xff, 0xd9]).buffer };
      // The reply comes in a microtask, after postMessage has returned, and goes to whatever
      // handler is set by then.
      queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent<StampReply>));
    }
    terminate() {
      this.terminated = true;
    }
  }
  let workers: FakeWorker[];

  beforeEach(async () => {
    files = new FakeFileSystem();
    setFileSystem(files);
    await files.write('/photos/p.jpg', new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]));
    geo = new FakeGeolocation({ latitude: 10.5, longitude: 106.25 });
    setGeolocation(geo);
    requests = [];
    workers = [];
    decodeError = undefined;
    spinnerSeen = false;
    setStampWorkerForTests(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    });
    // Serves the logo bytes. A new Response is built per call because a body can be read only
    // once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([0x89, 0x50]))));
    lookup = vi.spyOn(BingMapsRepository.prototype, 'getLocationByPoint').mockResolvedValue('Xã Vĩnh Hanh, Châu Thành, An Giang');
    registry.reset();
    const auth = registry.put(AuthController, () => new AuthController({ pages: noPages }));
    auth.user.name = 'Trần Thị Bình';
    // The name is looked up at call time, so a test that changes the controller's user afterwards
    // still affects the stamp.
    setSessionPort({ userId: () => undefined, userName: () => registry.tryFind(AuthController)?.user.name ?? '', resetUser: () => undefined, userGetMe: async () => undefined });
  });

  afterEach(() => {
    setStampWorkerForTests(null);
    vi.unstubAllGlobals();
    registry.delete(AuthController);
  });

  // Undefined when the job stopped before composing; the type guard gives callers access to lines
  // and type.
  const composed = () => requests.find((r): r is Extract<StampRequest, { kind: 'compose' }> => r.kind === 'compose');

  it('writes the stamped image over the same file and hands back the same object with its position', async () => {
    const photo = new PhotoFile('/photos/p.jpg');
    const out = await stampImageGenerate(photo, addressAt);
    expect(out).toBe(photo);
    // Read through a new PhotoFile, so the bytes come from the file system and not from the object
    // that was passed in. The 42 marks the worker's output; the original held 1 there.
    expect(await new PhotoFile('/photos/p.jpg').readBytes()).toEqual(new Uint8Array([0xff, 0xd8, 42, 0xff, 0xd9]));
    expect(photo.exifPosition).toEqual({ latitude: 10.5, longitude: 106.25 });
    // Comparing the whole list also proves that the position was asked for just once.
    expect(geo.calls).toEqual([{ enableHighAccuracy: true }]);
    expect(lookup).toHaveBeenCalledWith(10.5, 106.25);
    const req = composed()!;
    expect(req.type).toBe('image/jpeg');
    expect(req.lines.map((l) => l.text)).toEqual([
      'Trần Thị Bình',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      '10.5N 106.25E',
      'Xã Vĩnh Hanh, Châu Thành, An Giang',
    ]);
    expect(req.lines.map((l) => l.maxLines)).toEqual([undefined, undefined, 4, 4]);
    expect(spinnerSeen).toBe(true);
    expect(document.querySelector('[data-testid="stamp-spinner"]')).toBeNull();
    expect(workers.map((w) => w.terminated)).toEqual([true]);
  });

  it('leaves out the address when none is found and writes an empty name line', async () => {
    lookup.mockResolvedValue(undefined);
    // A missing name still sends an empty first line, whereas a missing address drops its line
    // altogether.
    registry.find(AuthController).user.name = undefined;
    await stampImageGenerate(new PhotoFile('/photos/p.jpg'), addressAt);
    expect(composed()!.lines.map((l) => l.text)).toEqual(['', expect.any(String), '10.5N 106.25E']);
  });

  it('asks for PNG for a .png name', async () => {
    // The upper-case extension shows that the type is chosen without regard to case.
    await files.write('/photos/q.PNG', new Uint8Array([1]));
    await stampImageGenerate(new PhotoFile('/photos/q.PNG'), addressAt);
    expect(composed()!.type).toBe('image/png');
  });

  it.each([
    ['location refused', () => (geo.error = new Error('User denied Geolocation')), /denied/],
    ['a failed address lookup', () => lookup.mockRejectedValue(new Error('Failed to fetch')), /Failed to fetch/],
    ['a photo that cannot be decoded', () => (decodeError = 'InvalidStateError: The source image could not be decoded.'), /could not be decoded/],
    ['a missing logo', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 }))), /Kelvaro_TransparentLogo\.png: HTTP 404/],
    ['a name that is neither JPEG nor PNG', () => void files.write('/photos/p.heic', new Uint8Array([1])), /JPEG or PNG/],
  ])('fails on %s, closes the spinner and leaves the file alone', async (_, arrange, error) => {
    // Runs after beforeEach, so each row overrides one working fake with a failing one.
    arrange();
    const path = String(_).includes('neither') ? '/photos/p.heic' : '/photos/p.jpg';
    // Has to follow arrange, which creates the .heic file in the last row.
    const before = await files.read(path);
    await expect(stampImageGenerate(new PhotoFile(path), addressAt)).rejects.toThrow(error);
    expect(document.querySelector('[data-testid="stamp-spinner"]')).toBeNull();
    expect(await files.read(path)).toEqual(before);
    // Also holds for a failure that came before any worker was made, as the list is then empty.
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it('fails when the write is refused', async () => {
    // Set only now because beforeEach has already written the photo through the same fake.
    files.writeError = new Error('EACCES');
    await expect(stampImageGenerate(new PhotoFile('/photos/p.jpg'), addressAt)).rejects.toThrow('EACCES');
  });
});
