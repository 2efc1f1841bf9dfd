import type { PlantModel } from '@/models/category/plant_model';
import { DiseaseModel } from '@/models/library/disease_model';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { libraryRepository } from '@/repositories/library_repo';
import { printLog } from '@/shared/util_function/print_log';

/** Pests and diseases; public, so signed-out users read them through the "General" operations. */
export const libraryProvider = (): CrudRepository<DiseaseModel> => new CrudRepository('Disease', DiseaseModel.fromJson, { isLoginRequired: false });

export const DISEASE_FRAGMENT =
  'id code createdAt name thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type ' +
  'ingredients { id name medicineCount } plants { id name image createdAt canSearch }';

/** The pest and disease list: page 1 (limit 10) loads at once, with or without a signed-in user. */
export class LibraryController extends GraphqlListLoadMoreProvider<DiseaseModel> {
  /** The options of the plant filter. */
  plants: PlantModel[] = [];
  /** The plant the list is narrowed to; undefined for all of them. */
  plantId: string | undefined;

  constructor(repository: CrudRepository<DiseaseModel> = libraryProvider()) {
    super(DISEASE_FRAGMENT, repository);
  }

  /** The plants of every disease, each id once, in first-seen order; never fails. */
  async getPlantsOfAllDisease(): Promise<void> {
    let all: PlantModel[] = [];
    try {
      all = await libraryRepository().getPlantsOfAllDisease();
    } catch (e) {
      printLog('getPlantsOfAllDisease---error: ' + String(e));
    }
    const seen = new Set<string | undefined>();
    this.plants = all.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)));
    this.update();
  }

  /** Page 1 again for one plant, or for all of them; the search text stays. */
  filterByPlant(plantId: string | undefined): Promise<unknown> {
    this.plantId = plantId;
    this.isLastPage = false;
    return this.loadAll({ query: { page: 1, filter: plantId ? { plantIds: [plantId] } : {} } });
  }
}

/** The pest and disease list under `tag` (the search page's), or the library page's own. */
export const putLibraryController = (tag?: string): LibraryController => registry.put(LibraryController, () => new LibraryController(), tag);
