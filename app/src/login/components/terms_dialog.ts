import type { LocalFile } from '@/platform/file_system/local_file';
import { copyAssetToLocal, openPdfDialog } from '@/shared/helper/pdf_viewer_dialog';
import { printLog } from '@/config/print_log';

/** Copies the terms PDF into the local folder, over an earlier copy; absent when that fails. */
export async function getFileFromAssetsTerm(): Promise<LocalFile | undefined> {
  try {
    return await copyAssetToLocal('assets/temp/chinhsach.pdf', 'chinhsach.pdf');
  } catch (e) {
    printLog(`getFileFromAssetsTerm---error: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The terms of use over the page; completes once the dialog is open. */
export async function showNow(_context?: unknown): Promise<void> {
  try {
    await openPdfDialog({ title: 'Điều kiện và điều khoản sử dụng ', testId: 'terms-dialog', getFile: getFileFromAssetsTerm });
  } catch (e) {
    printLog(`showNow---error: ${e instanceof Error ? e.message : String(e)}`);
  }
}
