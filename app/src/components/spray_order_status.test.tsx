/*
 * Checks the status and card texts of a spray order, then how ticking one medicine box spreads to
 * others. The first two groups are tables of input and expected text, including values outside the
 * known statuses and models with parts left out. The last test runs three markings in sequence on
 * one list, so each expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { FieldModel } from '@/models/user/field_model';
import { PlantModel } from '@/models/category/plant_model';
import { PlaceModel } from '@/models/user/place_model';
import { markSameCode } from '@/src/spray_order/components/medicine_selector';
import { MedicineCheckBox } from '@/src/spray_order/controllers/spray_order_controller';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { sprayOrderAddressText, sprayOrderCardTitle, sprayOrderStatusIconName, sprayOrderStatusLabel } from './spray_order_status';

// "toString" exists on every plain object by inheritance, so its row proves that the label lookup
// accepts own keys only. Unknown statuses still get the "check" icon, with an empty label.
describe('status', () => {
  it.each([
    ['PROCESSING', 'Chờ liên hệ để xác nhận với nông dân', 'sync'],
    ['CONFIRMED', 'Đã xác nhận với nông dân', 'check'],
    ['ASSIGNED', 'Đã phân công nhiệm vụ cho phi công', 'check'],
    ['COMPLETE', 'Phi công đã bay xong', 'check_circle'],
    ['CANCELLED', 'Đã hủy đơn', 'highlight_off'],
    ['DRAFT', '', 'check'],
    ['toString', '', 'check'],
    [undefined, '', 'check'],
  ])('%s → %j with %s', (status, label, icon) => {
    expect(sprayOrderStatusLabel(status)).toBe(label);
    expect(sprayOrderStatusIconName(status)).toBe(icon);
  });
});

describe('card texts', () => {
  // Builds a plant only when a crop name is given, so the title's fallback also meets a field
  // without one.
  const field = (name?: string, plant?: string) => new FieldModel({ name, plant: plant ? new PlantModel({ name: plant }) : undefined });
  it.each([
    [{ customerName: 'An', field: field('Ruộng', 'Lúa') }, 'An'],
    [{ customerName: '', field: field('Ruộng', 'Lúa') }, 'Ruộng'],
    [{ field: field(undefined, 'Lúa') }, 'Lúa'],
    [{}, ''],
  ])('title of %j', (order, title) => {
    expect(sprayOrderCardTitle(order)).toBe(title);
  });
  // A street of 12 is not a string and gives an empty line instead of "12".
  it.each([
    [new PlaceModel({ fullAddress: 'Ấp 1, Xã A', street: 'Ấp 1' }), 'Ấp 1, Xã A'],
    [new PlaceModel({ street: 'Ấp 1' }), 'Ấp 1'],
    [new PlaceModel({ street: 12 }), ''],
    [undefined, ''],
  ])('address line of %j', (address, text) => {
    expect(sprayOrderAddressText({ address })).toBe(text);
  });
});

it('a box marks every medicine of its code, two missing codes alike', () => {
  const all = [{ id: '1', code: 'A' }, { id: '2', code: 'A' }, { id: '3' }, { id: '4' }, { id: '5', code: 'B' }].map((m) => new MedicineCheckBox(new SprayMedicineModel(m)));
  markSameCode(all, all[0], true);
  // Box 3 has no code, so this ticks boxes 3 and 4 and leaves "B" alone.
  markSameCode(all, all[2], true);
  expect(all.map((e) => e.isCheck === true)).toEqual([true, true, true, true, false]);
  // Unticking through box 2 clears box 1 as well, while the boxes without a code keep their ticks.
  markSameCode(all, all[1], false);
  expect(all.map((e) => e.isCheck === true)).toEqual([false, false, true, true, false]);
});
