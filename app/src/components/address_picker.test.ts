import { setLogSink } from '@/config/print_log';
import { AddressPickerController, type PlaceSource } from './address_picker';
import { FormComboBox } from '@/shared/widget/form_combo_box';

const place = (name: string, id: string) => new FormComboBox<string | undefined>({ name, value: id, id });

/** District answers held by province id, released in any order. */
function source() {
  const held = new Map<string, (rows: Array<{ id: string; district: string }>) => void>();
  const s: PlaceSource = {
    getProvince: async () => [{ id: 'p1', province: 'Cần Thơ' }, { id: 'p2', province: 'An Giang' }] as never,
    getDistrict: (id: string) => new Promise((resolve) => held.set(id, resolve as never)) as never,
    getWard: async () => [{ id: 'w1', ward: 'Phường 1' }] as never,
  };
  return { s, held };
}

beforeEach(() => setLogSink(() => undefined));

describe('AddressPickerController', () => {
  it('of two provinces chosen quickly, the districts of the later one stay, whatever answers last', async () => {
    const { s, held } = source();
    const p = new AddressPickerController(() => s);
    await p.loadProvinces();
    expect(p.provinces.map((x) => x.name)).toEqual(['Cần Thơ', 'An Giang']);
    const first = p.chooseProvince(place('Cần Thơ', 'p1'));
    const second = p.chooseProvince(place('An Giang', 'p2'));
    held.get('p2')!([{ id: 'd2', district: 'Long Xuyên' }]);
    await second;
    held.get('p1')!([{ id: 'd1', district: 'Ninh Kiều' }]);
    await first;
    expect(p.districts.map((x) => x.name)).toEqual(['Long Xuyên']);
    expect(p.province?.id).toBe('p2');
  });

  it('a new province clears the district, the ward and the ward list', async () => {
    const { s, held } = source();
    const p = new AddressPickerController(() => s);
    const d = p.chooseProvince(place('Cần Thơ', 'p1'));
    held.get('p1')!([{ id: 'd1', district: 'Ninh Kiều' }]);
    await d;
    await p.chooseDistrict(p.districts[0]);
    p.chooseWard(p.wards[0]);
    void p.chooseProvince(place('An Giang', 'p2'));
    expect([p.district, p.ward, p.wards]).toEqual([undefined, undefined, []]);
  });

  it('a failed list reads as empty', async () => {
    const p = new AddressPickerController(() => ({ ...source().s, getProvince: () => Promise.reject(new Error('offline')) }));
    await p.loadProvinces();
    expect(p.provinces).toEqual([]);
  });

  it('no parent loads nothing and empties the list, also over a load still out', async () => {
    const { s, held } = source();
    const calls: string[] = [];
    const p = new AddressPickerController(() => ({ ...s, getWard: async (id: string) => (calls.push(id), [{ id: 'w1', ward: 'Phường 1' }]) as never }));
    const pending = p.loadDistricts('p1');
    await p.loadDistricts(undefined);
    held.get('p1')!([{ id: 'd1', district: 'Ninh Kiều' }]);
    await pending;
    expect(p.districts).toEqual([]);
    await p.loadWards(null);
    expect([p.wards, calls]).toEqual([[], []]);
  });
});
