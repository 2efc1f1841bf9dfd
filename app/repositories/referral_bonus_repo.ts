/*
 * Lists the signed-in user's referrals and records a new one. The list treats a missing answer as
 * a failure, while the create call reports it as false.
 */
import { ReferralBonusModel } from '@/models/user/referral_bonus_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { sessionPort } from '@/services/session/session_port';
import { dataOf, failIfNotAnswered, g0Of, readAnswer, readList } from './repo_answer';

export class ReferralBonusRepository extends GraphqlRepository {
  /** The signed-in user's referrals, read when it runs ('' when signed out). */
  async getAllReferralBonus(): Promise<ReferralBonusModel[]> {
    // Asked for on each call, so the shared instance follows a change of user.
    const referrerUserId = sessionPort().userId() ?? '';
    const result = await this.query(
      'getAllReferralBonus(q: $q) { data { id completedStages isPaymentReceived referrer { id phone name } user { id phone name } } }',
      { variables: { q: { filter: { referrerUserId } } }, variablesParams: '($q: QueryGetListInput)' },
    );
    this.handleException(result);
    // Has to run before the read below: there a missing answer would end in the ?? [] fallback and
    // look like a user without referrals.
    failIfNotAnswered('getAllReferralBonus', result);
    return readAnswer('getAllReferralBonus', () => readList(dataOf(g0Of(result)), ReferralBonusModel.fromJson, 'getAllReferralBonus.data') ?? []);
  }

  /** true when the backend answered a record. */
  async createReferralBonus(userId: string): Promise<boolean> {
    const result = await this.mutate('createReferralBonus(data: $data) { id }', {
      variables: { data: { userId } },
      variablesParams: '($data: CreateReferralBonusInput!)',
    });
    this.handleException(result);
    // An answered root such as { id: 'fb1' } gives true; its id is not passed on.
    return g0Of(result) !== undefined;
  }
}

let instance: ReferralBonusRepository | undefined;
/**
 * Created on first use and then shared; it holds no user of its own.
 */
export const referralBonusRepository = (): ReferralBonusRepository => (instance ??= new ReferralBonusRepository());
