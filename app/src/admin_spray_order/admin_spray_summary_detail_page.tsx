/*
 * Shows one spray summary for review and lets an admin change its amounts, payment status and
 * note. The factory looks up two shared controllers, builds a form for this page and starts its
 * opening; the component then draws whatever state the form is in. That is a spinner, a not-found
 * line, or the full body. The boxes write into text controllers that the form owns, and the footer
 * button calls the form's save, so the component keeps no state of its own. The photo and compound
 * rows lead on to further pages.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { imageOutline, medkitOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator, type PageFactory } from '@/services/navigation/navigator';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { assetUrl } from '@/shared/widget/asset_url';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FooterBar } from '@/shared/widget/footer_bar';
import { FormLabel } from '@/shared/widget/form_label';
import { IconButton } from '@/shared/widget/icon_button';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetCheckboxTile } from '@/shared/widget/widget_checkbox_tile';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetImageView } from '@/shared/widget/widget_image_view';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { SummaryAmountFields } from '@/src/components/summary_parts';
import { openAdminSubmittedCompoundPage } from './admin_spray_order_pages';
import { AdminSummaryReviewForm, type SummaryFlags, type SummaryReviewOpening } from './components/admin_summary_review_form';
import { paymentFormText, summaryStatusText } from './components/admin_summary_texts';
import { AdminSprayOrderController } from './controllers/admin_spray_order_controller';
import { AdminSpraySummaryController } from './controllers/admin_spray_summary_controller';
import { Tappable } from '@/shared/widget/tappable';

/** The review of a card's summary, or of an order's summary looked up first. */
export function adminSpraySummaryDetailPage(opening: SummaryReviewOpening): PageFactory {
  // The two controllers are only looked up, because they are shared with other pages of the
  // feature. The form is registered for this page alone, so each review begins with its own boxes,
  // flags and photos, whether it was opened by a summary or by an order id.
  return function AdminSpraySummaryDetail() {
    const orders = registry.find(AdminSprayOrderController);
    const summaries = registry.find(AdminSpraySummaryController);
    const form = registry.putForPage(AdminSummaryReviewForm, () => new AdminSummaryReviewForm(orders, summaries, opening));
    // Not awaited: the page is drawn at once and follows the form's state. An opening by order id
    // has to look the summary up first, while a card's summary is already at hand and needs no
    // look-up.
    void form.open();
    return <AdminSpraySummaryDetailPage form={form} />;
  };
}

/**
 * The order here is the order of the rows on screen. The key type rejects a name that is not a
 * flag, but it does not demand completeness: a flag added to `SummaryFlags` gets no row until it
 * is listed here.
 */
const FLAG_TITLES: ReadonlyArray<[keyof SummaryFlags, string]> = [
  ['customerHaveInstalledApp', 'Nông dân đã cài ứng dụng Kelvaro'],
  ['appHaveDataOfField', 'Đất đã được map lên Kelvaro'],
  ['guidedFarmerToOrder', 'Đã hướng dẫn nông dân đặt lịch'],
  ['guidedAndIntroduce', 'Đã hướng dẫn nông dân đặt lịch giúp cho người khác và giới thiệu dịch vụ Kelvaro'],
];

/**
 * Shown in the viewer when a photo record exists but carries no image URL.
 */
const PLACEHOLDER = 'assets/share/img_error_placeholder4.png';

/**
 * Label and value flow as one text, cut after three lines. The clamp works only with the box
 * display, the vertical orientation and the hidden overflow together, so dropping one of them lets
 * long text run on.
 */
function BoldLine({ label, text, testId }: { label: string; text: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ margin: '12px 0 0', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }}>
      <span style={StyleConst.boldStyle({ fontSize: 15 })}>{label}</span>
      <span style={StyleConst.regularStyle({ fontSize: 15, fontStyle: 'italic' })}>{text}</span>
    </div>
  );
}

/** A grey, inert icon without a record; blue, opening the record's first photo, with one. */
function PhotoIcon({ record, label }: { record?: ImageModel; label: string }) {
  // Undefined in three cases: no record, a record without a URL list, and an empty list. Only the
  // first disables the icon; in the other two it stays blue and opens the placeholder.
  const url = record?.imgUrls?.[0];
  return (
    <IconButton
      label={label}
      disabled={!record}
      onTap={() => {
        // The same condition as `disabled`, repeated so that a tap which still gets through opens
        // no viewer.
        if (!record) return;
        void navigator.push(() => <WidgetImageView url={url ?? assetUrl(PLACEHOLDER)} loading={<BrandSpinner size={50} />} />, { name: 'WidgetImageView', transition: 'slide' });
      }}
    >
      <Icon aria-hidden="true" icon={imageOutline} style={{ fontSize: 24, color: record ? ColorConst.brand : '#A8A8A8' }} />
    </IconButton>
  );
}

