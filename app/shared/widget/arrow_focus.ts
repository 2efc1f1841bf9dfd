/**
 * Moves the focus among `entries` (a menu's items, a list's options) as the arrow, Home and End
 * keys ask: true when `key` was one of them. `wrap`: past the last entry comes the first again.
 */
export function arrowFocus(entries: readonly HTMLElement[], current: Element | null, key: string, { wrap = false } = {}): boolean {
  const n = entries.length;
  if (n === 0) return false;
  const i = entries.indexOf(current as HTMLElement);
  const to = (k: number) => entries[wrap ? (k + n) % n : Math.max(0, Math.min(n - 1, k))]?.focus();
  if (key === 'ArrowDown') to(i + 1);
  else if (key === 'ArrowUp') to(i < 0 ? n - 1 : i - 1);
  else if (key === 'Home') to(0);
  else if (key === 'End') to(n - 1);
  else return false;
  return true;
}
