/*
 * Tests the download and opening of attachments with the backend, the download service, the file
 * viewer, the dialog and the snackbar replaced by fakes. downloadAttachment returns nothing and
 * reports by changing the attachment it was given, so the tests keep a reference to that object
 * and look at its progress and file afterwards. WaitingDialog.openCount at 0 shows that the
 * waiting dialog was closed again, on success as well as on failure.
 */
import { Attachments, DocumentModel } from '@/models/document/document_model';
import { LocalFile } from '@/platform/file_system/local_file';
import { setFileOpener } from '@/platform/file_opener/file_opener';
import { FakeFileOpener } from '@/platform/file_opener/file_opener_fake';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { downloadAttachment, openAttachment } from './knowledge_downloads';

/**
 * Shared by the tests and filled by the fake presenter, so it is emptied before each one.
 */
const snacks: SnackbarRequest[] = [];
beforeEach(() => {
  snacks.length = 0;
  setSnackbarPresenter(async (r) => void snacks.push(r));
  // onDidDismiss never settles, so the fake dialog never reports that it was dismissed.
  WaitingDialog.setFactoryForTests(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  WaitingDialog.setFactoryForTests(null);
});

/**
 * The address here differs from the one the fake backend gives, which lets a test tell whether the
 * stale or the fresh one was used.
 */
const doc = () => new DocumentModel({ id: 'd1', name: 'Quy trình', attachments: [new Attachments({ id: 'a1', name: 'qt.pdf', downloadUrl: 'http://old/qt.pdf' })] });
/**
 * Called without attachments it answers with a document that was given none, the case where there
 * is nothing to fetch.
 */
const fetched = (attachments?: Attachments[]) => ({ getOneDocument: vi.fn(async () => new DocumentModel({ id: 'd1', attachments })) });

describe('downloadAttachment', () => {
  it('downloads from the fresh address, reports progress and keeps the file', async () => {
    const d = doc();
    const a = d.attachments![0];
    const emitted: number[] = [];
    const file = new LocalFile('/Download/qt.pdf');
    const service = {
      downloadFile: vi.fn(async (_url: string, _name: string | null | undefined, onProgress: (v: number) => void) => {
        // Each report should reach two places: the attachment's progress, which ends at 1, and the
        // emit callback, which collects 0.5 and then 1.
        onProgress(0.5);
        onProgress(1);
        return file;
      }),
    };
    await downloadAttachment(fetched([new Attachments({ id: 'a1', downloadUrl: 'http://new/qt.pdf' })]), d, a, (v) => emitted.push(v), { service });
    // The address comes from the fetched attachment but the name from the one on screen: the
    // fetched one was given no name.
    expect(service.downloadFile).toHaveBeenCalledWith('http://new/qt.pdf', 'qt.pdf', expect.any(Function));
    expect(emitted).toEqual([0.5, 1]);
    expect(a.progress).toBe(1);
    expect(a.file).toBe(file);
    expect(WaitingDialog.openCount).toBe(0);
  });

  // The last column says whether a snackbar is expected. A missing attachment throws inside
  // downloadAttachment and is only logged; a document without attachments leaves an empty address,
  // which is not a web address and brings up the message.
  it.each([
    ['the document no longer holds the attachment', [new Attachments({ id: 'other', downloadUrl: 'http://x' })], false],
    ['the document has no attachments (nothing to fetch)', undefined, true],
  ])('%s: no download, the dialog closes', async (_case, attachments, message) => {
    const d = doc();
    const service = { downloadFile: vi.fn() };
    await downloadAttachment(fetched(attachments), d, d.attachments![0], () => undefined, { service });
    expect(service.downloadFile).not.toHaveBeenCalled();
    expect(d.attachments![0].file).toBeUndefined();
    expect(WaitingDialog.openCount).toBe(0);
    expect(snacks.map((s) => s.message)).toEqual(message ? ['Tải không thành công.'] : []);
  });

  it('a failed document fetch closes the dialog and leaves the download icon', async () => {
    const d = doc();
    await downloadAttachment({ getOneDocument: async () => Promise.reject(new Error('offline')) }, d, d.attachments![0], () => undefined, { service: { downloadFile: vi.fn() } });
    // The fetch rejects before any progress is reported, so the value stays at 0, for which the
    // row draws the download icon.
    expect(d.attachments![0].progress).toBe(0);
    expect(WaitingDialog.openCount).toBe(0);
  });

  it('a download that fails after some progress can be tried again', async () => {
    const d = doc();
    const a = d.attachments![0];
    const emitted: number[] = [];
    const service = {
      downloadFile: vi.fn(async (_u: string, _n: string | null | undefined, onProgress: (v: number) => void) => {
        onProgress(0.3);
        // Resolving without a file is how this service signals failure. Progress then goes from
        // 0.3 back to 0 and the reset is emitted as well; otherwise the row would stay on its
        // progress ring with nothing to tap.
        return undefined;
      }),
    };
    await downloadAttachment(fetched([new Attachments({ id: 'a1', downloadUrl: 'http://new/qt.pdf' })]), d, a, (v) => emitted.push(v), { service });
    expect(a.progress).toBe(0);
    expect(emitted).toEqual([0.3, 0]);
  });
});

describe('openAttachment', () => {
  it('opens a downloaded file in the viewer and only flashes the dialog without one', async () => {
    const opener = new FakeFileOpener();
    setFileOpener(opener);
    // Without a file the opener must not be called at all.
    await openAttachment(new Attachments({ mimetype: 'application/pdf' }));
    expect(opener.opened).toEqual([]);
    await openAttachment(new Attachments({ mimetype: 'application/pdf', file: new LocalFile('/Download/qt.pdf') }));
    expect(opener.opened).toEqual([{ path: '/Download/qt.pdf', mimeType: 'application/pdf' }]);
    opener.fail = true;
    // The await itself is part of the check: openAttachment has to swallow the viewer's failure,
    // or the test would reject here before reaching the count.
    await openAttachment(new Attachments({ file: new LocalFile('/Download/x.docx') }));
    expect(WaitingDialog.openCount).toBe(0);
  });
});
