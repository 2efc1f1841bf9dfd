/*
 * Checks how the wallet, wallet history and referral bonus records are built from raw JSON. Cases
 * call a model's static fromJson and inspect the result, so nothing is carried from one case to
 * the next. Amounts are read leniently and fall back to undefined, while keys that are checked but
 * not kept are strict and throw on the wrong type.
 */
import { JsonReadError } from '@/models/json_reader';
import { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { WalletHistoryModel } from '@/models/user/wallet_history_model';
import { WalletModel } from '@/models/user/wallet_model';

/**
 * getTimezoneOffset is negative east of UTC: at UTC+7 it gives -420, so this holds 420.
 */
const offsetMin = 0 - new Date().getTimezoneOffset();

describe('wallet records', () => {
  it.each([
    [150000, 150000],
    ['150000', 150000],
    ['150000.5', 150000.5],
    [null, undefined],
    ['', undefined],
    ['một trăm', undefined],
    [true, undefined],
    [{}, undefined],
  ])('an amount of %j reads as %s', (amount, expected) => {
    expect(WalletModel.fromJson({ id: 'w', amount }).amount).toBe(expected);
    expect(WalletHistoryModel.fromJson({ amount }).amount).toBe(expected);
    expect(ReferralBonusModel.fromJson({ completedStages: amount }).completedStages).toBe(expected);
  });

  it('checks the dropped keys by kind', () => {
    // active is read for its type alone and must not turn up among the model's keys.
    expect(Object.keys(WalletModel.fromJson({ id: 'w', amount: 1, active: true }))).toEqual(['id', 'amount']);
    expect(() => WalletModel.fromJson({ active: 'yes' })).toThrow(JsonReadError);
    expect(() => ReferralBonusModel.fromJson({ isPaymentReceived: 1 })).toThrow(JsonReadError);
    expect(() => ReferralBonusModel.fromJson({ referrer: { phone: 9 } })).toThrow('ReferralBonusModel.referrer.phone:');
  });

  it('reads a transaction with a local time and tells deposits apart', () => {
    const h = WalletHistoryModel.fromJson({ id: 'h', createdAt: '2024-05-01T00:00:00.000Z', transactionType: 'WITHDRAW', note: 'Thanh toán đơn phun' });
    // The expected instant is UTC midnight moved by the local offset, so at UTC+7 it lies 420 *
    // 60,000 ms later.
    expect(h.createdAt!.getTime()).toBe(Date.UTC(2024, 4, 1) + offsetMin * 60_000);
    expect(h.isDeposit).toBe(false);
    expect(WalletHistoryModel.fromJson({ transactionType: 'DEPOSIT' }).isDeposit).toBe(true);
    expect(WalletHistoryModel.fromJson({ createdAt: 'x' }).createdAt).toBeUndefined();
  });

  it('reads the referred user', () => {
    const r = ReferralBonusModel.fromJson({ id: 'r', completedStages: 2, user: { id: 'u', name: 'Lê Văn Cường' }, referrer: { id: 'me' } });
    expect(r.user!.name).toBe('Lê Văn Cường');
    // Tests for the key itself, so even a referrer holding undefined would fail.
    expect('referrer' in r).toBe(false);
  });
});
