/*
 * Lists what a camera scan found, or a not-found panel when there is nothing to list. The result
 * lives in the camera search controller, which is passed in, so the page only reads it and redraws
 * when it changes. A tap hands the candidate's disease and picture to the detail page, which then
 * needs no load of its own for that disease.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { useController } from '@/services/controller/controller';
import { logError } from '@/config/print_log';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { NotFoundDiseasePanel } from '@/src/components/not_found_disease_panel';
import { openDetailResultPage } from './camera_search_pages';
import type { CameraSearchController } from './controllers/camera_search_controller';
import { Tappable } from '@/shared/widget/tappable';

/** The candidates of the last scan, in the backend's order; none when there was no answer or none was found. */
export const candidatesOf = (result: DiseaseScanModel | undefined) => result?.results ?? [];

/**
 * Uses the caller's controller and does not register a new one, because a fresh controller would
 * not hold the scan's result.
 */
export const listResultPage = (controller: CameraSearchController) => () => <ListResultPage controller={controller} />;

/** The scan's results; a row opens its disease, counted into the disease-detail tree. */
export function ListResultPage({ controller }: { controller: CameraSearchController }) {
  // Subscribes the page, so a result set after it opened is drawn too.
  const c = useController(controller);
  // No answer and an answer with no candidates both end up as an empty array here, so the length
  // check below covers the two cases.
  const candidates = candidatesOf(c.result);
  // A row's name is the candidate's own `className`, while its date comes from the nested disease;
  // either one missing gives an empty text. Rows are keyed by position, which fits a list that is
  // replaced as a whole and has no row state here.
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Kết Quả" />
      <IonContent>
        {candidates.length === 0 ? (
          <NotFoundDiseasePanel />
        ) : (
          <>
            <div style={{ background: withOpacity(ColorConst.brand, 0.3), borderRadius: 8, margin: 16, padding: 12 }}>
              <p style={{ ...StyleConst.regularStyle({ height: 1.4 }), margin: 0, textAlign: 'justify' }}>
                Dựa vào hình ảnh mà bạn cung cấp, ứng dụng sẽ cung cấp danh sách các kết quả gần giống nhất với sinh vật gây hại mà bạn đang tìm kiếm.
              </p>
            </div>
            {candidates.map((r, i) => (
              <Tappable
                key={i}
                className="kv-result-row"
                style={{ display: 'flex', gap: 12, padding: 16, borderBottom: '2px solid #F5F7F9', cursor: 'pointer' }}
                onTap={() => void openDetailResultPage({ disease: r.disease, imageUrl: r.imageUrl }).catch(logError('push'))}
              >
                <WidgetImageNetWork url={r.imageUrl} width={80} height={80} fit="cover" style={{ borderRadius: 10, flex: 'none' }} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <span className="kv-clamp" style={{ ...StyleConst.boldStyle(), WebkitLineClamp: 3 }}>
                    {r.className ?? ''}
                  </span>
                  <WidgetIconText icon="assets/icons/icon_time.png" size={13} text={r.disease?.createdAt ?? ''} style={StyleConst.regularStyle({ fontSize: 13 })} />
                </div>
              </Tappable>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
