import { logError } from '@/config/print_log';
import { ColorConst } from '@/config/theme/color_const';
import type { Attachments, DocumentModel } from '@/models/document/document_model';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { Service } from '@/services/download_file/service';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import type { KnowledgeController } from './controllers/knowledge_controller';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export interface DownloadDeps {
  service?: Pick<Service, 'downloadFile'>;
}

/**
 * Downloads one attachment with a fresh address from the backend, reporting each progress
 * value on the attachment and through `emit`. The waiting dialog is up the whole time.
 */
export async function downloadAttachment(
  controller: Pick<KnowledgeController, 'getOneDocument'>,
  document: DocumentModel,
  attachment: Attachments,
  emit: (progress: number) => void,
  { service = new Service() }: DownloadDeps = {},
): Promise<void> {
  WaitingDialog.show();
  try {
    const fresh = await controller.getOneDocument(document.id ?? '');
    if (!fresh.attachments || fresh.attachments.length === 0) {
      attachment.downloadUrl = '';
    } else {
      const match = fresh.attachments.find((a) => a.id === attachment.id);
      if (!match) throw new Error(`The document no longer holds attachment ${attachment.id ?? ''}`);
      attachment.downloadUrl = match.downloadUrl ?? '';
    }
    const url = attachment.downloadUrl ?? '';
    // Without a web address there is nothing to fetch (an empty one would fetch the app itself).
    if (!isWebAddress(url)) {
      void showSnackBar('Tải không thành công.', 'Thông báo', { backgroundColor: ColorConst.errorRed });
      return;
    }
    const file = await service.downloadFile(url, attachment.name, (r) => {
      attachment.progress = r;
      emit(r);
    });
    attachment.file = file;
    // A failed download can be tried again from the download icon.
    if (!file && attachment.progress > 0) {
      attachment.progress = 0;
      emit(0);
    }
  } catch (e) {
    logError('downloadAttachment')(e);
  } finally {
    WaitingDialog.turnOff();
  }
}

/** Opens a downloaded attachment in the device's viewer. */
export async function openAttachment(attachment: Attachments): Promise<void> {
  WaitingDialog.show();
  try {
    if (attachment.file) await fileOpener().open(attachment.file.path, attachment.mimetype || attachment.file.mimeType);
  } catch (e) {
    logError('openAttachment')(e);
  } finally {
    WaitingDialog.turnOff();
  }
}
