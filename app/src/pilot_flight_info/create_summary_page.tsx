/*
 * Builds the page on which a pilot fills in and sends the summary of one order. The factory
 * registers the page's controllers, opens the form and hands it to the component, which keeps no
 * state of its own: every value drawn is read from the form or the controllers it holds, and taps
 * go back through form methods such as pick, setPhoto, toggle and send. Photo taps and the date
 * and time boxes pass through small helpers that ask the pilot first and then hand the answer to
 * the form. A locked form still shows its values, but its inputs stop responding and the send and
 * draft buttons disappear.
 */
import { type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, imageOutline, medkitOutline, timeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { dateTimeToDate, dateTimeToTime, DateTimeTextField, onDatePickerConfirm, showDateTimePicker, dateBoxName } from '@/shared/widget/date_time_box';
import { FooterBar } from '@/shared/widget/footer_bar';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { RadioGroup, RadioRow } from '@/shared/widget/radio_row';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetCheckboxTile } from '@/shared/widget/widget_checkbox_tile';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { SummaryAmountFields } from '@/src/components/summary_parts';
import { session } from '@/session/use_session';
import { openPhotoView } from './components/photo_thumb';
import { getStampImage } from './components/stamp_photo';
import { CreateSummaryForm, FLAGS, PAYMENT_FORMS, pickerBounds, type PickerBox } from './components/summary_form';
import { PilotFlightStatController } from './controllers/pilot_flight_stat_controller';
import { PilotSprayOrderController } from './controllers/pilot_spray_order_controller';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { openMedicineSubmit } from './pilot_flight_info_pages';
import { Tappable } from '@/shared/widget/tappable';

/** The page as pushed, for `order`; the statistics controller is its own. */
export function createSummaryPage(order: SprayOrderModel | undefined): ReactElement {
  // Constructing this controller already starts its first request, so the statistics begin loading
  // before the form opens. It is made first because the form takes it as a dependency.
  const flightStats = registry.putForPage(PilotFlightStatController, () => new PilotFlightStatController());
  // The summaries and orders controllers are looked up, not created, so they have to be registered
  // before this page is pushed. Batches entered for the filing live in the summaries controller's
  // compoundInputs, so this form must get the same instance as whatever fills them in.
  const form = registry.putForPage(
    CreateSummaryForm,
    () =>
      new CreateSummaryForm({
        order,
        summaries: registry.find(PilotSpraySummaryController),
        orders: registry.find(PilotSprayOrderController),
        flightStats,
        // Passed as a function so the id is read from the session when the form asks for it, not
        // fixed at construction.
        userId: () => session().user.id,
      }),
  );
  // Called here and not in the component body, where every redraw would run it again.
  form.open();
  return <CreateSummaryPage form={form} />;
}

const Label = ({ children }: { children: ReactNode }) => <div style={{ ...StyleConst.boldStyle(), margin: '14px 0 8px' }}>{children}</div>;

/** "Xem ảnh" or "Cập nhật ảnh"; none when closed. */
function optionDialog(title: string): Promise<'VIEW_IMAGE' | 'SELECT_IMAGE' | undefined> {
  // Shared by both option buttons and the final then. It stays undefined when the dialog is
  // dismissed by its backdrop, which photoTap treats as doing nothing.
  let choice: 'VIEW_IMAGE' | 'SELECT_IMAGE' | undefined;
  const option = (label: string, value: 'VIEW_IMAGE' | 'SELECT_IMAGE', close: () => void) => (
    <button
      type="button"
      onClick={() => {
        // Set before closing, so the choice is in place by the time the dialog's closed promise
        // resolves.
        choice = value;
        close();
      }}
      style={{ display: 'block', width: '100%', textAlign: 'left', padding: '12px 0', border: 'none', background: 'none', ...StyleConst.regularStyle({ fontSize: 16 }) }}
    >
      {label}
    </button>
  );
  return presentDialog(
    (close) => (
      <div style={{ background: '#fff', padding: '16px 24px' }}>
        <div style={{ ...StyleConst.boldStyle({ fontSize: 18 }), marginBottom: 8 }}>{title}</div>
        {option('Xem ảnh', 'VIEW_IMAGE', close)}
        {option('Cập nhật ảnh', 'SELECT_IMAGE', close)}
      </div>
    ),
    { backdropDismiss: true, label: title },
  ).closed.then(() => choice);
}

/**
 * An empty slot goes straight to getStampImage; a filled one first asks whether to view or
 * replace. A slot counts as filled by a newly taken photo or by a stored image record.
 */
