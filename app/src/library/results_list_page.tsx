/*
 * Lists the results of a scan that has already been fetched, so the page sends no list request of
 * its own. The caller hands the results to `resultsListPage`, which yields the function that
 * renders the page. Each row passes its disease and picture on to the detail page, and a failed
 * push is logged.
 */
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import type { Results } from '@/models/library/disease_scan_model';
import { logError } from '@/config/print_log';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { NotFoundDiseasePanel } from '@/src/components/not_found_disease_panel';
import { openDetailResultPage } from '@/src/camera_search/camera_search_pages';
import './components/library_rows.css';
import { Tappable } from '@/shared/widget/tappable';

/**
 * Built once at module load and shared by the two small lines of every row.
 */
const smallStyle = StyleConst.regularStyle({ fontSize: 13 });

/** "Độ chính xác: " with the accuracy as the backend sent it, unscaled, or "Không rõ"; then "%". */
export const accuracyText = (accuracy: number | undefined): string => `Độ chính xác: ${accuracy == null ? 'Không rõ' : String(accuracy)}%`;

/**
 * The outer call binds the results and the inner one renders, so the page can be pushed without
 * separate arguments.
 */
export const resultsListPage = (results: Results[] | undefined) => () => <ResultsListPage results={results} />;

/** The results of one past scan; a row opens its disease. */
export function ResultsListPage({ results }: { results: Results[] | undefined }) {
  // Undefined and empty results both show the not-found panel. Rows are keyed by position, which
  // holds as long as the list is not reordered while shown. An empty alternative name falls back
  // to "Không có" just like a missing one, because `||` is used there.
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Danh Sách Kết Quả" />
      <IonContent>
        {!results || results.length === 0 ? (
          <NotFoundDiseasePanel />
        ) : (
          results.map((r, i) => (
            <Tappable
              key={i}
              className="kv-result-row"
              onTap={() => void openDetailResultPage({ disease: r.disease, imageUrl: r.imageUrl }).catch(logError('push'))}
            >
              <WidgetImageNetWork url={r.imageUrl} width={80} height={80} fit="cover" style={{ borderRadius: 10, flex: 'none' }} />
              <div className="kv-result-row-text">
                <span className="kv-clamp kv-result-row-name" style={StyleConst.boldStyle()}>
                  {r.disease?.name ?? ''}
                </span>
                <span style={smallStyle}>{`Tên gọi khác: ${r.disease?.alternativeName || 'Không có'}`}</span>
                <span style={smallStyle}>{accuracyText(r.accuracy)}</span>
              </div>
            </Tappable>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
