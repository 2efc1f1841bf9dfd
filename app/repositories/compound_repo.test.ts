/*
 * Checks what `createCompound` sends for a mixing batch and how the new id is read. The table
 * compares the call with `createCompoundData` itself; the tests below spell the sent data out, so
 * a mistake in that function would show there. The id is tried three ways: present, with no root
 * at all, and with a root that has no usable id.
 */
import { JsonReadError } from '@/models/json_reader';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { CompoundRepository, createCompoundData } from './compound_repo';

const batch = { amountOfWater: 20, unitOfWater: 'lít', medicineScans: [new MedicineScanModel({ imgUrls: ['u'], amount: 1, unit: 'ml', medicineIds: ['m1'], cost: 1, storeId: 'st1' })] };

const cases: OperationCase[] = [
  { name: 'createCompound', run: () => new CompoundRepository().createCompound(batch), kind: 'mutation', variables: { data: createCompoundData(batch) }, policy: 'no-cache', empty: '' },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('CompoundRepository.createCompound', () => {
    it('sends the water when given and one object per line with only the line\'s keys, under `medicine`', async () => {
      const fake = t.answer(() => g0({ id: 'c9' }));
      // Keys are given here in another order than they are sent, and the second line has only a
      // cost.
      const lines = [
        new MedicineScanModel({ storeId: 'st1', cost: 120000, medicineIds: ['m1'], unit: 'ml', amount: 250, imgUrls: ['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1.jpg'] }),
        new MedicineScanModel({ cost: 5000 }),
      ];
      expect(await new CompoundRepository().createCompound({ amountOfWater: 20, medicineScans: lines, unitOfWater: 'lít' })).toBe('c9');
      // Compared as text because `toEqual` ignores key order; the batch above puts `unitOfWater`
      // last, yet it goes out second.
      expect(JSON.stringify(fake.ops[0].variables.data)).toBe(
        '{"amountOfWater":20,"unitOfWater":"lít","medicine":[{"imgUrls":["http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1.jpg"],"amount":250,"unit":"ml","medicineIds":["m1"],"cost":120000,"storeId":"st1"},{"cost":5000}]}',
      );
    });

    it('with no lines and no water sends only an empty medicine list', () => {
      expect(createCompoundData({ medicineScans: [] })).toEqual({ medicine: [] });
    });

    it('gives the empty text without a root and fails on a root without a text id', async () => {
      t.answer(() => gqlErrors('x'));
      // Without a root the method returns before `requiredId`, so there is nothing to fail.
      expect(await new CompoundRepository().createCompound({ medicineScans: [] })).toBe('');
      // Here a root is present, so `requiredId` runs and the null is refused instead of becoming
      // ''.
      t.answer(() => g0({ id: null }));
      await expect(new CompoundRepository().createCompound({ medicineScans: [] })).rejects.toBeInstanceOf(JsonReadError);
    });
  });
});
