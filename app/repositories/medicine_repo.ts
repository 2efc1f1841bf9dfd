// Medicines on one root, read two ways: library records matching a text, and booking choices.
import { MedicineModel } from '@/models/library/medicine_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { queryPickList } from './list_query';

/**
 * Both methods only describe a request; queryPickList sends it through this repository and builds
 * the models with the given fromJson.
 */
export class MedicineRepository extends GraphqlRepository {
  /**
   * A missing text is sent as '', so the search key is present in the variables either way.
   */
  getAllMedicine(search?: string): Promise<MedicineModel[]> {
    return queryPickList(this, {
      tag: 'getAllMedicine',
      body: 'getAllMedicine(q: $q) { data { id name code } }',
      options: { variables: { q: { search: search ?? '' } }, variablesParams: '($q: QueryGetListInput)' },
      fromJson: MedicineModel.fromJson,
      printRows: true,
    });
  }

  getAllSprayMedicine(): Promise<SprayMedicineModel[]> {
    // The argument is a constant inside the body, so there are no variables to declare or send.
    return queryPickList(this, {
      tag: 'getAllSprayMedicine',
      body: 'getAllMedicine(q: {}) { data { id name code } }',
      options: {},
      fromJson: SprayMedicineModel.fromJson,
      printRows: true,
    });
  }
}

let instance: MedicineRepository | undefined;
/**
 * The first call creates the repository and later calls return that same one.
 */
export const medicineRepository = (): MedicineRepository => (instance ??= new MedicineRepository());
