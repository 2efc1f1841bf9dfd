import type { ReactElement } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/shared/widget/late_ionic';
import { calendarOutline, callOutline, locationOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { useController } from '@/services/controller/controller';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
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
      style={{ background: '#fff', borderRadius: 10, margin: '0 16px 12px', padding: 12, boxShadow: `0 1px 6px ${ColorConst.softShadow}`, display: 'flex', flexDirection: 'column', gap: 8 }}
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
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Đặt lịch dịch vụ" hideSearch hideNotification />
      <PagedList
        testId="order-list"
        controller={c}
        virtual={{ estimate: 170 }}
        header={<div style={{ height: 12 }} />}
        renderRow={(o) => <OrderCard order={o} controller={c} />}
      />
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
