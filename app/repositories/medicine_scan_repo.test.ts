import { JsonReadError } from '@/models/json_reader';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { describeOperations, rows, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { MedicineScanRepository } from './medicine_scan_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

const cases: OperationCase[] = [
  {
    name: 'getAllMedicineScanByMedicineEvaluationId',
    // The single id is expected inside an $in list, because the filter field takes a list of
    // evaluation ids.
    run: () => new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev-ma-3'),
    kind: 'query',
    variables: { q: { filter: { medicineEvaluationIds: { $in: ['ev-ma-3'] } } } },
    policy: 'cache-first',
    empty: undefined,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('MedicineScanRepository.getAllMedicineScanByMedicineEvaluationId', () => {
    it('filters by the evaluation and returns only the first line', async () => {
      // The second row holds a text where a list belongs. The call still succeeds, which shows
      // that later rows are never turned into models.
      const fake = t.answer(() => rows({ id: 'ms1', imgUrls: ['a'] }, { id: 'ms2', imgUrls: 'not read' }));
      const line = await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1');
      expect(line).toBeInstanceOf(MedicineScanModel);
      expect(line).toMatchObject({ id: 'ms1', imgUrls: ['a'] });
      expect(fake.ops[0]).toMatchObject({
        kind: 'query',
        variables: { q: { filter: { medicineEvaluationIds: { $in: ['ev1'] } } } },
        fetchPolicy: 'cache-first',
      });
    });

    // An empty list, a root without data and a server error all give undefined, so a caller cannot
    // tell them apart.
    it.each([[rows()], [g0({})], [gqlErrors('x')]])('gives absent without lines (%j)', async (reply) => {
      t.answer(() => reply);
      expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).toBeUndefined();
    });

    it('fails on a first line it cannot read', async () => {
      // A number among the image addresses rejects the whole call; it is not skipped or treated as
      // a missing line.
      t.answer(() => rows({ id: 'ms1', imgUrls: [1] }));
      await expect(new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).rejects.toBeInstanceOf(JsonReadError);
    });
  });
});

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('finds the evaluated medicine line', async () => {
    await signIn('token-admin', 'u-admin');
    expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev1')).toMatchObject({ id: 'ms1', imgUrls: ['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1714950000000.jpg'] });
    // An evaluation without a scan line gives undefined, not an error.
    expect(await new MedicineScanRepository().getAllMedicineScanByMedicineEvaluationId('ev-none')).toBeUndefined();
  });
});
