/*
 * Lists documents page by page and opens a tapped one in a sheet, where its attachments can be
 * previewed, downloaded and opened. Progress is stored on the attachment objects, not in React
 * state: downloadAttachment writes it there and then calls the emit of the screen's
 * ProgressStream, whose update makes the open sheet read the objects again. The value must
 * therefore be written before emit is called. KnowledgeScreen holds the stream and the handle of
 * the current sheet, so a download can go on while the sheet is closed.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/shared/widget/late_ionic';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { Attachments, DocumentModel } from '@/models/document/document_model';
import { Controller, useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { assetUrl } from '@/shared/widget/asset_url';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { KnowledgeController } from './controllers/knowledge_controller';
import { downloadAttachment, openAttachment } from './knowledge_downloads';
import './knowledge_screen.css';
import { IconButton } from '@/shared/widget/icon_button';
import { Tappable } from '@/shared/widget/tappable';
import { presentDialog, type DialogHandle } from '@/shared/helper/dialogs/present_dialog';

export const KNOWLEDGE_TAG = 'KnowledgePage';

/** Every progress report of any download, so the open sheet redraws its rows. */
class ProgressStream extends Controller {
  /**
   * The value is ignored because the rows read attachment.progress themselves. As an arrow
   * property it keeps its `this`, which lets the sheet pass `progress.emit` on as a plain
   * callback.
   */
  emit = (_value: number) => this.update();
}

/** The screen as it is pushed: its controller (with every download's progress) goes when it closes. */
export function knowledgeScreen(title: string): ReactElement {
  // Put here and not inside the component, so redraws of KnowledgeScreen do not repeat it.
  const controller = registry.put(KnowledgeController, () => new KnowledgeController(), KNOWLEDGE_TAG);
  return <KnowledgeScreen title={title} controller={controller} />;
}

export function KnowledgeScreen({ title, controller }: { title: string; controller: KnowledgeController }) {
  const c = useController(controller);
  // The initializer runs once per mounted screen. A download started in one sheet keeps emitting
  // to this same stream after that sheet closes, so a sheet opened again for the same document
  // picks up its progress.
  const [progress] = useState(() => new ProgressStream());
  // A ref, since a new handle needs no redraw and the cleanup below must see the latest one, not
  // the one from the first render.
  const sheet = useRef<DialogHandle | null>(null);
  // The sheet is an overlay over the whole app: it goes with the screen.
  useEffect(() => () => sheet.current?.close(), []);

  const openSheet = (document: DocumentModel) => {
    // The ref is not cleared when a sheet closes, so this may reach a sheet that is already gone,
    // as it does after a preview.
    sheet.current?.close();
    // The sheet starts at 0.4 of the height and can be dragged to 0.3 or to full height; the 0
    // among the breakpoints lets a drag down dismiss it. With expandToScroll off, its content
    // scrolls at the lower heights too.
    sheet.current = presentDialog(
      (close) => (
        <DocumentSheet
          document={document}
          controller={c}
          progress={progress}
          onClose={close}
          onPreview={(a) => {
            // The sheet steps aside for the preview and comes back after it.
            close();
            // The sheet is opened again once the push resolves, with the same document object, so
            // progress made during the preview is there when it returns. The preview takes
            // whatever address the attachment holds at that moment and does not ask for a fresh
            // one.
            void navigator
              .push(
                lazyPage(() => import('@/shared/widget/widget_pdf_view').then((m) => () => <m.WidgetPDFView url={a.downloadUrl ?? ''} name={a.name ?? ''} />)),
                { name: 'WidgetPDFView' },
              )
              .then(() => openSheet(document));
          }}
        />
      ),
      {
        label: document.name ?? 'Tài liệu',
        backdropDismiss: true,
        cssClass: 'kv-doc-sheet',
        sheet: { breakpoints: [0, 0.3, 0.4, 1], initialBreakpoint: 0.4, backdropBreakpoint: 0, expandToScroll: false },
      },
    );
  };

  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title={title} hideSearch hideNotification={false} />
      <PagedList
        testId="document-list"
        controller={c}
        endText="Không có dự liệu"
        renderRow={(d) => (
          <Tappable className="kv-doc-row" onTap={() => openSheet(d)}>
            <div style={StyleConst.regularStyle()}>{d.name ?? ''}</div>
            <div style={{ ...StyleConst.regularStyle({ color: ColorConst.brand, height: 1.5 }) }}>Xem thông tin</div>
          </Tappable>
        )}
      />
    </IonPage>
  );
}

