/*
 * Checks the upload of a photo and the pick in front of it, with fakes for the file system, the
 * stored token, the picker, fetch and the waiting overlay. uploadImage hands its link to a
 * callback and rejects when it fails, so those cases await it. showSelectImage is not awaited: its
 * cases wait for its effects, namely the fetch call, the callback, the dialog events or a crash
 * record. The setup gives every case a readable photo, a token and a fetch that answers with a
 * link; a case replaces just the part it is about.
 */
import { AppEnv } from '@/config/app_env';
import { setFileSystem } from '@/platform/file_system/file_system';
import { FakeFileSystem } from '@/platform/file_system/file_system_fake';
import { setCrashReport } from '@/platform/crash_report/crash_report';
import { FakeCrashReport } from '@/platform/crash_report/crash_report_fake';
import { setPhotoPicker } from '@/platform/photo_picker/photo_picker';
import { FakePhotoPicker } from '@/platform/photo_picker/photo_picker_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { SPref } from '@/services/spref/spref';
import { WaitingDialog, type LoadingLike } from '@/shared/helper/dialogs/waiting_dialog';
import { setLogSink } from '@/config/print_log';
import { setPhotoSourceSheetForTests, showSelectImage, uploadImage, uploadImageUrl } from './image_helper';
import { flush } from '@/testing/flush';


let files: FakeFileSystem;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * 'open' and 'close' in the order the waiting overlay was presented and dismissed.
 */
let dialogEvents: string[];

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
function answer(status: number, body: string) {
  return Promise.resolve(new Response(body, { status }));
}

