/*
 * Checks the summary form's pure rules first, then the form object that uses them, then the order
 * detail form. The rules are called directly with text and dates, while both forms run against
 * plain stub objects in place of their controllers. In the form tests `formWith` supplies a stored
 * summary that reaches the form only once its loading has run, and this decides whether a save
 * updates or creates. Clocks are passed in as fixed dates, so the expected values don't depend on
 * the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { FieldModel } from '@/models/user/field_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { PhotoFile } from '@/platform/file_system/photo_file';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { CompoundInput, MedicineScanInput } from '@/src/pilot_flight_info/controllers/batch_inputs';
import type { PilotFlightStatController } from '@/src/pilot_flight_info/controllers/pilot_flight_stat_controller';
import type { PilotSprayOrderController } from '@/src/pilot_flight_info/controllers/pilot_spray_order_controller';
import type { PilotSpraySummaryController } from '@/src/pilot_flight_info/controllers/pilot_spray_summary_controller';
import { afterPick, areaPasses, areaValue, CreateSummaryForm, draftAreasPass, moneyValue, pickerBounds, requiredFilled } from './summary_form';
import { offersSummary, orderFieldText, pilotFieldItems, PilotOrderDetailForm } from './order_detail_form';

// The fake dialog opens and closes at once, and its `onDidDismiss` never settles, so it never
// reports a dismissal. It is set before each test and cleared after, so it doesn't outlive the
// test that used it.
beforeEach(() => WaitingDialog.setFactoryForTests(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) })));
afterEach(() => WaitingDialog.setFactoryForTests(null));

/**
 * Months count from zero, so 11 is December: `d(20, 8, 15)` is 20 December 2026, 08:15 local time.
 */
const d = (day: number, h: number, m = 0, s = 0) => new Date(2026, 11, day, h, m, s);

describe('the summary form rules', () => {
  // Empty text passes because a required box is a separate rule, `requiredFilled`. One comma or
  // one dot counts as a decimal mark, while a second mark, a minus sign or a letter fails.
  it.each([
    ['', true],
    ['12', true],
    ['12.5', true],
    ['1,2', true],
    [' 12', true],
    ['-3', false],
    ['1.2.3', false],
    ['12a', false],
  ])('area %j passes: %s', (text, ok) => expect(areaPasses(text)).toBe(ok));

  // One bad box is enough to fail the draft: 12 beside "12,5,1" is refused although the field area
  // is fine. Blank boxes, spaces included, pass on either side.
  it.each([
    ['', '', true],
    ['  ', ' ', true],
    ['12', '', true],
    ['12', '12.5', true],
    ['12', '12,5,1', false],
    ['abc', '10', false],
  ])('a draft with field %j and sprayed %j: %s', (field, sprayed, ok) => expect(draftAreasPass(field, sprayed)).toBe(ok));

  it('a send needs all three boxes', () => {
    expect([requiredFilled('1', '2', '3'), requiredFilled('1', ' ', '3'), requiredFilled('', '2', '3')]).toEqual([true, false, false]);
  });

  // A comma groups digits here, unlike in an area: "1,500,000" loses its commas and reads 1500000,
  // and "8,6" would become 86. Text that is no number falls back to 0 instead of failing.
  it.each([
    ['1,500,000', 1500000],
    ['', 0],
    ['abc', 0],
  ])('money %j → %s', (text, n) => expect(moneyValue(text)).toBe(n));

  it('areas read with either decimal mark', () => {
    expect([areaValue('12'), areaValue(''), areaValue('8,6'), areaValue('8.6')]).toEqual([12, 0, 8.6, 8.6]);
  });

  // The last two rows differ only in the end's day. With both on the 20th, the end time can't go
  // below 08:00; with the end on the 21st, every hour is already after the start, so there is no
  // minimum.
  it.each([
    ['startDate', d(20, 8), d(21, 9), { min: undefined }],
    ['endDate', d(20, 8), d(21, 9), { min: d(20, 8) }],
    ['endTime', d(20, 8), d(20, 9), { min: d(20, 8) }],
    ['endTime', d(20, 8), d(21, 9), { min: undefined }],
  ] as const)('%s bounds never pass now', (box, start, end, expected) => {
    const now = d(27, 10);
    expect(pickerBounds(box, start, end, now)).toEqual({ ...expected, max: now });
  });

  it('a pick keeps the other half and zeroes seconds; a start past the end moves the end', () => {
    // The day comes from the pick and 08:15 from the old start, giving the 25th at 08:15; the
    // picked 40 seconds are dropped. The old end, the 21st at 09:00, is now earlier than the
    // start, so it moves to the same moment.
    expect(afterPick('startDate', d(25, 0, 0, 40), d(20, 8, 15), d(21, 9))).toEqual({ startAt: d(25, 8, 15), endAt: d(25, 8, 15) });
    // Only the hour and minute of a picked time count. Its day, the 1st, is ignored and the start
    // stays on the 20th.
    expect(afterPick('startTime', d(1, 7, 5, 30), d(20, 8), d(21, 9))).toEqual({ startAt: d(20, 7, 5), endAt: d(21, 9) });
    expect(afterPick('endDate', d(22, 0), d(20, 8), d(21, 9, 30))).toEqual({ startAt: d(20, 8), endAt: d(22, 9, 30) });
    expect(afterPick('endTime', d(1, 11, 45), d(20, 8), d(21, 9))).toEqual({ startAt: d(20, 8), endAt: d(21, 11, 45) });
  });
});

