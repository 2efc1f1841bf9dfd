import { MedicineModel } from '@/models/library/medicine_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { MedicineRepository } from './medicine_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

const cases: OperationCase[] = [
  {
    name: 'getAllMedicine',
    run: () => new MedicineRepository().getAllMedicine('Anvil'),
    kind: 'query',
    variables: { q: { search: 'Anvil' } },
    policy: 'cache-first',
    empty: [],
    list: { reads: [MedicineModel.fromJson({ id: 'r1', name: 'n1' })], logsRows: true },
  },
  {
    name: 'getAllSprayMedicine',
    // The expected variables are empty because this query writes its q argument into the document
    // itself.
    run: () => new MedicineRepository().getAllSprayMedicine(),
    kind: 'query',
    variables: {},
    policy: 'cache-first',
    empty: [],
    list: { reads: [new SprayMedicineModel({ id: 'r1', name: 'n1', code: undefined })], logsRows: true },
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

});

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('finds a medicine by name and lists the spray medicines', async () => {
    await signIn('token-admin', 'u-admin');
    expect((await new MedicineRepository().getAllMedicine('tilt')).map((m) => m.name)).toEqual(['Tilt Super 300EC']);
    // Without a search text both seeded medicines come back, and the comparison also fixes their
    // order.
    expect(await new MedicineRepository().getAllSprayMedicine()).toEqual([new SprayMedicineModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }), new SprayMedicineModel({ id: 'm2', code: 'TRU-02', name: 'Tilt Super 300EC' })]);
  });
});
