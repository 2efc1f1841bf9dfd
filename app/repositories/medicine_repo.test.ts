import { MedicineModel } from '@/models/library/medicine_model';
import { SprayMedicineModel } from '@/models/spray_booking/spray_medicine_model';
import { describeListCalls, useRepoTesting } from '@/testing/repo_testing';
import { MedicineRepository } from './medicine_repo';

describeListCalls(useRepoTesting(), [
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
