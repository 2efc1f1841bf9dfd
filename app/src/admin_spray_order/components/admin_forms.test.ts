/*
 * These tests drive the staff's order form and summary review as plain state objects, with no view
 * mounted. Hand-made controllers with mocked methods take the place of the real ones, so a test
 * sets what a request answers and then reads the form's fields or the recorded calls. Snackbars
 * are caught in one shared array that starts empty for each test. The order form also takes its
 * clock, address lists and geocoder from the test, which keeps dates, look-ups and points fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { User } from '@/models/user/user_model';
import { PlaceModel } from '@/models/user/place_model';
import { Location } from '@/models/user/location_model';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { AddressPickerController } from '@/src/components/address_picker';
import type { AdminSprayOrderController } from '@/src/admin_spray_order/controllers/admin_spray_order_controller';
import type { AdminSpraySummaryController } from '@/src/admin_spray_order/controllers/admin_spray_summary_controller';
import { AdminOrderFormState } from './admin_order_form';
import { AdminSummaryReviewForm } from './admin_summary_review_form';
import { CASH_NOT_HANDED_IN } from './admin_summary_texts';

let snacks: SnackbarRequest[];
beforeEach(() => {
  // The presenter reads the variable when it is called, so swapping in a new array is enough to
  // keep one test's messages out of the next.
  snacks = [];
  setSnackbarPresenter(async (r) => void snacks.push(r));
});
// Runs after failed tests too, so the fake clock of a look-up test cannot leak into the tests
// after it.
afterEach(() => vi.useRealTimers());

/**
 * All three lists answer empty, so the loads that the form's constructor and start() fire off
 * settle without a network. Each call builds a new picker, because a picker holds the chosen
 * province, district and ward.
 */
const places = () => new AddressPickerController(() => ({ getProvince: async () => [], getDistrict: async () => [], getWard: async () => [] }));

/**
 * The overrides are spread last and so replace the defaults. The cast hides missing members from
 * the type checker: when the form starts using another controller method, add it here or it will
 * be undefined at run time.
 */
function orderController(over: Partial<AdminSprayOrderController> = {}) {
  return {
    drones: [new DroneModel({ id: 'dr-1', name: 'T40' })],
    pilots: [],
    serviceProviders: [new ServiceProviderModel({ id: 'sp-k', name: 'Kelvaro Châu Thành' })],
    getAllPilotUser: vi.fn(async () => undefined),
    getAllServiceProvider: vi.fn(async () => undefined),
    getSprayOrderReferrerUser: vi.fn(async () => undefined as User | undefined),
    createSprayOrder: vi.fn(async () => undefined),
    updateSprayOrder: vi.fn(async () => undefined),
    reset: vi.fn(),
    ...over,
  } as unknown as AdminSprayOrderController;
}

