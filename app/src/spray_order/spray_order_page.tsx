import { useRef, type ReactElement } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, callOutline, locationOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { useController } from '@/services/controller/controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { hideKeyboardOnTap, loadMoreAtScrollEnd } from '@/shared/widget/page_behaviours';
import { VirtualList } from '@/shared/widget/virtual_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetLoading } from '@/shared/widget/widget_loading';
import { listEndRow } from '@/src/components/list_end_row';
import { putInformationController } from '@/src/information/controllers/information_controller';
import { CardMenu, reorderMenuItems } from './components/card_menu';
import { clamp, SprayOrderStatusLine, sprayOrderAddressText, sprayOrderCardTitle } from './components/spray_order_status';
import { putSprayOrderController, type SprayOrderController } from './controllers/spray_order_controller';

/** The page as pushed: a fresh booking controller belongs to it. */
export function sprayOrderPage(): ReactElement {
  // The profile controller first, as the account screens have it; the booking screens do not read it.
  putInformationController();
  const controller = putSprayOrderController();
  return <SprayOrderPage controller={controller} />;
}

const openDetail = (templateOrder?: SprayOrderModel) =>
  navigator.push(
    lazyPage(() => import('./spray_order_detail_page').then((m) => m.sprayOrderDetailPage(templateOrder))),
    { transition: 'slide', name: 'SprayOrderDetailPage' },
  );

function Line({ icon, text, lines }: { icon: string; text: string; lines: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <IonIcon icon={icon} aria-hidden style={{ fontSize: 18, color: ColorConst.brand, flex: 'none' }} />
      <span style={{ ...StyleConst.regularStyle({ fontSize: 14 }), ...clamp(lines) }}>{text}</span>
    </div>
  );
}

function OrderCard({ order, controller }: { order: SprayOrderModel; controller: SprayOrderController }) {
  const address = sprayOrderAddressText(order);
  const open = () => {
    controller.selectedOrder = order;
    void openDetail().finally(() => {
      controller.selectedOrder = undefined;
    });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="order-card"
      onClick={open}
      style={{ background: '#fff', borderRadius: 10, margin: '0 16px 12px', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ ...StyleConst.boldStyle({ fontSize: 16 }), ...clamp(2), flex: 1, minWidth: 0 }}>{sprayOrderCardTitle(order)}</span>
        <CardMenu
          items={reorderMenuItems()}
          onSelected={() => {
            controller.reset();
            void openDetail(order);
          }}
        />
      </div>
      <Line icon={callOutline} text={order.phone || order.user?.phone || ''} lines={2} />
      {address !== '' && <Line icon={locationOutline} text={address} lines={3} />}
      {order.intendedDate && <Line icon={calendarOutline} text={dateTimeToString(order.intendedDate)} lines={2} />}
      <SprayOrderStatusLine status={order.status} />
    </div>
  );
}

/** The farmer's bookings, newest spray date first; the door to the booking form. */
export function SprayOrderPage({ controller }: { controller: SprayOrderController }) {
  const c = useController(controller);
  const end = listEndRow(c.listData.length, c.pagination.limit, c.isLastPage);
  const content = useRef<HTMLIonContentElement | null>(null);
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Đặt lịch dịch vụ" hideSearch hideNotification />
      <IonContent ref={content} scrollEvents onIonScroll={(e) => loadMoreAtScrollEnd(e, c)} data-testid="order-list" style={{ '--background': ColorConst.lightGrey } as React.CSSProperties}>
        <div style={{ height: 12 }} />
        <VirtualList items={c.listData} itemKey={(o, i) => o.id ?? `row-${i}`} renderItem={(o) => <OrderCard order={o} controller={c} />} content={content} estimate={170} />
        {end !== 'none' && <WidgetLoading isEmptyState={end === 'end'} />}
      </IonContent>
      <IonFooter style={{ background: '#fff', padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>
        <WidgetButton
          text="Tạo lịch"
          textColor="#fff"
          onTap={() => {
            c.reset();
            void openDetail();
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
