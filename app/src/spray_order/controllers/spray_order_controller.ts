import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import type { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { FieldModel } from '@/models/user/field_model';
import type { Location } from '@/models/user/location_model';
import type { User } from '@/models/user/user_model';
import { categoryRepository } from '@/repositories/category_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { sprayOrderRepository, type SprayOrderRepository } from '@/repositories/spray_order_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { addPlaceComboItem, type FormComboBox } from '@/shared/widget/form_combo_box';
import { printLog } from '@/shared/util_function/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { trySession } from '@/src/login/use_session';

/** One row of the medicine check list; an unset mark counts as not ticked. */
export class MedicineCheckBox {
  constructor(
    public medicine: SprayMedicineModel,
    public isCheck?: boolean,
  ) {}
}

export class SprayOrderProvider extends CrudRepository<SprayOrderModel> {
  constructor() {
    super('SprayOrder', (json: Json) => SprayOrderModel.fromJson(json));
  }
}

export const SPRAY_ORDER_FRAGMENT = [
  'id',
  'user { id name phone }',
  'customerName',
  'address { provinceId province districtId district wardId ward street fullAddress }',
  'field { id plant { id name } name area fieldLocation fieldPoints }',
  'intendedDate',
  'phone',
  'referrerPhone',
  'status',
  'note',
  'medicine { id code name }',
  'medicineName',
  'storeName',
  'serviceProvider { id name }',
].join(' ');

/** Lower-case contains, no accent folding; an absent name counts as empty. */
export function searchMedicineList(all: MedicineCheckBox[], text?: string | null): MedicineCheckBox[] {
  if (text == null) return all;
  const needle = text.toLowerCase();
  return all.filter((e) => (e.medicine.name ?? '').toLowerCase().includes(needle));
}

export interface CreateSprayOrderValues {
  street?: string;
  customerName: string;
  fieldId?: string;
  intendedDate: Date;
  location?: Location;
  medicineName?: string;
  note?: string;
  phone: string;
  referrerPhone?: string;
  selectedProvince?: FormComboBox<unknown>;
  selectedDistrict?: FormComboBox<unknown>;
  selectedWard?: FormComboBox<unknown>;
  storeName?: string;
  substituteUserId: string;
}

/** The place rows the pick lists are made of. */
export interface PlaceSource {
  getProvince(): Promise<Array<{ id?: string; province?: string }>>;
  getDistrict(provinceId: string): Promise<Array<{ id?: string; district?: string }>>;
  getWard(districtId: string): Promise<Array<{ id?: string; ward?: string }>>;
}

export interface SprayOrderControllerDeps {
  provider?: CrudRepository<SprayOrderModel>;
  orders?: () => Pick<SprayOrderRepository, 'createSprayOrder' | 'cancelSprayOrder'>;
  users?: () => Pick<UserRepository, 'getSprayOrderReferrerUserByPhone'>;
  medicines?: () => Pick<MedicineRepository, 'getAllSprayMedicine'>;
  category?: () => PlaceSource;
  /** The signed-in user's id, read each time the list query is built. */
  userId?: () => string | undefined;
}

const signedInUserId = () => trySession()?.user.id;

function listQuery(userId: string | undefined): QueryInput {
  const u = userId ?? null;
  return new QueryInput({
    order: { intendedDate: -1 },
    filter: { $or: [{ userId: u }, { substituteUserId: u }, { referrerUserId: u }] },
  });
}

type PlaceList = 'provinceList' | 'districtList' | 'wardList';

/** The farmer's bookings and the booking state that outlives one form. */
export class SprayOrderController extends GraphqlListLoadMoreProvider<SprayOrderModel> {
  selectedOrder?: SprayOrderModel;
  medicineCheckList: MedicineCheckBox[] = [];
  filteredMedicineCheckList: MedicineCheckBox[] = [];
  medicineOrderList: MedicineOrderModel[] = [];
  selectedField?: FormComboBox<FieldModel>;
  provinceList: FormComboBox<string | undefined>[] = [];
  districtList: FormComboBox<string | undefined>[] = [];
  wardList: FormComboBox<string | undefined>[] = [];

  private readonly deps: Required<Omit<SprayOrderControllerDeps, 'provider'>>;
  /** The load each place list shows; an older answer is dropped. */
  private placeLoads: Record<PlaceList, number> = { provinceList: 0, districtList: 0, wardList: 0 };

  constructor(deps: SprayOrderControllerDeps = {}) {
    const userId = deps.userId ?? signedInUserId;
    super(SPRAY_ORDER_FRAGMENT, deps.provider ?? new SprayOrderProvider(), { query: listQuery(userId()) });
    this.deps = {
      orders: deps.orders ?? sprayOrderRepository,
      users: deps.users ?? userRepository,
      medicines: deps.medicines ?? medicineRepository,
      category: deps.category ?? categoryRepository,
      userId,
    };
    this.reset();
    this.getAllMedicine().catch((e: unknown) => printLog('getAllMedicine---error: ' + String(e)));
  }

  /** Clears the field choice and the medicine marks; the opened order and the place lists stay. */
  reset(): void {
    this.selectedField = undefined;
    for (const e of this.medicineCheckList) e.isCheck = undefined;
    this.medicineOrderList = [];
    this.update();
  }

  /** Re-queries page 1 for the current user; does not wait for it. */
  override refetch(): Promise<void> {
    this.refetchItems(listQuery(this.deps.userId())).catch((e: unknown) => printLog('refetch---error: ' + String(e)));
    return Promise.resolve();
  }

  getProvince(): Promise<void> {
    return this.loadPlaces('provinceList', true, () => this.deps.category().getProvince().then((rows) => rows.map((r) => [r.province, r.id])));
  }

  getDistrict(provinceId?: string | null): Promise<void> {
    return this.loadPlaces('districtList', provinceId != null, () =>
      this.deps.category().getDistrict(provinceId!).then((rows) => rows.map((r) => [r.district, r.id])),
    );
  }

  getWard(districtId?: string | null): Promise<void> {
    return this.loadPlaces('wardList', districtId != null, () => this.deps.category().getWard(districtId!).then((rows) => rows.map((r) => [r.ward, r.id])));
  }

  private async loadPlaces(target: PlaceList, hasParent: boolean, load: () => Promise<Array<[string | undefined, string | undefined]>>): Promise<void> {
    const generation = ++this.placeLoads[target];
    this[target] = [];
    if (!hasParent) return;
    let rows: Array<[string | undefined, string | undefined]>;
    try {
      rows = await load();
    } catch (e) {
      printLog(`${target}---error: ` + String(e));
      rows = [];
    }
    if (generation !== this.placeLoads[target] || rows.length === 0) return;
    const list: FormComboBox<string | undefined>[] = [];
    for (const [label, id] of rows) addPlaceComboItem(list, label, id);
    this[target] = list;
    this.update();
  }

  /** The farmer with this phone (with their referrer's phone), or nothing. */
  async getSprayOrderReferrerUser(phone: string): Promise<User | undefined> {
    try {
      return await this.deps.users().getSprayOrderReferrerUserByPhone(removePhoneNumberPrefix(phone));
    } catch (e) {
      printLog('getSprayOrderReferrerUser---error: ' + String(e));
      return undefined;
    }
  }

  async getAllMedicine(): Promise<void> {
    let medicines: SprayMedicineModel[];
    try {
      medicines = await this.deps.medicines().getAllSprayMedicine();
    } catch (e) {
      printLog('getAllMedicine---error: ' + String(e));
      medicines = [];
    }
    this.medicineCheckList = medicines.map((m) => new MedicineCheckBox(m));
    this.filteredMedicineCheckList = this.medicineCheckList;
  }

  searchMedicine(text?: string | null): Promise<void> {
    this.filteredMedicineCheckList = searchMedicineList(this.medicineCheckList, text);
    return Promise.resolve();
  }

  setMedicineOrderList(): void {
    this.medicineOrderList = this.medicineCheckList.filter((e) => e.isCheck === true).map((e) => MedicineOrderModel.fromSprayMedicine(e.medicine));
  }

  /** The new order's id; '' when the backend created none. */
  async createSprayOrder(v: CreateSprayOrderValues): Promise<string> {
    try {
      return await this.deps.orders().createSprayOrder({
        substituteUserId: v.substituteUserId,
        phone: v.phone,
        customerName: v.customerName,
        intendedDate: v.intendedDate,
        medicines: this.medicineOrderList,
        fieldId: v.fieldId,
        provinceId: v.selectedProvince?.id,
        province: v.selectedProvince?.name,
        districtId: v.selectedDistrict?.id,
        district: v.selectedDistrict?.name,
        wardId: v.selectedWard?.id,
        ward: v.selectedWard?.name,
        street: v.street,
        location: v.location,
        note: v.note,
        referrerPhone: v.referrerPhone,
        medicineName: v.medicineName,
        storeName: v.storeName,
      });
    } catch (e) {
      printLog('createSprayOrder---error: ' + String(e));
      return '';
    }
  }

  /** The order's id once cancelled, else ''; an empty id sends nothing. */
  async cancelSprayOrder(id: string): Promise<string> {
    if (id === '') return '';
    let result: string;
    try {
      result = await this.deps.orders().cancelSprayOrder(id);
    } catch (e) {
      printLog('cancelSprayOrder---error: ' + String(e));
      return '';
    }
    await this.refetch();
    return result;
  }
}

/** The booking list's controller, registered for the page on top. */
export const putSprayOrderController = (make: () => SprayOrderController = () => new SprayOrderController()): SprayOrderController =>
  registry.put(SprayOrderController, make);
