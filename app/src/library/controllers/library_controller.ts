import type { PlantModel } from '@/models/category/plant_model';
import { DiseaseModel } from '@/models/library/disease_model';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';

/** Pests and diseases; public, so signed-out users read them through the "General" operations. */
export class LibraryProvider extends CrudRepository<DiseaseModel> {
  constructor() {
    super('Disease', { isLoginRequired: false });
  }

  fromJson(json: Json): DiseaseModel {
    return DiseaseModel.fromJson(json);
  }
}

export const DISEASE_FRAGMENT =
  'id code createdAt name thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type ' +
  'ingredients { id name medicineCount } plants { id name image createdAt canSearch }';

/** The pest and disease list: page 1 (limit 10) loads at once, with or without a signed-in user. */
export class LibraryController extends GraphqlListLoadMoreProvider<DiseaseModel> {
  /** The options of the plant filter. */
  plants: PlantModel[] = [];

  constructor(repository: CrudRepository<DiseaseModel> = new LibraryProvider()) {
    super(DISEASE_FRAGMENT, repository);
  }
}
