/*
 * Checks the request data adminOrderMap builds for a create and an update. Two fixtures drive the
 * cases: one holds just the required fields, the other spreads it and fills in the optional ones.
 * Create and update differ in which keys they carry, so some cases compare key lists and others
 * whole objects. The address is checked through the same calls.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '@/models/user/location_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { adminOrderMap, type AdminOrderValues } from './admin_order_map';

const province = new FormComboBox({ name: 'An Giang', value: 'p-ag', id: 'p-ag' });
const district = new FormComboBox({ name: 'Huyện Châu Thành', value: 'd-1', id: 'd-1' });
const ward = new FormComboBox({ name: 'Xã Cần Đăng', value: 'w-1', id: 'w-1' });

const bare: AdminOrderValues = { phone: '0915000201', status: 'PROCESSING', pilotIds: [] };

/**
 * Later keys win over the spread, so the empty pilotIds of the bare order becomes ['u-p'].
 */
const full: AdminOrderValues = {
  ...bare,
  customerName: 'Hậu',
  droneId: 'dr-1',
  intendedDate: new Date(2027, 0, 3, 16, 59, 0, 0),
  location: Location.point(10.4, 105.3),
  note: 'gọi trước',
  referrerPhone: '0901000004',
  street: 'Ấp 3',
  selectedProvince: province,
  selectedDistrict: district,
  selectedWard: ward,
  serviceProviderId: 'sp-1',
  medicineName: 'Anvil',
  storeName: 'Đại lý',
  pilotIds: ['u-p'],
};

describe('adminOrderMap', () => {
  it('a create with everything: keys in the backend order, the full address street first, UTC wall time as text', () => {
    const data = adminOrderMap(full, 'create', ['m-1']);
    // Comparing the key array pins the order, which toEqual on the object itself would ignore.
    expect(Object.keys(data)).toEqual([
      'phone', 'customerName', 'address', 'intendedDate', 'droneId', 'pilotIds', 'medicineIds', 'note', 'status', 'medicineName', 'storeName', 'referrerPhone', 'serviceProviderId',
    ]);
    expect(data.address).toEqual({
      provinceId: 'p-ag', province: 'An Giang', districtId: 'd-1', district: 'Huyện Châu Thành', wardId: 'w-1', ward: 'Xã Cần Đăng', street: 'Ấp 3',
      fullAddress: 'Ấp 3, Xã Cần Đăng, Huyện Châu Thành, An Giang',
      location: { type: 'Point', coordinates: [105.3, 10.4], _id: null },
    });
    // The text repeats the digits the Date was built from, with month 0 written as 01 and no zone
    // shift.
    expect(data.intendedDate).toBe('2027-01-03 16:59:00.000');
    expect(data.medicineIds).toEqual(['m-1']);
  });

  it('a bare create still holds pilots, medicines, status, provider and an empty full address', () => {
    expect(adminOrderMap(bare, 'create')).toEqual({
      phone: '0915000201', address: { fullAddress: '' }, pilotIds: [], medicineIds: [], status: 'PROCESSING', serviceProviderId: null,
    });
  });

  it('an update never sends medicines, the bought-for medicine or its dealer; provider and referrer only when given', () => {
    // Medicine ids are passed on purpose: an update must drop them even when the caller supplies
    // them.
    const data = adminOrderMap(full, 'update', ['m-1']);
    expect(data).not.toHaveProperty('medicineIds');
    expect(data).not.toHaveProperty('medicineName');
    expect(data).not.toHaveProperty('storeName');
    expect(data.serviceProviderId).toBe('sp-1');
    const bareUpdate = adminOrderMap(bare, 'update');
    // A key list also catches a key present with an undefined value, which toEqual on the object
    // would let through.
    expect(Object.keys(bareUpdate)).toEqual(['phone', 'address', 'pilotIds', 'status']);
  });

  it('only a province: the full address is its name alone', () => {
    expect(adminOrderMap({ ...bare, selectedProvince: province }, 'update').address).toEqual({ provinceId: 'p-ag', province: 'An Giang', fullAddress: 'An Giang' });
  });
});
