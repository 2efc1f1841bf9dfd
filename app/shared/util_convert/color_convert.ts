// Colours are 32-bit ARGB numbers, as the theme writes them (0xFF16489E).

const BRAND = 0xff16489e;

const statusColors: Readonly<Record<string, number>> = {
  PROCESSING: 0xffffb901,
  CONFIRMED: 0xff0d57ef,
  ASSIGNED: 0xff9c27b0,
  CANCELLED: 0xffff5242,
  COMPLETE: BRAND,
};

/** The label colour of a spray-order status; exact match, the brand colour otherwise. */
export function getSprayOrderColorByStatus(status?: string | null): number {
  return (status != null && Object.hasOwn(statusColors, status) ? statusColors[status] : undefined) ?? BRAND;
}

/** CSS form of an ARGB number, e.g. 0xFF16489E → "rgba(22, 72, 158, 1)". */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
