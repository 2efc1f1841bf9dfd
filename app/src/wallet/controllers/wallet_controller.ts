import type { WalletHistoryModel } from '@/models/user/wallet_history_model';
import type { WalletModel } from '@/models/user/wallet_model';
import { walletRepository, type WalletRepository } from '@/repositories/wallet_repo';
import { Controller } from '@/services/controller/controller';
import { printLog } from '@/shared/util_function/print_log';
import { trySession } from '@/src/login/use_session';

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

  /** An unreadable answer counts as no wallet. */
  async getWallet(): Promise<void> {
    const id = this.userId();
    try {
      this.wallet = id ? await this.repo().getWalletByUser(id) : undefined;
    } catch (e) {
      printLog(`getWallet---error: ${String(e)}`);
      this.wallet = undefined;
    }
    this.update();
  }

  /** Nothing without a wallet id; an unreadable answer counts as an empty history. */
  async getWalletHistory(): Promise<void> {
    const id = this.wallet?.id;
    if (!id) return;
    try {
      this.walletHistories = await this.repo().getAllWalletHistory(id);
    } catch (e) {
      printLog(`getWalletHistory---error: ${String(e)}`);
      this.walletHistories = [];
    }
    this.update();
  }
}
