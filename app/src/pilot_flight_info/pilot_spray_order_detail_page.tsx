/*
 * Shows one spray order to the pilot and lets them change its date, time and note. The exported
 * factory looks up the shared controllers, builds a form around the order and hands that form to
 * the page component. The component follows two sources: the form, for the date, the submitting
 * state and the medicine purchase texts, and the orders controller inside it, for the contact
 * texts, the note and the drone names. A change in either redraws the page. Picked dates go to the
 * form, and the button at the bottom calls the form's save, so the page sends nothing itself.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, checkmark, timeOutline } from 'ionicons/icons';
import { argb, ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { getSprayOrderColorByStatus } from '@/shared/util_convert/color_convert';
import { dateTimeToDate, dateTimeToTime, DateTimeTextField, onDatePickerConfirm, showDateTimePicker, dateBoxName } from '@/shared/widget/date_time_box';
import { FooterBar } from '@/shared/widget/footer_bar';
import { IconButton } from '@/shared/widget/icon_button';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { TextController } from '@/shared/widget/text_controller';
import { sprayOrderStatusLabel } from '@/src/components/spray_order_status';
import { session } from '@/session/use_session';
import { offersSummary, orderFieldText, PilotOrderDetailForm } from './components/order_detail_form';
import { PilotSprayOrderController } from './controllers/pilot_spray_order_controller';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { openCreateSummary } from './pilot_flight_info_pages';
import { Tappable } from '@/shared/widget/tappable';

/** The page as pushed, for `order`; its form is its own. */
export function pilotSprayOrderDetailPage(order: SprayOrderModel): ReactElement {
  // Both controllers must be registered before this page is pushed: their results go straight into
  // the form with no check for a missing one.
  const orders = registry.find(PilotSprayOrderController);
  const summaries = registry.find(PilotSpraySummaryController);
  // Read once, as the page is built. The form works with the fields the session held at that
  // moment, so a list put in the session later does not reach it through this argument.
  const fields = session().fields;
  const form = registry.putForPage(PilotOrderDetailForm, () => new PilotOrderDetailForm(orders, summaries, order, fields));
  return <PilotSprayOrderDetailPage form={form} />;
}

/**
 * The 14px top margin equals the one on the date, drone and status rows; change them together to
 * keep the spacing even.
 */
const Label = ({ children }: { children: ReactNode }) => <div style={{ ...StyleConst.boldStyle(), margin: '14px 0 8px' }}>{children}</div>;

/**
 * Blocks taps and clicks on everything inside while drawing it unchanged. It wraps the field combo
 * box, whereas the read-only text boxes use their own enabled flag. Pointer-events is inherited,
 * so a child that sets its own value would react to taps again.
 */
function Locked({ children }: { children: ReactNode }) {
  return (
    <div aria-disabled="true" style={{ pointerEvents: 'none' }}>
      {children}
    </div>
  );
}


