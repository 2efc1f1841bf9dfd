import { DistrictModel } from '@/models/category/district_model';
import { endTest, feedBackend, flush, startTest, type FeedBackend, type Row } from '@/testing/fake_feed_backend';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { FieldManagementController } from './field_management_controller';

let backend: FeedBackend | undefined;
const fields = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `f${i + 1}`, fieldPoints: [], createdAt: '2026-08-22T02:00:00.000Z' }));
const place = (id: string) => new FormComboBox({ name: id, value: id, id });

function open(n = 12) {
  startTest('u-pilot');
  backend = feedBackend(
    { Field: fields(n) },
    { getProvince: () => [{ id: 'p-ag', province: 'An Giang' }], getDistrict: () => [{ id: 'd1', district: 'Châu Thành' }], getWard: () => [] },
  );
  return new FieldManagementController({ position: async () => ({ latitude: 10.46, longitude: 105.3 }) });
}

afterEach(() => endTest(backend));

describe('FieldManagementController', () => {
  it('loads page 1 newest first with an empty filter, and the provinces', async () => {
    const c = open();
    await flush();
    expect(backend!.queries('getAllField')[0]).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { createdAt: -1 }, filter: {} });
    expect(c.provinces.map((p) => [p.name, p.id])).toEqual([['An Giang', 'p-ag']]);
    expect(c.listData).toHaveLength(10);
  });

  it.each([
    ['0912345678', {}, { phone: '912345678' }],
    ['+84912345678', {}, { phone: '912345678' }],
    ['', { selectedProvince: 'p-ag' }, { 'address.provinceId': 'p-ag' }],
    ['091', { selectedProvince: 'p-ag', selectedDistrict: 'd1', selectedWard: 'w1' }, { phone: '091', 'address.provinceId': 'p-ag', 'address.districtId': 'd1', 'address.wardId': 'w1' }],
  ])('refetch with phone %j and places %j sends %j from page 1', async (phone, places, filter) => {
    const c = open();
    await flush();
    await c.loadMore();
    c.phone = phone;
    for (const [k, v] of Object.entries(places)) (c as unknown as Record<string, unknown>)[k] = place(v);
    await c.refetch();
    expect(backend!.queries('getAllField').at(-1)).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { createdAt: -1 }, filter });
    expect(c.listData).toHaveLength(10);
    expect(c.isLastPage).toBe(false);
  });

  it('districts of no province load nothing; an empty answer leaves the list empty', async () => {
    const c = open();
    await flush();
    c.districts = [place('old')];
    await c.getDistrict(undefined);
    expect(c.districts).toEqual([]);
    await c.getWard('d1');
    expect(c.wards).toEqual([]);
    expect(backend!.roots().filter((r) => r === 'getWard')).toHaveLength(1);
  });

  it('of two overlapping district loads only the later answer stays', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    startTest('u-pilot');
    backend = feedBackend({ Field: fields(3) });
    const c = new FieldManagementController({
      category: () => ({
        getProvince: async () => [],
        getWard: async () => [],
        getDistrict: async (id: string) => (id === 'slow' ? held.then(() => [new DistrictModel({ id: 'd-slow', district: 'Chậm' })]) : [new DistrictModel({ id: 'd-fast', district: 'Nhanh' })]),
      }),
    });
    const first = c.getDistrict('slow');
    await c.getDistrict('fast');
    release();
    await first;
    expect(c.districts.map((d) => d.id)).toEqual(['d-fast']);
  });
});
