import { StoreModel } from '@/models/spray_summaries/store_model';
import { describeListCalls, rows, useRepoTesting } from '@/testing/repo_testing';
import { StoreRepository } from './store_repo';

const t = useRepoTesting();

describeListCalls(t, [
  [
    'getAllStore',
    () => new StoreRepository().getAllStore(),
    'query($q: QueryGetListInput) {g0: getAllStore(q: $q) { data { id name phone } }}',
    { q: { search: '' } },
    [new StoreModel({ id: 'r1', name: 'n1', address: undefined })],
    true,
  ],
]);

describe('search texts', () => {
  it('sends the typed text as a variable, never in the document', async () => {
    const fake = t.answer(() => rows());
    await new StoreRepository().getAllStore('Hai Lúa"){x}');
    expect(fake.ops[0].variables).toEqual({ q: { search: 'Hai Lúa"){x}' } });
    expect(fake.ops[0].text).not.toContain('Hai Lúa');
  });
});
