/*
 * Checks the wording and value rules behind the staff's summary card and review, as tables of
 * cases run on plain models without a view or a server. The payment cases build the items and hand
 * them to the chooser, in the same sequence the review form uses. The later groups cover the
 * status and payment lines, then how typed texts become the values sent and which area texts are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { User } from '@/models/user/user_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { CASH_NOT_HANDED_IN, chosenPaymentItem, isAreaText, paymentFormText, paymentItems, reviewValues, summaryStatusText } from './admin_summary_texts';

/**
 * Each case names only the fields its rule reads; the rest stay unset.
 */
const s = (init: Partial<SpraySummaryModel>) => new SpraySummaryModel(init);

describe('payment items', () => {
  // The last two columns are the first item's text and the chosen item's text. Only an explicit
  // false on a cash payment brings the longer text; an answer not yet given keeps the plain one.
  it.each([
    ['cash not confirmed', s({ paymentStatus: 'CASH', isConfirmPayment: false }), CASH_NOT_HANDED_IN, CASH_NOT_HANDED_IN],
    ['cash with no answer yet', s({ paymentStatus: 'CASH' }), 'Chưa nhận', 'Chưa nhận'],
    ['transfer not confirmed', s({ paymentStatus: 'TRANSFER', isConfirmPayment: false }), 'Chưa nhận', 'Chưa nhận'],
    ['cash confirmed', s({ paymentStatus: 'CASH', isConfirmPayment: true }), 'Chưa nhận', 'Đã nhận'],
    ['no summary', undefined, 'Chưa nhận', 'Chưa nhận'],
  ])('%s', (_n, summary, first, chosen) => {
    const items = paymentItems(summary);
    // The false, true order is part of the rule, because the chooser picks its item by position.
    expect(items.map((i) => [i.name, i.value])).toEqual([[first, false], ['Đã nhận', true]]);
    expect(chosenPaymentItem(items, summary).name).toBe(chosen);
  });
});

describe('lines', () => {
  it.each([
    ['COMPLETE', 'Đã hoàn thành'],
    [undefined, 'Đã hoàn thành'],
    ['DRAFT', 'Chưa hoàn thành'],
  ])('status %s', (status, text) => expect(summaryStatusText(s({ spraySummaryStatus: status }))).toBe(text));

  const pilot = new User({ name: 'Huỳnh Văn Lộc', phone: '0901000005' });
  // An unknown form gives an empty text instead of showing its raw code.
  it.each([
    ['cash with its pilot', s({ paymentStatus: 'CASH', sprayOrder: new SprayOrderModel({ pilot: [pilot] }) }), 'Tiền mặt - Phi công Huỳnh Văn Lộc (0901000005) đã thu'],
    ['cash without a pilot', s({ paymentStatus: 'CASH', sprayOrder: new SprayOrderModel({ pilot: [] }) }), 'Tiền mặt'],
    ['transfer', s({ paymentStatus: 'TRANSFER' }), 'Chuyển khoản'],
    ['an unknown form', s({ paymentStatus: 'BARTER' }), ''],
    ['none', s({}), ''],
  ])('payment form: %s', (_n, summary, text) => expect(paymentFormText(summary)).toBe(text));
});

describe('review values', () => {
  const paid = new FormComboBox({ name: 'Đã nhận', value: true });
  // Each row overrides the defaults below and lists just the results it cares about. A comma means
  // different things by box: in money "1,500,000" it is dropped, giving 1500000, while in an area
  // "7,5" it is the decimal mark, giving 7.5.
  it.each([
    ['grouped money, a blank note', { receivedCash: '1,500,000', note: '   ' }, { receivedCash: 1500000, note: undefined }],
    ['an untouched note is not sent', { note: 'đã thu', openedNote: 'đã thu' }, { note: undefined }],
    ['a cleared note is sent empty', { note: '  ', openedNote: 'đã thu' }, { note: '' }],
    ['stored decimals go back as they are', { sprayArea: '8.6', fieldArea: '17.5' }, { sprayArea: 8.6, fieldArea: 17.5 }],
    ['a decimal comma', { sprayArea: '7,5' }, { sprayArea: 7.5 }],
    ['money that is not a number', { receivedCash: '1.2.3' }, { receivedCash: 0 }],
    ['a trimmed note', { note: '  đã thu  ' }, { note: 'đã thu' }],
    ['areas as numbers', { sprayArea: '14', fieldArea: ' 15 ' }, { sprayArea: 14, fieldArea: 15 }],
  ])('%s', (_n, over, expected) => {
    const values = reviewValues({ sprayArea: '1', fieldArea: '1', receivedCash: '0', note: '', payment: paid, ...over });
    expect(values).toMatchObject({ isConfirmPayment: true, ...expected });
  });

  it('no payment item chosen counts as not received', () => {
    expect(reviewValues({ sprayArea: '1', fieldArea: '1', receivedCash: '1', note: '' }).isConfirmPayment).toBe(false);
  });

  // Blanks around a number are fine. "1,000.5" fails for having two marks, so an area cannot be
  // typed with grouped thousands; a minus sign and an empty text fail too.
  it.each([
    ['15', true],
    [' 15 ', true],
    ['1.5', true],
    ['1,5', true],
    ['1.2.3', false],
    ['1,000.5', false],
    ['12a', false],
    ['-3', false],
    ['', false],
  ])('an area of "%s" is accepted: %s', (text, ok) => expect(isAreaText(text)).toBe(ok));
});
