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
  /** The last load failed: the page offers "Thử lại" rather than an empty wallet. */
  loadFailed = false;

  private readonly repo: NonNullable<WalletControllerDeps['repo']>;
  private readonly userId: () => string | undefined;

  constructor(deps: WalletControllerDeps = {}) {
    super();
    this.repo = deps.repo ?? walletRepository;
    this.userId = deps.userId ?? (() => trySession()?.user.id);
  }

  /** The wallet, then its history; a failure of either marks the load failed. */
  async load(): Promise<void> {
    this.loadFailed = false;
    await this.getWallet();
    if (!this.loadFailed) await this.getWalletHistory();
  }

  /** A failed or unreadable answer leaves no wallet and marks the load failed. */
  async getWallet(): Promise<void> {
    const id = this.userId();
    try {
      this.wallet = id ? await this.repo().getWalletByUser(id) : undefined;
    } catch (e) {
      printLog(`getWallet---error: ${String(e)}`);
      this.wallet = undefined;
      this.loadFailed = true;
    }
    this.update();
  }

  /** Nothing without a wallet id; a failed or unreadable answer leaves an empty history and marks the load failed. */
  async getWalletHistory(): Promise<void> {
    const id = this.wallet?.id;
    if (!id) return;
    try {
      this.walletHistories = await this.repo().getAllWalletHistory(id);
    } catch (e) {
      printLog(`getWalletHistory---error: ${String(e)}`);
      this.walletHistories = [];
      this.loadFailed = true;
    }
    this.update();
  }
}