describe('AdminOrderFormState', () => {
  // Months count from 0, so this is 27 December 2026, 09:00. The form reads it once, in its
  // constructor, as its opening time.
  const now = new Date(2026, 11, 27, 9, 0);

  it('the referrer look-up: once 500 ms after opening, again 500 ms after the last change; the latest answer wins', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each request, so the test can answer them in any order it likes.
    let answers: Array<(u: User | undefined) => void> = [];
    const getSprayOrderReferrerUser = vi.fn(() => new Promise<User | undefined>((r) => answers.push(r)));
    const form = new AdminOrderFormState(orderController({ getSprayOrderReferrerUser }), {}, { now: () => now, places: places() });
    form.start();
    // 499 ms and then 1 ms more pin the delay from both sides: nothing is asked before 500 ms, and
    // the first request leaves exactly then, even with an empty phone.
    await vi.advanceTimersByTimeAsync(499);
    expect(getSprayOrderReferrerUser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getSprayOrderReferrerUser).toHaveBeenCalledWith('');
    form.phone.text = '0912';
    // 300 ms is shorter than the delay, so the next change restarts the wait and "0912" is never
    // asked for. That leaves two calls in all: the opening one and the one for the full number.
    await vi.advanceTimersByTimeAsync(300);
    form.phone.text = '0912345678';
    await vi.advanceTimersByTimeAsync(500);
    expect(getSprayOrderReferrerUser).toHaveBeenCalledTimes(2);
    expect(form.isSearchingReferrer).toBe(true);
    // The first resolver belongs to the opening look-up with the empty phone, the second to
    // 0912345678.
    const [first, second] = answers;
    answers = [];
    second(new User({ sprayOrderReferrer: new User({ phone: '0901000002' }) }));
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // The older request answers last and finds nobody. If it were applied, it would wipe the
    // referrer just filled in and unlock the box.
    first(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect([form.referrerPhone.text, form.isReferrerEditable, form.isSearchingReferrer]).toEqual(['0901000002', false, false]);
  });

  it('a closed editor starts no look-up and drops a late answer', async () => {
    vi.useFakeTimers();
    let answer!: (u: User | undefined) => void;
    const getSprayOrderReferrerUser = vi.fn(() => new Promise<User | undefined>((r) => (answer = r)));
    const form = new AdminOrderFormState(orderController({ getSprayOrderReferrerUser }), {}, { now: () => now, places: places() });
    form.start();
    await vi.advanceTimersByTimeAsync(500);
    // A marker text: were the late answer applied, it would be replaced by 0901.
    form.referrerPhone.text = 'typed';
    form.onClose();
    answer(new User({ sprayOrderReferrer: new User({ phone: '0901' }) }));
    // A phone change after closing would normally ask again after 500 ms; waiting 1000 ms shows
    // that no such timer was set.
    form.phone.text = '0999';
    await vi.advanceTimersByTimeAsync(1000);
    expect(getSprayOrderReferrerUser).toHaveBeenCalledTimes(1);
    expect(form.referrerPhone.text).toBe('typed');
  });

  // The last column is whether the referrer box can be edited after the opening look-up: locked
  // when the farmer has a referrer, open when no farmer is found. The order's own number stays in
  // the box in both cases.
  it.each([
    ['a farmer with another referrer', new User({ sprayOrderReferrer: new User({ phone: '0901000002' }) }), false],
    ['no farmer of that phone', undefined, true],
  ])('an edit keeps its own referrer while its phone stays (%s); a new phone takes the farmer’s', async (_n, farmer, editable) => {
    vi.useFakeTimers();
    const getSprayOrderReferrerUser = vi.fn(async () => farmer);
    const order = new SprayOrderModel({ id: 'o1', phone: '0912345678', status: 'CONFIRMED', referrerPhone: '0901000009' });
    const form = new AdminOrderFormState(orderController({ getSprayOrderReferrerUser }), { order }, { now: () => now, places: places() });
    form.start();
    await vi.advanceTimersByTimeAsync(500);
    expect([form.referrerPhone.text, form.isReferrerEditable]).toEqual(['0901000009', editable]);
    expect(form.values(undefined).referrerPhone).toBe('0901000009');
    form.phone.text = '0912345679';
    await vi.advanceTimersByTimeAsync(500);
    expect(form.referrerPhone.text).toBe(farmer ? '0901000002' : '');
    // Typing the original phone back restores the stored 0901000009, so the form has to remember
    // that pair even after another look-up has overwritten the box.
    form.phone.text = '0912345678';
    await vi.advanceTimersByTimeAsync(500);
    expect(form.referrerPhone.text).toBe('0901000009');
  });

  // Phone and status are needed in every mode, the provider only for a new order. "LOST" matches
  // no status item, so nothing is selected and even an edit counts as incomplete.
  it.each([
    ['create without a provider', undefined, false, false],
    ['create with a provider', undefined, true, true],
    ['an edit without a provider', new SprayOrderModel({ id: 'o1', status: 'PROCESSING' }), false, true],
    ['an edit of an order whose status is none of the five', new SprayOrderModel({ id: 'o1', status: 'LOST' }), false, false],
  ])('complete: %s', (_n, selected, withProvider, complete) => {
    const form = new AdminOrderFormState(orderController(), { order: selected }, { now: () => now, places: places() });
    // The orders in the table carry no phone, so it is typed here; otherwise each row would fail
    // for that reason alone.
    form.phone.text = '0912345678';
    if (withProvider) form.choose('selectedProvider', { name: 'Kelvaro', value: 'sp-k', id: 'sp-k' });
    expect(form.isComplete()).toBe(complete);
  });

  it('an empty phone marks the boxes and says so; nothing is sent', async () => {
    const c = orderController();
    const form = new AdminOrderFormState(c, {}, { now: () => now, places: places() });
    await form.save();
    expect(form.turnOffValidate).toBe(false);
    expect(snacks.map((s) => s.message)).toEqual(['Vui lòng nhập đầy đủ thông tin']);
    expect(c.createSprayOrder).not.toHaveBeenCalled();
  });

  it('an edit left with its first pilot keeps all the order\'s pilots; another pick sends that one alone', () => {
    const pilots = [new User({ id: 'u-p', name: 'Khoa' }), new User({ id: 'u-p2', name: 'Minh' })];
    const order = new SprayOrderModel({ id: 'o1', phone: '0912345678', status: 'CONFIRMED', pilot: pilots });
    const form = new AdminOrderFormState(orderController(), { order }, { now: () => now, places: places() });
    expect(form.selectedPilot?.id).toBe('u-p');
    // The picked id equals the first stored one, u-p, so the whole stored list goes out. Sending
    // only the visible pilot would drop u-p2 from the order.
    expect(form.values(undefined).pilotIds).toEqual(['u-p', 'u-p2']);
    form.choose('selectedPilot', { name: 'Lâm', value: new User({ id: 'u-p3' }), id: 'u-p3' });
    expect(form.values(undefined).pilotIds).toEqual(['u-p3']);
  });

  it('values: a pilot and drone chosen under another provider are still sent; an edit never sends the bought-for medicine', () => {
    const pilot = new User({ id: 'u-p', name: 'Khoa' });
    const order = new SprayOrderModel({ id: 'o1', phone: ' 0912 345 678 ', status: 'CONFIRMED', medicineName: 'Anvil', storeName: 'Đại lý', intendedDate: new Date(2027, 0, 2, 6, 0) });
    const form = new AdminOrderFormState(orderController(), { order }, { now: () => now, places: places() });
    form.choose('selectedPilot', { name: 'Khoa', value: pilot, id: 'u-p' });
    form.choose('selectedDrone', form.droneItems[0]);
    // Another provider's name hides the pilot and drone rows, but the selections stay set and
    // values() reads them whether or not they are shown.
    form.choose('selectedProvider', { name: 'Tổ bay Cờ Đỏ', value: 'sp-codo', id: 'sp-codo' });
    expect(form.showsPilotAndDrone).toBe(false);
    const v = form.values(undefined);
    expect(v).toMatchObject({ phone: '0912345678', pilotIds: ['u-p'], droneId: 'dr-1', serviceProviderId: 'sp-codo', status: 'CONFIRMED', medicineName: undefined, storeName: undefined });
    // 06:00 in Vietnam goes as 23:00 UTC the day before.
    expect(v.intendedDate?.getHours()).toBe((6 + new Date(2027, 0, 2).getTimezoneOffset() / 60 + 24) % 24);
  });

  // Undefined means "not changed" and an empty string means "cleared", so the two must stay apart.
  // Street differs when untouched: the address is sent whole, so its current street goes along.
  it.each([
    ['untouched', undefined, { customerName: undefined, street: 'Ấp 1', note: undefined }],
    ['cleared', '', { customerName: '', street: '', note: '' }],
    ['edited', ' mới ', { customerName: 'mới', street: 'mới', note: 'mới' }],
  ])('an edit sends name, street and note %s', (_n, typed, sent) => {
    const order = new SprayOrderModel({ id: 'o1', phone: '0912345678', status: 'CONFIRMED', customerName: 'Lực', note: 'cũ', address: new PlaceModel({ street: 'Ấp 1' }) });
    const form = new AdminOrderFormState(orderController(), { order }, { now: () => now, places: places() });
    // Compares with undefined rather than testing truthiness, because the "cleared" row has to
    // type an empty string.
    if (typed !== undefined) for (const box of [form.name, form.street, form.note]) box.text = typed;
    expect(form.values(undefined)).toMatchObject(sent);
  });

  type Change = (f: AdminOrderFormState) => void;
  // Each row gives the mode, the change made, the expected coordinates and how often the geocoder
  // is asked. Coordinates read longitude first, so Location.point(10.45, 105.29) appears as
  // [105.29, 10.45].
  it.each<[string, 'edit' | 'edit-nowhere' | 'copy', Change, number[] | undefined, number]>([
    ['saved unchanged keeps its stored point', 'edit', () => undefined, [105.29, 10.45], 0],
    ['a note-only edit keeps it', 'edit', (f) => void (f.note.text = 'Gọi trước'), [105.29, 10.45], 0],
    ['a new street is geocoded', 'edit', (f) => void (f.street.text = 'Ấp 2'), [105.33, 10.47], 1],
    ['another ward is geocoded', 'edit', (f) => f.places.chooseWard({ name: 'Xã Bình Hòa', value: 'w-2', id: 'w-2' }), [105.33, 10.47], 1],
    ['a changed address the geocoder cannot place sends none', 'edit-nowhere', (f) => void (f.street.text = 'Ấp 2'), undefined, 1],
    ['a copy is geocoded', 'copy', () => undefined, [105.33, 10.47], 1],
  ])('the point a save sends: %s', async (_n, mode, change, point, asked) => {
    const stored = new PlaceModel({ street: 'Ấp 1', provinceId: 'p-1', province: 'An Giang', districtId: 'd-1', district: 'Châu Thành', wardId: 'w-1', ward: 'Xã Vĩnh Hanh', location: Location.point(10.45, 105.29) });
    const order = new SprayOrderModel({ id: 'o1', phone: '0912345678', status: 'CONFIRMED', address: stored });
    // The geocoder's point differs from the stored one, so the coordinates alone tell which path
    // was taken.
    const locationsFromAddress = vi.fn(async () => (mode === 'edit-nowhere' ? [] : [{ latitude: 10.47, longitude: 105.33 }]));
    // A copy passes the same order as a template, so the form has no order under edit and no
    // stored point to keep, even with the address unchanged.
    const opening = mode === 'copy' ? { template: order } : { order };
    const form = new AdminOrderFormState(orderController(), opening, { now: () => now, places: places(), geocoding: () => ({ locationsFromAddress }) as never });
    change(form);
    expect((await form.pointToSend())?.coordinates).toEqual(point);
    expect(locationsFromAddress).toHaveBeenCalledTimes(asked);
  });

  it('a time picked for an order without a date goes on the opening day; a day keeps the time', () => {
    const form = new AdminOrderFormState(orderController(), { order: new SprayOrderModel({ id: 'o1' }) }, { now: () => now, places: places() });
    expect(form.selectedDateTime).toBeUndefined();
    // Only 07:15 is taken from the picked value; its date, 1 January 2000, must not reach the
    // order.
    form.pickTime(new Date(2000, 0, 1, 7, 15));
    expect(form.selectedDateTime).toEqual(new Date(2026, 11, 27, 7, 15));
    form.pickDay(new Date(2027, 0, 3));
    expect(form.selectedDateTime).toEqual(new Date(2027, 0, 3, 7, 15));
  });
});

