/*
 * Shows the staff's bookings and finished spray summaries as two tabs of one page. Opening it
 * registers a controller for each list, then builds the page state from the two and starts it. The
 * tabs read that shared state for the selected tab and the filter choices, and hand filter changes
 * back to it together with a spinner and a scroll-to-top callback. Cards lead on to the order form
 * or the summary review through the feature's doors, and the form finds the order controller in
 * the registry, so the registration must come first.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { alertCircleOutline, calendarOutline, personOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { PillTabBar, PillTabPanels, type PillTab } from '@/shared/tabbar/pill_tab_bar';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FooterBar } from '@/shared/widget/footer_bar';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { IconTextLine, OrderCard } from '@/src/components/order_card';
import { SummaryCard } from '@/src/components/spray_summary_card';
import { CardMenu, reorderMenuItems } from '@/src/components/card_menu';
import { openAdminOrder, openAdminOrderEditor, openAdminSummaryReview } from './admin_spray_order_pages';
import { AdminBookingListState, type BlockingSpinner } from './components/admin_booking_list_state';
import { isLateStart, summaryCardTitle } from './components/admin_summary_texts';
import { AdminSprayOrderController } from './controllers/admin_spray_order_controller';
import { AdminSpraySummaryController } from './controllers/admin_spray_summary_controller';
import { Tappable } from '@/shared/widget/tappable';
import { PageDrones } from '@/src/spraying/spraying_list';
import { PhoneSearch, SprayingListTab } from '@/src/spraying/spraying_list_tab';

/** The page as pushed: both list controllers belong to it, and every page it opens finds them. */
export function adminSprayOrderPage(): ReactElement {
  // Both tabs' cards name the drones: one load for the page.
  const pageDrones = new PageDrones();
  // Registered by class, because the order form asks the registry for AdminSprayOrderController
  // and must get the instance behind this list. It also has to exist before the page state below
  // is built from it.
  const orders = registry.put(AdminSprayOrderController, () => new AdminSprayOrderController({ pageDrones }));
  const summaries = registry.put(AdminSpraySummaryController, () => new AdminSpraySummaryController({ pageDrones }));
  // The state carries both controllers, and the tabs reach them as s.orders and s.summaries, so
  // they use the registered instances.
  const state = registry.putForPage(AdminBookingListState, () => new AdminBookingListState(orders, summaries));
  state.start();
  return <AdminSprayOrderPage state={state} />;
}

/**
 * The order matters: tabIndex is a position here and in the children of PillTabPanels. Index 0 is
 * the orders tab and 1 the summaries tab, so a tab moved here must be moved there too.
 */
const TABS: readonly PillTab[] = [
  { label: 'Đơn bay', icon: timeOutline },
  { label: 'Hoàn thành', icon: calendarOutline },
];

/**
 * Lets the page state block the screen during a filter change through show and hide alone, without
 * knowing the dialog behind them.
 */
const spinner: BlockingSpinner = { show: () => WaitingDialog.show(), hide: () => WaitingDialog.turnOff() };

/** Scrolls the list inside `box` back to its first row. */
function toTopOf(box: HTMLElement | null): () => void {
  // The lookup waits until the callback is called, so it finds the list content present at that
  // moment, not the one there when the filter was chosen. A null box makes the call do nothing.
  return () => {
    // scrollToTop is optional in the type because Ionic adds it when the custom element is set up;
    // before that the call is skipped. The 0 is the duration, so the list jumps without animation.
    const content = box?.querySelector('ion-content') as (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | null;
    void content?.scrollToTop?.(0);
  };
}

const Loading = ({ testId }: { testId: string }) => (
  <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
    <BrandSpinner size={40} />
  </div>
);

export function AdminSprayOrderPage({ state }: { state: AdminBookingListState }) {
  // The bar and the panels both report to selectTab and both read tabIndex, so neither can show a
  // tab the other does not.
  const s = useController(state);
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Quản lý lịch đặt" hideSearch hideNotification />
      <PillTabBar tabs={TABS} selected={s.tabIndex} onSelect={(i) => s.selectTab(i)} />
      <PillTabPanels tabs={TABS} selected={s.tabIndex} onSelect={(i) => s.selectTab(i)}>
        <OrdersTab key="orders" state={s} />
        <SummariesTab key="summaries" state={s} />
      </PillTabPanels>
    </IonPage>
  );
}

function OrdersTab({ state }: { state: AdminBookingListState }) {
  const s = useController(state);
  // Read through useController as well as the state, since loadStatus, which swaps the status box
  // for a spinner, lives on the controller and not on the page state.
  const c = useController(s.orders);
  const box = useRef<HTMLDivElement>(null);
  // Keeps the same function between redraws of the tab for as long as the controller is the same;
  // the drone names come in as an argument, so they need not be a dependency.
  const renderRow = useCallback((o: SprayOrderModel, droneNames: Map<string, string>) => <AdminOrderCard order={o} controller={c} droneNames={droneNames} />, [c]);
  // The box starts empty each time the tab comes back; the list stays as the last search left it.
  const top = (
    <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8, background: '#fff' }}>
      <PhoneSearch key={s.orderTabVisits} button={false} onSubmit={(text) => void c.search(text).catch(() => undefined)} />
      {c.loadStatus === 'loading' ? (
        <Loading testId="status-box-loading" />
      ) : (
        <WidgetComboBox hint="Trạng thái" title="Trạng thái" items={s.statusItems} value={s.selectedStatusItem} onChanged={(i) => void s.chooseStatus(i, spinner, toTopOf(box.current))} />
      )}
    </div>
  );
  // The ref limits the scroll to this tab: toTopOf searches only inside this box, so the other
  // tab's list keeps its position.
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SprayingListTab c={c} testId="admin-order-list" estimate={220} pull={false} top={top} renderRow={renderRow} />
      <FooterBar>
        <WidgetButton text="Tạo lịch" textColor="#fff" radius={100} style={{ width: '100%' }} onTap={() => void openAdminOrderEditor()} />
      </FooterBar>
    </div>
  );
}