async function photoTap(f: CreateSummaryForm, slot: 'checkIn' | 'checkOut') {
  const photo: PhotoFile | undefined = slot === 'checkIn' ? f.checkInPhoto : f.checkOutPhoto;
  const record: ImageModel | undefined = slot === 'checkIn' ? f.checkInImage : f.checkOutImage;
  if (!photo && !record) {
    const picked = await getStampImage();
    // With nothing picked the slot is left untouched. The replace branch below differs: it passes
    // undefined on to setPhoto.
    if (picked) f.setPhoto(slot, picked);
    return;
  }
  const choice = await optionDialog(slot === 'checkIn' ? 'Ảnh bắt đầu' : 'Ảnh kết thúc');
  if (choice === 'VIEW_IMAGE') {
    // A new photo takes precedence over the stored record, so after a replacement the pilot views
    // the picture just taken.
    if (photo) {
      const path = URL.createObjectURL(await photo.readBlob());
      // The object URL keeps the blob in memory until revoked. Revoking waits for the view's
      // promise to settle, since an earlier release could leave the view without its image;
      // finally covers a failed view too.
      void openPhotoView({ path }).finally(() => URL.revokeObjectURL(path));
    } else void openPhotoView({ url: record?.imgUrls?.[0] ?? '' });
  } else if (choice === 'SELECT_IMAGE') {
    // A cancelled sheet leaves no new photo; the stored record stays.
    f.setPhoto(slot, await getStampImage());
  }
}

/**
 * The caller pairs the two keys: start goes with checkIn and end with checkOut. The first selects
 * the time shown and edited, the second the photo behind the icon.
 */
function TimeRow({ f, label, which, slot, locked }: { f: CreateSummaryForm; label: string; which: 'start' | 'end'; slot: 'checkIn' | 'checkOut'; locked: boolean }) {
  const value = which === 'start' ? f.startAt : f.endAt;
  const has = slot === 'checkIn' ? !!(f.checkInPhoto || f.checkInImage) : !!(f.checkOutPhoto || f.checkOutImage);
  const open = (box: PickerBox) => {
    // Needed besides the Section's pointer block, which does not stop a button from being
    // activated by keyboard. The photo button checks the lock for the same reason.
    if (locked) return;
    const now = f.now();
    // Bounds are worked out at each opening from the current start, end and clock, so a change to
    // one time is reflected the next time the other's picker opens. The box name also sets the
    // format: startDate gives yyyy-MM-dd, startTime gives HH:mm.
    const { min, max } = pickerBounds(box, f.startAt, f.endAt, now);
    void showDateTimePicker({
      format: box.endsWith('Date') ? 'yyyy-MM-dd' : 'HH:mm',
      initial: value,
      min,
      max,
      title: 'Chọn',
      confirmText: 'OK',
      onConfirm: onDatePickerConfirm((d) => f.pick(box, d)),
    });
  };
  return (
    <>
      <Label>{label}</Label>
      <div style={{ display: 'flex', alignItems: 'center', gap: '2vw' }}>
        <Tappable label={dateBoxName(`${label} ngày`, dateTimeToDate(value))} onTap={() => open(which === 'start' ? 'startDate' : 'endDate')}>
          <DateTimeTextField hint={dateTimeToDate(value)} icon={calendarOutline} width="43vw" />
        </Tappable>
        <Tappable label={dateBoxName(`${label} giờ`, dateTimeToTime(value))} onTap={() => open(which === 'start' ? 'startTime' : 'endTime')}>
          <DateTimeTextField hint={dateTimeToTime(value)} icon={timeOutline} width="28vw" />
        </Tappable>
        <button
          type="button"
          aria-label={slot === 'checkIn' ? 'Ảnh bắt đầu' : 'Ảnh kết thúc'}
          data-has-photo={has ? 'true' : 'false'}
          onClick={() => !locked && void photoTap(f, slot)}
          style={{ border: 'none', background: 'none', padding: 4 }}
        >
          <Icon aria-hidden="true" icon={imageOutline} style={{ fontSize: 30, color: has ? ColorConst.brand : ColorConst.hintGrey }} />
        </button>
      </div>
    </>
  );
}

/**
 * Blocks taps on everything inside while locked. The medicine button sits between two Sections, so
 * it stays usable on a locked summary.
 */
function Section({ locked, children }: { locked: boolean; children: ReactNode }) {
  return (
    <div aria-disabled={locked || undefined} style={locked ? { pointerEvents: 'none' } : undefined}>
      {children}
    </div>
  );
}

