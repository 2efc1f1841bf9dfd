import type { MedicineModel } from '@/models/library/medicine_model';
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { User } from '@/models/user/user_model';
import { droneRepository, type DroneRepository } from '@/repositories/drone_repo';
import { imageRepository, type ImageRepository } from '@/repositories/image_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { summaryRepository, type SummaryRepository } from '@/repositories/summary_repo';
import { userRepository, type UserRepository } from '@/repositories/user_repo';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { logError, printLog } from '@/config/print_log';
import { checkInOutImages } from '@/src/components/check_in_out_images';
import { loadDrones, sortedPilots, type DroneBook } from '@/src/components/drones';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';

export class AdminSpraySummaryProvider extends CrudRepository<SpraySummaryModel> {
  constructor() {
    super('SpraySummary', (json: Json) => SpraySummaryModel.fromJson(json));
  }
}

const ADDRESS = 'address { provinceId province districtId district wardId ward street fullAddress }';

export const ADMIN_SPRAY_SUMMARY_FRAGMENT = [
  'id createdAt sprayArea fieldArea receivedCash isConfirmPayment',
  `sprayOrder { droneId customerName phone intendedDate pilotIds pilot { id name phone } ${ADDRESS} orderCode }`,
  'startAt endAt paymentStatus note',
  'customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce',
  'growthStage medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId',
  'compounds { id updatedAt amountOfWater unitOfWater medicineScans { id amount unit medicineIds store { name } cost imgUrls } }',
].join(' ');

const LATEST_END_FIRST = { endAt: -1 } as const;

export interface UpdateSummaryValues {
  spraySummaryId: string;
  fieldArea: number;
  sprayArea: number;
  receivedCash: number;
  isConfirmPayment: boolean;
  /** Left out when absent. */
  note?: string;
}

export interface AdminSpraySummaryDeps {
  provider?: CrudRepository<SpraySummaryModel>;
  users?: () => Pick<UserRepository, 'getAllPilotUser'>;
  drones?: () => Pick<DroneRepository, 'getAllDrone'>;
  summaries?: () => Pick<SummaryRepository, 'getSpraySummaryByOrderId' | 'updateSpraySummary'>;
  medicines?: () => Pick<MedicineRepository, 'getAllMedicine'>;
  images?: () => Pick<ImageRepository, 'getImageById'>;
}

/** Every pilot's summaries for the staff, latest end first, and the summary under review. */
export class AdminSpraySummaryController extends GraphqlListLoadMoreProvider<SpraySummaryModel> implements DroneBook {
  drones: DroneModel[] = [];
  droneNames = new Map<string, string>();
  selectedSummary?: SpraySummaryModel;
  pilots: User[] = [];
  /** The pilot the list shows; absent for every pilot. */
  pilotUserId?: string;
  /** Absent until `getMedicineList` has run. */
  medicines?: MedicineModel[];

  protected readonly deps: Required<Omit<AdminSpraySummaryDeps, 'provider'>>;

  constructor(deps: AdminSpraySummaryDeps = {}) {
    super(ADMIN_SPRAY_SUMMARY_FRAGMENT, deps.provider ?? new AdminSpraySummaryProvider(), {
      query: new QueryInput({ order: { ...LATEST_END_FIRST }, filter: {} }),
    });
    this.deps = {
      users: deps.users ?? userRepository,
      drones: deps.drones ?? droneRepository,
      summaries: deps.summaries ?? summaryRepository,
      medicines: deps.medicines ?? medicineRepository,
      images: deps.images ?? imageRepository,
    };
    this.fetchDrones().catch(logError('fetchDrones'));
  }

  /** Page 1 for the chosen pilot, or for all. */
  override refetch(): Promise<void> {
    const filter = this.pilotUserId != null ? { pilotUserId: this.pilotUserId } : {};
    return this.refetchItems(new QueryInput({ page: 1, order: { ...LATEST_END_FIRST }, filter }));
  }

  /** The order's summary replaces the selection, or none does; true when one was found. */
  async getSpraySummaryBySelectedOrder(orderId: string): Promise<boolean> {
    try {
      this.selectedSummary = await this.deps.summaries().getSpraySummaryByOrderId(orderId);
    } catch (e) {
      printLog('getSpraySummaryBySelectedOrder---error: ' + String(e));
      this.selectedSummary = undefined;
    }
    this.update();
    return this.selectedSummary != null;
  }

  /** The photo records of the selected summary; none without it or its id list. The caller keeps them. */
  getCheckInOutImages(): Promise<ImageModel[] | undefined> {
    return checkInOutImages(this.selectedSummary, this.deps.images());
  }

  /** The staff's correction; true when the backend answered with the summary. The list is the caller's. */
  async updateSpraySummary(v: UpdateSummaryValues): Promise<boolean> {
    const { spraySummaryId, ...args } = v;
    return this.deps.summaries().updateSpraySummary(args, spraySummaryId);
  }

  /** Every medicine, for the names in the batches. */
  async getMedicineList(): Promise<void> {
    this.medicines = await listOrEmpty('getMedicineList', () => this.deps.medicines().getAllMedicine());
    this.update();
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
}
