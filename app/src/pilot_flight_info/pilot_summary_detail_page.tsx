/*
 * Shows one filed spray summary, where the payment form is the only thing the pilot can change,
 * and only until the summary is confirmed. The page function makes a form for the summary, starts
 * loading its photos and returns the page without waiting. The component then reads everything
 * through that form: the summary, the images, the chosen payment and the confirmed flag. That flag
 * decides together whether the save tick exists, whether the radio rows react and which status
 * text is shown.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { checkmark, imageOutline, medkitOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { IconButton } from '@/shared/widget/icon_button';
import { RadioGroup, RadioRow } from '@/shared/widget/radio_row';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetCheckboxTile } from '@/shared/widget/widget_checkbox_tile';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { TotalBar } from '@/src/components/order_card';
import { confirmationText } from '@/src/components/spray_card_texts';
import { AreaField, Stamp } from '@/src/components/summary_parts';
import { IMG_ERROR_PLACEHOLDER, assetUrl } from '@/shared/widget/asset_url';
import { openPhotoView } from './components/photo_thumb';
import { storedNumberText } from '@/shared/util_function/strict_number';
import { FLAGS, PAYMENT_FORMS } from './components/summary_form';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { openSubmittedCompounds } from './pilot_flight_info_pages';
import { SummaryPaymentForm } from './components/summary_payment_form';

export function pilotSummaryDetailPage(summary: SpraySummaryModel): ReactElement {
  const summaries = registry.find(PilotSpraySummaryController);
  // The form belongs to this page and is built around the tapped summary, so a second summary
  // opened while the first page closes does not inherit the first one's payment choice.
  const form = registry.putForPage(SummaryPaymentForm, () => new SummaryPaymentForm(summaries, summary));
  // Started once per opening, here and not in the component, so redraws do not load again. It is
  // not awaited: the page appears at once and the photo buttons follow form.images.
  void form.loadImages();
  return <PilotSummaryDetailPage form={form} />;
}

/**
 * A button for one check-in or check-out photo. Without a record it is grey and disabled; with one
 * it takes the brand colour and opens the photo view, even when the record has no address.
 */
function PhotoIcon({ label, record }: { label: string; record: ImageModel | undefined }) {
  // Only the first address is used. The optional steps cover a missing record and a missing list,
  // and the `||` in the tap handler treats an empty address like a missing one.
  const url = record?.imgUrls?.[0];
  return (
    <button
      type="button"
      aria-label={label}
      data-has-photo={record ? 'true' : 'false'}
      disabled={!record}
      // A record without an address shows the error picture.
      onClick={() => record && openPhotoView({ url: url || assetUrl(IMG_ERROR_PLACEHOLDER) })}
      style={{ border: 'none', background: 'none', padding: 4, marginLeft: 'auto' }}
    >
      <Icon aria-hidden="true" icon={imageOutline} style={{ fontSize: 28, color: record ? ColorConst.brand : ColorConst.hintGrey }} />
    </button>
  );
}

/** "Chi tiết": one summary, read-only but for its payment form until it is confirmed. */
export function PilotSummaryDetailPage({ form }: { form: SummaryPaymentForm }) {
  const f = useController(form);
  const s = f.summary;
  const order = s?.sprayOrder;
  const images = f.images;
  const street = order?.address?.street;
  // The full address wins when it is not empty. Otherwise the street is used, but only if it
  // really is a string, so that another kind of value is not printed in the heading. With
  // fullAddress '' and street 'Lê Lợi' the result is 'Lê Lợi'; with neither it is ''.
  const place = order?.address?.fullAddress || (typeof street === 'string' ? street : '');
  // Once the summary is confirmed the tick is gone, not merely disabled, so this page offers no
  // way to save. Before that it is disabled while a save is running.
  const check = !f.isConfirmed ? (
    <IconButton label="Cập nhật" onTap={() => void f.save()} disabled={f.isSubmitting}>
      <Icon aria-hidden="true" icon={checkmark} style={{ fontSize: 28, color: ColorConst.brand }} />
    </IconButton>
  ) : undefined;

  // The radio rows compare with the form's paymentStatus and not the summary's, so a choice can
  // show before it is saved. The flag tiles get no change handler and sit in a block that ignores
  // taps; a flag the summary lacks shows as unticked. A missing received amount is shown as 0 in
  // the total bar.
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Chi tiết" hideSearch hideNotification trailing={check} />
      <IonContent>
        <div data-testid="pilot-summary-detail" style={{ padding: '8px 16px 24px' }}>
          <div style={StyleConst.boldStyle({ fontSize: 16 })}>{`${order?.customerName ?? ''} - ${place}`}</div>
          {order?.orderCode && <div style={{ ...StyleConst.boldStyle(), marginTop: 8 }}>{'Mã đơn: ' + order.orderCode}</div>}
          <div style={{ ...StyleConst.boldStyle(), marginTop: 8 }}>{'Máy bay: ' + (f.summaries.droneNames.get(order?.droneId ?? '') ?? '')}</div>
          <AreaField label="Diện tích phun" value={storedNumberText(s?.sprayArea)} />
          <AreaField label="Diện tích đất" value={storedNumberText(s?.fieldArea)} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Stamp label="Bắt đầu: ">{dateTimeToString(s?.startAt)}</Stamp>
            <PhotoIcon label="Ảnh bắt đầu" record={images.checkIn} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Stamp label="Kết thúc: ">{dateTimeToString(s?.endAt)}</Stamp>
            <PhotoIcon label="Ảnh kết thúc" record={images.checkOut} />
          </div>
          <Stamp label="Được tạo vào: ">{dateTimeToString(s?.createdAt)}</Stamp>
          <div style={{ ...StyleConst.boldStyle(), margin: '14px 0 8px' }}>Hình thức*</div>
          <RadioGroup label="Hình thức">
            {PAYMENT_FORMS.map(([value, label]) => (
              <RadioRow key={value} label={label} checked={f.paymentStatus === value} disabled={f.isConfirmed} onSelect={() => f.choose(value)} />
            ))}
          </RadioGroup>
          <div style={{ marginTop: 14 }}>
            <span style={StyleConst.boldStyle()}>Trạng thái: </span>
            <span data-testid="summary-confirmation" style={StyleConst.italicStyle({ color: f.isConfirmed ? ColorConst.brand : ColorConst.amber })}>
              {confirmationText(f.isConfirmed)}
            </span>
          </div>
          <button
            type="button"
            onClick={() => void openSubmittedCompounds(f.summary)}
            style={{ display: 'flex', alignItems: 'center', width: '100%', margin: '16px 0 8px', padding: '12px 0', border: 'none', background: 'none', ...StyleConst.boldStyle() }}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>Thông tin thuốc/phân bón</span>
            <Icon aria-hidden="true" icon={medkitOutline} style={{ fontSize: 24, color: ColorConst.brand }} />
          </button>
          <div aria-disabled="true" style={{ pointerEvents: 'none' }}>
            {FLAGS.map(([key, title]) => (
              <WidgetCheckboxTile key={key} title={title} value={s?.[key] ?? false} style={StyleConst.boldStyle()} />
            ))}
          </div>
          <div style={{ ...StyleConst.boldStyle(), margin: '14px 0 8px' }}>Ghi chú</div>
          <WidgetTextField controller={f.note} hint="(Tùy chọn)" keyboardType="multiline" minLine={10} maxLine={10} enabled={false} />
        </div>
      </IonContent>
      <TotalBar label="Tổng tiền" amount={s?.receivedCash ?? 0} />
    </IonPage>
  );
}
