/*
 * Checks how a completed-stage count turns into flags, progress and a tooltip, and how the
 * invitations controller ends a load. The controller gets a stub repository through its
 * constructor, so the test needs no backend. One controller is given rows straight away; the other
 * rejects until a flag is flipped, which takes a single instance from failed to ready.
 */
import { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { setLogSink } from '@/config/print_log';
import { InviteManagementController, PENDING_TOOLTIP, READY_TOOLTIP, referralStages } from './invite_management_controller';

describe('referralStages', () => {
  // 1.5 passes the first threshold but not the second, giving count 1 and progress 0.5; 3 is held
  // at count 2 and progress 1.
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
    let fail = true;
    // The flag is read on each call, so flipping it changes the next load of the same controller.
    const bad = new InviteManagementController(() => ({ getAllReferralBonus: async () => (fail ? Promise.reject(new Error('bad')) : rows) }));
    // What the view sees at each rebuild: the spinner first, the failure last.
    const seen: string[] = [];
    bad.subscribe(() => seen.push(bad.loadStatus));
    await bad.getInvitedUsers();
    expect([bad.invitedUsers, bad.loadStatus, ok.loadStatus]).toEqual([[], 'failed', 'ready']);
    // Only the first and last status are compared, so the number of rebuilds in between may vary.
    expect([seen[0], seen.at(-1)]).toEqual(['loading', 'failed']);
    fail = false;
    await bad.getInvitedUsers();
    expect([bad.invitedUsers.length, bad.loadStatus]).toEqual([2, 'ready']);
    setLogSink(null);
  });
});
