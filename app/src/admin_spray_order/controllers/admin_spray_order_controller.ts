import type { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import type { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { User } from '@/models/user/user_model';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { serviceProviderRepository, type ServiceProviderRepository } from '@/repositories/service_provider_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { logError } from '@/config/print_log';
import { sortedPilots } from '@/src/spraying/drones';
import { orderFarmerByPhone } from '@/src/components/referrer_lookup';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';
import { ADMIN_SPRAY_ORDER_FRAGMENT, SprayOrderProvider } from '@/src/spraying/spray_order_rows';
import { SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { adminOrderMap, type AdminOrderValues } from './admin_order_map';

/** One spray medicine of the check list; nothing here ticks it. */
export class AdminMedicineCheckBox {
  constructor(
    public medicine: SprayMedicineModel,
    public isCheck?: boolean,
  ) {}
}

const LATEST_FIRST = { intendedDate: -1 } as const;

export interface AdminSprayOrderDeps extends SprayingListDeps {
  provider?: CrudRepository<SprayOrderModel>;
  users?: () => Pick<UserRepository, 'getAllPilotUser' | 'getSprayOrderReferrerUserByPhone'>;
  providers?: () => Pick<ServiceProviderRepository, 'getAllServiceProvider'>;
  medicines?: () => Pick<MedicineRepository, 'getAllSprayMedicine'>;
}

/** The staff's spray orders and the editor's option lists. */
export class AdminSprayOrderController extends SprayingListController<SprayOrderModel> {
  /** The status the list shows; the booking list sets it. */
  status?: string;
  pilots: User[] = [];
  serviceProviders: ServiceProviderModel[] = [];
  medicineCheckItems: AdminMedicineCheckBox[] = [];
  /** Sent with every create; nothing here adds to it. */
  medicineIds: string[] = [];

  private readonly deps: Required<Pick<AdminSprayOrderDeps, 'users' | 'providers' | 'medicines'>>;

  constructor(deps: AdminSprayOrderDeps = {}) {
    super(ADMIN_SPRAY_ORDER_FRAGMENT, deps.provider ?? new SprayOrderProvider(), { order: LATEST_FIRST, filter: { status: 'PROCESSING' } }, deps);
    this.deps = {
      users: deps.users ?? userRepository,
      providers: deps.providers ?? serviceProviderRepository,
      medicines: deps.medicines ?? medicineRepository,
    };
    this.reset();
    this.getAllMedicine().catch(logError('getAllMedicine'));
  }

  /** Page 1 of the current status with this phone; an empty text lists the status alone. */
  search(text: string): Promise<void> {
    return this.searchPhone({ status: this.status }, text);
  }

  /** Page 1 of the current status, or of every order without one. */
  filterWithStatus(): Promise<void> {
    const filter = this.status != null ? { status: this.status } : {};
    return this.replaceQuery(this.listQuery(filter));
  }

  // A save reloads page 1 once, as the list shows it: the searched phone and the status stay applied.
  async createSprayOrder(values: AdminOrderValues): Promise<void> {
    await this.repository.create(adminOrderMap(values, 'create', this.medicineIds), this.fragment);
    void this.refresh();
  }

  async updateSprayOrder(id: string, values: AdminOrderValues): Promise<void> {
    await this.repository.update(adminOrderMap(values, 'update'), this.fragment, id);
    void this.refresh();
  }

  async getAllServiceProvider(): Promise<void> {
    this.serviceProviders = await listOrEmpty('getAllServiceProvider', () => this.deps.providers().getAllServiceProvider());
  }

  /** The farmer with this phone, with their referrer's phone; none when there is none or on failure. */
  getSprayOrderReferrerUser(phone: string): Promise<User | undefined> {
    return orderFarmerByPhone(this.deps.users(), phone);
  }

  async getAllPilotUser(): Promise<void> {
    this.pilots = await sortedPilots(this.deps.users);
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
