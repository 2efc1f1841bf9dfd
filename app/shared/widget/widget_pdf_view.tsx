/*
 * Downloads a PDF when the page opens, shows the percentage meanwhile, then renders the document
 * and enables sharing. Progress and result reach state only while the page is mounted. The local
 * file is kept for the share sheet and its blob for the viewer.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { shareSocialOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { Service } from '@/services/download_file/service';
import type { LocalFile } from '@/platform/file_system/local_file';
import { logPdfError, logPdfPageChange, logPdfPageError } from '@/shared/helper/pdf_viewer_dialog';
import { logError, printLog } from '@/config/print_log';
import { WidgetAppbar } from './widget_appbar';
import { BrandSpinner } from './brand_spinner';
import { IconButton } from './icon_button';

/**
 * `lazy` needs a module with a default export, so the named one is mapped to it. The viewer's code
 * is fetched only when first rendered.
 */
const PdfDocumentView = lazy(() => import('@/shared/helper/pdf_document_view').then((m) => ({ default: m.PdfDocumentView })));

/** The platform's share sheet with the file and its name as the text. */
async function shareFile(file: LocalFile, name: string): Promise<void> {
  const blob = await file.readBlob();
  const shared = new File([blob], file.name, { type: blob.type || 'application/pdf' });
  const nav = window.navigator;
  // `canShare` is consulted only where it exists; a platform with `share` alone goes straight to
  // the attempt.
  if (!nav.share || (nav.canShare && !nav.canShare({ files: [shared] }))) {
    printLog('WidgetPDFView: no share sheet on this platform');
    return;
  }
  await nav.share({ files: [shared], text: name });
}

/** Downloads a PDF with its progress, then shows it; the share icon works once it is there. */
export function WidgetPDFView({ url, name }: { url: string; name: string }) {
  const [progress, setProgress] = useState(0);
  const [file, setFile] = useState<LocalFile | null>(null);
  const [blob, setBlob] = useState<Blob | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more on
    // the same refs in development, which would otherwise leave it false.
    live.current = true;
    void new Service()
      .downloadFile(url, name, (p) => live.current && setProgress(p))
      .then(async (f) => {
        if (!f || !live.current) return;
        const b = await f.readBlob();
        // Reading the blob takes time as well, so the page may have closed since the check above.
        if (!live.current) return;
        setFile(f);
        setBlob(b);
      })
      .catch((e) => logPdfError(e));
    return () => {
      live.current = false;
    };
  }, [url, name]);

  return (
    <IonPage>
      <WidgetAppbar
        title="PDF Preview"
        hideSearch
        hideNotification
        trailing={
          <IconButton
            label="Chia sẻ"
            onTap={() => {
              // Until the file is stored a tap does nothing. A rejected share, which includes the
              // user dismissing the sheet, ends in the log.
              if (file) void shareFile(file, name).catch(logError('share'));
            }}
          >
            <Icon aria-hidden="true" icon={shareSocialOutline} style={{ fontSize: 22, color: ColorConst.textDark }} />
          </IconButton>
        }
      />
      <IonContent scrollY={false}>
        {blob ? (
          <Suspense fallback={null}>
            <PdfDocumentView file={blob} onError={logPdfError} onPageError={logPdfPageError} onPageChange={logPdfPageChange} />
          </Suspense>
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
            <BrandSpinner />
            <span style={StyleConst.boldStyle()}>{`${(progress * 100).toFixed(0)}%`}</span>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
