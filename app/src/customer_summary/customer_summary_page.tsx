import { useEffect, useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { calendarOutline, callOutline, listOutline, locationOutline, statsChartOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { useController } from '@/services/controller/controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { logError } from '@/shared/util_function/print_log';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { MaskIcon } from '@/shared/widget/mask_icon';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { isAtListEnd, PagedList } from '@/shared/widget/paged_list';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { clamp, SprayOrderStatusLine, sprayOrderAddressText, sprayOrderCardTitle } from '@/src/spray_order/components/spray_order_status';
import { moneyDigits, sprayAreaCell } from './components/summary_texts';
import { putCustomerOrderController, type CustomerOrderController } from './controllers/customer_order_controller';
import { droneNames, putCustomerSummaryController, type CustomerSummaryController } from './controllers/customer_summary_controller';

/** The page as pushed: the order controller first, then the summary controller, both its own. */
export function customerSummaryPage(): ReactElement {
  const orders = putCustomerOrderController();
  const summaries = putCustomerSummaryController();
  return <CustomerSummaryPage orders={orders} summaries={summaries} />;
}

const COLUMN_TITLES = ['Ngày', 'Diện tích', 'Doanh thu'] as const;

const openDetail = (c: CustomerSummaryController, summary: SpraySummaryModel) => {
  c.selectedSummary = summary;
  void navigator
    .push(
      lazyPage(() => import('./summary_detail_page').then((m) => () => <m.SummaryDetailPage />)),
      { transition: 'slide', name: 'SummaryDetailPage' },
    )
    .finally(() => {
      c.selectedSummary = undefined;
    });
};

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{children}</div>;
}

function TotalBar({ label, amount }: { label: string; amount: number }) {
  return (
    <div
      data-testid="total-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#fff', padding: '14px 16px calc(14px + var(--ion-safe-area-bottom, 0px))', boxShadow: `0 -2px 6px ${ColorConst.softShadow}` }}
    >
      <span style={StyleConst.boldStyle({ fontSize: 18 })}>{label}</span>
      <span style={StyleConst.boldStyle({ fontSize: 18 })}>{moneyToString(amount)}</span>
    </div>
  );
}

// The date and area wrap so the table fits a 390-pixel phone; the money never breaks. What still
// cannot fit scrolls sideways.
const cell = { padding: '12px 8px', textAlign: 'center' as const, borderBottom: `1px solid ${ColorConst.borderInputColor}` };
const moneyCell = { ...cell, whiteSpace: 'nowrap' as const };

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

function Line({ icon, text, lines = 2 }: { icon: ReactNode; text: string; lines?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {icon}
      <span style={{ ...StyleConst.regularStyle({ fontSize: 14 }), ...clamp(lines) }}>{text}</span>
    </div>
  );
}

const icon = (name: string) => <IonIcon icon={name} aria-hidden style={{ fontSize: 18, color: ColorConst.brand, flex: 'none' }} />;

function OrderCard({ summary, droneNameById }: { summary: SpraySummaryModel; droneNameById: Map<string, string> }) {
  const o = summary.sprayOrder;
  const phone = o?.user?.phone || o?.phone || '';
  const address = o ? sprayOrderAddressText(o) : '';
  return (
    <div data-testid="flight-card" style={{ background: '#fff', borderRadius: 10, margin: '0 16px 12px', padding: 12, display: 'flex', flexDirection: 'column', gap: 8, boxShadow: `0 1px 6px ${ColorConst.softShadow}` }}>
      <span style={{ ...StyleConst.boldStyle({ fontSize: 16 }), ...clamp(2) }}>{o ? sprayOrderCardTitle(o) : ''}</span>
      {phone !== '' && <Line icon={icon(callOutline)} text={phone} />}
      {address !== '' && <Line icon={icon(locationOutline)} text={address} lines={3} />}
      {o?.droneId != null && (
        <div data-testid="drone-line">
          <Line icon={<MaskIcon path="assets/icons/icon_drone.svg" size={18} color={ColorConst.brand} />} text={droneNameById.get(o.droneId) ?? ''} />
        </div>
      )}
      {o?.intendedDate && <Line icon={icon(calendarOutline)} text={dateTimeToString(o.intendedDate)} />}
      <SprayOrderStatusLine status={o?.status} />
    </div>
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
          renderRow={(s) => <OrderCard summary={s} droneNameById={droneNameById} />}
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
  const touch = useRef<{ x: number; y: number } | null>(null);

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

  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = e.changedTouches[0].clientX - start.x;
    const dy = e.changedTouches[0].clientY - start.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setTab((t) => (dx < 0 ? Math.min(1, t + 1) : Math.max(0, t - 1)));
  };

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Doanh thu" hideSearch hideNotification />
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '8px 16px', background: '#fff' }}>
        {TABS.map((t, i) => {
          const selected = tab === i;
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                height: 40,
                borderRadius: 8,
                border: `1px solid ${ColorConst.brand}`,
                background: selected ? ColorConst.brand : '#fff',
                ...StyleConst.boldStyle({ color: selected ? '#fff' : ColorConst.brand }),
              }}
            >
              <IonIcon icon={t.icon} aria-hidden style={{ fontSize: 18 }} />
              {t.label}
            </button>
          );
        })}
      </div>
      <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div role="tabpanel" aria-label="Tổng kết" hidden={tab !== 0} style={{ flex: 1, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0, position: 'relative' }}>
          <SummaryTab c={summaries} loading={isLoadingSummaries} />
        </div>
        <div role="tabpanel" aria-label="Lịch bay" hidden={tab !== 1} style={{ flex: 1, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0, position: 'relative' }}>
          <FlightTab c={orders} loading={isLoadingOrders} droneNameById={droneNameById} />
        </div>
      </div>
    </IonPage>
  );
}
