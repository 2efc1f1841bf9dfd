// Values that cannot be true are refused, as a real backend's validation would: amounts and money
// finite and not negative (money within a sane bound), dates real dates in their order, required
// texts present, texts within what their box holds.
import { BAD_DATE } from './dates';
import { fail } from './errors';

export const BAD_AMOUNT = 'Số lượng không hợp lệ';
export const BAD_MONEY = 'Số tiền không hợp lệ';
export const DATES_OUT_OF_ORDER = 'Ngày kết thúc phải sau ngày bắt đầu';
export const TEXT_TOO_LONG = 'Nội dung quá dài';
export const TEXT_REQUIRED = 'Vui lòng nhập đầy đủ thông tin';

/** Money above this (VND) is no real amount of a spraying. */
export const MONEY_LIMIT = 1_000_000_000_000;
export const NAME_LIMIT = 100;
export const NOTE_LIMIT = 2_000;

type Data = Record<string, unknown>;

const isBadNumber = (v: unknown, limit = Infinity) => v != null && (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > limit);

export function assertAmounts(data: Data, keys: readonly string[]): void {
  for (const k of keys) if (isBadNumber(data[k])) fail(BAD_AMOUNT);
}

export function assertMoney(data: Data, keys: readonly string[]): void {
  for (const k of keys) if (isBadNumber(data[k], MONEY_LIMIT)) fail(BAD_MONEY);
}

/** Each given text within its length (names 100, notes 2,000). */
export function assertTexts(data: Data, limits: Record<string, number>): void {
  for (const [k, limit] of Object.entries(limits)) {
    const v = data[k];
    if (v == null) continue;
    if (typeof v !== 'string') fail(TEXT_REQUIRED);
    if ([...v].length > limit) fail(TEXT_TOO_LONG);
  }
}

/** Each of `keys` holds text once trimmed (on an update: only where the key is sent). */
export function assertRequired(data: Data, keys: readonly string[], { partial = false } = {}): void {
  for (const k of keys) {
    if (partial && data[k] === undefined) continue;
    if (typeof data[k] !== 'string' || (data[k] as string).trim() === '') fail(TEXT_REQUIRED);
  }
}

/** The instant a date value names; a number, a flag or a text that is no date fails. */
export function dateOf(v: unknown): number {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(v)) fail(BAD_DATE);
  const iso = v.replace(' ', 'T');
  const ms = Date.parse(/Z|[+-]\d{2}:?\d{2}$/.test(iso) ? iso : `${iso}Z`);
  if (Number.isNaN(ms)) fail(BAD_DATE);
  return ms;
}

/** Each given date is a real date. */
export function assertDates(data: Data, keys: readonly string[]): void {
  for (const k of keys) if (data[k] != null) dateOf(data[k]);
}

/** The end is not before the start (either may come from the stored record on an update). */
export function assertOrder(start: unknown, end: unknown): void {
  if (start == null || end == null) return;
  if (dateOf(end) < dateOf(start)) fail(DATES_OUT_OF_ORDER);
}
