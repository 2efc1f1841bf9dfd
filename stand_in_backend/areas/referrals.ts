// Referral bonuses: who brought whom.
import type { QueryInputJson, StandInArea } from '../area';
import { COLLECTIONS, fail, NO_RIGHT, queryWith, signedIn } from './support/helpers';

const sdl = /* GraphQL */ `
  type ReferralBonus {
    id: ID
    completedStages: JSON
    isPaymentReceived: Boolean
    referrerUserId: ID
    referrer: User
    userId: ID
    user: User
    createdAt: DateTime
  }

  type ReferralBonusPageData {
    data: [ReferralBonus]
    total: Int
    pagination: Pagination
  }

  input CreateReferralBonusInput {
    userId: ID!
  }


  extend type Query {
    getAllReferralBonus(q: QueryGetListInput): ReferralBonusPageData
  }

  extend type Mutation {
    createReferralBonus(data: CreateReferralBonusInput!): ReferralBonus
  }
`;

/**
 * A bonus joins two users: userId is the newcomer, referrerUserId the one who brought them. The
 * newcomer creates the record, but the list shows it to the referrer, so a caller does not find
 * their own claim there.
 */
export const area: StandInArea = {
  name: 'referrals',
  sdl,
  access: { getAllReferralBonus: signedIn('those they referred'), createReferralBonus: signedIn('those they referred') },
  query: {
    // Only the bonuses the caller earns as the referrer, whatever the filter asks.
    getAllReferralBonus: ({ q }: { q?: QueryInputJson | null }, ctx) => {
      const me = ctx.requireUser();
      const scope = { referrerUserId: me.id };
      // The caller's filter is joined to the scope with $and, so it can narrow the list but not
      // widen it: { userId: 'x' } becomes both conditions together. The rest of q is passed on
      // unchanged.
      return queryWith(ctx.store, COLLECTIONS.referralBonuses, { ...(q ?? {}), filter: q?.filter ? { $and: [scope, q.filter] } : scope });
    },
  },
  mutation: {
    // A new user claims the bonus for their own referrer, once.
    createReferralBonus: ({ data }: { data: { userId: string } }, ctx) => {
      const me = ctx.requireUser();
      // The userId in the request must be the caller's own; nobody claims for another user.
      if (data.userId !== me.id) fail(NO_RIGHT);
      if (!me.referrerId) fail('Chưa có người giới thiệu');
      // Looks for an earlier bonus by userId before inserting, which keeps it to one per newcomer.
      if (ctx.store.all(COLLECTIONS.referralBonuses).some((b) => b.userId === me.id)) fail('Đã ghi nhận giới thiệu');
      // The referrer comes from the caller's user record, not from the request, so the caller
      // cannot choose who earns the bonus.
      return ctx.store.insert(COLLECTIONS.referralBonuses, { userId: me.id, referrerUserId: me.referrerId, completedStages: 1, isPaymentReceived: false });
    },
  },
  types: {
    ReferralBonus: {
      user: (r, _args, ctx) => ctx.store.get(COLLECTIONS.users, String(r.userId)) ?? null,
      referrer: (r, _args, ctx) => ctx.store.get(COLLECTIONS.users, String(r.referrerUserId)) ?? null,
    },
  },
};
