import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import type { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { Location } from '@/models/user/location_model';
import type { User } from '@/models/user/user_model';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { createSprayOrderData, sprayOrderRepository, type CreateSprayOrderArgs, type SprayOrderRepository } from '@/repositories/spray_order_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import { registry } from '@/services/controller/controller_registry';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { findSentRecord } from '@/services/graphql/sent_record';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { orderFarmerByPhone } from '@/src/components/referrer_lookup';
import { trySession } from '@/session/use_session';
import { SPRAY_ORDER_FRAGMENT, SprayOrderProvider } from '@/src/spraying/spray_order_rows';

/** One row of the medicine check list; an unset mark counts as not ticked. */
export class MedicineCheckBox {
  constructor(
    public medicine: SprayMedicineModel,
    public isCheck?: boolean,
  ) {}
}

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

export interface SprayOrderControllerDeps {
  provider?: CrudRepository<SprayOrderModel>;
  orders?: () => Pick<SprayOrderRepository, 'createSprayOrder' | 'updateBooking' | 'cancelSprayOrder'>;
  users?: () => Pick<UserRepository, 'getSprayOrderReferrerUserByPhone'>;
  medicines?: () => Pick<MedicineRepository, 'getAllSprayMedicine'>;
  /** The signed-in user's id, read each time the list query is built. */
  userId?: () => string | undefined;
}

const signedInUserId = () => trySession()?.user.id;

/** What a found booking must hold as sent. */
const ORDER_MATCH_KEYS = ['phone', 'customerName', 'intendedDate', 'fieldId', 'note', 'referrerPhone', 'medicineName', 'storeName', 'medicineIds'] as const;

function listQuery(userId: string | undefined): QueryInput {
  const u = userId ?? null;
  return new QueryInput({
    order: { intendedDate: -1 },
    filter: { $or: [{ userId: u }, { substituteUserId: u }, { referrerUserId: u }] },
  });
}

/** The farmer's bookings and the booking state that outlives one form (the medicine marks). */
export class SprayOrderController extends GraphqlListLoadMoreProvider<SprayOrderModel> {
  medicineCheckList: MedicineCheckBox[] = [];
  filteredMedicineCheckList: MedicineCheckBox[] = [];
  medicineOrderList: MedicineOrderModel[] = [];

  private readonly deps: Required<Omit<SprayOrderControllerDeps, 'provider'>>;

  constructor(deps: SprayOrderControllerDeps = {}) {
    const userId = deps.userId ?? signedInUserId;
    super(SPRAY_ORDER_FRAGMENT, deps.provider ?? new SprayOrderProvider(), { query: listQuery(userId()) });
    this.deps = {
      orders: deps.orders ?? sprayOrderRepository,
      users: deps.users ?? userRepository,
      medicines: deps.medicines ?? medicineRepository,
      userId,
    };
    this.reset();
    void this.getAllMedicine();
  }

  /** Clears the medicine marks. */
  reset(): void {
    for (const e of this.medicineCheckList) e.isCheck = undefined;
    this.medicineOrderList = [];
    this.update();
  }

  /** Re-queries page 1 for the current user; does not wait for it. */
  override refetch(): Promise<void> {
    void this.run('refetch', () => this.refetchItems(listQuery(this.deps.userId())), undefined);
    return Promise.resolve();
  }

  /** The farmer with this phone (with their referrer's phone), or nothing. */
  getSprayOrderReferrerUser(phone: string): Promise<User | undefined> {
    return orderFarmerByPhone(this.deps.users(), phone);
  }

  async getAllMedicine(): Promise<void> {
    const medicines = await this.run('getAllMedicine', () => this.deps.medicines().getAllSprayMedicine(), [] as SprayMedicineModel[]);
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
  createSprayOrder(v: CreateSprayOrderValues): Promise<string> {
    return this.run('createSprayOrder', () => this.deps.orders().createSprayOrder(this.orderArgs(v)), '');
  }

  /** What a booking of `v` sends, as a later look-up for a lost one matches it. */
  sentOrder(v: CreateSprayOrderValues): Record<string, unknown> {
    return createSprayOrderData(this.orderArgs(v));
  }

  /** The order a lost "Tạo" stored: the user's newest booking holding what one of `earlier` sent; '' when none. */
  async findCreatedOrder(earlier: readonly Record<string, unknown>[], substituteUserId: string): Promise<string> {
    const found = await findSentRecord('SprayOrder', earlier, { filter: { substituteUserId }, keys: ORDER_MATCH_KEYS });
    return found ?? '';
  }

  /** A found booking brought to `v`: its id, '' when the backend changed none. */
  updateBooking(id: string, v: CreateSprayOrderValues): Promise<string> {
    return this.run('updateBooking', () => this.deps.orders().updateBooking(id, this.orderArgs(v)), '');
  }

  private orderArgs(v: CreateSprayOrderValues): CreateSprayOrderArgs {
    return {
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
    };
  }

  /** The order's id once cancelled, else ''; an empty id sends nothing. */
  async cancelSprayOrder(id: string): Promise<string> {
    if (id === '') return '';
    // null: the cancel failed, and the list stays as it is.
    const result = await this.run<string | null>('cancelSprayOrder', () => this.deps.orders().cancelSprayOrder(id), null);
    if (result === null) return '';
    await this.refetch();
    return result;
  }
}

/** The booking list's controller, registered for the page on top. */
export const putSprayOrderController = (make: () => SprayOrderController = () => new SprayOrderController()): SprayOrderController =>
  registry.put(SprayOrderController, make);
