/*
 * Drives the real controller over a fake GraphQL backend and checks the exact query variables it
 * sends. `open` starts the test session, installs the backend and builds the controller, whose
 * constructor already begins loading, so a test flushes before it looks at anything. The backend
 * is kept in a shared variable because `afterEach` has to end it.
 */
import { endTest, feedBackend, flush, startTest, type FeedBackend, type Row } from '@/testing/fake_feed_backend';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { FieldManagementController } from './field_management_controller';

let backend: FeedBackend | undefined;
const fields = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `f${i + 1}`, fieldPoints: [], createdAt: '2026-08-22T02:00:00.000Z' }));
const place = (id: string) => new FormComboBox({ name: id, value: id, id });

/**
 * Twelve fields against a page limit of 10 leave a second page of two, so `loadMore` has something
 * to fetch.
 */
function open(n = 12) {
  startTest('u-pilot');
  backend = feedBackend(
    { Field: fields(n) },
    { getProvince: () => [{ id: 'p-ag', province: 'An Giang' }], getDistrict: () => [{ id: 'd1', district: 'Châu Thành' }], getWard: () => [] },
  );
  return new FieldManagementController();
}

afterEach(() => endTest(backend));

describe('FieldManagementController', () => {
  it('loads page 1 newest first with an empty filter, and the provinces', async () => {
    const c = open();
    await flush();
    expect(backend!.queries('getAllField')[0]).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { createdAt: -1 }, filter: {} });
    expect(c.places.provinces.map((p) => [p.name, p.id])).toEqual([['An Giang', 'p-ag']]);
    expect(c.listData).toHaveLength(10);
  });

  // A full number loses its leading 0 or +84, while the short '091' goes out unchanged. An empty
  // phone or an unchosen place adds no key at all.
  it.each([
    ['0912345678', {}, { phone: '912345678' }],
    ['+84912345678', {}, { phone: '912345678' }],
    ['', { province: 'p-ag' }, { 'address.provinceId': 'p-ag' }],
    ['091', { province: 'p-ag', district: 'd1', ward: 'w1' }, { phone: '091', 'address.provinceId': 'p-ag', 'address.districtId': 'd1', 'address.wardId': 'w1' }],
  ])('refetch with phone %j and places %j sends %j from page 1', async (phone, places: { province?: string; district?: string; ward?: string }, filter) => {
    const c = open();
    await flush();
    // Moves past page 1 first; otherwise a refetch that forgot to reset the page would still pass.
    await c.loadMore();
    c.phone = phone;
    const at = (id?: string) => (id ? place(id) : undefined);
    c.places.preset(at(places.province), at(places.district), at(places.ward));
    await c.refetch();
    expect(backend!.queries('getAllField').at(-1)).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { createdAt: -1 }, filter });
    expect(c.listData).toHaveLength(10);
    expect(c.isLastPage).toBe(false);
  });
});
