// What the pilot's order and summary cards say.
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';

const withStreet = (title: string, street: unknown) => (typeof street === 'string' && street ? `${title} - ${street}` : title);

/** The field, else its crop, else the customer; then " - " and the street when there is one. */
export function pilotOrderCardTitle(order: Pick<SprayOrderModel, 'field' | 'customerName' | 'address'>): string {
  return withStreet(order.field?.name || order.field?.plant?.name || order.customerName || '', order.address?.street);
}

/** The order's phone, else its customer's; none when neither has one. */
export function pilotOrderCardPhone(order: Pick<SprayOrderModel, 'phone' | 'user'>): string | undefined {
  return order.phone || order.user?.phone || undefined;
}

/** The customer, else the field, else its crop; then " - " and the street when there is one. */
export function pilotSummaryCardTitle(summary: Pick<SpraySummaryModel, 'sprayOrder'>): string {
  const order = summary.sprayOrder;
  return withStreet(order?.customerName || order?.field?.name || order?.field?.plant?.name || '', order?.address?.street);
}

/** A summary still being written (any status but "COMPLETE") is marked for the pilot. */
export const isDraftSummary = (summary: Pick<SpraySummaryModel, 'spraySummaryStatus'>): boolean =>
  !!summary.spraySummaryStatus && summary.spraySummaryStatus !== 'COMPLETE';

export const confirmationText = (confirmed: boolean | undefined): string => (confirmed ? 'Đã được xác nhận bởi quản lý' : 'Chờ quản lý xác nhận');
