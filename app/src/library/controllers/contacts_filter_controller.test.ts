/*
 * Checks how the six contact filter choices depend on one another and what the two filter buttons
 * send. The tests run the real form and contacts controllers over a fake repository and fake
 * loaders, so a pick passes through the same steps as in the app up to the request. `open` gives
 * each test a form with its six pickers set, which makes any reset visible. The fake repository
 * records the filters it is asked for, and the button tests read them back.
 */
import { setLogSink } from '@/config/print_log';
import { DistrictModel } from '@/models/category/district_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { WardModel } from '@/models/category/ward_model';
import { CrudRepository } from '@/services/graphql/crud_repository';
import type { QueryInput } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { flush } from '@/testing/flush';
import type { ContactModel } from '@/models/search_contacts/contact_model';
import { ContactsFilterController } from './contacts_filter_controller';
import { SearchContactsController } from './search_contacts_controller';

/**
 * The form looks at two of these fields: the name decides whether a choice counts as "Tất cả", and
 * the id goes to the loaders and into the filter.
 */
const opt = (name: string, id: string) => new FormComboBox<string>({ name, value: '', id });

/**
 * Answers with an empty page, or throws once `fail` is set, so a test can switch to failure after
 * the setup has succeeded.
 */
class FakeContacts extends CrudRepository<ContactModel> {
  /**
   * One entry per request in call order, null when there is no filter. It is recorded before the
   * throw, so failed requests count too.
   */
  filters: unknown[] = [];
  fail = false;
  constructor() {
    super('UsefulContact', { isPaging: false });
  }
  override async getAll(_fragment: string, q?: QueryInput | null) {
    this.filters.push(q?.filter ?? null);
    if (this.fail) throw new Error('offline');
    return { data: [], total: 0, pagination: { limit: null, offset: null, page: 1, total: 0 } } as never;
  }
}

beforeEach(() => {
  // Keeps the log quiet, since the failure test makes the form log an error.
  setLogSink(() => undefined);
  setSessionPort({ userId: () => 'u1', resetUser: () => undefined, userGetMe: async () => undefined });
});

/**
 * The order matters: a plant resets its type, a province resets district and ward, and a district
 * resets the ward, so each parent is awaited before its child is picked. The fake loaders derive
 * ids from the parent's: "ag" leads to "ag-d" and then to "ag-d-w", "lua" to "lua-t".
 */
async function open() {
  const repo = new FakeContacts();
  const contacts = new SearchContactsController(repo, {
    plantTypes: { getPlantTypeByPlantId: async (id) => [new PlantTypeModel({ id: `${id}-t`, name: 'giống' })] },
    places: {
      getDistrict: async (id) => [new DistrictModel({ id: `${id}-d`, district: 'Huyện' })],
      getWard: async (id) => [new WardModel({ id: `${id}-w`, ward: 'Xã' })],
    },
  });
  await flush();
  const form = new ContactsFilterController(contacts);
  // Every picker set to something other than "Tất cả".
  await form.pickPlant(opt('Lúa', 'lua'));
  // Position 0 is "Tất cả", the choice a reset returns to, so the loaded type sits at 1.
  form.pickPlantType(contacts.plantTypeOptions[1]);
  form.pickCert(opt('VietGAP', 'vg'));
  await form.pickProvince(opt('An Giang', 'ag'));
  await form.pickDistrict(contacts.districtOptions[1]);
  form.pickWard(contacts.wardOptions[1]);
  return { form, contacts, repo };
}

/**
 * The order is fixed, as the tables below compare by position: plant, type, certificate, province,
 * district, ward.
 */
const names = (f: ContactsFilterController) => [f.plant, f.plantType, f.cert, f.province, f.district, f.ward].map((c) => c?.name);
/**
 * Flags in the order type, district, ward.
 */
const shown = (f: ContactsFilterController) => [f.showPlantType, f.showDistrict, f.showWard];

