// Wallets and their histories.
import type { StandInArea } from '../area';
import { queryWith } from './support/helpers';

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
      ctx.requireUser();
      return queryWith(ctx.store, 'wallets', q);
    },
    getAllWalletHistory: ({ q }, ctx) => {
      ctx.requireUser();
      return queryWith(ctx.store, 'wallet_histories', q);
    },
  },
};
