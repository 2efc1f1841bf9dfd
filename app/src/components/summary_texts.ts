import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { moneyToString } from '@/shared/util_convert/money_convert';

/** "#,##0" in en-US without the unit; 0 when absent. */
export const moneyDigits = (amount: number | null | undefined): string => moneyToString(amount).replace(/ VNĐ$/, '');

/** A sprayed or field area without decimals; 0 when absent. */
export function areaDigits(area: number | null | undefined): string {
  const value = area != null && Number.isFinite(area) ? Math.round(area) : 0;
  return String(value === 0 ? 0 : value);
}

export const sprayAreaCell = (area: number | null | undefined): string => `${areaDigits(area)} công (1000 m2)`;

/** The customer, " - ", and the full address, else the street; each "" when absent. */
export function summaryHeader(summary: SpraySummaryModel | undefined): string {
  const order = summary?.sprayOrder;
  const street = order?.address?.street;
  const address = order?.address?.fullAddress || (typeof street === 'string' ? street : '');
  return `${order?.customerName ?? ''} - ${address}`;
}
