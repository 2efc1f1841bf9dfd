import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { LibraryRepository } from './library_repo';

const library = new LibraryRepository();

const cases: OperationCase[] = [
  {
    name: 'getPlantsOfAllDisease',
    run: () => library.getPlantsOfAllDisease(),
    kind: 'query',
    variables: {},
    policy: 'cache-first',
    empty: [],
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('LibraryRepository', () => {
    it('lists the plants of every disease in order, repeats kept', async () => {
      // The middle disease has no plants key and adds nothing; the first gives P and the third
      // gives P and Q, hence P, P, Q.
      t.answer(() => g0({ data: [{ plants: [{ id: 'P', name: 'Lúa' }] }, {}, { plants: [{ id: 'P', name: 'Lúa' }, { id: 'Q', name: 'Ngô' }] }] }));
      expect((await library.getPlantsOfAllDisease()).map((p) => p.id)).toEqual(['P', 'P', 'Q']);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('lists the library plants', async () => {
    await session('token-farmer', 'u-farmer');
    const plants = await new LibraryRepository().getPlantsOfAllDisease();
    // More than one match shows that a plant shared by several diseases is not merged here.
    expect(plants.filter((p) => p.id === 'plant-lua').length).toBeGreaterThan(1);
  });
});
