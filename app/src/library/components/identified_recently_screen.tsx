/*
 * Lists past disease scans page by page and opens the results of the one tapped. The screen
 * obtains a HistoryDiseaseScanController under its own tag and hands it to PagedList, which draws
 * a ScanRow for each scan. Rows only read their scan; the results page is loaded when first needed
 * and receives the results from the row, so nothing is fetched again here.
 */
import { StyleConst } from '@/config/theme/style_const';
import type { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { useRegisteredController } from '@/services/controller/use_registered_controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetIconText } from '@/shared/widget/widget_icon_text';
import { ItemPostComponent } from '@/src/components/item_post_component';
import { HistoryDiseaseScanController } from '@/src/library/controllers/history_disease_scan_controller';
import './library_rows.css';

export const IDENTIFIED_RECENTLY_TAG = 'IdentifiedRecentlyScreen';

/**
 * Defined once outside the component so that the rows share the same style objects.
 */
const nameStyle = StyleConst.boldStyle({ fontSize: 20 });
const timeStyle = StyleConst.regularStyle({ fontSize: 13 });

function ScanRow({ scan }: { scan: DiseaseScanModel }) {
  const results = scan.results ?? [];
  // Passes scan.results on unchanged, so the results page may receive undefined, whereas the row
  // itself works with an empty list. A failed push is logged instead of being left as an unhandled
  // rejection.
  const open = () =>
    void navigator
      .push(lazyPage(() => import('@/src/library/results_list_page').then((m) => m.resultsListPage(scan.results))), { name: 'ResultsListPage' })
      .catch(logError('push'));
  // The picture is that of the first result, or null if there is none, while the names of all
  // results are listed. An empty disease name gets the placeholder text just like a missing one.
  return (
    <div className="kv-scan-row">
      <ItemPostComponent
        image={results[0]?.imageUrl ?? null}
        onTap={open}
        content={
          <>
            <div className="kv-scan-names">
              {results.map((r, i) => (
                <span key={i} className="kv-clamp" style={nameStyle}>
                  {r.disease?.name || 'Chưa được cập nhật'}
                </span>
              ))}
            </div>
            <div style={{ height: 10 }} />
            {scan.createdAt && <WidgetIconText icon="assets/icons/icon_time.png" size={12} text={scan.createdAt} style={timeStyle} />}
          </>
        }
      />
    </div>
  );
}

/** The signed-in user's scans, newest first; a scan opens its results. */
export function IdentifiedRecentlyScreen() {
  const c = useRegisteredController(HistoryDiseaseScanController, () => new HistoryDiseaseScanController(), IDENTIFIED_RECENTLY_TAG);
  // Nothing is drawn until the hook delivers a controller, as PagedList needs one to work with.
  if (!c) return null;
  return (
    <PagedList
      className="kv-scan-list"
      controller={c}
      virtual={{ estimate: 134 }}
      testId="identified-recently"
      renderRow={(scan) => <ScanRow scan={scan} />}
    />
  );
}
