/*
 * Drives the address cascade's controller against a fake place source. Provinces and wards answer
 * at once, while `source()` keeps each district answer pending until a test releases it by
 * province id, so answers can arrive late or in the wrong order. A test starts a load, releases
 * the answer through `held`, then awaits the load before it reads the lists.
 */
import { setLogSink } from '@/config/print_log';
import { AddressPickerController, type PlaceSource } from './address_picker';
import { FormComboBox } from '@/shared/widget/form_combo_box';

const place = (name: string, id: string) => new FormComboBox<string | undefined>({ name, value: id, id });

/** District answers held by province id, released in any order. */
function source() {
  const held = new Map<string, (rows: Array<{ id: string; district: string }>) => void>();
  const s: PlaceSource = {
    getProvince: async () => [{ id: 'p1', province: 'Cần Thơ' }, { id: 'p2', province: 'An Giang' }] as never,
    // The resolver is stored while `load` is still running up to its first await, so
    // `held.get(id)!` is filled as soon as `chooseProvince` or `loadDistricts` returns. A second
    // request for the same id would replace the first resolver.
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
    // The second load holds number 2, the latest, so its row is kept. When p1 answers afterwards,
    // its number 1 no longer matches and the row is dropped.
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
    // Not awaited, since p2's districts are never released here: the clearing happens before the
    // first await.
    void p.chooseProvince(place('An Giang', 'p2'));
    expect([p.district, p.ward, p.wards]).toEqual([undefined, undefined, []]);
  });

  it('a failed list reads as empty', async () => {
    const p = new AddressPickerController(() => ({ ...source().s, getProvince: () => Promise.reject(new Error('offline')) }));
    await p.loadProvinces();
    expect(p.provinces).toEqual([]);
  });

  it('no parent drops a load still out, so its late answer never fills the list', async () => {
    const { s, held } = source();
    const p = new AddressPickerController(() => s);
    const pending = p.loadDistricts('p1');
    // Even a load without a parent takes the next number, which makes the pending p1 load stale.
    await p.loadDistricts(undefined);
    held.get('p1')!([{ id: 'd1', district: 'Ninh Kiều' }]);
    await pending;
    expect(p.districts).toEqual([]);
  });

  it('a nameless row is "" with its id; no parent id empties the list without asking', async () => {
    const getDistrict = vi.fn(async () => [{ id: 'd1', district: 'Huyện A' }, { id: 'd2' }]);
    const p = new AddressPickerController(() => ({ ...source().s, getDistrict: getDistrict as never }));
    await p.loadDistricts('p1');
    expect(p.districts.map((o) => [o.name, o.value, o.id])).toEqual([['Huyện A', 'd1', 'd1'], ['', 'd2', 'd2']]);
    await p.loadDistricts(undefined);
    expect(p.districts).toEqual([]);
    // The second load took the empty branch and never reached the source.
    expect(getDistrict).toHaveBeenCalledTimes(1);
  });
});
