/*
 * Holds a wallet's id and balance, copied out of untyped JSON by fromJson.
 */
import { JsonReader } from '@/models/json_reader';

/** The user's wallet. */
export class WalletModel {
  id?: string;
  /** Balance in VNĐ. */
  amount?: number;

  constructor(init?: Partial<WalletModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'WalletModel'): WalletModel {
    const r = JsonReader.of(json, path);
    const id = r.text('id');
    const amount = r.lenientNumber('amount');
    // Called for its check alone: a value such as 'yes' throws JsonReadError.
    r.flag('active');
    return new WalletModel({ id, amount });
  }
}
