/*
 * Turns an order opening into the staff's form page and draws every field of it from one
 * AdminOrderFormState. The factory closes over the opening; when its component renders, it looks
 * up the shared order controller, builds the form state from both and starts it before the page is
 * drawn. The page keeps no state of its own: it reads values off the form through useController
 * and sends choices, picked dates and the save back to it. The controller has to be registered
 * beforehand, which the order list page does when it is drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, call, eyeOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import type { PageFactory } from '@/services/navigation/navigator';
import { launchUrl, phoneLinkNumber } from '@/shared/helper/url_launcher';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FooterBar } from '@/shared/widget/footer_bar';
import { FormLabel } from '@/shared/widget/form_label';
import { IconButton } from '@/shared/widget/icon_button';
import { dateTimeToDate, dateTimeToTime, DateTimeTextField, onDatePickerConfirm, showDateTimePicker, dateBoxName } from '@/shared/widget/date_time_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AddressPicker } from '@/src/components/address_picker';
import { timePickerMin } from '@/src/spraying/order_dates';
import { openAdminSummaryReview } from './admin_spray_order_pages';
import { AdminOrderFormState, type AdminOrderOpening } from './components/admin_order_form';
import { AdminSprayOrderController } from './controllers/admin_spray_order_controller';
import { Tappable } from '@/shared/widget/tappable';

/** The staff's order form: edit `opening.order`, copy `opening.template`, or a new order. */
export function adminSprayOrderDetailPage(opening: AdminOrderOpening = {}): PageFactory {
  // Each call makes a new component type bound to its own opening, so call it once per push, as
  // the doors do inside their lazy import. Called during a render, it would give React a different
  // type each time and remount the form.
  return function AdminSprayOrderDetail() {
    // This is the instance the list page registered under the same class, so the form and the list
    // work on one controller.
    const controller = registry.find(AdminSprayOrderController);
    const form = registry.putForPage(AdminOrderFormState, () => new AdminOrderFormState(controller, opening));
    // Runs in the render body, not in an effect, so another render of this wrapper calls it again;
    // keep start able to take repeated calls.
    form.start();
    return <AdminSprayOrderDetailPage form={form} />;
  };
}

/**
 * One element used in several places, which works because React elements are immutable and this
 * one has no state.
 */
const gap = <div style={{ height: 10 }} />;

/**
 * Takes the place of the provider box and the referrer field while their lookups run, so neither
 * can be changed until the result is in.
 */
const Spinner = ({ testId }: { testId: string }) => (
  <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
    <BrandSpinner size={40} />
  </div>
);

