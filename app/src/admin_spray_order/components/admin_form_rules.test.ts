/*
 * Pins down the pure rules behind the admin order form and the summary cards: option names, the
 * form's mode and starting values, late starts, card titles and number texts. The functions are
 * called directly with small models, without a controller or a page. Where the current time
 * matters, a fixed `now` is passed in, so the results do not depend on the day the tests run. The
 * preset tests share one order and one set of option lists, which shows how the same input comes
 * out differently in each mode.
 */
import { describe, expect, it } from 'vitest';
import { DroneModel } from '@/models/spray_booking/drone_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { PlaceModel } from '@/models/user/place_model';
import { StationModel } from '@/models/user/station_model';
import { User } from '@/models/user/user_model';
import { adminFormMode, adminFormPresets, droneOption, isOwnProvider, pilotOption, statusOptions } from './admin_order_options';
import { storedNumberText } from '@/shared/util_function/strict_number';
import { isLateStart, summaryCardTitle } from './admin_summary_texts';

/**
 * Calling it without a sign still makes a station, just one with no sign.
 */
const station = (sign?: string) => new StationModel({ sign });

describe('options', () => {
  // One table serves pilots and drones, as both follow the same naming rule. The dash appears only
  // when both parts exist, so a single part stands alone and no part gives an empty name.
  it.each([
    ['sign and name', 'CT', 'Khoa', 'CT - Khoa'],
    ['no sign', undefined, 'Khoa', 'Khoa'],
    ['no name', 'CĐ', undefined, 'CĐ'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_n, sign, name, text) => {
    // The rows without a sign build no station at all, so they cover a missing station rather than
    // a station with an empty sign.
    expect(pilotOption(new User({ name, station: sign ? station(sign) : undefined })).name).toBe(text);
    expect(droneOption(new DroneModel({ name, station: sign ? station(sign) : undefined })).name).toBe(text);
  });

  // Compares the whole list, so a reordering fails as well as a changed label. The order matters
  // beyond display: a new order starts on the first entry, PROCESSING.
  it('statuses in the label table order, labels as names', () => {
    expect(statusOptions().map((o) => [o.value, o.name])).toEqual([
      ['PROCESSING', 'Chờ liên hệ để xác nhận với nông dân'],
      ['CONFIRMED', 'Đã xác nhận với nông dân'],
      ['ASSIGNED', 'Đã phân công nhiệm vụ cho phi công'],
      ['COMPLETE', 'Phi công đã bay xong'],
      ['CANCELLED', 'Đã hủy đơn'],
    ]);
  });

  // The name decides, not an id: "kelvaro" may stand anywhere and in either case. A missing name
  // counts as not own.
  it.each([
    ['Kelvaro Châu Thành', true],
    ['trạm kelvaro', true],
    ['Tổ bay Cờ Đỏ', false],
    [undefined, false],
  ])('the own provider: %s', (name, own) => expect(isOwnProvider(name)).toBe(own));
});

describe('presets', () => {
  // Months count from 0, so this is 31 December 2026, 23:50. The next day crosses both a month and
  // a year: a new order must start on 1 January 2027 at 06:00.
  const now = new Date(2026, 11, 31, 23, 50);
  const drone = new DroneModel({ id: 'dr-1', name: 'T40' });
  // The drone without an id comes first, so a match by position would pick the wrong item.
  const droneItems = [droneOption(new DroneModel({ name: 'no id' })), droneOption(drone)];
  const statuses = statusOptions();
  // The order has no phone of its own but its user has one, and its district id is empty while the
  // district name is set. The tests below rest on these gaps.
  const order = new SprayOrderModel({
    id: 'o1',
    phone: undefined,
    user: new User({ phone: '0912' }),
    customerName: 'An',
    address: new PlaceModel({ provinceId: 'p-ag', province: 'An Giang', districtId: '', district: 'X', street: 'Ấp 3' }),
    intendedDate: new Date(2027, 0, 2, 7, 30),
    pilot: [new User({ id: 'u-p', name: 'Khoa', station: station('CT') })],
    droneId: 'dr-1',
    status: 'ASSIGNED',
    medicineName: 'Anvil',
    storeName: 'Đại lý',
    referrerPhone: '0901',
    note: 'ghi chú',
    serviceProvider: new ServiceProviderModel({ id: 'sp-k', name: 'Kelvaro' }),
  });

  // In the first case both arguments are given: a selected order wins over a template.
  it('the mode: edit with a selection, copy with a template, else create', () => {
    expect(adminFormMode(order, order)).toBe('edit');
    expect(adminFormMode(undefined, order)).toBe('copy');
    expect(adminFormMode(undefined, undefined)).toBe('create');
  });

  it('create: 06:00 of the next day (also the minute before midnight) and the first status, nothing else', () => {
    const p = adminFormPresets('create', undefined, now, droneItems, statuses);
    expect(p.intendedDate).toEqual(new Date(2027, 0, 1, 6, 0));
    expect(p.status?.value).toBe('PROCESSING');
    expect([p.phone, p.provider, p.pilot, p.drone, p.province]).toEqual(['', undefined, undefined, undefined, undefined]);
  });

  // The phone stays empty because a copy does not fall back to the user's 0912, unlike an edit.
  it('copy: the farmer, address and bought-for medicine; no provider, pilot, drone or note; a fresh date', () => {
    const p = adminFormPresets('copy', order, now, droneItems, statuses);
    expect([p.phone, p.customerName, p.street, p.medicineName, p.storeName, p.referrerPhone, p.note]).toEqual(['', 'An', 'Ấp 3', 'Anvil', 'Đại lý', '0901', '']);
    expect(p.province?.id).toBe('p-ag');
    // An empty district id is no district: its box shows the hint.
    expect(p.district).toBeUndefined();
    expect([p.provider, p.pilot, p.drone]).toEqual([undefined, undefined, undefined]);
    expect(p.intendedDate).toEqual(new Date(2027, 0, 1, 6, 0));
    expect(p.status?.value).toBe('PROCESSING');
  });

  // The pilot item is built from the order's own record, since no pilot list is passed in. The
  // drone must be the very instance from the option list, which is what `toBe` checks.
  it('edit: the order as it is, the phone falling back to the user’s, its own pilot record', () => {
    const p = adminFormPresets('edit', order, now, droneItems, statuses);
    expect(p.phone).toBe('0912');
    expect(p.provider).toMatchObject({ name: 'Kelvaro', id: 'sp-k' });
    expect(p.pilot).toMatchObject({ name: 'CT - Khoa', id: 'u-p' });
    expect(p.drone?.value).toBe(drone);
    expect(p.status?.value).toBe('ASSIGNED');
    expect(p.intendedDate).toEqual(new Date(2027, 0, 2, 7, 30));
    expect(p.note).toBe('ghi chú');
  });

  // Nothing is put in place of a value that cannot be matched. Falling back to the first status,
  // as a new order does, would turn LOST into PROCESSING on the next save.
  it('edit: an unknown status or drone and no date stay empty', () => {
    const odd = new SprayOrderModel({ status: 'LOST', droneId: 'gone' });
    const p = adminFormPresets('edit', odd, now, droneItems, statuses);
    expect([p.status, p.drone, p.intendedDate]).toEqual([undefined, undefined, undefined]);
  });
});

describe('summary card', () => {
  const planned = new Date(2026, 11, 21, 6, 0);
  // An order is always attached, even if empty, so the rows without a plan test a missing date and
  // not a missing order.
  const summary = (s: Partial<SpraySummaryModel>, o: Partial<SprayOrderModel> = {}) => new SpraySummaryModel({ ...s, sprayOrder: new SprayOrderModel(o) });
  const now = new Date(2026, 11, 27, 12, 0);

  // The comparison is strict: 06:01 against a plan of 06:00 is late, 06:00 is not. Without a plan
  // the start is held against `now`, 27 December 12:00, so a start on the 28th counts as late and
  // one on the 20th does not.
  it.each([
    ['after the plan', summary({ startAt: new Date(2026, 11, 21, 6, 1) }, { intendedDate: planned }), true],
    ['on the minute', summary({ startAt: planned }, { intendedDate: planned }), false],
    ['before the plan', summary({ startAt: new Date(2026, 11, 21, 5, 0) }, { intendedDate: planned }), false],
    ['no start', summary({}, { intendedDate: planned }), false],
    ['no plan, started in the future', summary({ startAt: new Date(2026, 11, 28) }), true],
    ['no plan, started earlier', summary({ startAt: new Date(2026, 11, 20) }), false],
  ])('late start: %s', (_n, s, late) => expect(isLateStart(s, now)).toBe(late));

  it('title: the customer with "- street"; no street, no suffix', () => {
    expect(summaryCardTitle(summary({}, { customerName: 'Lực', address: new PlaceModel({ street: 'Ấp 1' }) }))).toBe('Lực - Ấp 1');
    expect(summaryCardTitle(summary({}, { customerName: 'Lực', address: new PlaceModel({ street: '' }) }))).toBe('Lực');
  });

  // Whole numbers show no decimal part, and a missing area reads as 0 instead of an empty text.
  it.each([
    [2.6, '2.6'],
    [8.6, '8.6'],
    [9, '9'],
    [0, '0'],
    [undefined, '0'],
    [17.5, '17.5'],
  ])('area %s shows %s', (n, text) => expect(storedNumberText(n)).toBe(text));
});
