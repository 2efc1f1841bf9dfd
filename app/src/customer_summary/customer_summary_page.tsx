/*
 * Builds the revenue screen from two controllers and the two tabs that draw them.
 * customerSummaryPage creates the controllers, starts their first loads and passes them down as
 * props, so the tab code here only reads what they hold. Pull-to-refresh, retry and phone search
 * go back to the controllers as method calls, and their updates redraw the tabs. A tapped table
 * row pushes the detail page with the summary object already in hand.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { listOutline, statsChartOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { useController } from '@/services/controller/controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { PillTabBar, PillTabPanels } from '@/shared/tabbar/pill_tab_bar';
import { CardHeading, TapCard } from '@/shared/widget/card_heading';
import { EmptyBox } from '@/shared/widget/empty_box';
import { LoadedView } from '@/shared/widget/loaded_view';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { OrderCard, TotalBar } from '@/src/components/order_card';
import { moneyDigits, sprayAreaCell } from '@/src/components/summary_texts';
import { CustomerOrderController, putCustomerOrderController } from './controllers/customer_order_controller';
import { CustomerSummaryController, putCustomerSummaryController } from './controllers/customer_summary_controller';
import { PageDrones } from '@/src/spraying/spraying_list';
import { PhoneSearch, SprayingListTab } from '@/src/spraying/spraying_list_tab';

/** The page as pushed: the order controller first, then the summary controller, both its own. */
export function customerSummaryPage(): ReactElement {
  // Both controllers must get this same instance, so that the two tabs work from one set of
  // drones. Without it in their deps, each controller would be left to its own default.
  const pageDrones = new PageDrones();
  const orders = putCustomerOrderController(() => new CustomerOrderController({ pageDrones }));
  const summaries = putCustomerSummaryController(() => new CustomerSummaryController({ pageDrones }));
  // Neither load is awaited: the page element is returned at once and the tabs fill in as the
  // controllers report changes.
  void orders.start();
  void summaries.start();
  return <CustomerSummaryPage orders={orders} summaries={summaries} />;
}

const COLUMN_TITLES = ['Ngày', 'Diện tích', 'Doanh thu'] as const;
// The date and area wrap so the table fits a 390-pixel phone; the money never breaks. What still
// cannot fit scrolls sideways.
const cell = { padding: '12px 8px', textAlign: 'center' as const, borderBottom: `1px solid ${ColorConst.borderInputColor}` };
const moneyCell = { ...cell, whiteSpace: 'nowrap' as const };

const openDetail = (c: CustomerSummaryController, summary: SpraySummaryModel) => {
  // The order and its drone id may both be missing. A missing id, or an id the name map does not
  // hold, ends as an empty string, so the detail page gets a string in every case. The name is
  // looked up at the tap, so names that load later do not reach a detail page already pushed.
  const droneId = summary.sprayOrder?.droneId;
  const droneName = (droneId != null ? c.droneNames.get(droneId) : undefined) ?? '';
  void navigator.push(
    lazyPage(() => import('./summary_detail_page').then((m) => () => m.summaryDetailPage(summary, droneName))),
    { transition: 'slide', name: 'SummaryDetailPage' },
  );
};

/**
 * Given to PagedList as wrapRows, so the rows it renders land inside the tbody, under one shared
 * header. Each row must therefore be a tr with as many cells as COLUMN_TITLES has entries.
 */
const summaryTable = (rows: ReactNode) => (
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
      <tbody>{rows}</tbody>
    </table>
  </div>
);

function SummaryRow({ c, summary }: { c: CustomerSummaryController; summary: SpraySummaryModel }) {
  return (
    // A tap anywhere on the row opens it; keys and screen readers open it through its date.
    <TapCard as="tr" onTap={() => openDetail(c, summary)}>
      <td style={{ ...cell, ...StyleConst.regularStyle() }}>
        <CardHeading onTap={() => openDetail(c, summary)}>{dateTimeToString(summary.createdAt)}</CardHeading>
      </td>
      <td style={{ ...cell, ...StyleConst.regularStyle() }}>{sprayAreaCell(summary.sprayArea)}</td>
      <td style={{ ...moneyCell, ...StyleConst.regularStyle() }}>{moneyDigits(summary.receivedCash)}</td>
    </TapCard>
  );
}

/**
 * LoadedView is told the list is never empty, which leaves an empty result to PagedList and its
 * EmptyBox. The total bar sits outside LoadedView and so stays visible during loading; it reads 0
 * until the total arrives, and also after the total failed to load.
 */
function SummaryTab({ c }: { c: CustomerSummaryController }) {
  // totalCash is a plain field, so this subscription is what redraws the bar once the controller
  // calls update().
  useController(c);
  return (
    <>
      <LoadedView controller={c} empty={() => false} retry={() => c.start()}>
        {() => (
          <PagedList
            testId="summary-tab"
            controller={c}
            onRefresh={() => c.refresh()}
            empty={<EmptyBox />}
            wrapRows={summaryTable}
            endRow={false}
            renderRow={(s) => <SummaryRow c={c} summary={s} />}
          />
        )}
      </LoadedView>
      {/* At the bottom of the tab while the spinner stands in for the list too. */}
      <div style={{ marginTop: 'auto' }}>
        <TotalBar label="Tổng tiền" amount={c.totalCash} />
      </div>
    </>
  );
}

/**
 * The drone name has three cases: undefined when the order has no drone id, an empty string when
 * the id is not in the map, else the name.
 */
function FlightCard({ summary, droneNameById }: { summary: SpraySummaryModel; droneNameById: Map<string, string> }) {
  const o = summary.sprayOrder;
  // The chain uses || rather than ??, so an empty phone on the user also falls through to the
  // order's own. With '' on the user and '090' on the order, the card gets '090'; with both empty
  // it gets null.
  const phone = o?.user?.phone || o?.phone || '';
  return (
    <OrderCard
      testId="flight-card"
      order={o}
      droneFirst
      phone={phone !== '' ? phone : null}
      droneName={o?.droneId != null ? (droneNameById.get(o.droneId) ?? '') : undefined}
    />
  );
}

const flightRow = (s: SpraySummaryModel, droneNames: Map<string, string>) => <FlightCard summary={s} droneNameById={droneNames} />;

function FlightTab({ c }: { c: CustomerOrderController }) {
  const top = (
    <div style={{ padding: '10px 16px' }}>
      <PhoneSearch onSubmit={(text) => c.search(text)} />
    </div>
  );
  return <SprayingListTab c={c} testId="flight-list" estimate={190} top={top} renderRow={flightRow} />;
}

/**
 * The order here must match the children of PillTabPanels below: index 0 is the summary table,
 * index 1 the flight list.
 */
const TABS = [
  { label: 'Tổng kết', icon: statsChartOutline },
  { label: 'Lịch bay', icon: listOutline },
];

/** The owner's revenue: the confirmed summaries as a table, and the orders behind them. */
export function CustomerSummaryPage({ orders, summaries }: { orders: CustomerOrderController; summaries: CustomerSummaryController }) {
  // Only the selected index lives here. Rows, filter and total stay in the controllers, so
  // changing tabs does not by itself load anything.
  const [tab, setTab] = useState(0);
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Doanh thu" hideSearch hideNotification />
      <PillTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      <PillTabPanels tabs={TABS} selected={tab} onSelect={setTab}>
        <SummaryTab c={summaries} />
        <FlightTab c={orders} />
      </PillTabPanels>
    </IonPage>
  );
}
