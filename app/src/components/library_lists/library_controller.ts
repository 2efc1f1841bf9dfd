import type { PlantModel } from '@/models/category/plant_model';
import { DiseaseModel } from '@/models/library/disease_model';
import { registry } from '@/services/controller/controller_registry';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { libraryRepository } from '@/repositories/library_repo';

/** The plant whose own empty list gives way to every disease, under that plant's name. */
export const FALLBACK_PLANT_ID = '611c8bac6a859e247b4076b6';

/** Pests and diseases; public, so signed-out users read them through the "General" operations. */
export const libraryProvider = (): CrudRepository<DiseaseModel> => crudProvider('Disease', DiseaseModel.fromJson, { isLoginRequired: false });

export const DISEASE_FRAGMENT =
  'id code createdAt name thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type ' +
  'ingredients { id name medicineCount } plants { id name image createdAt canSearch }';

/** The pest and disease list: page 1 (limit 10) loads at once, with or without a signed-in user. */
export class LibraryController extends GraphqlListLoadMoreProvider<DiseaseModel> {
  /** The options of the plant filter. */
  plants: PlantModel[] = [];
  /** The plant filter's options have been asked for and answered (none when that failed). */
  plantsLoaded = false;
  /** The plant the list is narrowed to; undefined for all of them. */
  plantId: string | undefined;
  /** The disease last asked for by id; none while it loads or when the load failed. */
  disease: DiseaseModel | undefined;
  private diseaseAsk = 0;
  /** The fallback reload has run for the current plant choice. */
  private fallbackDone = false;

  constructor(repository: CrudRepository<DiseaseModel> = libraryProvider()) {
    super(DISEASE_FRAGMENT, repository);
  }

  /** The plants of every disease, each id once, in first-seen order; never fails. */
  async getPlantsOfAllDisease(): Promise<void> {
    const all = await this.run('getPlantsOfAllDisease', () => libraryRepository().getPlantsOfAllDisease(), [] as PlantModel[]);
    const seen = new Set<string | undefined>();
    this.plants = all.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)));
    this.plantsLoaded = true;
    this.update();
  }

  /** Loads one disease; the one held before goes at once, and only the newest ask is kept. Fails with the load. */
  async getOneDisease(id: string): Promise<void> {
    const ask = ++this.diseaseAsk;
    this.disease = undefined;
    this.update();
    try {
      const found = await this.repository.getOne(this.fragment, id);
      if (ask === this.diseaseAsk) this.disease = found;
    } finally {
      if (ask === this.diseaseAsk) this.update();
    }
  }

  /**
   * Under the fallback plant an empty answer gives way to the whole list (the search text kept),
   * once per plant choice, so an empty whole list does not ask again and again.
   */
  fallbackIfEmpty(): Promise<unknown> | undefined {
    if (this.plantId !== FALLBACK_PLANT_ID || this.fallbackDone) return undefined;
    if (this.listData.length > 0 || !this.isLastPage || this.loadFailed) return undefined;
    this.fallbackDone = true;
    return this.replaceQuery({ filter: {} });
  }

  /** Page 1 again for one plant, or for all of them; the search text stays. */
  filterByPlant(plantId: string | undefined): Promise<unknown> {
    this.plantId = plantId;
    this.fallbackDone = false;
    return this.replaceQuery({ filter: plantId ? { plantIds: [plantId] } : {} });
  }
}

/** The pest and disease list under `tag` (the search page's), or the library page's own. */
export const putLibraryController = (tag?: string): LibraryController => registry.put(LibraryController, () => new LibraryController(), tag);
