import { UTCDateMini } from '@date-fns/utc/date/mini';

// The library's full UTCDate makes its three formatters when its module loads: on a slow phone that
// first Intl set-up was most of the first screen's script evaluation. These are made on first use.
let formats: { weekday: Intl.DateTimeFormat; day: Intl.DateTimeFormat; time: Intl.DateTimeFormat } | undefined;
const utcFormats = () =>
  (formats ??= {
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'UTC' }),
    day: new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }),
    time: new Intl.DateTimeFormat('en-GB', { hour12: false, hour: 'numeric', minute: 'numeric', second: 'numeric', timeZone: 'UTC' }),
  });

/**
 * A date whose calendar fields read in UTC (`@date-fns/utc`'s), written out in UTC as well, as the
 * library's full `UTCDate` does.
 */
export class UTCDate extends UTCDateMini {
  override toString(): string {
    return `${this.toDateString()} ${this.toTimeString()}`;
  }
  override toDateString(): string {
    const f = utcFormats();
    return `${f.weekday.format(this)} ${f.day.format(this)} ${this.getFullYear()}`;
  }
  override toTimeString(): string {
    return `${utcFormats().time.format(this)} GMT+0000 (Coordinated Universal Time)`;
  }
  override toLocaleString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleString.call(this, locales, { timeZone: 'UTC', ...options });
  }
  override toLocaleDateString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleDateString.call(this, locales, { timeZone: 'UTC', ...options });
  }
  override toLocaleTimeString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleTimeString.call(this, locales, { timeZone: 'UTC', ...options });
  }
}
