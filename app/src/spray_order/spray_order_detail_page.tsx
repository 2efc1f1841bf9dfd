/*
 * Shows one booking form, either to fill in or as a read-only view of a stored order. The opening
 * function creates the form state and ties it to the page; the component draws from that state and
 * sends taps back to it, keeping no booking data itself. What is visible depends on the mode and
 * on what the order holds: empty parts of a viewed order are left out, while a new booking shows
 * them for input. The footer button books, cancels or is missing, by mode and status.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/shared/widget/late_ionic';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { argb, ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { getSprayOrderColorByStatus } from '@/shared/util_convert/color_convert';
import { dateTimeToDate, dateTimeToTime, DateTimeTextField, onDatePickerConfirm, showDateTimePicker, dateBoxName } from '@/shared/widget/date_time_box';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { useFocusableScroller } from '@/shared/widget/focusable_scroller';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { FormLabel } from '@/shared/widget/form_label';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AddressPicker } from '@/src/components/address_picker';
import { sprayOrderStatusLabel } from '@/src/components/spray_order_status';
import { session } from '@/session/use_session';
import { SprayOrderFormState, type SprayOrderOpening } from './components/spray_order_form';
import { timePickerMin } from '@/src/spraying/order_dates';
import type { SprayOrderController } from './controllers/spray_order_controller';
import { Tappable } from '@/shared/widget/tappable';

/** The page as pushed: a new booking, one copied from `opening.template`, or the view of `opening.order`. */
export function sprayOrderDetailPage(controller: SprayOrderController, opening: SprayOrderOpening = {}): ReactElement {
  // The form is this page's own: its timer stops when the page leaves.
  const form = registry.putForPage(SprayOrderFormState, () => new SprayOrderFormState(controller, session().user, opening));
  return <SprayOrderDetailPage form={form} />;
}

const gap = <div style={{ height: 10 }} />;

/**
 * Subscribes to the form, so an update of the form state draws the page again; the values below
 * are worked out anew each time.
 */