export function AdminSprayOrderDetailPage({ form }: { form: AdminOrderFormState }) {
  const f = useController(form);
  const order = f.order;
  // Decides more than the title: in an edit the provider box is never told to show its error, the
  // medicine and store fields are disabled, and the button updates instead of creating.
  const isEdit = f.isEdit;
  // Flipped back when handed down as turnOffValidate={!invalid}. With f.turnOffValidate false,
  // invalid is true, the phone field gets false, and an empty phone number turns its border red.
  const invalid = !f.turnOffValidate;
  // The fallback keeps this a string when no pilot is chosen; the call button is disabled in that
  // case.
  const pilotPhone = f.selectedPilot?.value?.phone ?? '';

  // Day and time are picked in separate dialogs but both boxes show parts of the one
  // selectedDateTime. The earliest day offered comes from openedAt, the form's own moment, so it
  // does not move while the form stays open.
  const pickDay = () =>
    void showDateTimePicker({ format: 'yyyy-MM-dd', initial: f.selectedDateTime ?? new Date(), min: f.openedAt, confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickDay(d)) });
  const pickTime = () => {
    // Held in one constant so that the dialog's starting value and its lower limit are worked out
    // from the same day, also when nothing is picked yet and the current moment stands in.
    const day = f.selectedDateTime ?? new Date();
    void showDateTimePicker({ format: 'HH:mm', initial: day, min: timePickerMin(day, f.openedAt), confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickTime(d)) });
  };

  // Only a completed order being edited gets the eye. The form holds the order and not its
  // summary, so the review is opened by order id; in other cases undefined leaves the app bar
  // without a trailing button.
  const eye =
    isEdit && order?.status === 'COMPLETE' ? (
      <IconButton label="Xem tổng kết" onTap={() => void openAdminSummaryReview({ orderId: order.id ?? '' })}>
        <Icon aria-hidden="true" icon={eyeOutline} style={{ fontSize: 24, color: ColorConst.brand }} />
      </IconButton>
    ) : undefined;

  // The note has minLine and maxLine both 10, so its height is fixed: at a 20 px line height the
  // field computes max(200, min(content, 200)) = 200 px, and longer text scrolls. The medicine and
  // store fields set only maxLine 3 and grow from one line to three. Creating is disabled while
  // the referrer is being looked up; updating is not tied to that search.
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title={isEdit ? 'Thông tin lịch đặt' : 'Tạo lịch đặt'} hideSearch hideNotification trailing={eye} />
      <IonContent>
        <div data-testid="admin-order-form" style={{ padding: '0 16px 24px' }}>
          {isEdit && order?.orderCode && (
            <div style={{ ...StyleConst.boldStyle({ fontSize: 15 }), marginTop: 16 }}>{'Mã đơn: ' + order.orderCode}</div>
          )}
          <FormLabel>Điện thoại nông dân*</FormLabel>
          <WidgetTextField controller={f.phone} hint="Nhập số điện thoại" keyboardType="phone" turnOffValidate={!invalid} />
          <FormLabel>Tên nông dân</FormLabel>
          <WidgetTextField controller={f.name} hint="(Tùy chọn)" />
          <FormLabel>Nhà cung cấp dịch vụ</FormLabel>
          {f.isLoadingProviders ? (
            <Spinner testId="provider-loading" />
          ) : (
            <WidgetComboBox
              hint="Chọn nhà cung cấp dịch vụ"
              items={f.providerItems}
              value={f.selectedProvider}
              turnOffValidate={isEdit || !invalid}
              onChanged={(i) => f.choose('selectedProvider', i)}
            />
          )}
          <FormLabel>Địa chỉ</FormLabel>
          <AddressPicker picker={f.places} gap={10} />
          {gap}
          <WidgetTextField controller={f.street} hint="Tổ, Đội, Thôn, Nhà (Nếu có)" />
          <FormLabel>Thời gian</FormLabel>
          <div style={{ display: 'flex', gap: 12 }}>
            <Tappable label={dateBoxName('Chọn ngày', dateTimeToDate(f.selectedDateTime))} onTap={pickDay} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToDate(f.selectedDateTime)} icon={calendarOutline} width="100%" />
            </Tappable>
            <Tappable label={dateBoxName('Chọn giờ', dateTimeToTime(f.selectedDateTime))} onTap={pickTime} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToTime(f.selectedDateTime)} icon={timeOutline} width="100%" />
            </Tappable>
          </div>
          {f.showsPilotAndDrone && (
            <>
              <FormLabel>Phi công</FormLabel>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <WidgetComboBox hint="Chọn phi công" items={f.pilotItems} value={f.selectedPilot} overflow="ellipsis" onChanged={(i) => f.choose('selectedPilot', i)} />
                </div>
                <IconButton label="Gọi phi công" disabled={!f.selectedPilot} onTap={() => void launchUrl('tel:' + phoneLinkNumber(pilotPhone))}>
                  <Icon aria-hidden="true" icon={call} style={{ fontSize: 24, color: f.selectedPilot ? ColorConst.brand : ColorConst.hintGrey }} />
                </IconButton>
              </div>
              <FormLabel>Máy bay</FormLabel>
              <WidgetComboBox hint="Chọn máy bay" items={f.droneItems} value={f.selectedDrone} onChanged={(i) => f.choose('selectedDrone', i)} />
            </>
          )}
          <FormLabel>Trạng thái</FormLabel>
          <WidgetComboBox hint="Trạng thái" items={f.statusItems} value={f.selectedStatus} turnOffValidate={!invalid} onChanged={(i) => f.choose('selectedStatus', i)} />
          <FormLabel>Mua giùm thuốc</FormLabel>
          {/* An update never sends these two: in an edit they only show what was booked. */}
          <WidgetTextField controller={f.medicineName} hint="Tên thuốc" maxLine={3} action="done" enabled={!isEdit} />
          {gap}
          <WidgetTextField controller={f.storeName} hint="Đại lý" maxLine={3} action="done" enabled={!isEdit} />
          <FormLabel>Điện thoại người giới thiệu</FormLabel>
          <div data-testid="referrer">
            {f.isSearchingReferrer ? (
              <Spinner testId="referrer-loading" />
            ) : (
              <WidgetTextField controller={f.referrerPhone} hint="(Tùy chọn)" keyboardType="phone" enabled={f.isReferrerEditable} />
            )}
          </div>
          <FormLabel>Ghi chú</FormLabel>
          <WidgetTextField controller={f.note} hint="(Tùy chọn)" keyboardType="multiline" maxLine={10} minLine={10} />
        </div>
      </IonContent>
      <FooterBar>
        {isEdit ? (
          <WidgetButton text="Cập nhật" textColor="#fff" radius={100} style={{ width: '100%' }} onTap={() => void f.save()} />
        ) : (
          <WidgetButton text="Tạo" textColor="#fff" radius={100} style={{ width: '100%' }} isEnable={!f.isSearchingReferrer} onTap={() => void f.save()} />
        )}
      </FooterBar>
    </IonPage>
  );
}
