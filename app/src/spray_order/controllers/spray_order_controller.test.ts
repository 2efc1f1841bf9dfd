/*
 * Checks the booking controller against fakes: the list query, the medicine marks and search, and
 * creating and cancelling an order. A helper builds a controller whose provider records each query
 * and whose order calls are spies, so a test can compare what was asked for with what came back.
 * The constructor starts loading on its own, so tests that depend on the first query or the
 * medicine list wait for it before acting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionPort } from '@/services/session/session_port';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { Pagination, type QueryInput } from '@/services/graphql/query_input';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { MedicineCheckBox, searchMedicineList, SprayOrderController, type SprayOrderControllerDeps } from './spray_order_controller';

/**
 * The third entry has neither code nor name, so the search is also run over a medicine without a
 * name.
 */
const medicines = [
  new SprayMedicineModel({ id: 'm1', code: 'A', name: 'Thuốc Trừ Rầy' }),
  new SprayMedicineModel({ id: 'm2', code: 'B', name: 'Anvil 5SC' }),
  new SprayMedicineModel({ id: 'm3' }),
];

/**
 * `over` is spread last, so a test can replace any of the fakes. The returned `queries` array is
 * the one the provider pushes to and keeps growing after the call.
 */
function make(over: SprayOrderControllerDeps = {}) {
  const queries: QueryInput[] = [];
  const provider = {
    isLoginRequired: true,
    isPaging: true,
    getAll: async (_f: string, q: QueryInput) => {
      queries.push(q);
      return { data: [] as SprayOrderModel[], total: 0, pagination: new Pagination({ limit: 10, page: 1 }) };
    },
  } as unknown as CrudRepository<SprayOrderModel>;
  const orders = { createSprayOrder: vi.fn(async () => 'o-new'), updateBooking: vi.fn(async (id: string) => id), cancelSprayOrder: vi.fn(async (id: string) => id) };
  const c = new SprayOrderController({
    provider,
    userId: () => 'u1',
    orders: () => orders,
    medicines: () => ({ getAllSprayMedicine: async () => medicines }),
    ...over,
  });
  return { c, queries, orders };
}

beforeEach(() => setSessionPort({ userId: () => 'u1', resetUser: () => undefined, userGetMe: async () => undefined }));

describe('SprayOrderController', () => {
  it('lists the user’s own, booked-for and referred orders, latest spray date first', async () => {
    const { queries } = make();
    // No call is made here: building the controller is enough to send the first query.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0].toJson()).toMatchObject({
      limit: 10,
      page: 1,
      order: { intendedDate: -1 },
      filter: { $or: [{ userId: 'u1' }, { substituteUserId: 'u1' }, { referrerUserId: 'u1' }] },
    });
  });

  it('marks, order list and reset: the filtered list holds the same entries; reset clears the marks', async () => {
    const { c } = make();
    await vi.waitFor(() => expect(c.medicineCheckList).toHaveLength(3));
    await c.searchMedicine('anvil');
    // The mark is set through the filtered list, while the order list is built from the full one.
    // It is found there because filtering keeps the same objects: 'anvil' leaves just m2, which is
    // index 1 of the full list.
    c.filteredMedicineCheckList[0].isCheck = true;
    c.setMedicineOrderList();
    expect(c.medicineOrderList.map((m) => [m.id, m.code, m.name])).toEqual([['m2', 'B', 'Anvil 5SC']]);
    c.reset();
    // Reset unsets the mark but leaves the search as it was, so the filtered list still has its
    // one entry.
    expect([c.medicineOrderList, c.medicineCheckList[1].isCheck, c.filteredMedicineCheckList.length]).toEqual([[], undefined, 1]);
    c.setMedicineOrderList();
    expect(c.medicineOrderList).toEqual([]);
  });

  it.each([
    [undefined, ['m1', 'm2', 'm3']],
    ['RẦY', ['m1']],
    // No accent folding: a search without tone marks misses the name written with them.
    ['ray', []],
    ['5sc', ['m2']],
  ])('searchMedicine(%j)', (text, ids) => {
    const all = medicines.map((m) => new MedicineCheckBox(m));
    expect(searchMedicineList(all, text).map((e) => e.medicine.id)).toEqual(ids);
  });

  it('cancel with an empty id sends nothing and re-queries nothing; a cancel re-queries page 1', async () => {
    const { c, orders, queries } = make();
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(await c.cancelSprayOrder('')).toBe('');
    expect(orders.cancelSprayOrder).not.toHaveBeenCalled();
    expect(await c.cancelSprayOrder('o1')).toBe('o1');
    // The cancel does not wait for the new query, so the test has to.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
  });

  it('create maps the choices to the address, sends the chosen medicines, and a failure is the empty id', async () => {
    const { c, orders } = make();
    c.medicineOrderList = [];
    const id = await c.createSprayOrder({
      customerName: 'An',
      phone: '0912',
      intendedDate: new Date(2026, 11, 21, 23, 0),
      substituteUserId: 'u1',
      selectedProvince: new FormComboBox({ id: 'p1', name: 'An Giang' }),
    });
    expect(id).toBe('o-new');
    expect(orders.createSprayOrder).toHaveBeenCalledWith(expect.objectContaining({ provinceId: 'p1', province: 'An Giang', medicines: [], districtId: undefined }));
    // Rejects one call only; the controller turns the error into '' instead of throwing.
    orders.createSprayOrder.mockRejectedValueOnce(new Error('unreadable'));
    expect(await c.createSprayOrder({ customerName: '', phone: '', intendedDate: new Date(), substituteUserId: '' })).toBe('');
  });
});
