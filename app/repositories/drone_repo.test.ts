import { DroneModel } from '@/models/spray_booking/drone_model';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { DroneRepository } from './drone_repo';
import { standInClientFor } from '@/testing/stand_in_client';
import { sprayingSeed } from '@/testing/spraying_seed';

const cases: OperationCase[] = [
  {
    name: 'getAllDrone',
    run: () => new DroneRepository().getAllDrone(),
    kind: 'query',
    variables: { q: { filter: {} } },
    policy: 'cache-first',
    empty: [],
    list: { reads: [new DroneModel({ id: 'r1', name: 'n1', station: undefined })], logsRows: false },
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);
});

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
    // The first call reaches the server and the second is met by the cache-first policy, so one
    // request is recorded, not two.
    expect(recorded).toHaveLength(1);
  });

  it('signed out, the list is empty', async () => {
    // Empty token and user id stand for being signed out; the refused query must end as an empty
    // list, not as an exception.
    await signIn('', '');
    expect(await new DroneRepository().getAllDrone()).toEqual([]);
  });
});
