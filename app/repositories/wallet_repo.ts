/*
 * Reads a user's wallet and the history of a wallet. Both calls pass the result through
 * `handleException` and then `failIfNotAnswered` before parsing, so a request that got no answer
 * is kept apart from an empty one. Callers usually need the wallet first, since the history is
 * looked up by wallet id.
 */
import { JsonReadError } from '@/models/json_reader';
import { WalletHistoryModel } from '@/models/user/wallet_history_model';
import { WalletModel } from '@/models/user/wallet_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { dataOf, failIfNotAnswered, g0Of, readAnswer, readList } from './repo_answer';

const Q_LIST = '($q: QueryGetListInput)';

export class WalletRepository extends GraphqlRepository {
  /** The user's first wallet; absent when there is none; a failed request fails. */
  async getWalletByUser(userId: string): Promise<WalletModel | undefined> {
    const result = await this.query('getAllWallet(q: $q) { data { id amount active } }', {
      variables: { q: { filter: { subjectId: userId, subjectType: 'USER' } } },
      variablesParams: Q_LIST,
    });
    this.handleException(result);
    // Must come before the parsing below, where missing data gives undefined: without it a failed
    // request would look like a user who has no wallet.
    failIfNotAnswered('getWalletByUser', result);
    return readAnswer('getWalletByUser', () => {
      const data = dataOf(g0Of(result));
      // The loose comparison covers both null and undefined; anything else that is not an array is
      // reported as a `JsonReadError`.
      if (data == null) return undefined;
      if (!Array.isArray(data)) throw new JsonReadError('getWalletByUser.data', 'list', typeof data);
      // Only the first wallet is read.
      return data.length === 0 ? undefined : WalletModel.fromJson(data[0], 'getWalletByUser.data[0]');
    });
  }

  async getAllWalletHistory(walletId: string): Promise<WalletHistoryModel[]> {
    const result = await this.query('getAllWalletHistory(q: $q) { data { id createdAt amount transactionType note } }', {
      variables: { q: { filter: { walletId } } },
      variablesParams: Q_LIST,
    });
    this.handleException(result);
    // Without this check the `?? []` below could present a failed request as an empty history.
    failIfNotAnswered('getAllWalletHistory', result);
    return readAnswer('getAllWalletHistory', () => readList(dataOf(g0Of(result)), WalletHistoryModel.fromJson, 'getAllWalletHistory.data') ?? []);
  }
}

let instance: WalletRepository | undefined;
export const walletRepository = (): WalletRepository => (instance ??= new WalletRepository());
