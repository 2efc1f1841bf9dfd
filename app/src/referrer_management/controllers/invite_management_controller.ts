import type { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { referralBonusRepository, type ReferralBonusRepository } from '@/repositories/referral_bonus_repo';
import { Controller } from '@/services/controller/controller';

export const READY_TOOLTIP = 'Đã đủ kiều kiện để nhận thưởng';
export const PENDING_TOOLTIP = 'Hoàn thành các bước cập nhật thông tin để nhận thưởng';

export interface ReferralStages {
  first: boolean;
  second: boolean;
  /** Stages done: 0, 1 or 2. */
  count: number;
  /** 0, 0.5 or 1. */
  progress: number;
  tooltip: string;
}

/** A referred user's progress; an absent stage count is 0, and 1.5 counts as one stage. */
export function referralStages(completedStages: number | undefined): ReferralStages {
  const done = completedStages ?? 0;
  const first = done >= 1;
  const second = done >= 2;
  const count = Number(first) + Number(second);
  return { first, second, count, progress: count * 0.5, tooltip: first && second ? READY_TOOLTIP : PENDING_TOOLTIP };
}

/** The users the signed-in user referred. */
export class InviteManagementController extends Controller {
  invitedUsers: ReferralBonusModel[] = [];

  constructor(private readonly repo: () => Pick<ReferralBonusRepository, 'getAllReferralBonus'> = referralBonusRepository) {
    super();
  }

  /** A failed or unreadable answer fails the load: the page offers "Thử lại" rather than "nobody referred". */
  getInvitedUsers(): Promise<void> {
    // Kept before the status turns 'ready', so the page never draws the list it had.
    return this.run(
      'getInvitedUsers',
      async () => {
        this.invitedUsers = await this.repo().getAllReferralBonus();
      },
      undefined,
    );
  }
}