beforeEach(async () => {
  AppEnv.BACKEND_HTTP = 'http://127.0.0.1:4010/graphql';
  files = new FakeFileSystem();
  setFileSystem(files);
  // The space in the name is there for the upload case, which expects the part to be called 'a
  // b.jpg', the last piece of the path unchanged.
  await files.write('/photos/a b.jpg', new Uint8Array([1, 2, 3]));
  SPref.resetForTests();
  setPreferenceStore(new FakePreferenceStore({ 'x-token': 'tok-1' }));
  await SPref.init();
  fetchMock = vi.fn(() => answer(200, JSON.stringify({ link: 'http://cdn/x.jpg' })));
  vi.stubGlobal('fetch', fetchMock);
  dialogEvents = [];
  WaitingDialog.setFactoryForTests(async () => {
    // Like an Ionic overlay: a second dismiss is a no-op.
    let shown = false;
    const el: LoadingLike = {
      present: async () => void ((shown = true), dialogEvents.push('open')),
      dismiss: async () => {
        // Without this guard a dismiss with nothing shown would add a 'close' and break the exact
        // event lists below.
        if (!shown) return false;
        shown = false;
        dialogEvents.push('close');
        return true;
      },
      // Never settles, so a dialog leaves WaitingDialog's list through turnOff and not through the
      // overlay's own dismissal.
      onDidDismiss: () => new Promise(() => undefined),
    };
    return el;
  });
  setLogSink(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPhotoSourceSheetForTests(null);
  WaitingDialog.setFactoryForTests(null);
});

describe('uploadImageUrl', () => {
  it.each([
    ['http://127.0.0.1:4010/graphql', 'http://127.0.0.1:4010/api/file/upload-no-save'],
    ['https://api.example.vn/v2/graphql', 'https://api.example.vn/v2/api/file/upload-no-save'],
    ['https://api.example.vn/graphql/graphql', 'https://api.example.vn/api/file/upload-no-save'],
    ['https://api.example.vn/gql/', 'https://api.example.vn/gql/api/file/upload-no-save'],
  ])('%s → %s', (http, url) => {
    AppEnv.BACKEND_HTTP = http;
    // A closing /graphql is cut, both of them when it is doubled, and a closing slash does not
    // turn into two. Any other path stays: /v2/graphql gives /v2/api/..., and /gql/ gives
    // /gql/api/....
    expect(uploadImageUrl()).toBe(url);
  });
});

describe('uploadImage', () => {
  it('posts the one part "upload" with the token and hands back the link', async () => {
    const onLink = vi.fn();
    await uploadImage('/photos/a b.jpg', onLink);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:4010/api/file/upload-no-save');
    expect(init.method).toBe('POST');
    // An exact match, so a Content-Type set by hand would fail here: fetch writes that header
    // itself for a FormData body, with the boundary the server needs to split the parts.
    expect(init.headers).toEqual({ Accept: 'application/json', 'x-token': 'tok-1' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['upload']);
    const part = form.get('upload') as File;
    expect(part.name).toBe('a b.jpg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(onLink).toHaveBeenCalledExactlyOnceWith('http://cdn/x.jpg');
  });

  it('sends the empty token when none is stored', async () => {
    // The setup has already loaded 'tok-1', so the preferences are reset and loaded again from a
    // store without a token.
    SPref.resetForTests();
    setPreferenceStore(new FakePreferenceStore());
    await SPref.init();
    await uploadImage('/photos/a b.jpg', () => undefined);
    // The header is still sent when no token is stored; it is not left out.
    expect((fetchMock.mock.calls[0][1] as RequestInit).headers).toMatchObject({ 'x-token': '' });
  });

  it('sends nothing for an empty path', async () => {
    const onLink = vi.fn();
    await uploadImage('', onLink);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onLink).not.toHaveBeenCalled();
  });

  it.each([
    ['no link', '{"url":"x"}'],
    ['a null link', '{"link":null}'],
    ['a JSON array', '[]'],
  ])('a 2xx answer with %s completes without a link', async (_, body) => {
    fetchMock.mockImplementation(() => answer(200, body));
    const onLink = vi.fn();
    // A success status without a usable link is no error: the promise resolves, and the missing
    // callback is the one sign of it.
    await expect(uploadImage('/photos/a b.jpg', onLink)).resolves.toBeUndefined();
    expect(onLink).not.toHaveBeenCalled();
  });

  it.each([
    ['401 with JSON', 401, '{"message":"Chưa xác thực"}', /HTTP 401/],
    ['500 with an error page', 500, '<html>Bad gateway</html>', /HTTP 500/],
    ['200 with an error page', 200, '<html>oops</html>', SyntaxError],
  ])('fails on %s and calls nothing', async (_, status, body, error) => {
    fetchMock.mockImplementation(() => answer(status, body));
    const onLink = vi.fn();
    // The status is judged before the body is parsed: the HTML page under 500 gives the HTTP
    // error, while the same kind of page under 200 gets as far as the JSON parser and fails there.
    await expect(uploadImage('/photos/a b.jpg', onLink)).rejects.toThrow(error);
    expect(onLink).not.toHaveBeenCalled();
  });

  it('fails on a network failure and on an unreadable file', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(uploadImage('/photos/a b.jpg', () => undefined)).rejects.toThrow('Failed to fetch');
    // Clears the recorded calls but keeps the rejecting fetch. The zero calls expected below show
    // that the file is read before anything is sent.
    fetchMock.mockClear();
    await expect(uploadImage('/photos/missing.jpg', () => undefined)).rejects.toThrow(/No file/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('showSelectImage', () => {
  it('picks from the chosen source at quality 50, closes the waiting dialog, then hands over the link', async () => {
    const picker = new FakePhotoPicker(new Uint8Array([9]), '/photos/p.jpg');
    setPhotoPicker(picker);
    setPhotoSourceSheetForTests(async () => 'camera');
    let release!: () => void;
    // `release` gets its value when fetch is called, so the case must see that call before it can
    // let the answer through.
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (release = () => r(new Response('{"link":"L"}')))));
    const onLink = vi.fn();
    showSelectImage(onLink);
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await flush();
    expect(picker.calls).toEqual([{ source: 'camera', quality: 50 }]);
    // The dialog is gone while the upload is still running.
    expect(dialogEvents).toEqual(['open', 'close']);
    expect(onLink).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledExactlyOnceWith('L'));
  });

  it('a cancelled pick closes the dialog and sends nothing', async () => {
    const picker = new FakePhotoPicker(null);
    setPhotoPicker(picker);
    setPhotoSourceSheetForTests(async () => 'gallery');
    const onLink = vi.fn();
    showSelectImage(onLink);
    // The 'close' is the last effect a cancelled pick leaves, so the case waits for it and then
    // flushes once more, to give a wrongly started upload time to show.
    await vi.waitFor(() => expect(dialogEvents).toEqual(['open', 'close']));
    await flush();
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 50 }]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onLink).not.toHaveBeenCalled();
  });

  it('a dismissed sheet does nothing further', async () => {
    const picker = new FakePhotoPicker();
    setPhotoPicker(picker);
    setPhotoSourceSheetForTests(async () => undefined);
    showSelectImage(vi.fn());
    // Nothing is expected to happen, so there is no effect to wait for; the flushes let pending
    // work run before the empty lists are checked.
    await flush();
    await flush();
    expect(picker.calls).toEqual([]);
    expect(dialogEvents).toEqual([]);
  });

  it('a failing picker or upload closes the dialog and goes to the crash report', async () => {
    const crashes = new FakeCrashReport();
    setCrashReport(crashes);
    setPhotoPicker(new FakePhotoPicker(undefined, undefined, undefined, new Error('camera refused')));
    setPhotoSourceSheetForTests(async () => 'camera');
    showSelectImage(vi.fn());
    // showSelectImage gives its caller no promise to catch, so a failure is looked for in the
    // crash records.
    await vi.waitFor(() => expect(crashes.records).toHaveLength(1));
    // The 'close' is there although the picker threw, so a failed pick does not leave the user
    // behind the dialog.
    expect(dialogEvents).toEqual(['open', 'close']);
    expect(String(crashes.records[0].error)).toMatch(/camera refused/);

    // The second half keeps the 'camera' choice and the same crash list, hence the count of 2 and
    // the look at index 1. This time the pick succeeds and the 502 answer makes the upload fail.
    setPhotoPicker(new FakePhotoPicker(new Uint8Array([1])));
    fetchMock.mockImplementation(() => answer(502, 'Bad gateway'));
    showSelectImage(vi.fn());
    await vi.waitFor(() => expect(crashes.records).toHaveLength(2));
    expect(crashes.records[1]).toMatchObject({ context: 'uploadImage' });
  });
});
