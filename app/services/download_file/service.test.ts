/*
 * Runs the download service, its file-name rule and the local-folder helper against an in-memory
 * file system and a stubbed fetch, so no network or disk is involved. Each test gets a new file
 * system, which also holds the record of source addresses, so a download in one test cannot be
 * reused in the next. The `download` helper gathers the progress reports beside the resulting
 * file. Tests of reuse or renaming call it more than once, and the order of those calls decides
 * which file owns the plain name.
 */
import { setFileSystem } from '@/platform/file_system/file_system';
import { FakeFileSystem } from '@/platform/file_system/file_system_fake';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { setLogSink } from '@/config/print_log';
import { downloadFileName, Service } from './service';
import { PathFileLocals } from './path_file_local';

let files: FakeFileSystem;
let snacks: SnackbarRequest[];
let fetchMock: ReturnType<typeof vi.fn>;

/** An answer sent in the given chunks, with the given content-length (null: none). */
function streamed(chunks: number[], length: number | null, status = 200) {
  // Each chunk is filled with its position plus one, so the stored bytes show both the order and
  // the joins: `[4, 4]` arrives as 1,1,1,1,2,2,2,2.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      chunks.forEach((n, i) => c.enqueue(new Uint8Array(n).fill(i + 1)));
      c.close();
    },
  });
  // With no header the service reads the length as `Number(null)`, which is 0, and treats the
  // total as unknown.
  const headers = length === null ? undefined : { 'content-length': String(length) };
  return new Response(body, { status, headers });
}

/**
 * `downloadFile` catches its own errors and answers undefined, so this promise resolves for failed
 * downloads too and the progress seen up to then can still be checked.
 */
const download = (url: string, name?: string | null) => {
  const progress: number[] = [];
  return new Service().downloadFile(url, name, (v) => progress.push(v)).then((file) => ({ file, progress }));
};

