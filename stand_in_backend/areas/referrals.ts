// Referral bonuses: who brought whom.
import type { StandInArea } from '../area';
import { fail, queryWith } from './support/helpers';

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

export const area: StandInArea = {
  name: 'referrals',
  sdl,
  query: {
    getAllReferralBonus: ({ q }, ctx) => {
      ctx.requireUser();
      return queryWith(ctx.store, 'referral_bonuses', q);
    },
  },
  mutation: {
    createReferralBonus: ({ data }: { data: { userId: string } }, ctx) => {
      const me = ctx.requireUser();
      if (!ctx.store.get('users', data.userId)) fail('Không tìm thấy người dùng');
      return ctx.store.insert('referral_bonuses', { userId: data.userId, referrerUserId: me.id, completedStages: 0, isPaymentReceived: false });
    },
  },
  types: {
    ReferralBonus: {
      user: (r, _args, ctx) => ctx.store.get('users', String(r.userId)) ?? null,
      referrer: (r, _args, ctx) => ctx.store.get('users', String(r.referrerUserId)) ?? null,
    },
  },
};
