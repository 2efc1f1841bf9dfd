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
