import { JsonReader } from '@/models/json_reader';

/** Money paid into the wallet; every other type is money taken out. */
export const DEPOSIT = 'DEPOSIT';

/** One wallet transaction. */
export class WalletHistoryModel {
  id?: string;
  createdAt?: Date;
  /** VNĐ */
  amount?: number;
  transactionType?: string;
  note?: string;

  constructor(init?: Partial<WalletHistoryModel>) {
    Object.assign(this, init);
  }

  get isDeposit(): boolean {
    return this.transactionType === DEPOSIT;
  }

  static fromJson(json: unknown, path = 'WalletHistoryModel'): WalletHistoryModel {
    const r = JsonReader.of(json, path);
    return new WalletHistoryModel({
      id: r.text('id'),
      createdAt: r.dateTime('createdAt'),
      amount: r.lenientNumber('amount'),
      transactionType: r.text('transactionType'),
      note: r.text('note'),
    });
  }
}