function AdminOrderCard({ order, controller, droneNames }: { order: SprayOrderModel; controller: AdminSprayOrderController; droneNames: Map<string, string> }) {
  // Only decides whether the card gets a phone at all; the number shown prefers order.phone. With
  // A on the order and B on the user, this holds B and the card shows A. Using || lets an empty
  // string fall through to the other number, and with neither the card gets null.
  const customerPhone = order.user?.phone || order.phone;
  // A tap opens the order itself for editing, while the menu below opens a new order filled from
  // it.
  const open = () => void openAdminOrder(order);
  return (
    <OrderCard
      order={order}
      testId="admin-order-card"
      phone={customerPhone ? order.phone || order.user?.phone || '' : null}
      droneName={order.droneId ? (droneNames.get(order.droneId) ?? '') : undefined}
      onTap={open}
      menu={
        <CardMenu
          items={reorderMenuItems()}
          onSelected={() => {
            // The reset comes before the editor opens, because the form works on this same
            // controller. The order is then passed as a template, so saving creates another
            // booking and leaves this one alone.
            controller.reset();
            void openAdminOrderEditor(order);
          }}
        />
      }
      extra={
        <>
          {order.substitute?.name != null && <IconTextLine icon={personOutline} text={'Người đặt: ' + order.substitute.name} />}
          {order.referrer?.name != null && <IconTextLine icon={personOutline} text={'Người giới thiệu: ' + order.referrer.name} />}
          {(order.pilot?.length ?? 0) > 0 && <IconTextLine icon={personOutline} text={'Phi công: ' + (order.pilot![0].name ?? '')} />}
        </>
      }
    />
  );
}

function SummariesTab({ state }: { state: AdminBookingListState }) {
  const s = useController(state);
  const c = s.summaries;
  const box = useRef<HTMLDivElement>(null);
  const top = (
    <div style={{ padding: '8px 16px', background: '#fff' }}>
      {s.isPilotBoxLoading ? (
        <Loading testId="pilot-box-loading" />
      ) : (
        <WidgetComboBox hint="Phi công" title="Phi công" items={s.pilotItems} value={s.selectedPilotItem} onChanged={(i) => void s.choosePilot(i, spinner, toTopOf(box.current))} />
      )}
    </div>
  );
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SprayingListTab c={c} testId="admin-summary-list" estimate={260} pull={false} top={top} renderRow={summaryRow} />
    </div>
  );
}

/**
 * Needs nothing from the tab, so it sits at module level and stays the same function across
 * redraws.
 */
const summaryRow = (row: SpraySummaryModel, droneNames: Map<string, string>) => <AdminSummaryCard summary={row} droneNames={droneNames} />;

function AdminSummaryCard({ summary, droneNames }: { summary: SpraySummaryModel; droneNames: Map<string, string> }) {
  const order = summary.sprayOrder;
  // Hands over the summary already loaded for the card; the order form, which has none, opens the
  // same review by order id.
  const open = () => void openAdminSummaryReview({ summary });
  // Lateness is judged against the clock at each draw, so the mark can change only when the card
  // is redrawn. A missing order, a missing drone id and an id not in the map all give an empty
  // drone name, and the pilot line stays even when there is no name to show.
  return (
    <SummaryCard
      summary={summary}
      testId="admin-summary-card"
      title={summaryCardTitle(summary)}
      mark={isLateStart(summary, new Date()) && <LateMark />}
      droneName={(order?.droneId && droneNames.get(order.droneId)) || ''}
      onOpen={open}
      times={
        <>
          <IconTextLine icon={personOutline} text={'Phi công: ' + (order?.pilot?.[0]?.name ?? '')} />
          <IconTextLine icon={timeOutline} text={'Bắt đầu: ' + dateTimeToString(summary.startAt)} />
          <IconTextLine icon={timeOutline} text={'Kết thúc: ' + dateTimeToString(summary.endAt)} />
        </>
      }
    />
  );
}

/** The amber mark of a late start; its text shows on a tap. */
function LateMark() {
  // Kept per mark, so opening one card's text leaves the others closed.
  const [open, setOpen] = useState(false);
  return (
    <Tappable
      label="Thời gian bắt đầu trễ hơn dự kiến"
      testId="late-start"
      onTap={(e) => {
        // The mark sits inside a card that opens the review when tapped; without this the tap
        // would bubble up to it. The event is optional, so a call without one still toggles the
        // text.
        e?.stopPropagation();
        setOpen((o) => !o);
      }}
      style={{ position: 'relative', flex: 'none', minWidth: 24, minHeight: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 20, color: ColorConst.amber }} />
      {open && (
        <span
          role="tooltip"
          style={{ position: 'absolute', right: 0, top: 24, zIndex: 2, whiteSpace: 'nowrap', background: 'rgba(97,97,97,.92)', color: '#fff', borderRadius: 4, padding: '4px 8px', ...StyleConst.regularStyle({ fontSize: 12, color: '#fff' }) }}
        >
          Thời gian bắt đầu trễ hơn dự kiến
        </span>
      )}
    </Tappable>
  );
}