export function SprayOrderDetailPage({ form }: { form: SprayOrderFormState }) {
  const f = useController(form);
  const user = f.user;
  const order = f.order;
  const isView = f.isView;
  // The form holds no date of its own for a viewed order, so the stored one is shown.
  const shownDate = isView ? order?.intendedDate : f.intendedDate;
  // The field box depends on the user having fields, even in the view: an order with a field shows
  // none if the user's own list is empty.
  const hasFields = (user.fields ?? []).length > 0;
  const showAddress = !isView || !!order?.address;
  const showField = hasFields && (!isView || !!order?.field);
  // For a viewed order a null note and an empty one are treated alike, and the box is left out.
  const showNote = !isView || (order?.note ?? '') !== '';

  // A viewed order sets no choice in the form, so an option is made up just for display. `||` is
  // used so that an empty name also falls through to the location, and then to '-'.
  const fieldValue =
    f.selectedField ?? (isView && order?.field ? new FormComboBox({ name: order.field.name || order.field.fieldLocation || '-' }) : undefined);

  const pickDay = () => {
    // The date check also covers a form without a date, which would leave the picker nothing to
    // start from.
    if (isView || !f.intendedDate) return;
    // The lower limit is taken when the picker opens. The form checks the picked day again, since
    // time goes on while the picker is open.
    void showDateTimePicker({ format: 'yyyy-MM-dd', initial: f.intendedDate, min: f.now(), confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickDay(d)) });
  };
  const pickTime = () => {
    if (isView || !f.intendedDate) return;
    // The limit depends on the day already held as well as on the clock, so it is worked out at
    // each tap and not once per page.
    const min = timePickerMin(f.intendedDate, f.now());
    void showDateTimePicker({ format: 'HH:mm', initial: f.intendedDate, min, confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickTime(d)) });
  };

  const scroller = useFocusableScroller();
  let button: ReactNode = null;
  // Cancelling is offered just while the order's status is PROCESSING. With any other status a
  // viewed order has no button, and the footer is not drawn at all.
  if (isView && order?.status === 'PROCESSING') {
    button = <WidgetButton text="Hủy lịch" backgroundColor={ColorConst.red} textColor="#fff" onTap={() => void f.cancel()} />;
  } else if (!isView) {
    // Held back while the referrer is being looked up: the referrer box is replaced by a spinner
    // then, and its value may not be settled yet.
    button = <WidgetButton text="Tạo" textColor="#fff" isEnable={!f.isSearchingReferrer} onTap={() => void f.book()} />;
  }

  // `inert` shuts off the whole form body of a viewed order, including the address picker and the
  // field list, which get no `enabled` flag here. The footer sits outside that block, so "Hủy
  // lịch" can still be tapped. The address picker and the street box give way together to one
  // spinner while the position is being read.
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title={isView ? 'Thông tin lịch đặt' : 'Tạo lịch'} hideSearch hideNotification />
      <IonContent ref={scroller}>
        <div data-testid="order-form" inert={isView} style={{ padding: '0 16px 24px' }}>
          <FormLabel>Điện thoại nông dân*</FormLabel>
          <WidgetTextField controller={f.phone} hint="Nhập số điện thoại" keyboardType="phone" enabled={!isView} />
          <FormLabel>Tên nông dân</FormLabel>
          <WidgetTextField controller={f.name} hint="(Tùy chọn)" enabled={!isView} />
          {showAddress && (
            <>
              <FormLabel>Địa chỉ</FormLabel>
              {f.isLoadingAddress ? (
                <div data-testid="address-loading" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
                  <BrandSpinner size={30} />
                </div>
              ) : (
                <>
                  <AddressPicker picker={f.address} gap={10} />
                  {gap}
                  <WidgetTextField controller={f.street} hint="Tổ, Đội, Thôn, Nhà (Nếu có)" enabled={!isView} />
                </>
              )}
            </>
          )}
          <FormLabel>Thời gian</FormLabel>
          <div style={{ display: 'flex', gap: 12 }}>
            <Tappable label={dateBoxName('Chọn ngày', dateTimeToDate(shownDate))} onTap={pickDay} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToDate(shownDate)} icon={calendarOutline} width="100%" />
            </Tappable>
            <Tappable label={dateBoxName('Chọn giờ', dateTimeToTime(shownDate))} onTap={pickTime} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToTime(shownDate)} icon={timeOutline} width="100%" />
            </Tappable>
          </div>
          {isView && (
            <div style={{ ...StyleConst.mediumStyle({ color: argb(getSprayOrderColorByStatus(order?.status ?? '')) }), marginTop: 16 }}>
              {'Trạng thái:  ' + sprayOrderStatusLabel(order?.status)}
            </div>
          )}
          {showField && (
            <>
              <FormLabel>Vùng</FormLabel>
              <WidgetComboBox hint="Chọn vùng trồng trọt" items={f.fieldOptions} value={fieldValue} overflow="ellipsis" onChanged={(i) => f.chooseField(i)} />
            </>
          )}
          <FormLabel>Mua giùm thuốc</FormLabel>
          <WidgetTextField controller={f.medicineName} hint="Tên thuốc" maxLine={3} action="done" enabled={!isView} />
          {gap}
          <WidgetTextField controller={f.storeName} hint="Đại lý" maxLine={3} action="done" enabled={!isView} />
          <FormLabel>Điện thoại người giới thiệu</FormLabel>
          <div data-testid="referrer">
            {f.isSearchingReferrer ? (
              <div data-testid="referrer-loading" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
                <BrandSpinner size={30} />
              </div>
            ) : (
              <WidgetTextField controller={f.referrerPhone} hint="(Tùy chọn)" keyboardType="phone" enabled={!isView && f.isReferrerEditable} />
            )}
          </div>
          {showNote && (
            <>
              <FormLabel>Ghi chú</FormLabel>
              <WidgetTextField controller={f.note} hint="(Tùy chọn)" keyboardType="multiline" maxLine={10} minLine={10} enabled={!isView} />
            </>
          )}
        </div>
      </IonContent>
      {button && <IonFooter style={{ background: '#fff', padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>{button}</IonFooter>}
    </IonPage>
  );
}