describe('AdminSummaryReviewForm', () => {
  // Paid in cash but not confirmed: the combination that renames the first payment item and leaves
  // it chosen.
  const cash = new SpraySummaryModel({
    id: 'ss-a20',
    sprayArea: 14,
    fieldArea: 15.4,
    receivedCash: 1500000,
    paymentStatus: 'CASH',
    isConfirmPayment: false,
    customerHaveInstalledApp: true,
    imageId: ['in', 'out'],
    sprayOrder: new SprayOrderModel({}),
  });

  function controllers(selected: SpraySummaryModel | undefined, lookup: SpraySummaryModel | undefined = undefined) {
    // The photos come back check-out first, so a form that filled its two slots by position would
    // swap them.
    const summaries = {
      getSpraySummaryByOrder: vi.fn(async () => lookup),
      getCheckInOutImages: vi.fn(async () => [new ImageModel({ id: 'out', type: 'CHECKOUT' }), new ImageModel({ id: 'in', type: 'CHECKIN' })]),
      updateSpraySummary: vi.fn(async () => true),
      refetch: vi.fn(async () => undefined),
    } as unknown as AdminSpraySummaryController;
    const orders = { reset: vi.fn() } as unknown as AdminSprayOrderController;
    // A card opens on its summary, the editor's eye on its order.
    const opening = selected ? { summary: selected } : { orderId: 'so-a20' };
    return { summaries, orders, opening };
  }

  it('from a card: filled at once, areas as stored and money ungrouped, the cash item renamed and chosen, the photos and flags in', async () => {
    const { summaries, orders, opening } = controllers(cash);
    const form = new AdminSummaryReviewForm(orders, summaries, opening);
    await form.open();
    expect(summaries.getSpraySummaryByOrder).not.toHaveBeenCalled();
    expect([form.sprayArea.text, form.fieldArea.text, form.receivedCash.text]).toEqual(['14', '15.4', '1500000']);
    expect(form.selectedPaymentItem?.name).toBe(CASH_NOT_HANDED_IN);
    expect([form.checkInImage?.id, form.checkOutImage?.id]).toEqual(['in', 'out']);
    expect(form.flags.customerHaveInstalledApp).toBe(true);
  });

  it('from the eye: the order’s summary looked up, photos too; none found shows not found', async () => {
    const found = controllers(undefined, cash);
    const form = new AdminSummaryReviewForm(found.orders, found.summaries, found.opening);
    await form.open();
    expect(found.summaries.getSpraySummaryByOrder).toHaveBeenCalledWith('so-a20');
    expect([form.isLoading, form.isNotFound, form.checkInImage?.id]).toEqual([false, false, 'in']);

    const none = controllers(undefined, undefined);
    const empty = new AdminSummaryReviewForm(none.orders, none.summaries, none.opening);
    await empty.open();
    expect([empty.isLoading, empty.isNotFound, empty.sprayArea.text]).toEqual([false, true, '']);
  });

  // An area may have one decimal mark, so 1.5.2 is refused as not a number. Spaces alone count as
  // empty and get the missing-information text instead.
  it.each<[string, 'sprayArea' | 'fieldArea' | 'receivedCash', string, string]>([
    ['two decimal marks', 'sprayArea', '1.5.2', 'Diện tích chỉ được nhập số'],
    ['letters in an area', 'fieldArea', '12a', 'Diện tích chỉ được nhập số'],
    ['an emptied land area', 'fieldArea', '  ', 'Vui lòng nhập đầy đủ thông tin'],
    ['no money', 'receivedCash', '', 'Vui lòng nhập đầy đủ thông tin'],
  ])('refused before any dialog: %s', async (_n, box, typed, message) => {
    const { summaries, orders, opening } = controllers(cash);
    const form = new AdminSummaryReviewForm(orders, summaries, opening);
    // Opening fills every box from the summary first, so each row breaks just the one box it
    // names.
    await form.open();
    form[box].text = typed;
    await form.save();
    expect(snacks.map((s) => s.message)).toEqual([message]);
    expect(summaries.updateSpraySummary).not.toHaveBeenCalled();
  });

  it("a card's review leaves nothing behind: the eye opened next looks its own order's summary up", async () => {
    const { summaries, orders, opening } = controllers(cash);
    const form = new AdminSummaryReviewForm(orders, summaries, opening);
    await form.open();
    form.onClose();
    // The second form shares the first one's controllers on purpose: a summary left behind in them
    // would show up here as an area of 14. With no look-up result set, the right outcome is "not
    // found" and an empty box.
    const next = new AdminSummaryReviewForm(orders, summaries, { orderId: 'so-b04' });
    await next.open();
    expect(summaries.getSpraySummaryByOrder).toHaveBeenCalledWith('so-b04');
    expect([next.isNotFound, next.sprayArea.text]).toEqual([true, '']);
  });
});
