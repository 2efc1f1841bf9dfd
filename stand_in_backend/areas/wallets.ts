// Wallets and their histories.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { COLLECTIONS, queryWith, scopeTo, signedIn } from './support/helpers';

const sdl = /* GraphQL */ `
  type Wallet {
    id: ID
    subjectId: ID
    subjectType: String
    amount: JSON
    active: Boolean
  }

  type WalletPageData {
    data: [Wallet]
    total: Int
    pagination: Pagination
  }

  type WalletHistory {
    id: ID
    walletId: ID
    createdAt: DateTime
    amount: JSON
    transactionType: String
    note: String
  }

  type WalletHistoryPageData {
    data: [WalletHistory]
    total: Int
    pagination: Pagination
  }


  extend type Query {
    getAllWallet(q: QueryGetListInput): WalletPageData
    getAllWalletHistory(q: QueryGetListInput): WalletHistoryPageData
  }
`;

/** The client's query narrowed to the caller's scope (undefined: everything). */
const within = (q: QueryInputJson | null | undefined, scope: Record<string, unknown> | undefined): QueryInputJson | null | undefined =>
  scope === undefined ? q : { ...(q ?? {}), filter: q?.filter ? { $and: [scope, q.filter] } : scope };

/**
 * Both keys are needed: a wallet also names the type of its subject, and an equal id under another
 * type is not this user's wallet.
 */
const ownWallet = (me: Rec) => ({ subjectId: me.id, subjectType: 'USER' });
/**
 * A history row carries a `walletId` but no owner, so the caller's wallets are found first. A
 * caller without a wallet gets an empty list, and `$in` over it matches no history.
 */
const ownWalletIds = (ctx: StandInContext, me: Rec) =>
  ctx.store.all(COLLECTIONS.wallets).filter((w) => w.subjectId === me.id && w.subjectType === 'USER').map((w) => w.id);

// Everyone sees their own wallet and its history, an administrator every one.
export const area: StandInArea = {
  name: 'wallets',
  sdl,
  access: { getAllWallet: signedIn('own; ADMIN all'), getAllWalletHistory: signedIn('own; ADMIN all') },
  query: {
    getAllWallet: ({ q }, ctx) => {
      const scope = scopeTo(ctx, { ADMIN: () => null, FARMER: ownWallet, PILOT: ownWallet, OWNER: ownWallet, MEDICINE_EXPERT: ownWallet });
      // The scope goes in before `queryWith` translates the filter. A farmer's `{id: {_in:
      // ['a']}}` becomes `{$and: [{subjectId: <own id>, subjectType: 'USER'}, {id: {$in:
      // ['a']}}]}`, so a client filter can narrow the scope but never widen it.
      return queryWith(ctx.store, COLLECTIONS.wallets, within(q, scope));
    },
    getAllWalletHistory: ({ q }, ctx) => {
      // `$in` is already in the store's spelling and passes through the later translation
      // unchanged.
      const own = (me: Rec) => ({ walletId: { $in: ownWalletIds(ctx, me) } });
      const scope = scopeTo(ctx, { ADMIN: () => null, FARMER: own, PILOT: own, OWNER: own, MEDICINE_EXPERT: own });
      return queryWith(ctx.store, COLLECTIONS.walletHistories, within(q, scope));
    },
  },
};
