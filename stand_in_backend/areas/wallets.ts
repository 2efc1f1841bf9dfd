// Wallets and their histories.
import type { StandInArea } from '../area';
import { queryWith, withScope } from './support/helpers';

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

export const area: StandInArea = {
  name: 'wallets',
  sdl,
  query: {
    getAllWallet: ({ q }, ctx) => {
      const me = ctx.requireUser();
      return queryWith(ctx.store, 'wallets', withScope(q, me.role === 'ADMIN' ? undefined : { subjectId: me.id, subjectType: 'USER' }));
    },
    getAllWalletHistory: ({ q }, ctx) => {
      const me = ctx.requireUser();
      const own = ctx.store.all('wallets').filter((w) => w.subjectId === me.id && w.subjectType === 'USER').map((w) => w.id);
      return queryWith(ctx.store, 'wallet_histories', withScope(q, me.role === 'ADMIN' ? undefined : { walletId: { $in: own } }));
    },
  },
};
