// The "Thời gian" choices of the pilot's order list and the days each one covers.
import { FormComboBox } from '@/shared/widget/form_combo_box';

export const PERIOD_NAMES = ['Tất cả', 'Hôm nay', 'Hôm qua', 'Tuần này', 'Tuần trước', 'Tháng này', 'Tháng trước', 'Năm này', 'Năm trước', 'Tùy chỉnh'] as const;
export type PeriodName = (typeof PERIOD_NAMES)[number];

/** Value: the position; id: the position as text. */
export const periodItems = (): FormComboBox<number>[] => PERIOD_NAMES.map((name, i) => new FormComboBox({ name, value: i, id: String(i) }));

export interface DayRange {
  from: Date;
  to: Date;
}

const day = (y: number, m: number, d: number) => new Date(y, m, d);

/** Monday to Sunday of the week holding `d`. */
function weekOf(d: Date): DayRange {
  const weekday = (d.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return { from: day(d.getFullYear(), d.getMonth(), d.getDate() - weekday), to: day(d.getFullYear(), d.getMonth(), d.getDate() - weekday + 6) };
}

/**
 * The local days a period covers, counted from `now`; "all" for "Tất cả" and "custom" for a
 * range the pilot picks. Only the calendar days matter.
 */
export function periodRange(name: string, now: Date): DayRange | 'all' | 'custom' {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (name) {
    case 'Tất cả':
      return 'all';
    case 'Hôm nay':
      return { from: day(y, m, d), to: day(y, m, d) };
    case 'Hôm qua':
      return { from: day(y, m, d - 1), to: day(y, m, d - 1) };
    case 'Tuần này':
      return weekOf(now);
    case 'Tuần trước':
      return weekOf(day(y, m, d - 7));
    case 'Tháng này':
      return { from: day(y, m, 1), to: day(y, m + 1, 0) };
    case 'Tháng trước':
      return { from: day(y, m - 1, 1), to: day(y, m, 0) };
    case 'Năm này':
      return { from: day(y, 0, 1), to: day(y, 11, 31) };
    case 'Năm trước':
      return { from: day(y - 1, 0, 1), to: day(y - 1, 11, 31) };
    default:
      return 'custom';
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The filter's bounds as local texts: the first day from 00:00:00, the last until 23:59:59. */
export function periodBounds(range: DayRange): { dateFrom: string; dateTo: string } {
  return { dateFrom: `${dayText(range.from)} 00:00:00`, dateTo: `${dayText(range.to)} 23:59:59` };
}
