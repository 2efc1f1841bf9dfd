// The date and time rules every order form shares: the farmer's booking, the pilot's order detail
// and the staff's order editor pick a day and a time on two wheels the same way.

/** 06:00 of the next calendar day. */
export function tomorrowAtSix(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 0, 0, 0);
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The earliest time the time wheel offers: now on today's date, none on another day. */
export function timePickerMin(intended: Date, now: Date): Date | undefined {
  return sameDay(intended, now) ? now : undefined;
}

/** A time the wheel would allow: one already past moves up to now's minute (as the wheel's minimum). */
export function notInPast(intended: Date, now: Date): Date {
  if (intended.getTime() >= now.getTime()) return intended;
  const min = new Date(now.getTime());
  min.setSeconds(0, 0);
  return min;
}

/** The picked day with the hour and minute already chosen. */
export function withPickedDay(intended: Date, picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), intended.getHours(), intended.getMinutes(), 0, 0);
}

/** The picked hour and minute on the day already chosen. */
export function withPickedTime(intended: Date, picked: Date): Date {
  return new Date(intended.getFullYear(), intended.getMonth(), intended.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
}
