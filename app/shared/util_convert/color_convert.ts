// Colours are 32-bit ARGB numbers; the theme's `argb()` turns one into CSS.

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
