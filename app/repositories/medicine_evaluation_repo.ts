/*
 * Reads one medicine evaluation and stores a verdict on it over GraphQL. Both methods pass the
 * result to handleException first and only then take its root value. A missing root becomes
 * undefined for the read and false for the update.
 */
import { MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { g0Of, readAnswer } from './repo_answer';

export class MedicineEvaluationRepository extends GraphqlRepository {
  async getMedicineEvaluation(id: string): Promise<MedicineEvaluationModel | undefined> {
    // The update selects only the id, so its answer carries no new verdict; bypassing the cache
    // keeps this read from returning the one held before.
    const result = await this.query('getOneMedicineEvaluation(id: $id) { id createdAt evaluation medicineIds }', {
      fetchPolicy: 'no-cache',
      variables: { id },
      variablesParams: '($id: ID!)',
    });
    this.handleException(result);
    return readAnswer('getMedicineEvaluation', () => {
      const g0 = g0Of(result);
      if (g0 === undefined) return undefined;
      printLog('getMedicineEvaluation: ' + JSON.stringify(g0));
      return MedicineEvaluationModel.fromJson(g0, 'getMedicineEvaluation');
    });
  }

  /** Stores a verdict; `medicineIds` is sent only when given. */
  async updateMedicineEvaluation(evaluation: string, id: string, medicineIds?: string[]): Promise<boolean> {
    const data: Record<string, unknown> = { evaluation };
    // With ['m1'] or [] the key is sent; with no argument data is just { evaluation }.
    if (medicineIds !== undefined) data.medicineIds = medicineIds;
    const result = await this.mutate('updateMedicineEvaluation(id: $id, data: $data) { id }', {
      variables: { id, data },
      variablesParams: '($id: ID!, $data: UpdateMedicineEvaluationInput!)',
    });
    this.handleException(result);
    const g0 = g0Of(result);
    // Any root value counts as stored; its id is not compared with the one sent.
    if (g0 === undefined) return false;
    printLog('updateMedicineEvaluation: ' + JSON.stringify(g0));
    return true;
  }
}

let instance: MedicineEvaluationRepository | undefined;
export const medicineEvaluationRepository = (): MedicineEvaluationRepository => (instance ??= new MedicineEvaluationRepository());
