/*
 * Checks how the user manual is copied from the app's assets into the local folder, and the
 * wording of the PDF log lines. The file system is a fake and fetch is stubbed, so each test
 * decides what the download, the folder and the write do.
 */
import { setFileSystem } from '@/platform/file_system/file_system';
import { FakeFileSystem } from '@/platform/file_system/file_system_fake';
import { setLogSink } from '@/config/print_log';
import { logPdfError, logPdfPageChange, logPdfPageError, PDFViewerDialog } from './pdf_viewer_dialog';

let files: FakeFileSystem;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  files = new FakeFileSystem();
  setFileSystem(files);
  // The last byte counts the fetches, so the content shows which download a file came from.
  let n = 0;
  fetchMock = vi.fn(async () => new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46, ++n])));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PDFViewerDialog.getFileFromAssets', () => {
  it('copies the asset into the local folder, afresh each time', async () => {
    const first = await PDFViewerDialog.getFileFromAssets();
    expect(fetchMock).toHaveBeenCalledWith('/assets/temp/UserManual.pdf');
    expect(first.path).toBe('/Download/UserManual.pdf');
    expect(await first.readBytes()).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 1]));
    const second = await PDFViewerDialog.getFileFromAssets();
    expect(second.path).toBe(first.path);
    // Read through the first handle on purpose: both handles name one path, so the second copy's
    // bytes, ending in 2, must appear.
    expect(await first.readBytes()).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 2]));
  });

  it('asks for the storage permission when it is missing and goes on', async () => {
    files.permission = false;
    await PDFViewerDialog.getFileFromAssets();
    expect(files.permissionRequests).toBeGreaterThanOrEqual(1);
    expect(files.files.has('/Download/UserManual.pdf')).toBe(true);
  });

  it.each([
    ['a missing asset', () => fetchMock.mockImplementation(async () => new Response('no', { status: 404 }))],
    ['no local folder', () => (files.folder = undefined)],
    ['a refused write', () => (files.writeError = new Error('EACCES'))],
  ])('fails on %s', async (_, arrange) => {
    // Each case stops the copy at a different step: the 404 after the fetch, the absent folder
    // before the write, and the refusal in the write itself.
    arrange();
    await expect(PDFViewerDialog.getFileFromAssets()).rejects.toThrow();
  });
});

it('logs PDF errors and page changes in their forms', () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  // An Error is logged with its "Error: " prefix, while a plain string such as 'broken' is logged
  // as it is.
  logPdfError(new Error('bad file'));
  logPdfPageError(2, 'broken');
  logPdfPageChange(1, 3);
  expect(lines).toEqual(['AppKelvaro-----Error: bad file', 'AppKelvaro-----2: broken', 'AppKelvaro-----page change: 1/3']);
});