beforeEach(() => {
  files = new FakeFileSystem();
  setFileSystem(files);
  snacks = [];
  setSnackbarPresenter(async (r) => void snacks.push(r));
  // The response is built inside the function because a body can be read once; a shared Response
  // would break tests that fetch twice.
  fetchMock = vi.fn(async () => streamed([4, 4], 8));
  vi.stubGlobal('fetch', fetchMock);
  setLogSink(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('downloadFileName', () => {
  // An empty name is falsy and falls back to the address, just like null. Both slash kinds count
  // as separators, so `sub\..\evil.pdf` keeps what follows its last backslash. An address ending
  // in "/" leaves an empty name, which is refused in the same way as "..".
  it.each([
    ['http://h/docs/guide.pdf', undefined, 'guide.pdf'],
    ['http://h/docs/guide.pdf?v=2', null, 'guide.pdf?v=2'],
    ['http://h/docs/guide.pdf', '', 'guide.pdf'],
    ['http://h/a', 'Hướng dẫn.pdf', 'Hướng dẫn.pdf'],
    ['http://h/a', '../../etc/passwd', 'passwd'],
    ['http://h/a', 'sub\\..\\evil.pdf', 'evil.pdf'],
    ['http://h/docs/', undefined, undefined],
    ['http://h/a', '..', undefined],
  ])('%s with %j → %j', (url, name, expected) => {
    expect(downloadFileName(url, name)).toBe(expected);
  });
});

describe('Service.downloadFile', () => {
  it('writes the bytes into the local folder and reports progress ending at exactly 1', async () => {
    const { file, progress } = await download('http://h/docs/guide.pdf');
    expect(file?.path).toBe('/Download/guide.pdf');
    expect(await file!.readBytes()).toEqual(new Uint8Array([1, 1, 1, 1, 2, 2, 2, 2]));
    // The first chunk gives 4/8 = 0.5. The second reaches 8/8, but the reader holds back a 1, so
    // the single 1 here comes after the file is written and its source recorded.
    expect(progress).toEqual([0.5, 1]);
    expect(fetchMock).toHaveBeenCalledWith('http://h/docs/guide.pdf', expect.objectContaining({ redirect: 'manual', signal: expect.any(AbortSignal) }));
  });

  it('clamps progress when the body outgrows its content-length, and reports 1 alone without one', async () => {
    // The chunks reach 3/4, 6/4 and 9/4 of the stated length. The last two are clamped to 1 and
    // held back, leaving 0.75 and the final 1.
    fetchMock.mockImplementationOnce(async () => streamed([3, 3, 3], 4));
    expect((await download('http://h/a.pdf')).progress).toEqual([0.75, 1]);
    fetchMock.mockImplementationOnce(async () => streamed([3, 3], null));
    expect((await download('http://h/b.pdf')).progress).toEqual([1]);
  });

  it('reuses a non-empty file from the same address without a request', async () => {
    // This call also records the address for the path, and that record is what lets the second
    // call reuse the file.
    await download('http://h/docs/guide.pdf');
    fetchMock.mockClear();
    const again = await download('http://h/docs/guide.pdf');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(again.progress).toEqual([1]);
    expect(again.file?.path).toBe('/Download/guide.pdf');
  });

  it('fetches again when a file of that name came from another address, into a numbered name', async () => {
    await download('http://h/2023/report.pdf');
    // A single chunk of two bytes gives 1,1, which tells the second report apart from the eight
    // bytes of the first.
    fetchMock.mockImplementationOnce(async () => streamed([2], 2));
    const other = await download('http://h/2024/report.pdf');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The plain name exists and is recorded under the 2023 address, so the search moves on to
    // number 1, which is free.
    expect(other.file?.path).toBe('/Download/report (1).pdf');
    expect(await other.file!.readBytes()).toEqual(new Uint8Array([1, 1]));
    expect(await files.read('/Download/report.pdf')).toEqual(new Uint8Array([1, 1, 1, 1, 2, 2, 2, 2]));
    fetchMock.mockClear();
    // For the 2024 address the search passes the plain name, whose record differs, and stops at
    // "(1)", whose record matches. The 2023 address matches at once.
    expect((await download('http://h/2024/report.pdf')).file?.path).toBe('/Download/report (1).pdf');
    expect((await download('http://h/2023/report.pdf')).file?.path).toBe('/Download/report.pdf');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('never overwrites a file it has no record of', async () => {
    // The user's own files in the Download folder.
    await files.write('/Download/guide.pdf', new Uint8Array([9]));
    await files.write('/Download/report (1).pdf', new Uint8Array([9]));
    // An unrecorded file is reused under the plain name alone, where it is taken as the wanted
    // document whatever address is asked for.
    const reused = await download('http://h/docs/guide.pdf');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reused.file?.path).toBe('/Download/guide.pdf');
    await download('http://h/2023/report.pdf');
    // The plain name now belongs to the 2023 address and "(1)" holds an unrecorded file.
    // Unrecorded files are not reused at numbered names, so the search goes on to "(2)".
    const other = await download('http://h/2024/report.pdf');
    expect(other.file?.path).toBe('/Download/report (2).pdf');
    expect(await files.read('/Download/guide.pdf')).toEqual(new Uint8Array([9]));
    expect(await files.read('/Download/report (1).pdf')).toEqual(new Uint8Array([9]));
  });

  it('fetches again when the file is present but empty', async () => {
    // An empty file is what a failed attempt leaves behind, so a length of 0 counts as a free
    // name.
    await files.write('/Download/guide.pdf', new Uint8Array(0));
    await download('http://h/docs/guide.pdf');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps a path-laden name inside the folder', async () => {
    const { file } = await download('http://h/x', '../../outside.pdf');
    expect(file?.path).toBe('/Download/outside.pdf');
    // The app's own folder is filtered out because a successful download also writes the source
    // record there.
    expect([...files.files.keys()].filter((p) => !p.startsWith('/app/'))).toEqual(['/Download/outside.pdf']);
  });

  it.each([
    ['a 404', async () => new Response('missing', { status: 404 })],
    ['a redirect', async () => new Response(null, { status: 302, headers: { location: 'http://h/elsewhere' } })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves an empty file, answers nothing and shows the red snackbar', async (_, answer) => {
    // The failing answer is used up by one call; the retry below gets the default successful
    // response.
    fetchMock.mockImplementationOnce(answer);
    const { file, progress } = await download('http://h/docs/guide.pdf');
    expect(file).toBeUndefined();
    expect(progress).toEqual([]);
    // The empty file is created before the request is sent, and a failure does not remove it.
    expect(files.files.get('/Download/guide.pdf')).toEqual(new Uint8Array(0));
    expect(snacks).toEqual([expect.objectContaining({ title: 'Thông báo', message: 'Tải không thành công.', background: 'rgba(244, 67, 54, 0.8)' })]);
    // The empty file does not count as a download: the next try fetches.
    await download('http://h/docs/guide.pdf');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('fails with the snackbar when the write is refused or there is no folder', async () => {
    files.writeError = new Error('EACCES');
    expect((await download('http://h/a.pdf')).file).toBeUndefined();
    // Clearing the write error leaves the absent folder as the one cause of the second failure.
    files.writeError = undefined;
    files.folder = undefined;
    expect((await download('http://h/a.pdf')).file).toBeUndefined();
    expect(snacks.map((s) => s.message)).toEqual(['Tải không thành công.', 'Tải không thành công.']);
  });

  it('asks for the storage permission when it is not granted and goes on', async () => {
    files.permission = false;
    const { file } = await download('http://h/a.pdf');
    expect(file).toBeDefined();
    // Permission is asked for once when the folder is looked up and again just before the bytes
    // are written, since the first request did not grant it.
    expect(files.permissionRequests).toBe(2);
  });
});

describe('PathFileLocals', () => {
  // The lookup error is rethrown with the prefix in front of its message. `downloadFile` would
  // catch it, so the helper is called directly here.
  it('prefixes a failure of the folder lookup', async () => {
    files.folderError = new Error('denied');
    await expect(new PathFileLocals().getPathLocal()).rejects.toThrow('PathFileLocals---- denied');
  });

  it('creates an empty file only when none exists', async () => {
    const p = new PathFileLocals();
    expect(await p.checkExistFile('/Download/x/new.pdf')).toBe(true);
    expect(files.files.get('/Download/x/new.pdf')).toEqual(new Uint8Array(0));
    // Existing content must survive the call: writing the empty array unconditionally would wipe
    // the user's document.
    await files.write('/Download/old.pdf', new Uint8Array([5]));
    expect(await p.checkExistFile('/Download/old.pdf')).toBe(true);
    expect(files.files.get('/Download/old.pdf')).toEqual(new Uint8Array([5]));
  });
});
