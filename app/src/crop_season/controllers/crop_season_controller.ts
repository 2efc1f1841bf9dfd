/*
 * Loads one field's seasons page by page and passes creates, updates and deletes on to the season
 * repository. It also holds the plants and varieties that a season form copies into its own
 * options once the matching load has been awaited. A delete reloads the list by itself, while
 * after a create or update the caller has to call `refetch`. The repositories can be replaced
 * through the constructor's second argument.
 */
import type { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { categoryRepository, plantsOrNone, type CategoryRepository } from '@/repositories/category_repo';
import { cropSeasonData, cropSeasonRepository, type CropSeasonArgs, type CropSeasonRepository } from '@/repositories/crop_season_repo';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { findSentRecord } from '@/services/graphql/sent_record';
import { logError } from '@/config/print_log';

export const cropSeasonProvider = (): CrudRepository<CropSeasonModel> => crudProvider('CropSeason', CropSeasonModel.fromJson);

/**
 * The form fills itself from these fields. Without `startAt` or `endAt` it would fall back to the
 * current time and save that; without the nested `plant` it would open with no plant chosen.
 */
export const CROP_SEASON_FRAGMENT =
  'id createdAt updatedAt name startAt endAt fieldId plantTypeId area expectedOutput areaCode plantingDate plantType { id name plant { id name } } code';

export const CROP_SEASON_LIMIT = 15;

/**
 * `seasons` and `category` are functions, called anew at each use; `provider` is handed over once,
 * at construction.
 */
export interface CropSeasonDeps {
  provider?: CrudRepository<CropSeasonModel>;
  seasons?: () => Pick<CropSeasonRepository, 'createCropSeason' | 'updateCropSeason' | 'deleteOneCropSeason'>;
  category?: () => Pick<CategoryRepository, 'getPlants' | 'getPlantTypeByPlantId'>;
}

/** What a found season must hold as sent. */
const SEASON_MATCH_KEYS = ['name', 'fieldId', 'plantTypeId', 'startAt', 'endAt', 'plantingDate', 'area', 'expectedOutput'] as const;

const upperFirst = (s: string): string => (s === '' ? s : s.charAt(0).toUpperCase() + s.slice(1));

/** The seasons of one field, and what its season forms share: plants, varieties, saves. */
export class CropSeasonController extends GraphqlListLoadMoreProvider<CropSeasonModel> {
  plants: PlantModel[] = [];
  /**
   * The named varieties of the plant loaded last. The next load replaces the array, so a form maps
   * it to its own items straight after awaiting.
   */
  plantTypes: PlantTypeModel[] = [];
  /** The plant's unnamed variety, sent when a plant is chosen without a variety. */
  defaultPlantTypeId: string | undefined;

  private readonly seasons: NonNullable<CropSeasonDeps['seasons']>;
  private readonly category: NonNullable<CropSeasonDeps['category']>;

  constructor(
    readonly fieldId: string,
    deps: CropSeasonDeps = {},
  ) {
    super(CROP_SEASON_FRAGMENT, deps.provider ?? cropSeasonProvider(), { query: new QueryInput({ limit: CROP_SEASON_LIMIT, filter: { fieldId } }) });
    this.seasons = deps.seasons ?? cropSeasonRepository;
    this.category = deps.category ?? categoryRepository;
  }

  /** From page 1, whatever page was reached. */
  override refetch(): Promise<void> {
    return this.refetchItems(new QueryInput({ page: 1, limit: CROP_SEASON_LIMIT, filter: { fieldId: this.fieldId } }));
  }

  createCropSeason(args: CropSeasonArgs): Promise<boolean> {
    return this.seasons().createCropSeason(args);
  }

  /** The season a lost "Tạo" stored: the field's newest one holding what one of `earlier` sent. */
  findCreatedSeason(earlier: readonly CropSeasonArgs[]): Promise<string | undefined> {
    // The earlier arguments go through `cropSeasonData`, the same conversion a save's data takes,
    // so that like is compared with like. Undefined means no match.
    return findSentRecord('CropSeason', earlier.map(cropSeasonData), { filter: { fieldId: this.fieldId }, keys: SEASON_MATCH_KEYS });
  }

  updateCropSeason(args: CropSeasonArgs, id: string): Promise<boolean> {
    return this.seasons().updateCropSeason(args, id);
  }

  async deleteCropSeason(id: string): Promise<boolean> {
    const ok = await this.seasons().deleteOneCropSeason(id);
    // Not awaited: the delete's answer does not wait for the reload, and a reload that fails is
    // logged while the delete still reports true.
    if (ok) this.refetch().catch(logError('refetch'));
    return ok;
  }

  async getPlants(): Promise<void> {
    this.plants = await plantsOrNone(this.category());
    this.update();
  }

  /** Replaces the varieties and the default one (none after a failure); the form redraws itself. */
  async loadPlantTypeByPlantId(plantId: string): Promise<void> {
    // Cleared before the request, so the previous plant's default cannot be sent with a new plant
    // when the load fails.
    this.defaultPlantTypeId = undefined;
    const rows = await this.run('getPlantTypeByPlantId', () => this.category().getPlantTypeByPlantId(plantId), [] as PlantTypeModel[]);
    this.plantTypes = [];
    for (const t of rows) {
      // Only an empty name marks the default; a missing one is listed with "" as its name. For
      // example, "OM5451" and "" give one listed variety and one default id. Should several be
      // unnamed, the last one wins.
      if (t.name === '') {
        this.defaultPlantTypeId = t.id;
        continue;
      }
      // A copy carries the capitalised name, so the row received stays as it was: "om" is listed
      // as "Om".
      this.plantTypes.push(new PlantTypeModel({ ...t, name: upperFirst(t.name ?? '') }));
    }
  }
}
