import { StoreModel } from '@/models/spray_summaries/store_model';
import { describeOperations, rows, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { StoreRepository } from './store_repo';
import { sprayingSeed } from '@/testing/spraying_seed';
import { standInClientFor } from '@/testing/stand_in_client';

const cases: OperationCase[] = [
  {
    name: 'getAllStore',
    // Called without a text, it must still send the search key, as an empty text.
    run: () => new StoreRepository().getAllStore(),
    kind: 'query',
    variables: { q: { search: '' } },
    policy: 'cache-first',
    empty: [],
    list: { reads: [new StoreModel({ id: 'r1', name: 'n1', address: undefined })], logsRows: true },
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('search texts', () => {
    it('sends the typed text as a variable, never in the document', async () => {
      const fake = t.answer(() => rows());
      // The quote, bracket and braces would change the document's syntax if the text were pasted
      // into it.
      await new StoreRepository().getAllStore('Hai Lúa"){x}');
      expect(fake.ops[0].variables).toEqual({ q: { search: 'Hai Lúa"){x}' } });
      expect(fake.ops[0].text).not.toContain('Hai Lúa');
    });
  });
});

describe('against the stand-in', () => {
  const client = standInClientFor({ seed: sprayingSeed });
  const signIn = client.signIn;

  it('lists the shops, and finds one by name', async () => {
    await signIn('token-admin', 'u-admin');
    expect((await new StoreRepository().getAllStore()).map((s) => s.name)).toEqual(['Đại lý Hai Lúa', 'Cửa hàng Ba Nhất']);
    expect((await new StoreRepository().getAllStore('ba nhất')).map((s) => s.id)).toEqual(['sto2']);
  });

  it('signed out, the list is empty', async () => {
    await signIn('', '');
    expect(await new StoreRepository().getAllStore()).toEqual([]);
  });
});
