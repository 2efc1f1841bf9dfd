import { MedicineModel } from '@/models/library/medicine_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { describeDocumentsAccepted, describeListCalls, setUpRepoTesting } from '@/testing/repo_testing';
import { MedicineRepository } from './medicine_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

describeListCalls(setUpRepoTesting(), [
  [
    'getAllMedicine',
    () => new MedicineRepository().getAllMedicine('Anvil'),
    'query($q: QueryGetListInput) {g0: getAllMedicine(q: $q) { data { id name code } }}',
    { q: { search: 'Anvil' } },
    [MedicineModel.fromJson({ id: 'r1', name: 'n1' })],
    true,
  ],
  [
    'getAllSprayMedicine',
    () => new MedicineRepository().getAllSprayMedicine(),
    'query {g0: getAllMedicine(q: {}) { data { id name code } }}',
    {},
    [new SprayMedicineModel({ id: 'r1', name: 'n1', code: undefined })],
    true,
  ],
]);

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('finds a medicine by name and lists the spray medicines', async () => {
    await signIn('token-admin', 'u-admin');
    expect((await new MedicineRepository().getAllMedicine('tilt')).map((m) => m.name)).toEqual(['Tilt Super 300EC']);
    expect(await new MedicineRepository().getAllSprayMedicine()).toEqual([new SprayMedicineModel({ id: 'm1', code: 'TRU-01', name: 'Anvil 5SC' }), new SprayMedicineModel({ id: 'm2', code: 'TRU-02', name: 'Tilt Super 300EC' })]);
  });
});

describeDocumentsAccepted([
  ['getAllMedicine', () => new MedicineRepository().getAllMedicine()],
  ['getAllSprayMedicine', () => new MedicineRepository().getAllSprayMedicine()],
]);
