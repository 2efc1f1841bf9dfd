import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { SearchContactsRepository } from './search_contacts_repo';

const contacts = new SearchContactsRepository();

const cases: OperationCase[] = [
  {
    name: 'SearchContactsRepository.getPlantTypeByPlantId',
    run: () => contacts.getPlantTypeByPlantId('plant-ma-19'),
    kind: 'query',
    variables: { q: { filter: { plantId: 'plant-ma-19' } } },
    policy: 'cache-first',
    empty: [],
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('SearchContactsRepository', () => {
    it('reads the varieties', async () => {
      t.answer(() => g0({ data: [{ id: 't', name: 'ST25' }] }));
      expect((await contacts.getPlantTypeByPlantId('p')).map((t) => t.name)).toEqual(['ST25']);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('lists the contacts filter varieties', async () => {
    await session('token-farmer', 'u-farmer');
    // The comparison includes the order: the repository does no sorting, so the names must arrive
    // as the backend lists them.
    expect((await new SearchContactsRepository().getPlantTypeByPlantId('plant-xoai')).map((t) => t.name)).toEqual(['Cát Hòa Lộc', 'Cát Chu', 'Xoài Keo']);
  });
});
