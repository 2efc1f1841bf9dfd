/*
 * Lists bookings and leads to the booking form, which works on the same controller as the list.
 * Pushing the page puts the controller, and SprayOrderPage passes it on to the paged list, to the
 * cards and to the form. Tapping a card opens that order for viewing, while the card menu and the
 * footer button start a new booking and reset the controller first.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonFooter } from '@/shared/widget/late_ionic';
import { ColorConst } from '@/config/theme/color_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { useController } from '@/services/controller/controller';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { CardMenu, reorderMenuItems } from '@/src/components/card_menu';
import { OrderCard } from '@/src/components/order_card';
import { putSprayOrderController, type SprayOrderController } from './controllers/spray_order_controller';
import { openSprayOrderDetailPage } from './spray_order_pages';

/** The page as pushed: a fresh booking controller belongs to it. */
export function sprayOrderPage(): ReactElement {
  // Put here and not inside SprayOrderPage, so a re-render of that component keeps the controller
  // it was given.
  const controller = putSprayOrderController();
  return <SprayOrderPage controller={controller} />;
}

function SprayOrderCard({ order, controller }: { order: SprayOrderModel; controller: SprayOrderController }) {
  // The phone falls back with ||, so an order whose phone is "" also takes the user's; with
  // neither, the card gets "".
  return (
    <OrderCard
      order={order}
      phone={order.phone || order.user?.phone || ''}
      onTap={() => void openSprayOrderDetailPage(controller, { order })}
      menu={
        <CardMenu
          items={reorderMenuItems()}
          onSelected={() => {
            // Reset comes before the push because the form receives this same controller.
            controller.reset();
            void openSprayOrderDetailPage(controller, { template: order });
          }}
        />
      }
    />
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
        renderRow={(o) => <SprayOrderCard order={o} controller={c} />}
      />
      <IonFooter style={{ background: '#fff', padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>
        <WidgetButton
          text="Tạo lịch"
          textColor="#fff"
          onTap={() => {
            // No opening is passed, so the form gets {} and starts with neither an order nor a
            // template.
            c.reset();
            void openSprayOrderDetailPage(c);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
