import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { PillTabBar, PillTabPanels } from '@/shared/tabbar/pill_tab_bar';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { LoadedView } from '@/shared/widget/loaded_view';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PagedList } from '@/shared/widget/paged_list';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { OrderCard } from '@/src/components/order_card';
import { pilotOrderCardPhone, pilotOrderCardTitle } from '@/src/components/spray_card_texts';
import { SummaryCard } from '@/src/components/spray_summary_card';
import { periodBounds, periodItems, periodRange } from './components/period_range';
import { pickDayRange } from './components/range_picker';
import { PilotSprayOrderController } from './controllers/pilot_spray_order_controller';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { openPilotOrderDetail, openPilotSummaryDetail } from './pilot_flight_info_pages';
import { PageDrones } from '@/src/spraying/spraying_list';

/** The page as pushed: the two list controllers are its own, and every page it opens finds them. */
export function pilotFlightInfoPage(): ReactElement {
  const pageDrones = new PageDrones();
  const orders = registry.put(PilotSprayOrderController, () => new PilotSprayOrderController({ pageDrones }));
  const summaries = registry.put(PilotSpraySummaryController, () => new PilotSpraySummaryController({ pageDrones }));
  void orders.start();
  void summaries.start();
  return <PilotFlightInfoPage orders={orders} summaries={summaries} />;
}

const TABS = [
  { label: 'Lịch bay', icon: timeOutline },
  { label: 'Hoàn thành', icon: calendarOutline },
];

/** A period chosen in "Thời gian": the bounds of its days, then the filter; "Tất cả" lists everything again. */
export async function selectDate(item: FormComboBox<number>, orders: PilotSprayOrderController, now: Date = new Date()): Promise<void> {
  const period = periodRange(item.name ?? '', now);
  if (period === 'all') {
    void orders.refetch();
    return;
  }
  const range = period === 'custom' ? await pickDayRange(now) : period;
  if (!range) return;
  const { dateFrom, dateTo } = periodBounds(range);
  orders.dateFrom = dateFrom;
  orders.dateTo = dateTo;
  orders.filterWithDate();
}


function OrderRow({ order, c }: { order: SprayOrderModel; c: PilotSprayOrderController }) {
  return (
    <OrderCard
      order={order}
      title={pilotOrderCardTitle(order)}
      phone={pilotOrderCardPhone(order) ?? null}
      droneName={c.droneNames.get(order.droneId ?? '') ?? ''}
      onTap={() => void openPilotOrderDetail(order)}
    />
  );
}

function OrdersTab({ c, search }: { c: PilotSprayOrderController; search: TextController }) {
  useController(c);
  const [items] = useState(periodItems);
  const [period, setPeriod] = useState<FormComboBox<number> | undefined>();
  return (
    <>
      <div style={{ padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <WidgetSearch controller={search} hint="Tìm kiếm theo số điện thoại" keyboardType="phone" showSearchButton onSubmit={(text) => c.search(text)} />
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
      <LoadedView controller={c} empty={() => false} retry={() => c.start()}>
        {() => (
          <PagedList
            testId="pilot-order-list"
            controller={c}
            virtual={{ estimate: 200 }}
            header={<div style={{ height: 12 }} />}
            onRefresh={() => c.refresh()}
            rowKey={(o, i) => `${o.id ?? 'row'}-${i}`}
            renderRow={(o) => <OrderRow order={o} c={c} />}
          />
        )}
      </LoadedView>
    </>
  );
}

function SummarySearch({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [search] = useState(() => new TextController());
  return <WidgetSearch controller={search} hint="Tìm kiếm theo số điện thoại" keyboardType="phone" showSearchButton onSubmit={onSubmit} />;
}

function SummariesTab({ c, searchKey }: { c: PilotSpraySummaryController; searchKey: number }) {
  useController(c);
  return (
    <>
      <div style={{ padding: '10px 16px 0' }}>
        {/* A new, empty box each time the tab is opened; the list keeps its filter. */}
        <SummarySearch key={searchKey} onSubmit={(text) => c.search(text)} />
      </div>
      <LoadedView controller={c} empty={() => false} retry={() => c.start()}>
        {() => (
          <PagedList
            testId="pilot-summary-list"
            controller={c}
            virtual={{ estimate: 250 }}
            header={<div style={{ height: 12 }} />}
            onRefresh={() => c.refresh()}
            rowKey={(s, i) => `${s.id ?? 'row'}-${i}`}
            renderRow={(s) => <SummaryCard summary={s} droneName={c.droneNames.get(s.sprayOrder?.droneId ?? '') ?? ''} onOpen={() => void openPilotSummaryDetail(s)} />}
          />
        )}
      </LoadedView>
    </>
  );
}

/** "Quản lý bay": the pilot's orders with a phone search and a period, and their summaries. */
export function PilotFlightInfoPage({ orders, summaries }: { orders: PilotSprayOrderController; summaries: PilotSpraySummaryController }) {
  const [tab, setTab] = useState(0);
  const [summarySearchKey, setSummarySearchKey] = useState(0);
  const [orderSearch] = useState(() => new TextController());

  const select = (next: number) => {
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
