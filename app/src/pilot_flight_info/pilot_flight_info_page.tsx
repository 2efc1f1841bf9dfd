/*
 * Shows a pilot's orders and finished summaries in two tabs, each a searchable list driven by its
 * own controller. The page function creates both controllers, registers them for the pages opened
 * later and starts their loading without waiting. Within a tab, the search box and the period menu
 * only pass values to the controller, which the list then draws from. Tapping a card opens the
 * matching detail page.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { registry } from '@/services/controller/controller_registry';
import { PillTabBar, PillTabPanels } from '@/shared/tabbar/pill_tab_bar';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { OrderCard } from '@/src/components/order_card';
import { pilotOrderCardPhone, pilotOrderCardTitle } from '@/src/components/spray_card_texts';
import { SummaryCard } from '@/src/components/spray_summary_card';
import { periodBounds, periodItems, periodRange } from './components/period_range';
import { pickDayRange } from './components/range_picker';
import { PilotSprayOrderController } from './controllers/pilot_spray_order_controller';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { openPilotOrderDetail, openPilotSummaryDetail } from './pilot_flight_info_pages';
import { PageDrones } from '@/src/spraying/spraying_list';
import { PhoneSearch, SprayingListTab } from '@/src/spraying/spraying_list_tab';

/** The page as pushed: the two list controllers are its own, and every page it opens finds them. */
export function pilotFlightInfoPage(): ReactElement {
  // One instance is handed to both controllers, so the two lists work with the same drone data.
  const pageDrones = new PageDrones();
  // Both controllers must be registered before a page opened from here runs, because pages such as
  // the summary form fetch them with registry.find.
  const orders = registry.put(PilotSprayOrderController, () => new PilotSprayOrderController({ pageDrones }));
  const summaries = registry.put(PilotSpraySummaryController, () => new PilotSpraySummaryController({ pageDrones }));
  // Neither start is awaited: the page is returned at once and both lists load side by side.
  void orders.start();
  void summaries.start();
  return <PilotFlightInfoPage orders={orders} summaries={summaries} />;
}

/**
 * The position in this array is the tab's number. It has to match the order of the panels below
 * and the check for 1 in select, so moving an entry means changing all three.
 */
const TABS = [
  { label: 'Lịch bay', icon: timeOutline },
  { label: 'Hoàn thành', icon: calendarOutline },
];

/** A period chosen in "Thời gian": the bounds of its days, then the filter; "Tất cả" lists everything again. */
export async function selectDate(item: FormComboBox<number>, orders: PilotSprayOrderController, now: Date = new Date()): Promise<void> {
  // The period is recognised by the item's name, with three outcomes: 'all', 'custom', or a ready
  // range of days. The now parameter is the reference point for both the fixed periods and the day
  // picker.
  const period = periodRange(item.name ?? '', now);
  if (period === 'all') {
    void orders.refetch();
    return;
  }
  const range = period === 'custom' ? await pickDayRange(now) : period;
  // No range comes back when the picker is left without a choice; the controller's dates and list
  // then stay untouched.
  if (!range) return;
  const { dateFrom, dateTo } = periodBounds(range);
  // filterWithDate takes no arguments, so both bounds must be on the controller before it is
  // called.
  orders.dateFrom = dateFrom;
  orders.dateTo = dateTo;
  orders.filterWithDate();
}


function OrderRow({ order, droneName }: { order: SprayOrderModel; droneName: string }) {
  return (
    <OrderCard
      order={order}
      title={pilotOrderCardTitle(order)}
      phone={pilotOrderCardPhone(order) ?? null}
      droneName={droneName}
      onTap={() => void openPilotOrderDetail(order)}
    />
  );
}

/**
 * Defined at module level, so the list receives the same function on every render. A missing drone
 * id or an unknown drone falls back to an empty name instead of undefined.
 */
const orderRow = (o: SprayOrderModel, droneNames: Map<string, string>) => <OrderRow order={o} droneName={droneNames.get(o.droneId ?? '') ?? ''} />;

const summaryRow = (s: SpraySummaryModel, droneNames: Map<string, string>) => (
  <SummaryCard summary={s} droneName={droneNames.get(s.sprayOrder?.droneId ?? '') ?? ''} onOpen={() => void openPilotSummaryDetail(s)} />
);

function OrdersTab({ c, search }: { c: PilotSprayOrderController; search: TextController }) {
  // periodItems is passed uncalled, so React runs it once at mount. The items keep their identity
  // across renders, and the selected period remains one of the objects in the list.
  const [items] = useState(periodItems);
  const [period, setPeriod] = useState<FormComboBox<number> | undefined>();
  const top = (
    <div style={{ padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <PhoneSearch text={search} onSubmit={(text) => c.search(text)} />
      <WidgetComboBox
        hint="Thời gian"
        title="Thời gian"
        items={items}
        value={period}
        onChanged={(item) => {
          setPeriod(item);
          void selectDate(item, c);
        }}
      />
    </div>
  );
  return <SprayingListTab c={c} testId="pilot-order-list" estimate={200} top={top} renderRow={orderRow} />;
}

/**
 * Changing searchKey makes React discard the old PhoneSearch and mount a new one, which is what
 * empties the box. The controller is not touched by this.
 */
function SummariesTab({ c, searchKey }: { c: PilotSpraySummaryController; searchKey: number }) {
  const top = (
    <div style={{ padding: '10px 16px 0' }}>
      {/* A new, empty box each time the tab is opened; the list keeps its filter. */}
      <PhoneSearch key={searchKey} onSubmit={(text) => c.search(text)} />
    </div>
  );
  return <SprayingListTab c={c} testId="pilot-summary-list" estimate={250} top={top} renderRow={summaryRow} />;
}

/** "Quản lý bay": the pilot's orders with a phone search and a period, and their summaries. */
export function PilotFlightInfoPage({ orders, summaries }: { orders: PilotSprayOrderController; summaries: PilotSpraySummaryController }) {
  const [tab, setTab] = useState(0);
  const [summarySearchKey, setSummarySearchKey] = useState(0);
  // Created once and held by the page, not by the tab, so the typed order search does not depend
  // on the tab's own lifetime. The summaries box has no such controller and starts afresh.
  const [orderSearch] = useState(() => new TextController());

  const select = (next: number) => {
    // Counts up only on entering the second tab from another one. Going 0 to 1 raises the key from
    // 0 to 1, selecting tab 1 again leaves it at 1, and leaving and returning gives 2.
    if (next === 1 && tab !== 1) setSummarySearchKey((k) => k + 1);
    setTab(next);
  };

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Quản lý bay" hideSearch hideNotification />
      <PillTabBar tabs={TABS} selected={tab} onSelect={select} />
      <PillTabPanels tabs={TABS} selected={tab} onSelect={select}>
        <OrdersTab c={orders} search={orderSearch} />
        <SummariesTab c={summaries} searchKey={summarySearchKey} />
      </PillTabPanels>
    </IonPage>
  );
}
