import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { WalletRepository } from './wallet_repo';

const wallet = new WalletRepository();

const cases: OperationCase[] = [
  {
    name: 'getWalletByUser',
    run: () => wallet.getWalletByUser('user-ma-6'),
    kind: 'query',
    variables: { q: { filter: { subjectId: 'user-ma-6', subjectType: 'USER' } } },
    policy: 'cache-first',
    empty: undefined,
    failsWhenNotAnswered: true,
  },
  {
    name: 'getAllWalletHistory',
    run: () => wallet.getAllWalletHistory('wallet-ma-7'),
    kind: 'query',
    variables: { q: { filter: { walletId: 'wallet-ma-7' } } },
    policy: 'cache-first',
    empty: [],
    failsWhenNotAnswered: true,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('WalletRepository', () => {
    it('takes the first wallet and reads only it', async () => {
      // The amount arrives as text and must come out as the number 150000. The second row has a
      // numeric id and no amount; it must not disturb the result taken from the first.
      t.answer(() => g0({ data: [{ id: 'w1', amount: '150000', active: true }, { id: 2 }] }));
      expect(await wallet.getWalletByUser('u')).toEqual(expect.objectContaining({ id: 'w1', amount: 150000 }));
      t.answer(() => g0({ data: [] }));
      expect(await wallet.getWalletByUser('u')).toBeUndefined();
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('reads the wallet and its history', async () => {
    await session('token-farmer', 'u-farmer');
    const w = await new WalletRepository().getWalletByUser('u-farmer');
    expect(w!.amount).toBe(150000);
    const history = await new WalletRepository().getAllWalletHistory(w!.id!);
    expect(history).toHaveLength(5);
    // Three of the five entries count as deposits, so `isDeposit` has to be falsy for the other
    // two.
    expect(history.filter((h) => h.isDeposit)).toHaveLength(3);
    expect(await new WalletRepository().getWalletByUser('u-expert')).toBeUndefined();
  });
});