/**
 * Builds a form over stubs that hold just what these tests need. `currentSummary` starts undefined
 * even when a summary is passed, so a test that wants the stored one must load the form first.
 */
function formWith(summary?: SpraySummaryModel, images: ImageModel[] = []) {
  const summaries = {
    currentSummary: undefined as SpraySummaryModel | undefined,
    compoundInputs: [new CompoundInput()],
    fetchDrones: vi.fn(async () => undefined),
    fetchExistingSummary: vi.fn(async function (this: { currentSummary?: SpraySummaryModel }) {
      // The stub stores its result on the controller instead of returning it, because the form
      // reads `currentSummary` after the fetch.
      summaries.currentSummary = summary;
    }),
    getCheckInOutImages: vi.fn(async () => (summary?.imageId ? images : undefined)),
    createSpraySummary: vi.fn(async () => new SpraySummaryModel({ id: 'new' })),
    updateSpraySummary: vi.fn(async () => new SpraySummaryModel({ id: 'ss-004' })),
    refresh: vi.fn(async () => undefined),
  };
  // The order's date, the 21st at 15:00, differs from the fixed now, the 27th at 10:00, so a test
  // can tell which of the two filled the start.
  const form = new CreateSummaryForm({
    order: new SprayOrderModel({ id: 'so-004', intendedDate: d(21, 15) }),
    summaries: summaries as unknown as PilotSpraySummaryController,
    orders: { refresh: vi.fn(async () => undefined) } as unknown as PilotSprayOrderController,
    flightStats: { fetchFlightStats: vi.fn(async () => undefined) } as unknown as PilotFlightStatController,
    userId: () => 'u-pilot',
    now: () => d(27, 10),
  });
  return { form, summaries };
}

