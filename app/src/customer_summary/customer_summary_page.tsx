import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { listOutline, statsChartOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { useController } from '@/services/controller/controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { logError } from '@/shared/util_function/print_log';
import { PillTabBar, PillTabPanels } from '@/shared/tabbar/pill_tab_bar';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { isAtListEnd, PagedList } from '@/shared/widget/paged_list';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { OrderCard, TotalBar } from '@/src/components/order_card';
import { moneyDigits, sprayAreaCell } from '@/src/components/summary_texts';
import { putCustomerOrderController, type CustomerOrderController } from './controllers/customer_order_controller';
import { droneNames } from '@/src/components/drones';
import { putCustomerSummaryController, type CustomerSummaryController } from './controllers/customer_summary_controller';

/** The page as pushed: the order controller first, then the summary controller, both its own. */
export function customerSummaryPage(): ReactElement {
  const orders = putCustomerOrderController();
  const summaries = putCustomerSummaryController();
  return <CustomerSummaryPage orders={orders} summaries={summaries} />;
}

const COLUMN_TITLES = ['Ngày', 'Diện tích', 'Doanh thu'] as const;
// The date and area wrap so the table fits a 390-pixel phone; the money never breaks. What still
// cannot fit scrolls sideways.
const cell = { padding: '12px 8px', textAlign: 'center' as const, borderBottom: `1px solid ${ColorConst.borderInputColor}` };
const moneyCell = { ...cell, whiteSpace: 'nowrap' as const };

const openDetail = (c: CustomerSummaryController, summary: SpraySummaryModel) => {
  const droneId = summary.sprayOrder?.droneId;
  const droneName = (droneId != null ? c.droneNameById.get(droneId) : undefined) ?? '';
  void navigator.push(
    lazyPage(() => import('./summary_detail_page').then((m) => () => m.summaryDetailPage(summary, droneName))),
    { transition: 'slide', name: 'SummaryDetailPage' },
  );
};

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{children}</div>;
}

function SummaryTab({ c, loading }: { c: CustomerSummaryController; loading: boolean }) {
  useController(c);
  const content = useRef<HTMLIonContentElement | null>(null);
  const loadMoreAtEnd = () => {
    void content.current?.getScrollElement().then((el) => {
      if (el.clientHeight > 0 && !c.isLastPage && !c.loadFailed && c.listData.length > 0 && isAtListEnd(el)) c.loadMore().catch(logError('loadMore'));
    });
  };
  // A page that leaves the table short of the screen has no scroll to reach its end by.
  const { listData, isLastPage } = c;
  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(loadMoreAtEnd);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listData, isLastPage, loading]);
  let body: ReactNode;
  if (loading) body = <Centered><BrandSpinner size={40} /></Centered>;
  else if (c.listData.length === 0) body = <Centered><span style={StyleConst.mediumStyle()}>Không có dữ liệu</span></Centered>;
  else
    body = (
      <div data-testid="summary-table-scroller" style={{ overflowX: 'auto' }}>
        <table data-testid="summary-table" style={{ borderCollapse: 'collapse', minWidth: '100%', background: '#fff' }}>
          <thead>
            <tr>
              {COLUMN_TITLES.map((t) => (
                <th key={t} style={{ ...cell, ...StyleConst.boldStyle() }}>
                  {t}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {c.listData.map((s, i) => (
              <tr key={s.id ?? `row-${i}`} onClick={() => openDetail(c, s)} style={{ cursor: 'pointer' }}>
                <td style={{ ...cell, ...StyleConst.regularStyle() }}>{dateTimeToString(s.createdAt)}</td>
                <td style={{ ...cell, ...StyleConst.regularStyle() }}>{sprayAreaCell(s.sprayArea)}</td>
                <td style={{ ...moneyCell, ...StyleConst.regularStyle() }}>{moneyDigits(s.receivedCash)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  return (
    <>
      <IonContent ref={content} scrollEvents onIonScroll={loadMoreAtEnd} data-testid="summary-tab">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void c.refresh().catch(logError('refresh')).finally(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <TotalBar label="Tổng tiền" amount={c.totalCash} />
    </>
  );
}

function FlightCard({ summary, droneNameById }: { summary: SpraySummaryModel; droneNameById: Map<string, string> }) {
  const o = summary.sprayOrder;
  const phone = o?.user?.phone || o?.phone || '';
  return (
    <OrderCard
      testId="flight-card"
      order={o}
      phone={phone !== '' ? phone : null}
      droneName={o?.droneId != null ? (droneNameById.get(o.droneId) ?? '') : undefined}
    />
  );
}

function FlightTab({ c, loading, droneNameById }: { c: CustomerOrderController; loading: boolean; droneNameById: Map<string, string> }) {
  useController(c);
  const [search] = useState(() => new TextController());
  return (
    <>
      <div style={{ padding: '10px 16px' }}>
        <WidgetSearch controller={search} hint="Tìm kiếm theo số điện thoại" keyboardType="phone" showSearchButton onSubmit={(text) => c.search(text)} />
      </div>
      {loading ? (
        <Centered>
          <BrandSpinner size={40} />
        </Centered>
      ) : (
        <PagedList
          testId="flight-list"
          controller={c}
          virtual={{ estimate: 190 }}
          onRefresh={() => c.refresh()}
          rowKey={(s, i) => `${s.id ?? 'row'}-${i}`}
          renderRow={(s) => <FlightCard summary={s} droneNameById={droneNameById} />}
        />
      )}
    </>
  );
}

const TABS = [
  { label: 'Tổng kết', icon: statsChartOutline },
  { label: 'Lịch bay', icon: listOutline },
];

/** The owner's revenue: the confirmed summaries as a table, and the orders behind them. */
export function CustomerSummaryPage({ orders, summaries }: { orders: CustomerOrderController; summaries: CustomerSummaryController }) {
  const [tab, setTab] = useState(0);
  const [isLoadingOrders, setLoadingOrders] = useState(true);
  const [isLoadingSummaries, setLoadingSummaries] = useState(true);
  const [droneNameById, setDroneNameById] = useState(() => new Map<string, string>());
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also when the effect runs twice.
    if (started.current) return;
    started.current = true;
    void orders
      .fetchDrones()
      .catch(logError('fetchDrones'))
      .finally(() => {
        setDroneNameById(droneNames(orders.drones));
        setLoadingOrders(false);
      });
    void summaries
      .fetchDrones()
      .catch(logError('fetchDrones'))
      .finally(() => {
        summaries.droneNameById = droneNames(summaries.drones);
        setLoadingSummaries(false);
      });
  }, [orders, summaries]);

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Doanh thu" hideSearch hideNotification />
      <PillTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      <PillTabPanels tabs={TABS} selected={tab} onSelect={setTab}>
        <SummaryTab c={summaries} loading={isLoadingSummaries} />
        <FlightTab c={orders} loading={isLoadingOrders} droneNameById={droneNameById} />
      </PillTabPanels>
    </IonPage>
  );
}