/**
 * The row stays in place without a time or a photo: `at` goes to the formatter even when
 * undefined, and the icon turns grey. The text span takes the free width, which keeps the icons of
 * both rows aligned at the right edge.
 */
function TimeRow({ label, at, record, photoLabel }: { label: string; at?: Date; record?: ImageModel; photoLabel: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
      <span style={{ flex: 1 }}>
        <span style={StyleConst.boldStyle({ fontSize: 15 })}>{label}</span>
        <span style={StyleConst.regularStyle({ fontSize: 15, fontStyle: 'italic' })}>{dateTimeToString(at)}</span>
      </span>
      <PhotoIcon record={record} label={photoLabel} />
    </div>
  );
}

export function AdminSpraySummaryDetailPage({ form }: { form: AdminSummaryReviewForm }) {
  const f = useController(form);
  // Subscribes to the summaries controller too, so that its updates redraw the page. The return
  // value is not needed, since everything is read through the form.
  useController(f.summaries);
  const s = f.summary;
  // True when the boxes should show their validation marks, not when a value is known to be wrong.
  // The inputs take the opposite sense, so it is negated again below: `turnOffValidate` false
  // gives `invalid` true, and the inputs receive false.
  const invalid = !f.turnOffValidate;

  let body: ReactNode;
  // Loading is tested first, since whether a summary exists is known only after the look-up ends.
  // A look-up without a result leaves loading false and not-found true, which leads to the second
  // branch.
  if (f.isLoading) {
    body = (
      <div data-testid="review-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <BrandSpinner size={40} />
      </div>
    );
  } else if (f.isNotFound) {
    body = <div style={{ ...StyleConst.regularStyle({ fontStyle: 'italic' }), textAlign: 'center', padding: '32px 0' }}>Không tìm thấy tổng kết đơn.</div>;
  } else {
    // Optional at both steps: a summary without an order, or an order without a code, simply gets
    // no code line. The payment box further down also needs the order and disappears without one,
    // while the amounts, times and note stay.
    const code = s?.sprayOrder?.orderCode;
    body = (
      <>
        {code && <div style={{ ...StyleConst.boldStyle({ fontSize: 15 }), marginTop: 16 }}>{'Mã đơn: ' + code}</div>}
        <BoldLine label="Trạng thái: " text={summaryStatusText(s)} testId="summary-status" />
        <SummaryAmountFields
          sprayArea={f.sprayArea}
          fieldArea={f.fieldArea}
          receivedCash={f.receivedCash}
          turnOffValidate={!invalid}
          label={(text) => <FormLabel>{text}</FormLabel>}
        />
        <TimeRow label="Bắt đầu: " at={s?.startAt} record={f.checkInImage} photoLabel="Ảnh bắt đầu" />
        <TimeRow label="Kết thúc: " at={s?.endAt} record={f.checkOutImage} photoLabel="Ảnh kết thúc" />
        <BoldLine label="Hình thức: " text={paymentFormText(s)} testId="payment-form" />
        {s && s.sprayOrder && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
            <span style={StyleConst.boldStyle({ fontSize: 15 })}>Trạng thái</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <WidgetComboBox
                hint="Trạng thái"
                items={f.paymentItems}
                value={f.selectedPaymentItem}
                overflow="ellipsis"
                turnOffValidate={!invalid}
                onChanged={(i) => f.choosePayment(i)}
              />
            </div>
          </div>
        )}
        <Tappable
          onTap={() => void openAdminSubmittedCompoundPage(f.summary)}
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16, cursor: 'pointer' }}
        >
          <span style={{ ...StyleConst.boldStyle({ fontSize: 15 }), flex: 1 }}>Thông tin thuốc/phân bón</span>
          <Icon icon={medkitOutline} aria-hidden="true" style={{ fontSize: 22, color: ColorConst.brand }} />
        </Tappable>
        {/* The update has no place for the flags: they show what the pilot filed. */}
        <div data-testid="summary-flags" inert aria-disabled="true" style={{ marginTop: 12 }}>
          {FLAG_TITLES.map(([key, title]) => (
            <WidgetCheckboxTile key={key} value={f.flags[key]} title={title} style={StyleConst.boldStyle()} />
          ))}
        </div>
        <FormLabel>Ghi chú</FormLabel>
        <WidgetTextField controller={f.note} hint="(Tùy chọn)" keyboardType="multiline" maxLine={10} minLine={10} action="done" />
      </>
    );
  }

  // The bar and the footer are the same in all three states; only `body` changes. The promise of
  // `save` is dropped here because the form reports a refused value itself, through a snackbar.
  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin tổng kết" hideSearch hideNotification />
      <IonContent>
        <div data-testid="summary-review" style={{ padding: '0 16px 24px' }}>
          {body}
        </div>
      </IonContent>
      <FooterBar>
        <WidgetButton text="Cập nhật" textColor="#fff" radius={100} style={{ width: '100%' }} onTap={() => void f.save()} />
      </FooterBar>
    </IonPage>
  );
}
