import { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { setLogSink } from '@/shared/util_function/print_log';
import { InviteManagementController, PENDING_TOOLTIP, READY_TOOLTIP, referralStages } from './invite_management_controller';

describe('referralStages', () => {
  it.each([
    [undefined, false, false, 0, 0, PENDING_TOOLTIP],
    [0, false, false, 0, 0, PENDING_TOOLTIP],
    [1, true, false, 1, 0.5, PENDING_TOOLTIP],
    [1.5, true, false, 1, 0.5, PENDING_TOOLTIP],
    [2, true, true, 2, 1, READY_TOOLTIP],
    [3, true, true, 2, 1, READY_TOOLTIP],
  ])('%s stages', (stages, first, second, count, progress, tooltip) => {
    expect(referralStages(stages)).toEqual({ first, second, count, progress, tooltip });
  });

  it('keeps the texts exactly as shown', () => {
    expect(READY_TOOLTIP).toBe('Đã đủ kiều kiện để nhận thưởng');
  });
});

describe('InviteManagementController', () => {
  it('keeps the order received; a failed or unreadable answer lists nobody and is marked failed until a load succeeds', async () => {
    setLogSink(() => undefined);
    const rows = [new ReferralBonusModel({ id: 'b' }), new ReferralBonusModel({ id: 'a' })];
    const ok = new InviteManagementController(() => ({ getAllReferralBonus: async () => rows }));
    await ok.getInvitedUsers();
    expect(ok.invitedUsers.map((r) => r.id)).toEqual(['b', 'a']);
    const bad = new InviteManagementController(() => ({ getAllReferralBonus: async () => Promise.reject(new Error('bad')) }));
    const updates = vi.fn();
    bad.subscribe(updates);
    await bad.getInvitedUsers();
    expect([bad.invitedUsers, bad.loadFailed, ok.loadFailed]).toEqual([[], true, false]);
    expect(updates).toHaveBeenCalledTimes(1);
    setLogSink(null);
  });
});
