const wholeUnits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "#,##0" in en-US plus " VNĐ": whole units, a fraction rounded; absent (or not a number) shows 0. */
export function moneyToString(amount: number | null | undefined): string {
  const value = amount != null && Number.isFinite(amount) ? amount : 0;
  // -0.4 rounds to "-0" in Intl; a zero balance has no sign.
  const text = wholeUnits.format(value);
  return `${text === '-0' ? '0' : text} VNĐ`;
}
