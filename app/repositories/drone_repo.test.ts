import { DroneModel } from '@/models/spray_booking/drone_model';
import { describeListCalls, useRepoTesting } from '@/testing/repo_testing';
import { DroneRepository } from './drone_repo';

describeListCalls(useRepoTesting(), [
  [
    'getAllDrone',
    () => new DroneRepository().getAllDrone(),
    'query($q: QueryGetListInput) {g0: getAllDrone(q: $q) { data { id name userId station { name sign } } }}',
    { q: { filter: {} } },
    [new DroneModel({ id: 'r1', name: 'n1', station: undefined })],
    false,
  ],
]);
