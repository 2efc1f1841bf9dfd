// The season form's rules, as plain functions.
import { asLocalWallTime } from '@/shared/util_convert/datetime_convert';
import { parseStrictDecimal } from '@/shared/util_function/strict_number';

/** The chosen variety; else, with a plant chosen, the plant's unnamed variety; else none. */
export function plantTypeIdToSend(varietyId: string | undefined, plantChosen: boolean, defaultPlantTypeId: string | undefined): string | undefined {
  if (varietyId !== undefined) return varietyId;
  return plantChosen ? defaultPlantTypeId : undefined;
}

/** The day picked, at 00:00 local time. */
export const startOfPickedDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A stored date as the form holds every date: a local `Date`, so stored and picked ones compare. */
export const formDate = (stored: Date | undefined): Date | undefined => (stored ? asLocalWallTime(stored) : undefined);

/** A new start; an end before it moves to it. */
export function withStart(startAt: Date, endAt: Date): { startAt: Date; endAt: Date } {
  return { startAt, endAt: endAt.getTime() < startAt.getTime() ? new Date(startAt.getTime()) : endAt };
}

/** A typed amount: "12.5" is 12.5; "12,5", "" and anything else are left out. */
export const typedAmount = (text: string): number | undefined => parseStrictDecimal(text.trim());

/** A stored amount shown again: no decimals, nothing when absent. */
export const amountText = (n: number | undefined): string => (n == null ? '' : n.toFixed(0));