/** "Hoàn thành": the pilot files the summary of an assigned order, as a draft or for good. */
export function CreateSummaryPage({ form }: { form: CreateSummaryForm }) {
  const f = useController(form);
  // The form, statistics and summaries are separate controllers with their own updates, so the
  // page hooks into each. These calls must stay unconditional and in this order, as React requires
  // of hooks.
  useController(f.flightStats);
  useController(f.summaries);

  const order = f.order;
  const locked = f.locked;
  // Uses || so that an empty string also falls through: a customerName of '' with no user name
  // shows the phone.
  const customer = order?.customerName || order?.user?.name || order?.phone || '';
  const street = order?.address?.street;
  // The street is used only when it is non-empty text; any other value falls back to the field's
  // location.
  const place = (typeof street === 'string' && street) || order?.field?.fieldLocation || '';
  // The button is absent while loading, submitting or locked, so a second tap cannot start another
  // send. The draft button in the footer is merely disabled while loading or submitting, and
  // removed only when locked.
  const sendAction =
    !f.isLoading && !f.isSubmitting && !locked ? (
      <button type="button" onClick={() => void f.send()} style={{ border: 'none', background: 'none', padding: '8px 12px', ...StyleConst.boldStyle({ fontSize: 16, color: ColorConst.brand }) }}>
        Gửi
      </button>
    ) : undefined;

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: ColorConst.lightGrey }}>
      <WidgetAppbar title="Hoàn thành" hideSearch hideNotification trailing={sendAction} />
      <IonContent>
        {f.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <BrandSpinner size={40} />
          </div>
        ) : (
          <div data-testid="summary-form" data-locked={locked ? 'true' : undefined} style={{ padding: '8px 16px 24px' }}>
            <Section locked={locked}>
              <div style={StyleConst.boldStyle({ fontSize: 16 })}>{`Thông tin đơn: ${customer} - ${place}`}</div>
              {order?.orderCode && <div style={{ ...StyleConst.boldStyle(), marginTop: 8 }}>{'Mã đơn: ' + order.orderCode}</div>}
              <div style={{ marginTop: 8 }}>
                <span style={StyleConst.boldStyle()}>Máy bay: </span>
                <span style={StyleConst.italicStyle()}>{' ' + (f.orders.droneNames.get(order?.droneId ?? '') ?? '')}</span>
              </div>
              <TimeRow f={f} label="Bắt đầu*" which="start" slot="checkIn" locked={locked} />
              <TimeRow f={f} label="Hoàn thành*" which="end" slot="checkOut" locked={locked} />
              <SummaryAmountFields
                sprayArea={f.sprayAreaController}
                fieldArea={f.fieldAreaController}
                receivedCash={f.receivedCashController}
                turnOffValidate={f.turnOffValidate}
                label={(text) => <Label>{text + '*'}</Label>}
              />
              <Label>Hình thức*</Label>
              <RadioGroup label="Hình thức">
                {PAYMENT_FORMS.map(([value, label]) => (
                  <RadioRow key={value} label={label} checked={f.paymentStatus === value} disabled={locked} onSelect={() => f.setPayment(value)} />
                ))}
              </RadioGroup>
            </Section>
            <button
              type="button"
              onClick={() => void openMedicineSubmit()}
              style={{ display: 'flex', alignItems: 'center', width: '100%', margin: '16px 0 8px', padding: '12px 0', border: 'none', background: 'none', ...StyleConst.boldStyle() }}
            >
              <span style={{ flex: 1, textAlign: 'left' }}>Thông tin thuốc/phân bón</span>
              <Icon aria-hidden="true" icon={medkitOutline} style={{ fontSize: 24, color: ColorConst.brand }} />
            </button>
            <Section locked={locked}>
              {FLAGS.map(([key, title]) => (
                <WidgetCheckboxTile key={key} title={title} value={f.flags[key]} onChanged={() => f.toggle(key)} style={StyleConst.boldStyle()} />
              ))}
              <Label>Ghi chú</Label>
              <WidgetTextField controller={f.noteController} hint="(Tùy chọn)" keyboardType="multiline" minLine={10} maxLine={10} action="done" />
            </Section>
          </div>
        )}
      </IonContent>
      {!locked && (
        <FooterBar>
          <WidgetButton text="Lưu bản nháp" textColor="#fff" radius={100} isEnable={!f.isLoading && !f.isSubmitting} onTap={() => void f.saveDraft()} />
        </FooterBar>
      )}
    </IonPage>
  );
}
