/*
 * Pins down how date text is parsed, shifted between UTC and local time, shown to the user and
 * written back. Two kinds of value run through it: a UTCDate, whose getters read UTC fields, and a
 * plain Date, whose getters read local ones. A shift moves the instant itself by the zone offset,
 * so the same getters then give the other zone's wall time, and the kind of value stays as it was.
 * Expectations that depend on the zone go through byZone, which knows just two zones.
 */
import { UTCDate } from './utc_date';
import {
  dateTimeConvertString,
  dateTimeToDateString,
  dateTimeToIsoText,
  dateTimeToStandardText,
  dateTimeToString,
  dateTimeToTimeString,
  isUtcDateTime,
  localToUTCDateTime,
  parseIsoDateTime,
  utcToLocalDateTime,
} from './datetime_convert';

// The suite runs under Asia/Ho_Chi_Minh (UTC+7) and again under UTC.
const offsetMin = 0 - new Date().getTimezoneOffset();
const inVietnam = offsetMin === 420;
const byZone = <T,>(vn: T, utc: T): T => (inVietnam ? vn : utc);

// byZone treats everything that is not UTC+7 as UTC, so another zone must stop the run here
// instead of failing in confusing ways later.
beforeAll(() => {
  expect([0, 420]).toContain(offsetMin);
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-01T00:00:00.000Z', Date.UTC(2024, 4, 1), true],
    ['2024-05-01T00:00:00Z', Date.UTC(2024, 4, 1), true],
    ['2024-05-01 07:30:15.5Z', Date.UTC(2024, 4, 1, 7, 30, 15, 500), true],
    ['2024-05-01T07:30:15.123456Z', Date.UTC(2024, 4, 1, 7, 30, 15, 123), true],
    ['2024-05-01T07:30+07:00', Date.UTC(2024, 4, 1, 0, 30), true],
    ['2024-05-01T07:30:00-0130', Date.UTC(2024, 4, 1, 9, 0), true],
    ['2024-02-29T10:00:00z', Date.UTC(2024, 1, 29, 10), true],
  ])('%s with a zone is that instant, UTC-flagged', (text, ms, utc) => {
    const v = parseIsoDateTime(text)!;
    // An offset is subtracted to reach the instant: 07:30 at +07:00 is 00:30 UTC, and 07:30 at
    // -01:30 is 09:00 UTC. Fraction digits past the millisecond are dropped.
    expect(v.getTime()).toBe(ms);
    expect(isUtcDateTime(v)).toBe(utc);
  });

  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0]],
    ['2024-05-01T08:05', [2024, 4, 1, 8, 5, 0]],
    ['2024-05-01 23:59:59.999', [2024, 4, 1, 23, 59, 59]],
  ])('%s without a zone is local wall time (a date alone is local midnight)', (text, fields) => {
    const v = parseIsoDateTime(text)!;
    expect(isUtcDateTime(v)).toBe(false);
    expect([v.getFullYear(), v.getMonth(), v.getDate(), v.getHours(), v.getMinutes(), v.getSeconds()]).toEqual(fields);
  });

  it.each([
    '',
    'abc',
    '2024-5-1',
    '2024-13-01T00:00:00Z',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T12:60Z',
    '2024-05-01T12:00:61Z',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01T',
    ' 2024-05-01',
    '2024-05-01Z',
    '1714521600000',
    '01/05/2024',
    '2024-05-01T12:00:00.Z',
  ])('%j does not parse', (text) => {
    // Impossible dates must give undefined, whereas a Date built from the same fields would roll
    // 30 February 2024 over to 1 March.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('UTC and local shifts', () => {
  it('adds and removes the current offset, keeping the flag', () => {
    const utc = new UTCDate(Date.UTC(2024, 4, 1, 0, 0));
    const local = utcToLocalDateTime(utc)!;
    expect(local).toBeInstanceOf(UTCDate);
    // toBe tells 0 from -0, so under UTC this relies on offsetMin being made by subtracting from
    // 0; a negated zero would fail here.
    expect(local.getTime() - utc.getTime()).toBe(offsetMin * 60_000);
    // The UTC fields now show the local wall time.
    expect(local.getHours()).toBe(byZone(7, 0));
    const back = localToUTCDateTime(local)!;
    expect(back).toBeInstanceOf(UTCDate);
    expect(back.getTime()).toBe(utc.getTime());
  });

  it('shifts a plain Date and keeps it plain', () => {
    const d = new Date(2024, 2, 1, 0, 0);
    const u = localToUTCDateTime(d)!;
    expect(isUtcDateTime(u)).toBe(false);
    expect(d.getTime() - u.getTime()).toBe(offsetMin * 60_000);
    // Midnight on 1 March less seven hours is 17:00 on 29 February, as 2024 is a leap year.
    expect(dateTimeToIsoText(u)).toBe(byZone('2024-02-29T17:00:00.000', '2024-03-01T00:00:00.000'));
  });

  it.each([undefined, null])('passes %s through as nothing', (v) => {
    expect(utcToLocalDateTime(v)).toBeUndefined();
    expect(localToUTCDateTime(v)).toBeUndefined();
    expect(dateTimeToString(v)).toBe('-');
  });
});

