import { Ingredients } from '@/models/library/ingredients_model';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';

let ingredientProvider: CrudRepository<Ingredients> | undefined;
/** Medicines read as plain id-and-name rows; sign-in required. One for every chemical-measures page. */
export const IngredientProvider = (): CrudRepository<Ingredients> => (ingredientProvider ??= crudProvider('Medicine', Ingredients.fromJson));

export const SCAN_MEDICINE_FRAGMENT = 'id code name';

/** The medicines of the chemical-measures page: page 1 of all of them, then those of one ingredient. */
export class ScanMedicineController extends GraphqlListLoadMoreProvider<Ingredients> {
  constructor(repository: CrudRepository<Ingredients> = IngredientProvider()) {
    super(SCAN_MEDICINE_FRAGMENT, repository);
  }

  /** Page 1 of the medicines holding the ingredient; a later choice wins over an earlier answer. */
  showIngredient(id: string): Promise<unknown> {
    return this.loadAll({ query: { filter: { ingredientIds: id } } });
  }
}

/** The rows whose name holds the typed text, ignoring case; all of them for a blank text. */
export function rowsMatching<T extends { name?: string }>(rows: readonly T[], text: string): T[] {
  const wanted = text.trim().toLocaleLowerCase('vi');
  if (!wanted) return [...rows];
  return rows.filter((r) => (r.name ?? '').toLocaleLowerCase('vi').includes(wanted));
}
