import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { ReferralBonusRepository } from './referral_bonus_repo';

const referral = new ReferralBonusRepository();

const cases: OperationCase[] = [
  {
    name: 'getAllReferralBonus',
    // No user is passed in: the expected 'u-signed' comes from the test session. This list also
    // has to fail when the backend does not answer, instead of looking empty.
    run: () => referral.getAllReferralBonus(),
    kind: 'query',
    variables: { q: { filter: { referrerUserId: 'u-signed' } } },
    policy: 'cache-first',
    empty: [],
    failsWhenNotAnswered: true,
  },
  {
    name: 'createReferralBonus',
    run: () => referral.createReferralBonus('user-ma-8'),
    kind: 'mutation',
    variables: { data: { userId: 'user-ma-8' } },
    policy: 'no-cache',
    empty: false,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('ReferralBonusRepository', () => {
    it('filters referrals on the empty text when signed out', async () => {
      // Signing out removes the user id, and the request is still sent with '' as the filter.
      t.signedIn = undefined;
      t.answer(() => g0({ data: [] }));
      await referral.getAllReferralBonus();
      expect(t.fake.ops[0].variables).toEqual({ q: { filter: { referrerUserId: '' } } });
    });

    it('answers true for a recorded referral', async () => {
      t.answer(() => g0({ id: 'fb1' }));
      expect(await referral.createReferralBonus('u')).toBe(true);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('reads the referrals, and records none for another user', async () => {
    await session('token-farmer', 'u-farmer');
    const referrals = await new ReferralBonusRepository().getAllReferralBonus();
    expect(referrals.map((r) => [r.user!.name, r.completedStages])).toEqual([
      ['Đặng Thị Mai', 2],
      ['Bùi Văn Tài', 1],
    ]);
    // A bonus is only ever claimed by the referred user, for their own id.
    expect(await new ReferralBonusRepository().createReferralBonus('u-expert')).toBe(false);
  });
});