describe('CreateSummaryForm', () => {
  it('opens empty for an order without a summary: now, "CASH", no photos; the unsent batches are dropped', async () => {
    const { form, summaries } = formWith();
    form.open();
    // `open()` returns without waiting for the load, so the test has to poll until loading ends
    // before reading the boxes.
    await vi.waitFor(() => expect(form.isLoading).toBe(false));
    expect([form.startAt, form.endAt, form.paymentStatus, form.checkInImage, form.locked]).toEqual([d(27, 10), d(27, 10), 'CASH', undefined, false]);
    // The stub starts with one batch, so an empty list shows that opening dropped it.
    expect(summaries.compoundInputs).toEqual([]);
  });

  it('a stored summary that cannot be had still ends the loading, the boxes as a new form has them', async () => {
    const { form, summaries } = formWith();
    // The rejection comes at the first await of the fill, before any box is assigned, so the
    // constructor's defaults remain.
    summaries.fetchExistingSummary.mockRejectedValueOnce(new Error('down'));
    form.open();
    // Loading must already be on when `open()` returns, with no await in between, so the page
    // never sees an unfilled form as ready.
    expect(form.isLoading).toBe(true);
    await vi.waitFor(() => expect(form.isLoading).toBe(false));
    expect([form.startAt, form.paymentStatus, form.sprayAreaController.text]).toEqual([d(27, 10), 'CASH', '']);
  });

  it('opens a draft filled: the stored start (else the order\'s date), numbers as stored, the stored photos', async () => {
    const draft = new SpraySummaryModel({ id: 'ss-004', spraySummaryStatus: 'DRAFT', sprayArea: 6, fieldArea: 12.4, receivedCash: 0, paymentStatus: 'UNPAID', guidedFarmerToOrder: true, imageId: ['a', 'b'] });
    // The check-out record is listed first on purpose: position in the list must not decide which
    // slot a photo gets.
    const { form } = formWith(draft, [new ImageModel({ id: 'b', type: 'CHECKOUT' }), new ImageModel({ id: 'a', type: 'CHECKIN' })]);
    await form.loadData();
    // No start is stored, so the order's date is used. A stored cash amount of 0 shows as "0", not
    // as an empty box.
    expect([form.startAt, form.sprayAreaController.text, form.fieldAreaController.text, form.receivedCashController.text, form.paymentStatus]).toEqual([d(21, 15), '6', '12.4', '0', 'UNPAID']);
    expect([form.checkInImage?.id, form.checkOutImage?.id, form.flags.guidedFarmerToOrder, form.locked]).toEqual(['a', 'b', true, false]);
  });

  it('a sent summary locks the form', async () => {
    const { form } = formWith(new SpraySummaryModel({ id: 's', spraySummaryStatus: 'COMPLETE' }));
    await form.loadData();
    expect(form.locked).toBe(true);
  });

  it('values: areas as digits, money without commas, UTC dates, a trimmed note or none, the status', () => {
    const { form } = formWith();
    form.sprayAreaController.text = '10';
    form.receivedCashController.text = '1,500,000';
    form.noteController.text = '   ';
    const v = form.values(true);
    expect(v).toMatchObject({ sprayOrderId: 'so-004', sprayArea: 10, fieldArea: 0, receivedCash: 1500000, spraySummaryStatus: 'DRAFT', medicineAmount: 0, note: undefined });
    // The expected moment is the local time moved by the zone offset, which is in minutes, hence
    // the 60,000. In a UTC+7 zone the offset is -420, so 10:00 becomes 03:00; the sum holds in
    // whatever zone the test runs.
    expect(v.startAt.getTime()).toBe(d(27, 10).getTime() + d(27, 10).getTimezoneOffset() * 60_000);
    form.noteController.text = ' ok ';
    expect(form.values(false)).toMatchObject({ note: 'ok', spraySummaryStatus: 'COMPLETE' });
  });

  // Five attempts give five messages, so each attempt stops at its first failing check. The order
  // of the edits matters, as each one clears a single obstacle and exposes the next.
  it('checks before sending: empty boxes, then an area that is not a number, then a dose that is not one, then a batch line without a photo; nothing is saved', async () => {
    const shown: SnackbarRequest[] = [];
    setSnackbarPresenter(async (r) => void shown.push(r));
    const { form, summaries } = formWith();
    await form.send();
    expect(form.turnOffValidate).toBe(false);
    form.sprayAreaController.text = '12.5.1';
    form.fieldAreaController.text = '12';
    form.receivedCashController.text = '1';
    await form.send();
    expect(form.turnOffValidate).toBe(true);
    // A draft skips the required boxes but not the area check, so "12.5.1" is refused here as
    // well.
    await form.saveDraft();
    form.sprayAreaController.text = '12,5';
    const batch = new CompoundInput();
    batch.lines = [new MedicineScanInput()];
    batch.lines[0].dose.text = '2,5,0';
    summaries.compoundInputs = [batch];
    await form.saveDraft();
    // "2,5" reads as 2.5, so the dose now passes and the line's empty photo list is what stops the
    // save.
    batch.lines[0].dose.text = '2,5';
    await form.saveDraft();
    expect(shown.map((s) => s.message)).toEqual([
      'Vui lòng nhập đầy đủ thông tin',
      'Diện tích chỉ được nhập số',
      'Diện tích chỉ được nhập số',
      'Lượng nước và liều lượng chỉ được nhập số',
      'Vui lòng cung cấp ảnh thuốc',
    ]);
    expect(summaries.createSpraySummary).not.toHaveBeenCalled();
    // Refusals leave the batches in place, so the pilot can correct them and try again.
    expect(summaries.compoundInputs).toEqual([batch]);
  });

  it('a draft of a stored summary updates it with the stored photo ids and the new photo', async () => {
    const { form, summaries } = formWith(new SpraySummaryModel({ id: 'ss-004', imageId: ['a'] }), [new ImageModel({ id: 'a', type: 'CHECKIN' })]);
    // Loading must come before saving: the save takes the update path only if a stored summary is
    // present when it is called.
    await form.loadData();
    const photo = new PhotoFile('/p/out.jpg');
    form.setPhoto('checkOut', photo);
    await form.saveDraft();
    // The stored check-in photo travels as its id and the new check-out photo as a file. No
    // check-out record was stored, so that id stays undefined.
    expect(summaries.updateSpraySummary).toHaveBeenCalledWith(expect.objectContaining({ summaryId: 'ss-004', checkInImageId: 'a', checkOutImageId: undefined, checkOutPhoto: photo, spraySummaryStatus: 'DRAFT' }));
  });
});

