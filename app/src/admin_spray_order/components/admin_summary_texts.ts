// The texts and rules of the staff's summary card and review, apart from the views.
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { paymentStatusLabel } from '@/models/spray_summaries/payment_status_map';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { editedText } from '@/shared/form/edited_text';
import { parseTypedDecimal } from '@/shared/util_function/strict_number';

/** The card's title: field, else its crop, else the customer; then "- street" when there is one. */
export function summaryCardTitle(s: SpraySummaryModel): string {
  const o = s.sprayOrder;
  const name = o?.field?.name || o?.field?.plant?.name || o?.customerName || '';
  const street = o?.address?.street;
  const suffix = typeof street === 'string' && street !== '' ? '- ' + street : '';
  return suffix === '' ? name : `${name} ${suffix}`;
}

/** Started after the planned time, or after now when there was no plan. */
export function isLateStart(s: SpraySummaryModel, now: Date): boolean {
  if (!s.startAt) return false;
  const planned = s.sprayOrder?.intendedDate ?? now;
  return s.startAt.getTime() > planned.getTime();
}


export const CASH_NOT_HANDED_IN = 'Phi công đã thu tiền khách hàng - Chưa nộp tiền về công ty';

/** "Chưa nhận" and "Đã nhận"; the first says who holds the cash of an unconfirmed cash payment. */
export function paymentItems(s: SpraySummaryModel | undefined): FormComboBox<boolean>[] {
  const pilotHoldsCash = s?.paymentStatus === 'CASH' && s.isConfirmPayment === false;
  return [
    new FormComboBox({ name: pilotHoldsCash ? CASH_NOT_HANDED_IN : 'Chưa nhận', value: false, id: 'false' }),
    new FormComboBox({ name: 'Đã nhận', value: true, id: 'true' }),
  ];
}

/** "Đã nhận" once confirmed, the first item otherwise. */
export function chosenPaymentItem(items: FormComboBox<boolean>[], s: SpraySummaryModel | undefined): FormComboBox<boolean> {
  return s?.isConfirmPayment === true ? items[1] : items[0];
}

/** No status counts as done. */
export function summaryStatusText(s: SpraySummaryModel | undefined): string {
  const status = s?.spraySummaryStatus;
  return status == null || status === 'COMPLETE' ? 'Đã hoàn thành' : 'Chưa hoàn thành';
}

/** The payment form; for cash, which pilot collected it, when the order names one. */
export function paymentFormText(s: SpraySummaryModel | undefined): string {
  const label = paymentStatusLabel(s?.paymentStatus) ?? '';
  if (s?.paymentStatus !== 'CASH') return label;
  const pilot = s.sprayOrder?.pilot?.[0];
  if (!pilot) return label;
  return `${label} - Phi công ${pilot.name ?? ''} (${pilot.phone ?? ''}) đã thu`;
}

export const AREA_DIGITS_ONLY = 'Diện tích chỉ được nhập số';

/** An area: a number, with one "." or "," as its decimal mark. */
export const isAreaText = (text: string): boolean => parseTypedDecimal(text) !== undefined;

export interface ReviewInputs {
  sprayArea: string;
  fieldArea: string;
  receivedCash: string;
  note: string;
  payment?: FormComboBox<boolean>;
  /** The note as it opened: an untouched note is not sent, a cleared one is sent empty. */
  openedNote?: string;
}

export interface ReviewValues {
  sprayArea: number;
  fieldArea: number;
  receivedCash: number;
  isConfirmPayment: boolean;
  note?: string;
}

/** What "Cập nhật" sends: money without ",", 0 when it is not a number; the areas as typed (checked before). */
export function reviewValues(i: ReviewInputs): ReviewValues {
  const cash = Number(i.receivedCash.replaceAll(',', '').trim());
  return {
    sprayArea: parseTypedDecimal(i.sprayArea) ?? 0,
    fieldArea: parseTypedDecimal(i.fieldArea) ?? 0,
    receivedCash: i.receivedCash.trim() !== '' && Number.isFinite(cash) ? cash : 0,
    isConfirmPayment: i.payment?.value ?? false,
    note: editedText(i.note, i.openedNote),
  };
}
