/** The payment forms of a spray summary, code to label, in the order every picker lists them. */
export const paymentStatusMap = {
  CASH: 'Tiền mặt',
  TRANSFER: 'Chuyển khoản',
  UNPAID: 'Chưa thu tiền',
  NEXTSPRAY: 'Nợ thu ở lần phun sau',
  OVERCROP: 'Nợ đến cuối vụ',
} as const;

export type PaymentStatus = keyof typeof paymentStatusMap;

export const PAYMENT_STATUSES = Object.keys(paymentStatusMap) as readonly PaymentStatus[];

export function isPaymentStatus(value: unknown): value is PaymentStatus {
  return typeof value === 'string' && Object.hasOwn(paymentStatusMap, value);
}

/** The label of a code, absent for anything else (a backend text such as "constructor" included). */
export function paymentStatusLabel(code: string | null | undefined): string | undefined {
  return isPaymentStatus(code) ? paymentStatusMap[code] : undefined;
}
