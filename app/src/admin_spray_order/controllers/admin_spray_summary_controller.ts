import type { MedicineModel } from '@/models/library/medicine_model';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { imageRepository, type ImageRepository } from '@/repositories/image_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { summaryRepository, type SummaryRepository } from '@/repositories/summary_repo';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { printLog } from '@/config/print_log';
import { checkInOutImages } from '@/src/components/check_in_out_images';
import { SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { ADDRESS_FIELDS, SpraySummaryProvider } from '@/src/spraying/spray_order_rows';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';


export const ADMIN_SPRAY_SUMMARY_FRAGMENT = [
  'id createdAt sprayArea fieldArea receivedCash isConfirmPayment',
  `sprayOrder { droneId customerName phone intendedDate pilotIds pilot { id name phone } ${ADDRESS_FIELDS} orderCode }`,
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

export interface AdminSpraySummaryDeps extends SprayingListDeps {
  provider?: CrudRepository<SpraySummaryModel>;
  summaries?: () => Pick<SummaryRepository, 'getSpraySummaryByOrderId' | 'updateSpraySummary'>;
  medicines?: () => Pick<MedicineRepository, 'getAllMedicine'>;
  images?: () => Pick<ImageRepository, 'getImageById'>;
}

/** Every pilot's summaries for the staff, latest end first, and what the review reads. */
export class AdminSpraySummaryController extends SprayingListController<SpraySummaryModel> {
  /** The pilot the list shows; absent for every pilot. */
  pilotUserId?: string;
  /** Absent until `getMedicineList` has run. */
  medicines?: MedicineModel[];

  protected readonly deps: Required<Pick<AdminSpraySummaryDeps, 'summaries' | 'medicines' | 'images'>>;

  constructor(deps: AdminSpraySummaryDeps = {}) {
    super(ADMIN_SPRAY_SUMMARY_FRAGMENT, deps.provider ?? new SpraySummaryProvider(), { order: LATEST_END_FIRST, filter: {} }, deps);
    this.deps = {
      summaries: deps.summaries ?? summaryRepository,
      medicines: deps.medicines ?? medicineRepository,
      images: deps.images ?? imageRepository,
    };
  }

  /** Page 1 for the chosen pilot, or for all. */
  override refetch(): Promise<void> {
    const filter = this.pilotUserId != null ? { pilotUserId: this.pilotUserId } : {};
    return this.replaceQuery(this.listQuery(filter));
  }

  /** The order's summary; none when it has none or on failure. */
  async getSpraySummaryByOrder(orderId: string): Promise<SpraySummaryModel | undefined> {
    try {
      return await this.deps.summaries().getSpraySummaryByOrderId(orderId);
    } catch (e) {
      printLog('getSpraySummaryByOrder---error: ' + String(e));
      return undefined;
    }
  }

  /** The summary's photo records; none without it or its id list. The caller keeps them. */
  getCheckInOutImages(summary: SpraySummaryModel | undefined): Promise<ImageModel[] | undefined> {
    return checkInOutImages(summary, this.deps.images());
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
}
