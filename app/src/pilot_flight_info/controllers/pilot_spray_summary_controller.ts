import type { PlantTypeModel } from '@/models/category/plant_type_model';
import type { MedicineModel } from '@/models/library/medicine_model';
import { ImageModel, type ImageType } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { StoreModel } from '@/models/spray_summaries/store_model';
import { Location } from '@/models/user/location_model';
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { compoundRepository, type CompoundRepository } from '@/repositories/compound_repo';
import { imageRepository, type ImageRepository } from '@/repositories/image_repo';
import { medicineRepository, type MedicineRepository } from '@/repositories/medicine_repo';
import { storeRepository, type StoreRepository } from '@/repositories/store_repo';
import { summaryRepository, type SummaryRepository } from '@/repositories/summary_repo';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { MinioHelper } from '@/shared/helper/minio_helper';
import { dateTimeToStandardText } from '@/shared/util_convert/datetime_convert';
import { logError } from '@/config/print_log';
import { listOrEmpty } from '@/shared/util_function/list_or_empty';
import { parseTypedDecimal } from '@/shared/util_function/strict_number';
import { NEWEST_FIRST, SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { ADDRESS_FIELDS, SpraySummaryProvider } from '@/src/spraying/spray_order_rows';
import { session } from '@/session/use_session';
import { everyLineHasPhoto, medicineLine, type CompoundInput } from './batch_inputs';
import { checkInOutImages } from '@/src/components/check_in_out_images';


export const PILOT_SUMMARY_FRAGMENT = [
  'id createdAt sprayArea fieldArea receivedCash isConfirmPayment',
  `sprayOrder { droneId customerName phone ${ADDRESS_FIELDS} orderCode }`,
  'startAt endAt paymentStatus note customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce',
  'growthStage medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId',
  'compounds { id updatedAt amountOfWater unitOfWater medicineScans { id amount unit medicineIds store { name } cost imgUrls } }',
].join(' ');

/** Only the pilot's own summaries; "phone" added for a search text that is not "". */
export const pilotSummaryFilter = (userId: string | undefined): Record<string, unknown> => ({ pilotUserId: userId ?? null });

/** What the form hands over, create and update alike. Dates are already shifted to UTC. */
export interface SummaryValues {
  sprayOrderId: string;
  receivedCash: number;
  fieldArea: number;
  sprayArea: number;
  startAt: Date;
  endAt: Date;
  paymentStatus: string;
  customerHaveInstalledApp: boolean;
  appHaveDataOfField: boolean;
  guidedFarmerToOrder: boolean;
  guidedAndIntroduce: boolean;
  spraySummaryStatus: 'DRAFT' | 'COMPLETE';
  medicineAmount: number;
  note?: string;
  growthStage?: string;
  medicineName?: string;
  medicineUnit?: string;
  checkInPhoto?: PhotoFile;
  checkOutPhoto?: PhotoFile;
}

export interface CreateSummaryValues extends SummaryValues {
  pilotUserId: string;
}

export interface UpdateSummaryValues extends SummaryValues {
  summaryId: string;
  checkInImageId?: string;
  checkOutImageId?: string;
}

const given = (v: unknown) => v !== undefined && v !== null;

/** The summary's document, key by key in the backend's order; "pilotUserId" only on create. */
export function summaryDocument(v: SummaryValues, imageId: string[], compoundIds: string[], pilotUserId?: string): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  if (pilotUserId !== undefined) doc.pilotUserId = pilotUserId;
  Object.assign(doc, {
    sprayOrderId: v.sprayOrderId,
    receivedCash: v.receivedCash,
    fieldArea: v.fieldArea,
    sprayArea: v.sprayArea,
    isConfirmPayment: false,
    startAt: dateTimeToStandardText(v.startAt),
    endAt: dateTimeToStandardText(v.endAt),
    paymentStatus: v.paymentStatus,
    customerHaveInstalledApp: v.customerHaveInstalledApp,
    appHaveDataOfField: v.appHaveDataOfField,
    guidedFarmerToOrder: v.guidedFarmerToOrder,
    guidedAndIntroduce: v.guidedAndIntroduce,
    spraySummaryStatus: v.spraySummaryStatus,
    imageId,
    compoundIds,
  });
  if (given(v.note)) doc.note = v.note;
  if (given(v.growthStage)) doc.growthStage = v.growthStage;
  if (given(v.medicineName)) doc.medicineName = v.medicineName;
  doc.medicineAmount = v.medicineAmount;
  if (given(v.medicineUnit)) doc.medicineUnit = v.medicineUnit;
  return doc;
}

