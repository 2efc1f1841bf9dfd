import { requireSecureEndpoint } from '@/config/app_env';
import { baseName } from '@/platform/file_system/file_system_types';
import { LocalFile } from '@/platform/file_system/local_file';
import { crashReport } from '@/platform/crash_report/crash_report';
import { photoPicker } from '@/platform/photo_picker/photo_picker';
import { NOT_A_PICTURE, NotAPictureError, type PhotoSource } from '@/platform/photo_picker/photo_picker_types';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { backendFetch, backendUrl } from '@/services/backend_fetch';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { printLog } from '@/config/print_log';
import { choosePhotoSource } from './photo_source_sheet';

type SourceSheet = () => Promise<PhotoSource | undefined>;

/** A white sheet at the bottom: "Thư viện ảnh" and "Máy ảnh", one row each. */
const ionicSourceSheet: SourceSheet = () => choosePhotoSource({ gallery: 'Thư viện ảnh', camera: 'Máy ảnh', layout: 'rows' });

let sourceSheet: SourceSheet = ionicSourceSheet;
/** Tests answer the sheet themselves; null restores the Ionic sheet. */
export function setPhotoSourceSheetForTests(next: SourceSheet | null): void {
  sourceSheet = next ?? ionicSourceSheet;
}

/** The upload endpoint beside the GraphQL one: the address up to "graphql", then the upload path. */
export function uploadImageUrl(): string {
  return backendUrl('api/file/upload-no-save');
}

/**
 * Sends the file as the multipart part "upload" and hands the answer's "link" to `onLink`.
 * An empty path sends nothing. An answer outside 2xx, a body that is not JSON, a network
 * failure or an unreadable file fail the returned promise; a 2xx JSON answer without a
 * link completes without calling `onLink`.
 */
export async function uploadImage(path: string, onLink: (link: string) => void): Promise<void> {
  const url = uploadImageUrl();
  if (path === '') return;
  requireSecureEndpoint(url, 'the upload endpoint');
  const form = new FormData();
  form.append('upload', await new LocalFile(path).readBlob(), baseName(path));
  const { res, body } = await backendFetch(url, { method: 'POST', headers: { Accept: 'application/json' }, body: form }, async (res) => ({ res, body: await res.text() }));
  // An error page is not "no link": the caller must learn that the photo did not go up.
  if (!res.ok) throw new Error(`uploadImage: HTTP ${res.status}`);
  const json: unknown = JSON.parse(body);
  const link = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).link : undefined;
  if (typeof link === 'string') onLink(link);
}

/** Shown over the page while the picker is open; the upload then runs on its own. */
export async function pickAndUpload(source: PhotoSource, onLink: (link: string) => void, context?: unknown): Promise<void> {
  WaitingDialog.show(context);
  let path: string;
  try {
    const photo = await photoPicker().pick(source, { quality: 50 });
    path = photo?.path ?? '';
  } catch (e) {
    if (!(e instanceof NotAPictureError)) throw e;
    void showSnackBar(NOT_A_PICTURE, 'Thông báo');
    return;
  } finally {
    WaitingDialog.turnOff();
  }
  uploadImage(path, onLink).catch((e) => {
    printLog(`uploadImage---error: ${e instanceof Error ? e.message : String(e)}`);
    void crashReport().recordError(e, 'uploadImage').catch(() => undefined);
  });
}

/**
 * The photo-source sheet ("Thư viện ảnh" / "Máy ảnh"), then the pick and the upload. Returns at
 * once; `onLink` is called when the upload answers with a link.
 */
export function showSelectImage(onLink: (link: string) => void, context?: unknown): void {
  void sourceSheet()
    .then((source) => (source ? pickAndUpload(source, onLink, context) : undefined))
    .catch((e) => {
      printLog(`showSelectImage---error: ${e instanceof Error ? e.message : String(e)}`);
      void crashReport().recordError(e, 'showSelectImage').catch(() => undefined);
    });
}
