// Server times travel as UTC text and are shown in local wall time.
// A value whose calendar fields read in UTC is a `UTCDate`; a local one is a plain `Date`.
// The shifts below move the instant and keep that class.
import { UTCDate } from './utc_date';
import { format } from 'date-fns';
import { vi } from 'date-fns/locale';

/** A date-time value: `UTCDate` (fields read in UTC) or `Date` (fields read locally). */
export type DateTime = Date;


/** True when the value's calendar fields read in UTC. */
export function isUtcDateTime(value: Date): boolean {
  return value instanceof UTCDate;
}

/** The device's UTC offset of this moment, in milliseconds (not the one in force at some other instant). */
function currentOffsetMs(): number {
  return (0 - new Date().getTimezoneOffset()) * 60_000;
}

function sameKind<T extends Date>(value: T, ms: number): T {
  return (value instanceof UTCDate ? new UTCDate(ms) : new Date(ms)) as T;
}

export function utcToLocalDateTime<T extends Date>(value: T | null | undefined): T | undefined {
  if (value == null) return undefined;
  return sameKind(value, value.getTime() + currentOffsetMs());
}

export function localToUTCDateTime<T extends Date>(value: T | null | undefined): T | undefined {
  if (value == null) return undefined;
  return sameKind(value, value.getTime() - currentOffsetMs());
}

/** The value's own fields as a local `Date`: a shifted `UTCDate` becomes the local date-time it shows. */
export function asLocalWallTime(value: Date): Date {
  if (!isUtcDateTime(value)) return new Date(value.getTime());
  const d = new Date(2000, 0, 1);
  d.setFullYear(value.getFullYear(), value.getMonth(), value.getDate());
  d.setHours(value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds());
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" from the value's own fields. */
export function dateTimeToTimeString(value: Date): string {
  return `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/** "Hôm qua", "Hôm nay", "Ngày mai", or year/MM/dd with the year not zero-filled. */
export function dateTimeToDateString(value: Date): string {
  const y = value.getFullYear();
  const m = value.getMonth();
  const d = value.getDate();
  const day = localMidnight(y, m, d).getTime();
  const now = new Date();
  const ny = now.getFullYear();
  const nm = now.getMonth();
  const nd = now.getDate();
  // Calendar days rather than ±24 h, so a zone with daylight saving gets the same words.
  if (day === localMidnight(ny, nm, nd - 1).getTime()) return 'Hôm qua';
  if (day === localMidnight(ny, nm, nd).getTime()) return 'Hôm nay';
  if (day === localMidnight(ny, nm, nd + 1).getTime()) return 'Ngày mai';
  return `${y}/${two(m + 1)}/${two(d)}`;
}

/** "-" for nothing, else the day word or date, a blank and "HH:mm". */
export function dateTimeToString(value: Date | null | undefined): string {
  if (value == null) return '-';
  return `${dateTimeToDateString(value)} ${dateTimeToTimeString(value)}`;
}

/** Formats with a date-fns pattern ("dd/MM/yyyy", "dd/MM/yyyy HH:mm", "HH:mm dd/MM/yyyy") in Vietnamese. */
export function dateTimeConvertString(value: Date, pattern: string): string {
  return format(value, pattern, { locale: vi });
}

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

// yyyy-MM-dd, then optionally T or blank + HH:mm[:ss[.fraction]] and a zone (Z or ±hh[:mm]).
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month1: number): number {
  if (month1 === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month1) ? 30 : 31;
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Reads ISO-8601 date-time text. Text with a zone (Z or an offset) gives a `UTCDate` of that instant;
 * text without one gives local wall time (a date alone is local midnight, unlike `Date.parse`).
 * Anything else, or a field out of range, gives undefined.
 */
export function parseIsoDateTime(text: string): DateTime | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds are all a JS date holds; further digits are dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const d = localMidnight(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = sign * (oh * 60 + om);
  }
  const u = new Date(0);
  u.setUTCFullYear(year, month - 1, day);
  u.setUTCHours(hour, minute, second, ms);
  return new UTCDate(u.getTime() - offsetMin * 60_000);
}

function datePart(value: Date): string {
  const y = value.getFullYear();
  const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
  return `${year}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

function timePart(value: Date): string {
  return `${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}.${String(value.getMilliseconds()).padStart(3, '0')}`;
}

/** ISO-8601 text of the value's own fields: yyyy-MM-ddTHH:mm:ss.mmm, with "Z" only for a UTC value. */
export function dateTimeToIsoText(value: Date): string {
  return `${datePart(value)}T${timePart(value)}${isUtcDateTime(value) ? 'Z' : ''}`;
}

/** The standard text form: yyyy-MM-dd HH:mm:ss.mmm, with "Z" only for a UTC value. */
export function dateTimeToStandardText(value: Date): string {
  return `${datePart(value)} ${timePart(value)}${isUtcDateTime(value) ? 'Z' : ''}`;
}
