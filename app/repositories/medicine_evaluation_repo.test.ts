import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { MedicineEvaluationRepository } from './medicine_evaluation_repo';

const evaluations = new MedicineEvaluationRepository();

const cases: OperationCase[] = [
  {
    name: 'getMedicineEvaluation',
    run: () => evaluations.getMedicineEvaluation('eval-ma-16'),
    kind: 'query',
    variables: { id: 'eval-ma-16' },
    policy: 'no-cache',
    empty: undefined,
  },
  {
    name: 'updateMedicineEvaluation',
    // Verdict, evaluation id and medicine id all differ, so two swapped arguments show up as a
    // mismatch in the variables.
    run: () => evaluations.updateMedicineEvaluation('FAKE', 'eval-ma-17', ['med-ma-18']),
    kind: 'mutation',
    variables: { id: 'eval-ma-17', data: { evaluation: 'FAKE', medicineIds: ['med-ma-18'] } },
    policy: 'no-cache',
    empty: false,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('MedicineEvaluationRepository', () => {
    it('leaves medicine ids out of the verdict unless given', async () => {
      t.answer(() => g0({ id: 'e' }));
      expect(await evaluations.updateMedicineEvaluation('NO_DISTRIBUTION', 'e')).toBe(true);
      expect(t.fake.ops[0].variables).toEqual({ id: 'e', data: { evaluation: 'NO_DISTRIBUTION' } });
      await evaluations.updateMedicineEvaluation('FAKE', 'e', []);
      // An empty list is still a given list: it is sent as [], unlike the call above, which passed
      // none.
      expect(t.fake.ops[1].variables.data).toEqual({ evaluation: 'FAKE', medicineIds: [] });
    });

    it('reads an evaluation whose time does not parse', async () => {
      t.answer(() => g0({ id: 'e', createdAt: 'x', medicineIds: [] }));
      // An unreadable time is dropped to undefined, and the rest of the evaluation is still
      // returned.
      expect(await evaluations.getMedicineEvaluation('e')).toEqual(expect.objectContaining({ id: 'e', createdAt: undefined, medicineIds: [] }));
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('reads and judges a medicine report', async () => {
    // A farmer's report: the admin judges every one, an expert only their own.
    await session('token-admin', 'u-admin');
    const repo = new MedicineEvaluationRepository();
    const e = await repo.getMedicineEvaluation('eval-1');
    // The seeded evaluation starts without a verdict, so the FAKE read back below can only come
    // from the update.
    expect([e!.evaluation, e!.medicineIds]).toEqual([undefined, ['med-01']]);
    expect(await repo.updateMedicineEvaluation('FAKE', 'eval-1')).toBe(true);
    expect((await repo.getMedicineEvaluation('eval-1'))!.evaluation).toBe('FAKE');
    expect(await repo.getMedicineEvaluation('khong-co')).toBeUndefined();
  });
});
