// Phone numbers compare by their national significant number.
import { COLLECTIONS } from './collections';
import type { Rec, Store } from '../../area';

/** The national significant number: no "+84"/"84" country code, no trunk "0", digits only. */
export function phoneKey(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  let p = phone.replace(/[^\d+]/g, '');
  if (p.startsWith('+84')) p = p.slice(3);
  else if (p.startsWith('84') && p.length === 11) p = p.slice(2);
  if (p.startsWith('0')) p = p.slice(1);
  return p;
}

export const samePhone = (a: unknown, b: unknown): boolean => phoneKey(a) !== '' && phoneKey(a) === phoneKey(b);

export const userByPhone = (store: Store, phone: unknown): Rec | undefined => store.all(COLLECTIONS.users).find((u) => samePhone(u.phone, phone));