describe('display forms', () => {
  // The fake clock must not leak into the next test.
  afterEach(() => vi.useRealTimers());

  function at(y: number, m: number, d: number, h: number, mi: number) {
    return new Date(y, m - 1, d, h, mi);
  }

  it('names yesterday, today and tomorrow and writes other days year first', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 7, 10, 0));
    expect(dateTimeToString(at(2024, 5, 7, 8, 5))).toBe('Hôm nay 08:05');
    // Calendar days decide, not elapsed hours: 23:59 is barely ten hours before the fake present
    // of 10:00, yet it is already yesterday.
    expect(dateTimeToString(at(2024, 5, 6, 23, 59))).toBe('Hôm qua 23:59');
    expect(dateTimeToString(at(2024, 5, 8, 0, 0))).toBe('Ngày mai 00:00');
    expect(dateTimeToString(at(2024, 5, 9, 14, 30))).toBe('2024/05/09 14:30');
    expect(dateTimeToString(at(2024, 5, 5, 14, 30))).toBe('2024/05/05 14:30');
    expect(dateTimeToDateString(at(2023, 5, 7, 1, 0))).toBe('2023/05/07');
    expect(dateTimeToDateString(at(987, 1, 2, 1, 0))).toBe('987/01/02');
  });

  it('reads the fields of a UTC-flagged value, so a shifted server time shows local wall time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 3, 6, 12, 0));
    const shown = utcToLocalDateTime(parseIsoDateTime('2024-03-05T23:30:00.000Z'))!;
    // 23:30 UTC on 5 March plus seven hours is 06:30 on 6 March, the fake today; under UTC nothing
    // shifts and it stays yesterday.
    expect(dateTimeToString(shown)).toBe(byZone('Hôm nay 06:30', 'Hôm qua 23:30'));
    expect(dateTimeToTimeString(shown)).toBe(byZone('06:30', '23:30'));
  });

  it.each([
    ['dd/MM/yyyy', '05/03/2024', '05/03/2024'],
    ['dd/MM/yyyy HH:mm', '06/03/2024 06:30', '05/03/2024 23:30'],
    ['HH:mm dd/MM/yyyy', '06:30 06/03/2024', '23:30 05/03/2024'],
  ])('formats %s', (pattern, vn, utc) => {
    const raw = parseIsoDateTime('2024-03-05T23:30:00.000Z')!;
    // The date-only row formats the unshifted value, so both zones expect 05/03/2024; the other
    // rows shift first and differ by zone.
    if (pattern === 'dd/MM/yyyy') expect(dateTimeConvertString(raw, pattern)).toBe(vn);
    else expect(dateTimeConvertString(utcToLocalDateTime(raw)!, pattern)).toBe(byZone(vn, utc));
    // Unshifted, a UTC value shows its UTC date and clock in every zone.
    expect(dateTimeConvertString(raw, 'HH:mm dd/MM/yyyy')).toBe('23:30 05/03/2024');
  });
});

describe('text forms sent to the backend', () => {
  it.each([
    [new UTCDate(Date.UTC(2024, 4, 6, 23, 0, 0, 0)), '2024-05-06T23:00:00.000Z', '2024-05-06 23:00:00.000Z'],
    [new UTCDate(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T03:04:05.006Z', '2024-01-02 03:04:05.006Z'],
    [new Date(2024, 4, 6, 23, 0, 0, 120), '2024-05-06T23:00:00.120', '2024-05-06 23:00:00.120'],
  ])('%s', (value, iso, standard) => {
    // The zone letter follows the kind of value: Z for a UTCDate, none for a plain Date, whose
    // local fields are written.
    expect(dateTimeToIsoText(value)).toBe(iso);
    expect(dateTimeToStandardText(value)).toBe(standard);
  });

  it('writes a local choice converted to UTC without a zone letter', () => {
    const choice = new Date(2024, 4, 7, 6, 0);
    // The shifted value is still a plain Date, so under UTC+7 its text holds UTC wall time, the
    // evening before, with nothing in it to say so.
    expect(dateTimeToStandardText(localToUTCDateTime(choice)!)).toBe(
      byZone('2024-05-06 23:00:00.000', '2024-05-07 06:00:00.000'),
    );
  });

  it('reads back what it writes', () => {
    const v = new UTCDate(Date.UTC(2031, 11, 31, 23, 59, 59, 999));
    expect(parseIsoDateTime(dateTimeToIsoText(v))!.getTime()).toBe(v.getTime());
    expect(parseIsoDateTime(dateTimeToStandardText(v))!.getTime()).toBe(v.getTime());
  });
});