/** The open document: its text and attachments, each downloading with its progress. */
function DocumentSheet({
  document,
  controller,
  progress,
  onClose,
  onPreview,
}: {
  /**
   * The same object as in the list: downloads write the address, progress and file onto its
   * attachments, which is why they outlast the sheet.
   */
  document: DocumentModel;
  controller: KnowledgeController;
  /**
   * Shared with the screen's other sheets, so a report from another document's download redraws
   * this one as well.
   */
  progress: ProgressStream;
  onClose: () => void;
  /**
   * Called with the attachment, whose address and name the preview page shows.
   */
  onPreview: (a: Attachments) => void;
}) {
  // Called only to follow the stream; the result is not needed, since the rows take their values
  // from the attachments.
  useController(progress);
  return (
    <>
      <IonContent data-testid="document-sheet">
        <div className="kv-doc-sheet-scroll">
          <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), textAlign: 'center' }}>{document.name ?? ''}</div>
          <div style={{ height: 34 }} />
          <WidgetHtml html={' ' + (document.desc ?? '')} fontSize={16} />
          {(document.attachments ?? []).map((a, i) => (
            <AttachmentRow
              key={a.id ?? i}
              attachment={a}
              onPreview={() => onPreview(a)}
              onDownload={() => void downloadAttachment(controller, document, a, progress.emit)}
            />
          ))}
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      </IonContent>
      {/* Stays at the bottom of the visible sheet at every height. */}
      <IonFooter className="ion-no-border">
        <div style={{ padding: '5px 64px', background: '#fff' }}>
          <WidgetButton onTap={onClose} text="Đóng" radius={100} textColor="#FFFFFF" style={{ width: '100%' }} />
        </div>
      </IonFooter>
    </>
  );
}

function AttachmentRow({ attachment, onPreview, onDownload }: { attachment: Attachments; onPreview: () => void; onDownload: () => void }) {
  // Chooses the control at the end of the row: 0 or less gives the download icon, exactly 1 the
  // open button, and other values, such as 0.3, the ring. The ring has no tap action, so a running
  // download cannot be started again from its row, and a failed one must be set back to 0 to bring
  // the icon back.
  const p = attachment.progress;
  // The preview button depends on the mime type alone, so a PDF can be previewed before it is
  // downloaded.
  return (
    <div className="kv-attachment-row" data-testid="attachment-row">
      <span style={{ ...StyleConst.mediumStyle(), flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{attachment.name ?? ''}</span>
      {attachment.mimetype === 'application/pdf' && (
        <IconButton label="Xem trước" style={{ margin: '0 10px' }} onTap={onPreview}>
          <EyeIcon />
        </IconButton>
      )}
      {p <= 0 ? (
        <IconButton label="Tải xuống" onTap={onDownload}>
          <img src={assetUrl('assets/icons/icon_down.png')} alt="" style={{ width: 20, height: 20, display: 'block' }} />
        </IconButton>
      ) : p !== 1 ? (
        <ProgressRing value={p} />
      ) : (
        <button type="button" className="kv-open-pill" style={{ ...StyleConst.mediumStyle({ fontSize: 13, color: '#FFFFFF' }), background: ColorConst.brand }} onClick={() => void openAttachment(attachment)}>
          Mở
        </button>
      )}
    </div>
  );
}

/**
 * Hidden from screen readers, because the button around it already carries the label.
 */
function EyeIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke={ColorConst.brand} strokeWidth="2" />
      <circle cx="12" cy="12" r="3.2" fill={ColorConst.brand} />
    </svg>
  );
}

/** A 20 × 20 ring showing 0..1 in the brand colour on a light grey track. */
function ProgressRing({ value }: { value: number }) {
  // With a stroke of 3 the ring reaches 8.5 + 1.5 = 10 from the centre, exactly the edge of the
  // 20-unit view box; a larger radius would be clipped.
  const r = 8.5;
  // The circumference, about 53.4, turns the value into a dash: 0.25 draws about 13.4 and then a
  // gap of a full circumference, so one arc shows and no second dash begins. The rotation by -90
  // degrees moves its start from the right-hand side to the top.
  const length = 2 * Math.PI * r;
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" role="progressbar" aria-valuenow={Math.round(value * 100)} aria-valuemin={0} aria-valuemax={100}>
      <circle cx="10" cy="10" r={r} fill="none" stroke="#E0E0E0" strokeWidth="3" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke={ColorConst.brand}
        strokeWidth="3"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}
