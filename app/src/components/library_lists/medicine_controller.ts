import { MedicineModel } from '@/models/library/medicine_model';
import { registry } from '@/services/controller/controller_registry';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';

/** Medicines of the library; public, so signed-out users read them through the "General" operations. */
export const medicineProvider = (): CrudRepository<MedicineModel> => crudProvider('Medicine', MedicineModel.fromJson, { isLoginRequired: false });

export const MEDICINE_FRAGMENT = 'id name code thumbnail desc company';

/** The medicine list: page 1 (limit 10) loads at once, with or without a signed-in user. */
export class MedicineController extends GraphqlListLoadMoreProvider<MedicineModel> {
  /** The medicine last asked for by id; none while it loads or when the load failed. */
  medicine: MedicineModel | undefined;

  constructor(repository: CrudRepository<MedicineModel> = medicineProvider()) {
    super(MEDICINE_FRAGMENT, repository);
  }

  /** Loads one medicine; only the newest ask is kept. Never fails: a failure is logged and holds none. */
  async getOneMedicine(id: string): Promise<void> {
    this.medicine = undefined;
    await this.run(
      'getOneMedicine',
      async (latest) => {
        const found = await this.repository.getOne(this.fragment, id);
        if (latest()) this.medicine = found;
      },
      undefined,
    );
  }
}

/** The medicine list under `tag` (the search page's), or the library page's own. */
export const putMedicineController = (tag?: string): MedicineController => registry.put(MedicineController, () => new MedicineController(), tag);
