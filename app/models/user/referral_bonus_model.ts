import { JsonReader } from '@/models/json_reader';
import { User } from '@/models/user/user_model';

/** One referral made by the signed-in user. */
export class ReferralBonusModel {
  id?: string;
  /** 1 or more: personal information filled in; 2 or more: field information too (eligible for the bonus). */
  completedStages?: number;
  /** The referred user. */
  user?: User;

  constructor(init?: Partial<ReferralBonusModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ReferralBonusModel'): ReferralBonusModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const completedStages = r.lenientNumber('completedStages');
    r.flag('isPaymentReceived');
    r.recordIfObject('referrer', User.fromJson);
    return new ReferralBonusModel({ id, completedStages, user: r.recordIfObject('user', User.fromJson) });
  }
}