/** Per slot, check-in first: the new record's id, else the stored one, else nothing. */
export function updatedImageIds(created: { checkIn?: string; checkOut?: string }, stored: { checkIn?: string; checkOut?: string }): string[] {
  return [created.checkIn ?? stored.checkIn, created.checkOut ?? stored.checkOut].filter((id): id is string => !!id);
}

/** The stored summary's batches, then the new ones. */
export const updatedCompoundIds = (stored: SpraySummaryModel | undefined, created: string[]): string[] => [
  ...(stored?.compounds ?? []).map((c) => c.id).filter((id): id is string => !!id),
  ...created,
];

export interface PhotoStorage {
  objectName(folder: string): string;
  publicUrl(objectName: string): string;
  uploadFile(path: string, objectName: string): Promise<string>;
}

export interface PilotSpraySummaryDeps extends SprayingListDeps {
  provider?: CrudRepository<SpraySummaryModel>;
  summaries?: () => Pick<SummaryRepository, 'getSpraySummaryByOrderId'>;
  images?: () => Pick<ImageRepository, 'getImageById' | 'createImage'>;
  compounds?: () => Pick<CompoundRepository, 'createCompound'>;
  medicines?: () => Pick<MedicineRepository, 'getAllMedicine'>;
  stores?: () => Pick<StoreRepository, 'getAllStore'>;
  category?: () => Pick<CategoryRepository, 'getAllPlantType'>;
  position?: () => Promise<GeoPosition>;
  storage?: PhotoStorage;
  userId?: () => string | undefined;
}

const signedInUserId = () => session().user.id;

/** The pilot's summaries, newest first, and everything the summary pages share. */
export class PilotSpraySummaryController extends SprayingListController<SpraySummaryModel> {
  /** The summary the open filing edits (none for a first one). */
  currentSummary?: SpraySummaryModel;
  compoundInputs: CompoundInput[] = [];
  medicines?: MedicineModel[];
  stores?: StoreModel[];

  private readonly deps: Required<Omit<PilotSpraySummaryDeps, 'provider' | keyof SprayingListDeps>>;
  /** Picker searches run at each keystroke: only the latest answer is kept. */
  private medicineLoads = 0;
  private storeLoads = 0;
  /** Photos already registered by a filing that failed later, so a retry does not register them again. */
  private registered = new WeakMap<PhotoFile, string>();

  constructor(deps: PilotSpraySummaryDeps = {}) {
    const userId = deps.userId ?? signedInUserId;
    super(PILOT_SUMMARY_FRAGMENT, deps.provider ?? new SpraySummaryProvider(), { order: NEWEST_FIRST, filter: pilotSummaryFilter(userId()) }, deps);
    this.deps = {
      summaries: deps.summaries ?? summaryRepository,
      images: deps.images ?? imageRepository,
      compounds: deps.compounds ?? compoundRepository,
      medicines: deps.medicines ?? medicineRepository,
      stores: deps.stores ?? storeRepository,
      category: deps.category ?? categoryRepository,
      position: deps.position ?? (() => geolocation().getCurrentPosition({ enableHighAccuracy: true })),
      storage: deps.storage ?? MinioHelper,
      userId,
    };
  }

  /** Page 1 of the pilot's summaries with this phone. Not waited for. */
  search(text: string): void {
    this.searchPhone(pilotSummaryFilter(this.deps.userId()), text).catch(logError('search'));
  }

  /** Page 1 of all the pilot's summaries; fails with the load. */
  override async refetch(): Promise<void> {
    await this.replaceQuery(this.listQuery(pilotSummaryFilter(this.deps.userId())));
    this.update();
  }

  /** The order's stored summary, or none, becomes the filing's; the caller redraws. */
  async fetchExistingSummary(orderId: string): Promise<void> {
    this.currentSummary = await this.deps.summaries().getSpraySummaryByOrderId(orderId);
  }

  getCheckInOutImages(summary: SpraySummaryModel | undefined): Promise<ImageModel[] | undefined> {
    return checkInOutImages(summary, this.deps.images());
  }

  /** Best accuracy, no time limit; fails when the position cannot be had. */
  getCurrentPosition(): Promise<GeoPosition> {
    return this.deps.position();
  }

  async getMedicineList(search?: string): Promise<void> {
    const load = ++this.medicineLoads;
    const list = await listOrEmpty('getMedicineList', () => this.deps.medicines().getAllMedicine(search ?? ''));
    if (load !== this.medicineLoads) return;
    this.medicines = list;
    this.update();
  }

  async getStoreList(search?: string): Promise<void> {
    const load = ++this.storeLoads;
    const list = await listOrEmpty('getStoreList', () => this.deps.stores().getAllStore(search ?? ''));
    if (load !== this.storeLoads) return;
    this.stores = list;
    this.update();
  }