/** "Thông tin lịch đặt": the pilot reads the order, moves its date and time, edits its note. */
export function PilotSprayOrderDetailPage({ form }: { form: PilotOrderDetailForm }) {
  const f = useController(form);
  // Followed separately from the form because drone names are looked up here during drawing. An id
  // not yet in the map shows a blank name until an update of this controller redraws the page.
  const c = useController(f.orders);
  const order = f.order;
  // The order's own date stays on screen until the form reports a change. With 3 May on the order
  // and 5 May in the form, the boxes show 3 May while isDateChanged is false and 5 May once it is
  // true. The pickers start from the form's date in both cases.
  const shown = f.isDateChanged ? f.intendedDate : order?.intendedDate;
  // An order without medicines becomes an empty list, which leaves out the whole section, heading
  // included.
  const medicines = order?.medicine ?? [];
  // The place boxes show the order's texts; nothing here edits them.
  const [place] = useState(() => ({
    province: new TextController(order?.address?.province ?? ''),
    district: new TextController(order?.address?.district ?? ''),
    ward: new TextController(order?.address?.ward ?? ''),
  }));

  // The form's values are read on tap, not when the page is drawn, so the picker opens on the
  // latest chosen date. Days are bounded below by the form's openedAt.
  const pickDay = () =>
    void showDateTimePicker({ format: 'yyyy-MM-dd', initial: f.intendedDate, min: f.openedAt, confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickDay(d)) });
  // Starts from the same date value as the day picker but takes its lower bound from timeMin, also
  // read on tap.
  const pickTime = () =>
    void showDateTimePicker({ format: 'HH:mm', initial: f.intendedDate, min: f.timeMin, confirmText: 'Chọn', onConfirm: onDatePickerConfirm((d) => f.pickTime(d)) });

  // The status alone decides whether the check button exists; otherwise the app bar gets
  // undefined. The tap passes the order the form holds at that moment, not the one captured while
  // drawing.
  const check = offersSummary(order?.status) ? (
    <IconButton label="Hoàn thành" onTap={() => void openCreateSummary(f.order)}>
      <Icon aria-hidden="true" icon={checkmark} style={{ fontSize: 28, color: ColorConst.brand }} />
    </IconButton>
  ) : undefined;

  // The sections test their data differently. An empty phone or order code hides its row, while an
  // empty customer name still draws its box, because only null or undefined hides it. An address
  // draws all four boxes even when parts are missing. The note is the only text box left enabled.
  // The update button is disabled while the form is submitting, so a second tap cannot start
  // another save.
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin lịch đặt" hideSearch hideNotification trailing={check} />
      <IonContent>
        <div data-testid="pilot-order-detail" style={{ padding: '8px 16px 24px' }}>
          {order?.orderCode && (
            <div style={{ marginTop: 8 }}>
              <span style={StyleConst.boldStyle()}>Mã đơn: </span>
              <span style={StyleConst.regularStyle()}>{order.orderCode}</span>
            </div>
          )}
          {order?.field && (
            <>
              <Label>Vùng</Label>
              <Locked>
                <WidgetComboBox hint="Chọn vùng trồng trọt" items={f.fieldItems} value={{ name: orderFieldText(order) }} onChanged={() => undefined} />
              </Locked>
            </>
          )}
          {order?.phone && (
            <>
              <Label>Điện thoại</Label>
              <WidgetTextField controller={c.phoneTextEditingController} hint="Nhập số điện thoại" keyboardType="phone" enabled={false} />
            </>
          )}
          {order?.customerName != null && (
            <>
              <Label>Tên</Label>
              <WidgetTextField controller={c.nameTextEditingController} hint="(Tùy chọn)" enabled={false} />
            </>
          )}
          {order?.address && (
            <>
              <Label>Địa chỉ</Label>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <WidgetTextField controller={place.province} hint="Tỉnh/thành" enabled={false} />
                <WidgetTextField controller={place.district} hint="Quận/huyện" enabled={false} />
                <WidgetTextField controller={place.ward} hint="Phường/xã" enabled={false} />
                <WidgetTextField controller={c.addressTextEditingController} hint="(Tùy chọn)" enabled={false} />
              </div>
            </>
          )}
          {medicines.length > 0 && (
            <>
              <Label>Thuốc</Label>
              {medicines.map((m, i) => (
                <div key={m.id ?? i} style={{ ...StyleConst.italicStyle(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {'- ' + (m.name ?? '')}
                </div>
              ))}
            </>
          )}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}>
            <span style={{ ...StyleConst.boldStyle(), flex: '1 0 auto', whiteSpace: 'nowrap', marginRight: 8 }}>Thời gian</span>
            <Tappable label={dateBoxName('Chọn ngày', dateTimeToDate(shown))} onTap={pickDay} style={{ minWidth: 0 }}>
              <DateTimeTextField hint={dateTimeToDate(shown)} icon={calendarOutline} width="43vw" />
            </Tappable>
            <div style={{ width: '2vw' }} />
            <Tappable label={dateBoxName('Chọn giờ', dateTimeToTime(shown))} onTap={pickTime} style={{ minWidth: 0 }}>
              <DateTimeTextField hint={dateTimeToTime(shown)} icon={timeOutline} width="28vw" />
            </Tappable>
          </div>
          <div style={{ marginTop: 14 }}>
            <span style={StyleConst.boldStyle()}>Máy bay: </span>
            <span style={StyleConst.italicStyle()}>{' ' + (c.droneNames.get(order?.droneId ?? '') ?? '')}</span>
          </div>
          <div style={{ marginTop: 14 }}>
            <span style={StyleConst.boldStyle()}>Trạng thái: </span>
            <span data-testid="order-status-text" style={StyleConst.italicStyle({ color: argb(getSprayOrderColorByStatus(order?.status ?? '')) })}>
              {' ' + sprayOrderStatusLabel(order?.status)}
            </span>
          </div>
          <Label>Mua giùm thuốc</Label>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {/* The pilot's update carries only the date and the note. */}
            <WidgetTextField controller={f.medicineNameController} hint="Tên thuốc" keyboardType="multiline" maxLine={3} enabled={false} />
            <WidgetTextField controller={f.storeNameController} hint="Đại lý" keyboardType="multiline" maxLine={3} enabled={false} />
          </div>
          <Label>Ghi chú</Label>
          <WidgetTextField controller={c.noteTextEditingController} hint="(Tùy chọn)" keyboardType="multiline" minLine={10} maxLine={10} action="done" />
        </div>
      </IonContent>
      <FooterBar>
        <WidgetButton text="Cập nhật" textColor="#fff" radius={100} isEnable={!f.isSubmitting} onTap={() => void f.save()} />
      </FooterBar>
    </IonPage>
  );
}
