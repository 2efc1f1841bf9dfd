/*
 * Finds the medicine-scan line that belongs to an evaluation. The query filters by evaluation id,
 * and the rows stay raw until the first has been picked, so only that one has to be readable.
 */
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { dataOf, g0Of, readAnswer, readList } from './repo_answer';

/**
 * Prefix for the paths handed to the readers, such as
 * getAllMedicineScanByMedicineEvaluationId.g0.data[0], which place a failure in the answer.
 */
const TAG = 'getAllMedicineScanByMedicineEvaluationId';

export class MedicineScanRepository extends GraphqlRepository {
  /** The medicine-scan line an evaluation refers to: the first row (later ones are ignored), or absent. */
  async getAllMedicineScanByMedicineEvaluationId(medicineEvaluationId: string): Promise<MedicineScanModel | undefined> {
    const result = await this.query('getAllMedicineScan(q: $q) { data { id imgUrls } }', {
      variables: { q: { filter: { medicineEvaluationIds: { $in: [medicineEvaluationId] } } } },
      variablesParams: '($q: QueryGetListInput)',
    });
    this.handleException(result);
    return readAnswer(TAG, () => {
      // The identity reader leaves each row as it came; building models here would let a bad
      // second row fail the lookup.
      const rows = readList(dataOf(g0Of(result), `${TAG}.g0`), (row) => row, `${TAG}.g0.data`);
      if (!rows || rows.length === 0) return undefined;
      return MedicineScanModel.fromJson(rows[0], `${TAG}.g0.data[0]`);
    });
  }
}

let instance: MedicineScanRepository | undefined;
export const medicineScanRepository = (): MedicineScanRepository => (instance ??= new MedicineScanRepository());
