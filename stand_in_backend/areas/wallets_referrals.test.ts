// @vitest-environment node
// What the wallet and referral areas let each caller read and create of wallets and referrals.
import { servedStandIn } from '../served_stand_in';

const { gql } = servedStandIn();

/**
 * Every operation aliases its field to `g0`, so the tests read `data.g0` whichever field was
 * asked.
 */
const WALLETS = 'query ($q: QueryGetListInput) { g0: getAllWallet(q: $q) { data { id amount } } }';
const HISTORY = 'query ($q: QueryGetListInput) { g0: getAllWalletHistory(q: $q) { data { id } } }';
const REFERRALS = 'query ($q: QueryGetListInput) { g0: getAllReferralBonus(q: $q) { data { id user { id } } } }';
const CREATE_BONUS = 'mutation ($data: CreateReferralBonusInput!) { g0: createReferralBonus(data: $data) { id } }';

describe('wallets', () => {
  it("another user's wallet and history come back empty, whatever the filter asks", async () => {
    const asked = { q: { filter: { subjectId: 'u-farmer', subjectType: 'USER' } } };
    // The owner's own answer comes first as the control: it shows that the filter does match a
    // wallet, so the empty list for the other farmer below comes from the scope.
    expect((await gql('token-farmer', WALLETS, asked)).data?.g0.data.map((w: { id: string }) => w.id)).toEqual(['wallet-an']);
    expect((await gql('token-farmer3', WALLETS, asked)).data?.g0.data).toEqual([]);
    // With no filter the list is still empty, as this farmer has no wallet; the scope applies even
    // when the client sends no query.
    expect((await gql('token-farmer3', WALLETS, {})).data?.g0.data).toEqual([]);
    expect((await gql('token-farmer3', HISTORY, { q: { filter: { walletId: 'wallet-an' } } })).data?.g0.data).toEqual([]);
    // The same history filter finds five rows for the owner, which shows that the empty answer
    // above is not due to a wallet without history.
    expect((await gql('token-farmer', HISTORY, { q: { filter: { walletId: 'wallet-an' } } })).data?.g0.data).toHaveLength(5);
  });

  it('an administrator reads every wallet', async () => {
    // A lower bound is enough here: it proves that the list is not cut down to one caller, and it
    // still holds when more wallets are seeded.
    expect((await gql('token-admin', WALLETS, {})).data?.g0.data.length).toBeGreaterThanOrEqual(3);
  });
});

describe('referral bonuses', () => {
  it('lists only those where the caller is the referrer', async () => {
    const asked = { q: { filter: { referrerUserId: 'u-farmer' } } };
    expect((await gql('token-farmer', REFERRALS, asked)).data?.g0.data.map((r: { id: string }) => r.id)).toEqual(['rb-1', 'rb-2']);
    // Asking for another referrer's bonuses gives an empty list rather than an error.
    expect((await gql('token-farmer2', REFERRALS, asked)).data?.g0.data).toEqual([]);
  });

  // The steps build on each other and must keep their order: the referrer has to be set before the
  // bonus can be created, and the bonus has to exist before the repeat is refused and the list is
  // read.
  it("is created only for the caller's own id, once, and only with a referrer", async () => {
    const noReferrer = await gql('token-farmer', CREATE_BONUS, { data: { userId: 'u-farmer' } });
    expect(noReferrer.errors?.[0].message).toBe('Chưa có người giới thiệu');
    const forAnother = await gql('token-farmer-hoa', CREATE_BONUS, { data: { userId: 'u-farmer2' } });
    expect(forAnother.errors?.[0].message).toBe('Không đủ quyền');
    // The number belongs to the user behind `token-farmer`, which is why the new bonus turns up in
    // that user's list at the end. Reading the phone back also exercises the rule that callers see
    // their own referrer's phone.
    const setReferrer = await gql(
      'token-farmer-hoa',
      'mutation ($data: UserUpdateMeInput!) { g0: userUpdateMe(data: $data) { id referrer { phone } } }',
      { data: { referrerPhone: '0912345678' } },
    );
    expect(setReferrer.data?.g0.referrer.phone).toBe('0912345678');
    expect((await gql('token-farmer-hoa', CREATE_BONUS, { data: { userId: 'u-farmer-hoa' } })).data?.g0.id).toBeTruthy();
    // The request is identical to the one before, so only the bonus already recorded can cause the
    // refusal.
    expect((await gql('token-farmer-hoa', CREATE_BONUS, { data: { userId: 'u-farmer-hoa' } })).errors?.[0].message).toBe('Đã ghi nhận giới thiệu');
    const mine = await gql('token-farmer', REFERRALS, {});
    // The first two come from the bonuses already present, the third from the one created above;
    // the two refused attempts left nothing behind.
    expect(mine.data?.g0.data.map((r: { user: { id: string } }) => r.user.id)).toEqual(['u-farmer2', 'u-farmer3', 'u-farmer-hoa']);
  });
});