  loadAllPlantType(): Promise<PlantTypeModel[] | undefined> {
    return this.deps.category().getAllPlantType();
  }

  /** The first summary of the selected order; none when a product photo is missing (nothing is sent then). */
  async createSpraySummary(values: CreateSummaryValues): Promise<SpraySummaryModel | undefined> {
    if (!this.photosComplete()) return undefined;
    const compoundIds = await this.createBatches();
    const imageId: string[] = [];
    for (const [photo, type] of [
      [values.checkInPhoto, 'CHECKIN'],
      [values.checkOutPhoto, 'CHECKOUT'],
    ] as const) {
      if (photo) imageId.push(await this.registerPhoto(photo, type, photo.exifPosition));
    }
    let saved: SpraySummaryModel | undefined;
    try {
      saved = await this.create(summaryDocument(values, imageId, compoundIds, values.pilotUserId));
    } catch (e) {
      // An order has one summary: after an answer lost on the way, the retry is refused, and the
      // summary the first attempt stored is the filing.
      saved = await this.storedFiling(values.sprayOrderId);
      if (!saved) throw e;
    }
    this.settled();
    return saved;
  }

  /** The order's summary as this pilot may read it (only their own); none when it cannot be read. */
  private async storedFiling(orderId: string): Promise<SpraySummaryModel | undefined> {
    const found = await this.deps.summaries().getSpraySummaryByOrderId(orderId).catch(() => undefined);
    return found?.id ? found : undefined;
  }

  /** The stored summary changed; none when a product photo is missing (nothing is sent then). */
  async updateSpraySummary(values: UpdateSummaryValues): Promise<SpraySummaryModel | undefined> {
    if (!this.photosComplete()) return undefined;
    const newIds = await this.createBatches();
    // One reading locates every new photo of this update; nothing asks for it when no photo is new.
    const position = values.checkInPhoto || values.checkOutPhoto ? await this.getCurrentPosition() : undefined;
    const created: { checkIn?: string; checkOut?: string } = {};
    if (values.checkInPhoto) created.checkIn = await this.registerPhoto(values.checkInPhoto, 'CHECKIN', position);
    if (values.checkOutPhoto) created.checkOut = await this.registerPhoto(values.checkOutPhoto, 'CHECKOUT', position);
    const imageId = updatedImageIds(created, { checkIn: values.checkInImageId, checkOut: values.checkOutImageId });
    const compoundIds = updatedCompoundIds(this.currentSummary, newIds);
    const saved = await this.updateData(values.summaryId, summaryDocument(values, imageId, compoundIds));
    this.settled();
    return saved;
  }

  /** The form says what is missing before it sends; this only keeps a send without them from going out. */
  private photosComplete(): boolean {
    return everyLineHasPhoto(this.compoundInputs);
  }

  /** Each batch in turn: its photos uploaded one by one, then the batch; a batch created by an earlier attempt is reused. */
  private async createBatches(): Promise<string[]> {
    const ids: string[] = [];
    for (const batch of this.compoundInputs) {
      if (!batch.createdId) {
        const lines = [];
        for (const line of batch.lines) {
          const urls: string[] = [];
          for (const photo of line.photos) urls.push(await this.upload(photo, 'medicine-scan-photos/'));
          lines.push(medicineLine(line, urls));
        }
        const id = await this.deps.compounds().createCompound({
          amountOfWater: parseTypedDecimal(batch.water.text),
          medicineScans: lines,
          unitOfWater: batch.waterUnit,
        });
        if (!id) throw new Error('createCompound: no batch came back');
        batch.createdId = id;
      }
      ids.push(batch.createdId);
    }
    return ids;
  }

  private async upload(photo: PhotoFile, folder: string): Promise<string> {
    const name = this.deps.storage.objectName(folder);
    await this.deps.storage.uploadFile(photo.path, name);
    return this.deps.storage.publicUrl(name);
  }

  /** Uploads a check-in or check-out photo and registers it; a registration without a record fails the filing. */
  private async registerPhoto(photo: PhotoFile, type: ImageType, position: GeoPosition | undefined): Promise<string> {
    const known = this.registered.get(photo);
    if (known) return known;
    const url = await this.upload(photo, 'checkinout-photos/');
    const record = await this.deps.images().createImage(
      new ImageModel({ type, imgUrls: [url], location: position ? Location.point(position.latitude, position.longitude) : undefined }),
    );
    if (!record?.id) throw new Error(`createImage ${type}: no record came back`);
    this.registered.set(photo, record.id);
    return record.id;
  }

  /** The summary is saved: the batches entered are now part of it. */
  private settled(): void {
    this.compoundInputs = [];
    this.registered = new WeakMap();
  }
}
