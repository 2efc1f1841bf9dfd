const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed decimal number, or absent. Unlike `parseFloat`, a text with anything after the
 * number ("10.5a"), a comma ("1,5") or nothing at all gives absent.
 */
export function parseStrictDecimal(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const TYPED_DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A decimal as a user types it into a number box: digits with one "." or one "," as the
 * decimal mark ("2,5" is 2.5, as a Vietnamese keypad offers it), a leading "-" only when
 * `signed`. No exponent, no grouping: anything else gives absent.
 */
export function parseTypedDecimal(text: string | null | undefined, opts: { signed?: boolean } = {}): number | undefined {
  let t = (text ?? '').trim();
  let sign = 1;
  if (opts.signed && t.startsWith('-')) {
    sign = -1;
    t = t.slice(1);
  }
  if (!TYPED_DECIMAL.test(t)) return undefined;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? sign * n : undefined;
}

/** A stored number as a box shows it, unrounded ("8.6", "9"); "0" when absent. */
export const storedNumberText = (n: number | null | undefined): string => String(n != null && Number.isFinite(n) ? n : 0);

/** A number box holding text that is not a number (an empty box is not). */
export const isUnreadableNumber = (text: string): boolean => text.trim() !== '' && parseTypedDecimal(text) === undefined;
