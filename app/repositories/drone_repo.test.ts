import { DroneModel } from '@/models/spray_booking/drone_model';
import { describeDocumentsAccepted, describeListCalls, setUpRepoTesting } from '@/testing/repo_testing';
import { DroneRepository } from './drone_repo';
import { standInClientFor } from '@/testing/stand_in_client';
import { sprayingSeed } from '@/testing/spraying_seed';

describeListCalls(setUpRepoTesting(), [
  [
    'getAllDrone',
    () => new DroneRepository().getAllDrone(),
    'query($q: QueryGetListInput) {g0: getAllDrone(q: $q) { data { id name userId station { name sign } } }}',
    { q: { filter: {} } },
    [new DroneModel({ id: 'r1', name: 'n1', station: undefined })],
    false,
  ],
]);

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('lists the drones with their stations', async () => {
    await signIn('token-admin', 'u-admin');
    const drones = await new DroneRepository().getAllDrone();
    expect(drones.map((d) => [d.name, d.station?.sign])).toEqual([['T40-01', 'CT']]);
  });

  it('a second drone list in the same run comes from the cache', async () => {
    await signIn('token-admin', 'u-admin');
    await fetch(`${client.standIn.url}/__test/requests/clear`, { method: 'POST' });
    await new DroneRepository().getAllDrone();
    await new DroneRepository().getAllDrone();
    const recorded = (await (await fetch(`${client.standIn.url}/__test/requests`)).json()) as unknown[];
    expect(recorded).toHaveLength(1);
  });

  it('signed out, the list is empty', async () => {
    await signIn('', '');
    expect(await new DroneRepository().getAllDrone()).toEqual([]);
  });
});

describeDocumentsAccepted([['getAllDrone', () => new DroneRepository().getAllDrone()]]);
