import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import type { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { User } from '@/models/user/user_model';
import { droneRepository, type DroneRepository } from '@/repositories/drone_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { serviceProviderRepository, type ServiceProviderRepository } from '@/repositories/service_provider_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { logError, printLog } from '@/config/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { loadDrones, sortedPilots, type DroneBook } from '@/src/components/drones';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';
import { SprayOrderProvider } from '@/src/spray_order/controllers/spray_order_controller';
import { adminOrderMap, type AdminOrderValues } from './admin_order_map';

/** The staff's order list reads the shared "SprayOrder" rows. */
export class AdminSprayOrderProvider extends SprayOrderProvider {}

/** One spray medicine of the check list; nothing here ticks it. */
export class AdminMedicineCheckBox {
  constructor(
    public medicine: SprayMedicineModel,
    public isCheck?: boolean,
  ) {}
}

export const ADMIN_SPRAY_ORDER_FRAGMENT = [
  'id',
  'user { id name phone }',
  'pilot { id name phone station { sign } }',
  'droneId',
  'customerName',
  'address { provinceId province districtId district wardId ward street fullAddress }',
  'field { id plant { id name } name area fieldLocation fieldPoints }',
  'intendedDate',
  'referrerPhone',
  'phone',
  'status',
  'note',
  'medicine { id code name }',
  'referrer { name }',
  'substitute { name }',
  'medicineName',
  'storeName',
  'serviceProvider { id name }',
  'orderCode',
].join(' ');

const LATEST_FIRST = { intendedDate: -1 } as const;

export interface AdminSprayOrderDeps {
  provider?: CrudRepository<SprayOrderModel>;
  users?: () => Pick<UserRepository, 'getAllPilotUser' | 'getSprayOrderReferrerUserByPhone'>;
  drones?: () => Pick<DroneRepository, 'getAllDrone'>;
  providers?: () => Pick<ServiceProviderRepository, 'getAllServiceProvider'>;
  medicines?: () => Pick<MedicineRepository, 'getAllSprayMedicine'>;
}

/** The staff's spray orders, the order open in the editor and the editor's option lists. */
export class AdminSprayOrderController extends GraphqlListLoadMoreProvider<SprayOrderModel> implements DroneBook {
  selectedOrder?: SprayOrderModel;
  /** The status the list shows; the booking list sets it. */
  status?: string;
  drones: DroneModel[] = [];
  droneNames = new Map<string, string>();
  pilots: User[] = [];
  serviceProviders: ServiceProviderModel[] = [];
  medicineCheckItems: AdminMedicineCheckBox[] = [];
  /** Sent with every create; nothing here adds to it. */
  medicineIds: string[] = [];

  private readonly deps: Required<Omit<AdminSprayOrderDeps, 'provider'>>;

  constructor(deps: AdminSprayOrderDeps = {}) {
    super(ADMIN_SPRAY_ORDER_FRAGMENT, deps.provider ?? new AdminSprayOrderProvider(), {
      query: new QueryInput({ order: { ...LATEST_FIRST }, filter: { status: 'PROCESSING' } }),
    });
    this.deps = {
      users: deps.users ?? userRepository,
      drones: deps.drones ?? droneRepository,
      providers: deps.providers ?? serviceProviderRepository,
      medicines: deps.medicines ?? medicineRepository,
    };
    this.reset();
    this.getAllMedicine().catch(logError('getAllMedicine'));
  }

  /** Page 1 of the current status with this phone; an empty text lists the status alone. */
  search(text: string): Promise<void> {
    const filter: Record<string, unknown> = { status: this.status };
    if (text !== '') filter.phone = removePhoneNumberPrefix(text);
    return this.refetchItems(new QueryInput({ page: 1, order: { ...LATEST_FIRST }, filter }));
  }

  /** Page 1 of the current status, or of every order without one. */
  filterWithStatus(): Promise<void> {
    const filter = this.status != null ? { status: this.status } : {};
    return this.refetchItems(new QueryInput({ page: 1, order: { ...LATEST_FIRST }, filter }));
  }

  async createSprayOrder(values: AdminOrderValues): Promise<void> {
    await this.create(adminOrderMap(values, 'create', this.medicineIds));
    this.filterWithStatus().catch(logError('filterWithStatus'));
  }

  async updateSprayOrder(id: string, values: AdminOrderValues): Promise<void> {
    await this.updateData(id, adminOrderMap(values, 'update'));
    this.filterWithStatus().catch(logError('filterWithStatus'));
  }

  async getAllServiceProvider(): Promise<void> {
    this.serviceProviders = await listOrEmpty('getAllServiceProvider', () => this.deps.providers().getAllServiceProvider());
  }

  /** The farmer with this phone, with their referrer's phone; none when there is none or on failure. */
  async getSprayOrderReferrerUser(phone: string): Promise<User | undefined> {
    try {
      return await this.deps.users().getSprayOrderReferrerUserByPhone(removePhoneNumberPrefix(phone));
    } catch (e) {
      printLog('getSprayOrderReferrerUser---error: ' + String(e));
      return undefined;
    }
  }

  async getAllPilotUser(): Promise<void> {
    this.pilots = await sortedPilots(this.deps.users);
    this.update();
  }

  /** The tab's first load (its spinner follows `loadStatus`): the drones its cards name. */
  start(): Promise<void> {
    return this.run('fetchDrones', () => this.fetchDrones(), undefined);
  }

  async fetchDrones(): Promise<void> {
    await loadDrones(this, this.deps.drones);
    this.update();
  }

  async getAllMedicine(): Promise<void> {
    const medicines = await listOrEmpty('getAllMedicine', () => this.deps.medicines().getAllSprayMedicine());
    this.medicineCheckItems = medicines.map((m) => new AdminMedicineCheckBox(m));
  }

  reset(): void {
    this.medicineIds = [];
    this.update();
  }
}
