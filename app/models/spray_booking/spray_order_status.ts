/** The backend's spray-order status codes, in the order every screen lists them. */
export const SPRAY_ORDER_STATUSES = ['PROCESSING', 'CONFIRMED', 'ASSIGNED', 'COMPLETE', 'CANCELLED'] as const;

export type SprayOrderStatus = (typeof SPRAY_ORDER_STATUSES)[number];

export function isSprayOrderStatus(value: unknown): value is SprayOrderStatus {
  return typeof value === 'string' && (SPRAY_ORDER_STATUSES as readonly string[]).includes(value);
}
