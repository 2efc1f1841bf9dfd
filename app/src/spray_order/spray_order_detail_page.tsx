import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/shared/widget/late_ionic';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { argb, ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator, type PageFactory } from '@/services/navigation/navigator';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { getSprayOrderColorByStatus } from '@/shared/util_convert/color_convert';
import { printLog } from '@/shared/util_function/print_log';
import { dateTimeToDate, dateTimeToTime, DateTimeTextField, onDatePickerConfirm, showDateTimePicker } from '@/shared/widget/date_time_box';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetDialog } from '@/shared/widget/widget_dialog';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { sprayOrderStatusLabel } from '@/src/components/spray_order_status';
import { SprayOrderFormState, timePickerMin } from './components/spray_order_form';
import { SprayOrderController } from './controllers/spray_order_controller';
import { session } from '@/src/login/use_session';

export const BOOKING_FAILED = 'Đặt lịch không thành công, vui lòng thử lại sau.';
export const CANCEL_FAILED = 'Hủy lịch không thành công, vui lòng thử lại sau.';

/** The booking form, or the view of the order the list has selected. */
export function sprayOrderDetailPage(templateOrder?: SprayOrderModel): PageFactory {
  return function SprayOrderDetail() {
    const controller = registry.find(SprayOrderController);
    const user = session().user;
    // The form's state belongs to this page: its timer stops when the page leaves.
    registry.delete(SprayOrderFormState);
    const form = registry.put(SprayOrderFormState, () => new SprayOrderFormState(controller, user, templateOrder));
    return <SprayOrderDetailPage form={form} />;
  };
}

const failed = (message: string) => showSnackBar(message, 'Thông báo', { backgroundColor: ColorConst.red });

/** "Tạo": confirm, geocode the address, send; a second tap while this runs does nothing. */
export async function submitBooking(form: SprayOrderFormState): Promise<void> {
  if (form.isSubmitting) return;
  if (form.phone.text.trim() === '') {
    void showSnackBar('Vui lòng điền số điện thoại', 'Thông báo');
    return;
  }
  form.isSubmitting = true;
  form.update();
  let confirmed = false;
  try {
    await WidgetDialog.eventShowDialog(
      'Bạn chắc chắn muốn đặt lịch?',
      () => {
        confirmed = true;
        return sendBooking(form);
      },
      undefined,
      'Xác nhận',
      { textButtonCancel: 'Không' },
    );
  } finally {
    if (!confirmed) {
      form.isSubmitting = false;
      form.update();
    }
  }
}

async function sendBooking(form: SprayOrderFormState): Promise<void> {
  const controller = form.controller;
  WaitingDialog.show();
  let id = '';
  try {
    const location = await form.geocodeAddress();
    id = await controller.createSprayOrder(form.values(location));
  } catch (e) {
    printLog('createSprayOrder---error: ' + String(e));
  } finally {
    WaitingDialog.turnOff();
  }
  if (id === '') {
    form.isSubmitting = false;
    form.update();
    if (!form.isClosed) void failed(BOOKING_FAILED);
    return;
  }
  await navigator.popIfOnTop(form.pageId);
  void showSnackBar('Đặt lịch thành công.', 'Thông báo');
  controller.reset();
  void controller.refetch();
}

/** "Hủy lịch" of a viewed order waiting for confirmation. */
export async function cancelBooking(form: SprayOrderFormState): Promise<void> {
  if (form.isSubmitting) return;
  form.isSubmitting = true;
  form.update();
  let confirmed = false;
  try {
    await WidgetDialog.eventShowDialog(
      'Bạn có muốn hủy lịch phun thuốc này?',
      async () => {
        confirmed = true;
        const controller = form.controller;
        let id: string;
        try {
          id = await controller.cancelSprayOrder(form.order?.id ?? '');
        } finally {
          form.isSubmitting = false;
          form.update();
        }
        if (id === '') {
          if (!form.isClosed) void failed(CANCEL_FAILED);
          return;
        }
        await navigator.popIfOnTop(form.pageId);
        void showSnackBar('Hủy lịch thành công.', 'Thông báo');
        controller.reset();
      },
      undefined,
      'Hủy Lịch',
      { textButtonCancel: 'Không' },
    );
  } finally {
    if (!confirmed) {
      form.isSubmitting = false;
      form.update();
    }
  }
}

function Label({ children }: { children: ReactNode }) {
  return <div style={{ ...StyleConst.boldStyle({ fontSize: 15 }), margin: '16px 0 8px' }}>{children}</div>;
}

const gap = <div style={{ height: 10 }} />;