describe('ContactsFilterController picks', () => {
  // Each row holds a title, one pick, the six names expected afterwards and the three row flags.
  // Starting from a full form shows that a pick resets what depends on it and leaves the other
  // choices alone.
  it.each<[string, (f: ContactsFilterController) => Promise<void> | void, (string | undefined)[], boolean[]]>([
    ['a new plant resets its type', (f) => f.pickPlant(opt('Xoài', 'xoai')), ['Xoài', 'Tất cả', 'VietGAP', 'An Giang', 'Huyện', 'Xã'], [true, true, true]],
    ['"Tất cả" as plant hides and resets the type', (f) => f.pickPlant(opt('Tất cả', '-1')), ['Tất cả', 'Tất cả', 'VietGAP', 'An Giang', 'Huyện', 'Xã'], [false, true, true]],
    ['a new province resets district and ward', (f) => f.pickProvince(opt('Đồng Tháp', 'dt')), ['Lúa', 'Giống', 'VietGAP', 'Đồng Tháp', 'Tất cả', 'Tất cả'], [true, true, false]],
    ['"Tất cả" as province hides district and ward', (f) => f.pickProvince(opt('Tất cả', '-1')), ['Lúa', 'Giống', 'VietGAP', 'Tất cả', 'Tất cả', 'Tất cả'], [true, false, false]],
    ['a new district resets the ward', (f) => f.pickDistrict(opt('Khác', 'k')), ['Lúa', 'Giống', 'VietGAP', 'An Giang', 'Khác', 'Tất cả'], [true, true, true]],
    ['"Tất cả" as district hides the ward', (f) => f.pickDistrict(opt('Tất cả', '-1')), ['Lúa', 'Giống', 'VietGAP', 'An Giang', 'Tất cả', 'Tất cả'], [true, true, false]],
    ['a district without an id changes nothing', (f) => f.pickDistrict(opt('', '')), ['Lúa', 'Giống', 'VietGAP', 'An Giang', 'Huyện', 'Xã'], [true, true, true]],
  ])('%s', async (_name, act, choices, rows) => {
    const { form } = await open();
    // Some picks return a promise and others nothing; await accepts both.
    await act(form);
    expect(names(form)).toEqual(choices);
    expect(shown(form)).toEqual(rows);
  });

  it('a province shows its district row at once, before the districts come', async () => {
    const { form } = await open();
    // Deliberately not awaited yet, so the checks see what pickProvince sets before its loader
    // answers. The ward row is already hidden because the district has been cleared.
    const pending = form.pickProvince(opt('Đồng Tháp', 'dt'));
    expect(form.province?.name).toBe('Đồng Tháp');
    expect(form.showDistrict).toBe(true);
    expect(form.showWard).toBe(false);
    // Lets the load finish inside this test.
    await pending;
  });
});

describe('ContactsFilterController buttons', () => {
  it('"Lọc" sends the chosen ids; "Hủy" resets every choice, keeps the options and sends {}', async () => {
    const { form, contacts, repo } = await open();
    await form.filter();
    expect(repo.filters.at(-1)).toEqual({
      plantTypes: { _elemMatch: { plantId: 'lua' } },
      plantTypeIds: { _in: ['lua-t'] },
      productionCertIds: { _in: ['vg'] },
      'place.provinceId': 'ag',
      'place.districtId': 'ag-d',
      'place.wardId': 'ag-d-w',
    });
    await form.cancel();
    // With each id set to the "no condition" value, the filter comes out as an empty object, not
    // null.
    expect(repo.filters.at(-1)).toEqual({});
    expect(names(form)).toEqual(Array(6).fill('Tất cả'));
    expect(shown(form)).toEqual([false, false, false]);
    // "Tất cả" and the one loaded district: the choice was reset but the list was kept.
    expect(contacts.districtOptions).toHaveLength(2);
  });

  it('ignores taps while its reload is out; a failure ends the wait, keeps the choices and says so', async () => {
    const { form, repo } = await open();
    // Counted after the setup, so the later check sees just the requests made by the two taps.
    const sent = repo.filters.length;
    repo.fail = true;
    // Left pending so that the second tap falls into the reload.
    const first = form.filter();
    expect(form.isFilterLoading).toBe(true);
    // Returns at the loading guard, before the callback that resets the choices runs. That is why
    // no second request is counted and the plant is still "Lúa" below.
    await form.cancel();
    await expect(first).resolves.toBe(false);
    expect(repo.filters.length).toBe(sent + 1);
    expect(form.isFilterLoading).toBe(false);
    expect(form.plant?.name).toBe('Lúa');
  });
});