describe('the order detail', () => {
  const order = SprayOrderModel.fromJson({ id: 'so-003', phone: '0912', customerName: 'An', note: 'n', address: { street: '' }, field: { id: 'f', fieldLocation: 'Ấp 1' } });
  const orders = () =>
    ({
      addressTextEditingController: { text: '' },
      phoneTextEditingController: { text: '' },
      nameTextEditingController: { text: '' },
      noteTextEditingController: { text: '' },
    }) as unknown as PilotSprayOrderController;

  it('fills the boxes (an empty street gives the field\'s location) and names nameless fields', () => {
    const o = orders();
    const form = new PilotOrderDetailForm(o, {} as PilotSpraySummaryController, order, [FieldModel.fromJson({ plant: { id: 'p', name: 'Lúa' } }), FieldModel.fromJson({ name: 'Ruộng 1', id: 'f1' })], d(27, 10));
    expect([o.addressTextEditingController.text, o.phoneTextEditingController.text, o.noteTextEditingController.text, form.intendedDate]).toEqual(['Ấp 1', '0912', 'n', undefined]);
    // A field without a name is labelled from its plant, with dashes for the absent parts, and a
    // missing id becomes an empty string.
    expect(form.fieldItems.map((i) => [i.name, i.id])).toEqual([['Lúa - -', ''], ['Ruộng 1', 'f1']]);
    expect(orderFieldText(order)).toBe('Ấp 1');
  });

  it('without a date: a picked day starts at 00:00, a picked time lands on the opening day; the time minimum only on that day', () => {
    const form = new PilotOrderDetailForm(orders(), {} as PilotSpraySummaryController, order, [], d(27, 10));
    expect(form.timeMin).toEqual(d(27, 10));
    // No day was picked before, so 14:30 lands on the opening day, the 27th, and the 1st from the
    // picked value is ignored.
    form.pickTime(d(1, 14, 30));
    expect(form.intendedDate).toEqual(d(27, 14, 30));
    const other = new PilotOrderDetailForm(orders(), {} as PilotSpraySummaryController, order, [], d(27, 10));
    // The picked 16:00 is dropped and the day starts at 00:00. As the 29th is not the opening day,
    // the time minimum disappears, and the later 06:15 stays on the 29th.
    other.pickDay(d(29, 16));
    expect(other.intendedDate).toEqual(d(29, 0));
    expect(other.timeMin).toBeUndefined();
    other.pickTime(d(1, 6, 15));
    expect([other.intendedDate, other.isDateChanged]).toEqual([d(29, 6, 15), true]);
  });

  // Of the statuses listed, just ASSIGNED and COMPLETE offer the summary; an order with no status
  // offers none.
  it.each([
    ['ASSIGNED', true],
    ['COMPLETE', true],
    ['PROCESSING', false],
    ['CONFIRMED', false],
    ['CANCELLED', false],
    [undefined, false],
  ])('status %s offers the summary: %s', (status, offered) => expect(offersSummary(status)).toBe(offered));

  it('no field items for a user without fields', () => expect(pilotFieldItems(undefined)).toEqual([]));
});