export function SprayOrderDetailPage({ form }: { form: SprayOrderFormState }) {
  const f = useController(form);
  const c = useController(f.controller);
  const user = f.user;
  const order = f.order;
  const isView = f.isView;
  const shownDate = isView ? order?.intendedDate : f.intendedDate;
  const hasFields = (user.fields ?? []).length > 0;
  const showAddress = !isView || !!order?.address;
  const showField = hasFields && (!isView || !!order?.field);
  const showNote = !isView || (order?.note ?? '') !== '';

  const fieldValue =
    c.selectedField ?? (isView && order?.field ? new FormComboBox({ name: order.field.name || order.field.fieldLocation || '-' }) : undefined);

  const pickDay = () => {
    if (isView || !f.intendedDate) return;
    void showDateTimePicker({ format: 'yyyy-MM-dd', initial: f.intendedDate, min: f.now(), confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickDay(d)) });
  };
  const pickTime = () => {
    if (isView || !f.intendedDate) return;
    const min = timePickerMin(f.intendedDate, f.now());
    void showDateTimePicker({ format: 'HH:mm', initial: f.intendedDate, min, confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickTime(d)) });
  };

  let button: ReactNode = null;
  if (isView && order?.status === 'PROCESSING') {
    button = <WidgetButton text="Hủy lịch" backgroundColor={ColorConst.red} textColor="#fff" onTap={() => void cancelBooking(f)} />;
  } else if (!isView) {
    button = <WidgetButton text="Tạo" textColor="#fff" isEnable={!f.isSearchingReferrer} onTap={() => void submitBooking(f)} />;
  }

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title={isView ? 'Thông tin lịch đặt' : 'Tạo lịch'} hideSearch hideNotification />
      <IonContent>
        <div data-testid="order-form" inert={isView} style={{ padding: '0 16px 24px' }}>
          <Label>Điện thoại nông dân*</Label>
          <WidgetTextField controller={f.phone} hint="Nhập số điện thoại" keyboardType="phone" enabled={!isView} />
          <Label>Tên nông dân</Label>
          <WidgetTextField controller={f.name} hint="(Tùy chọn)" enabled={!isView} />
          {showAddress && (
            <>
              <Label>Địa chỉ</Label>
              {f.isLoadingAddress ? (
                <div data-testid="address-loading" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
                  <BrandSpinner size={30} />
                </div>
              ) : (
                <>
                  <WidgetComboBox hint="Vui lòng chọn tỉnh thành" items={c.provinceList} value={f.selectedProvince} onChanged={(i) => f.chooseProvince(i)} />
                  {gap}
                  <WidgetComboBox hint="Vui lòng chọn Quận/Huyện" items={c.districtList} value={f.selectedDistrict} onChanged={(i) => f.chooseDistrict(i)} />
                  {gap}
                  <WidgetComboBox hint="Vui lòng chọn Xã/Phường" items={c.wardList} value={f.selectedWard} onChanged={(i) => f.chooseWard(i)} />
                  {gap}
                  <WidgetTextField controller={f.street} hint="Tổ, Đội, Thôn, Nhà (Nếu có)" enabled={!isView} />
                </>
              )}
            </>
          )}
          <Label>Thời gian</Label>
          <div style={{ display: 'flex', gap: 12 }}>
            <div role="button" aria-label="Chọn ngày" onClick={pickDay} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToDate(shownDate)} icon={calendarOutline} width="100%" />
            </div>
            <div role="button" aria-label="Chọn giờ" onClick={pickTime} style={{ flex: 1 }}>
              <DateTimeTextField hint={dateTimeToTime(shownDate)} icon={timeOutline} width="100%" />
            </div>
          </div>
          {isView && (
            <div style={{ ...StyleConst.mediumStyle({ color: argb(getSprayOrderColorByStatus(order?.status ?? '')) }), marginTop: 16 }}>
              {'Trạng thái:  ' + sprayOrderStatusLabel(order?.status)}
            </div>
          )}
          {showField && (
            <>
              <Label>Vùng</Label>
              <WidgetComboBox hint="Chọn vùng trồng trọt" items={f.fieldOptions} value={fieldValue} overflow="ellipsis" onChanged={(i) => f.chooseField(i)} />
            </>
          )}
          <Label>Mua giùm thuốc</Label>
          <WidgetTextField controller={f.medicineName} hint="Tên thuốc" maxLine={3} action="done" enabled={!isView} />
          {gap}
          <WidgetTextField controller={f.storeName} hint="Đại lý" maxLine={3} action="done" enabled={!isView} />
          <Label>Điện thoại người giới thiệu</Label>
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
              <Label>Ghi chú</Label>
              <WidgetTextField controller={f.note} hint="(Tùy chọn)" keyboardType="multiline" maxLine={10} minLine={10} enabled={!isView} />
            </>
          )}
        </div>
      </IonContent>
      {button && <IonFooter style={{ background: '#fff', padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>{button}</IonFooter>}
    </IonPage>
  );
}
