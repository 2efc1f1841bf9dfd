import type { WalletHistoryModel } from '@/models/user/wallet_history_model';
import type { WalletModel } from '@/models/user/wallet_model';
import { walletRepository, type WalletRepository } from '@/repositories/wallet_repo';
import { Controller } from '@/services/controller/controller';
import { trySession } from '@/session/use_session';

export interface WalletControllerDeps {
  repo?: () => Pick<WalletRepository, 'getWalletByUser' | 'getAllWalletHistory'>;
  userId?: () => string | undefined;
}

/** The signed-in user's wallet and its history; reads only. */
export class WalletController extends Controller {
  wallet: WalletModel | undefined;
  walletHistories: WalletHistoryModel[] = [];

  private readonly repo: NonNullable<WalletControllerDeps['repo']>;
  private readonly userId: () => string | undefined;

  constructor(deps: WalletControllerDeps = {}) {
    super();
    this.repo = deps.repo ?? walletRepository;
    this.userId = deps.userId ?? (() => trySession()?.user.id);
  }

  /**
   * The wallet, then its history. A failure of either fails the load (the page offers "Thử lại"
   * rather than an empty wallet); no wallet means 0 and no history.
   */
  load(): Promise<void> {
    return this.run(
      'loadWallet',
      async () => {
        const id = this.userId();
        const wallet = id ? await this.repo().getWalletByUser(id) : undefined;
        const histories = wallet?.id ? await this.repo().getAllWalletHistory(wallet.id) : [];
        this.wallet = wallet;
        this.walletHistories = histories;
      },
      undefined,
    );
  }
}
