import { lazy, Suspense, useEffect, useState } from 'react';
import { close } from 'ionicons/icons';
import { StyleConst } from '@/config/theme/style_const';
import { fileSystem } from '@/platform/file_system/file_system';
import { LocalFile } from '@/platform/file_system/local_file';
import { PathFileLocals } from '@/services/download_file/path_file_local';
import { closeOnSystemBack, topOverlay } from '@/shared/helper/dialogs/overlays';
import { nameOverlay } from '@/shared/helper/dialogs/present_dialog';
import { logError, printLog } from '@/config/print_log';

// The PDF engine is loaded with the first PDF shown, not with the app.
const PdfDocumentView = lazy(() => import('./pdf_document_view').then((m) => ({ default: m.PdfDocumentView })));

const MANUAL_ASSET = 'assets/temp/UserManual.pdf';
const MANUAL_NAME = 'UserManual.pdf';

/** Shared by every PDF view of the app. */
export function logPdfError(error: unknown): void {
  printLog(String(error));
}
export function logPdfPageError(page: number, error: unknown): void {
  printLog(`${page}: ${String(error)}`);
}
export function logPdfPageChange(page: number, count: number): void {
  printLog(`page change: ${page}/${count}`);
}
/** Closes the open PDF dialog (the topmost overlay). */
export function closePdfDialog(_context?: unknown): void {
  void topOverlay()?.dismiss().catch(() => undefined);
}

interface PdfPageProps {
  title: string;
  testId: string;
  /** The copied file; absent or failed leaves the body empty. */
  getFile: () => Promise<LocalFile | undefined>;
}

function PdfPage({ title, testId, getFile }: PdfPageProps) {
  const [file, setFile] = useState<Blob | null>(null);
  useEffect(() => {
    let live = true;
    getFile()
      .then((f) => f?.readBlob() ?? null)
      .then((blob) => live && setFile(blob))
      .catch((e) => logPdfError(e));
    return () => {
      live = false;
    };
  }, [getFile]);
  return (
    <div data-testid={testId} style={{ background: '#fff', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '28px 10px 8px' }}>
        <div style={{ ...StyleConst.boldStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</div>
        <button
          type="button"
          aria-label="Đóng"
          onClick={() => closePdfDialog()}
          style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', border: 0, padding: 8, background: 'rgba(255, 255, 255, 0.54)', cursor: 'pointer' }}
        >
          <img src={close} alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {file && (
          <Suspense fallback={null}>
            <PdfDocumentView file={file} onError={logPdfError} onPageError={logPdfPageError} onPageChange={logPdfPageChange} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

/** A full-screen PDF over the page: fades in over 400 ms above a black barrier at 0.6, closed by its button. */
export async function openPdfDialog(props: PdfPageProps): Promise<void> {
  const [{ modalController, createAnimation }, { defineCustomElement }, { createRoot }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-modal.js'),
    import('react-dom/client'),
  ]);
  defineCustomElement();
  // Fades in over 400 ms above a black barrier at 0.6.
  const fade = (baseEl: HTMLElement) => {
    const root = baseEl.shadowRoot ?? baseEl;
    return createAnimation()
      .addElement(baseEl)
      .duration(400)
      .easing('ease-out')
      .addAnimation([
        createAnimation().addElement(root.querySelector('ion-backdrop')!).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
        // Held in place: the wrapper's own resting style is 40 px lower, for the slide this dialog does not do.
        createAnimation()
          .addElement(root.querySelector('.modal-wrapper')!)
          .fromTo('opacity', '0', '1')
          .fromTo('transform', 'translateY(0)', 'translateY(0)'),
      ]);
  };
  const host = document.createElement('div');
  host.style.cssText = 'width:100%;height:100%';
  const modal = await modalController.create({
    component: host,
    backdropDismiss: false,
    cssClass: 'pdf-viewer-dialog',
    enterAnimation: fade,
    leaveAnimation: (el: HTMLElement) => fade(el).direction('reverse'),
  });
  for (const [k, v] of [['--width', '100%'], ['--height', '100%'], ['--border-radius', '0'], ['--backdrop-opacity', '0.6']]) modal.style.setProperty(k, v);
  await modal.componentOnReady?.();
  nameOverlay(modal, props.title);
  const root = createRoot(host);
  root.render(<PdfPage {...props} />);
  const offBack = closeOnSystemBack();
  void modal.onDidDismiss().then(() => {
    offBack();
    root.unmount();
  });
  await modal.present();
  nameOverlay(modal, props.title);
}

/** The user manual that ships with the app, in a full-screen dialog. */
export class PDFViewerDialog {
  /** Opens the dialog over the page; completes at once. */
  static showPDFViewerDialog(_context?: unknown): Promise<void> {
    openPdfDialog({ title: 'Hướng dẫn sử dụng', testId: 'pdf-viewer-dialog', getFile: PDFViewerDialog.getFileFromAssets }).catch(
      logError('showPDFViewerDialog'),
    );
    return Promise.resolve();
  }

  /** Copies the manual out of the app's assets into the local folder, replacing an earlier copy. */
  static getFileFromAssets(): Promise<LocalFile> {
    return copyAssetToLocal(MANUAL_ASSET, MANUAL_NAME);
  }
}

/** Copies an app asset into the local folder under `name`, replacing an earlier copy. */
export async function copyAssetToLocal(asset: string, name: string): Promise<LocalFile> {
  const fs = fileSystem();
  if (!(await fs.storagePermissionGranted())) await fs.requestStoragePermission();
  const res = await fetch(`${import.meta.env.BASE_URL}${asset}`);
  if (!res.ok) throw new Error(`${asset}: HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const folder = await new PathFileLocals().getPathLocal();
  if (!folder) throw new Error('No local folder on this platform');
  const file = new LocalFile(`${folder}/${name}`);
  await file.write(bytes);
  return file;
}
