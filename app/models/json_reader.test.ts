/*
 * Pins down what JsonReader does with each kind of value: read it, take it as absent, or fail with
 * a JsonReadError that names the place. The cases mostly wrap one value under the key k of a
 * record called T, which is why expected messages start with T.k. Expected local times depend on
 * the machine's zone, and byZone holds answers for UTC+7 and for UTC only.
 */
import { UTCDate } from '@/shared/util_convert/utc_date';
import { JsonReadError, JsonReader, element, parseLenientNumber } from './json_reader';

/**
 * getTimezoneOffset counts minutes behind UTC, so UTC+7 reports -420 and this becomes 420. It is
 * the offset of today, not of the dates under test.
 */
const offsetMin = 0 - new Date().getTimezoneOffset();
const byZone = <T,>(vn: T, utc: T): T => (offsetMin === 420 ? vn : utc);

/**
 * The wrapping lets null, lists and plain values reach the field readers, since JsonReader.of
 * itself accepts only an object.
 */
const read = (value: unknown) => JsonReader.of({ k: value }, 'T');

describe('parseLenientNumber', () => {
  it.each([
    [150000, 150000],
    [12.5, 12.5],
    [-3, -3],
    [0, 0],
    ['150000', 150000],
    ['12.5', 12.5],
    [' 42 ', 42],
    ['+7', 7],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['007', 7],
  ])('%j reads as %s', (value, n) => {
    // toBe does not convert, so a result left as the text "42" would fail here.
    expect(parseLenientNumber(value)).toBe(n);
  });

  // Number() and parseFloat() would give a number for most of these.
  it.each([
    ['', 'Number gives 0'],
    ['   ', 'Number gives 0'],
    [null, 'Number gives 0'],
    [undefined, ''],
    [true, 'Number gives 1'],
    [false, 'Number gives 0'],
    [[5], 'Number gives 5'],
    [[], 'Number gives 0'],
    [{}, ''],
    ['0x1A', 'Number gives 26'],
    ['0b11', 'Number gives 3'],
    ['12abc', 'parseFloat gives 12'],
    ['1 000', 'parseFloat gives 1'],
    ['1,5', 'parseFloat gives 1'],
    ['1_000', ''],
    ['Infinity', 'both give Infinity'],
    ['-Infinity', 'both give -Infinity'],
    ['NaN', ''],
    ['1e400', 'Number gives Infinity'],
    ['abc', ''],
    ['.', ''],
    ['e5', ''],
    ['--1', ''],
  ] as [unknown, string][])('%j is absent (%s)', (value) => {
    // The second column only feeds the test title. "1e400" passes the decimal pattern but
    // overflows to Infinity, so the finite check after Number() is what makes it absent.
    expect(parseLenientNumber(value)).toBeUndefined();
  });
});

describe('strict readers', () => {
  // Empty text, 0 and false must come back as values: only null and undefined count as absent, so
  // a truthiness check in a reader would break these rows.
  it.each([
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['number', 1.5, 1.5],
    ['number', 0, 0],
    ['int', 3, 3],
    ['flag', false, false],
    ['flag', true, true],
  ] as const)('%s reads %j', (kind, value, expected) => {
    expect(read(value)[kind]('k')).toBe(expected);
  });

  it.each(['text', 'number', 'int', 'flag', 'raw', 'lenientNumber', 'dateTime'] as const)(
    '%s reads missing and null as absent',
    (kind) => {
      expect(read(null)[kind]('k')).toBeUndefined();
      expect(JsonReader.of({}, 'T')[kind]('k')).toBeUndefined();
    },
  );

  // raw and lenientNumber have no row because they never fail. dateTime does: it reads through
  // text(), so a number is a wrong kind, while text that is no date is merely absent.
  it.each([
    ['text', 5],
    ['text', true],
    ['text', {}],
    ['text', []],
    ['number', '5'],
    ['number', true],
    ['number', [1]],
    ['int', 1.5],
    ['int', '3'],
    ['flag', 'true'],
    ['flag', 1],
    ['dateTime', 1714521600000],
  ] as const)('%s fails on %j with a JsonReadError naming the key', (kind, value) => {
    expect(() => read(value)[kind]('k')).toThrow(JsonReadError);
    expect(() => read(value)[kind]('k')).toThrow(/^T\.k: expected /);
  });

  it('does not read inherited keys', () => {
    // Without the own-key check, {} would yield the inherited Object function here, and
    // text('toString') below would fail on a function instead of being absent.
    expect(JsonReader.of({}, 'T').raw('constructor')).toBeUndefined();
    expect(JsonReader.of({}, 'T').text('toString')).toBeUndefined();
  });

  it.each([null, 'x', 3, [], true, undefined])('refuses %j as a record', (value) => {
    // null and [] both have typeof 'object', so each needs its own check to be refused.
    expect(() => JsonReader.of(value, 'User')).toThrow(JsonReadError);
  });

  it('keeps raw values as received', () => {
    expect(read({ a: [1] }).raw('k')).toEqual({ a: [1] });
    expect(read(0).raw('k')).toBe(0);
  });
});

describe('date-time readers', () => {
  // Midnight UTC is 07:00 on the same day at UTC+7, so the day is 1 in both zones and only the
  // hour differs.
  it.each([
    ['2024-05-01T00:00:00.000Z', byZone(7, 0)],
    ['2024-05-01T00:00:00Z', byZone(7, 0)],
  ])('%s is shifted to local wall time', (text, hour) => {
    const v = read(text).dateTime('k')!;
    expect(v).toBeInstanceOf(UTCDate);
    expect([v.getDate(), v.getHours()]).toEqual([1, hour]);
  });

  // "2024-02-30" has the right shape but names no real day; it must be absent, not roll over into
  // March.
  it.each(['', 'hôm qua', '2024-02-30T00:00:00Z', '01/05/2024'])('%j is absent', (text) => {
    expect(read(text).dateTime('k')).toBeUndefined();
  });

  // 23:30 UTC plus seven hours is 06:30 on the next day, so the local rows also catch a shift that
  // moves the time but not the date. Rows without the shift expect the same text in both zones.
  it.each([
    ['dd/MM/yyyy', false, '05/03/2024', '05/03/2024'],
    ['dd/MM/yyyy HH:mm', true, '06/03/2024 06:30', '05/03/2024 23:30'],
    ['HH:mm dd/MM/yyyy', false, '23:30 05/03/2024', '23:30 05/03/2024'],
    ['HH:mm dd/MM/yyyy', true, '06:30 06/03/2024', '23:30 05/03/2024'],
  ])('display date %s, local %s', (pattern, local, vn, utc) => {
    expect(read('2024-03-05T23:30:00.000Z').displayDate('k', pattern, { local })).toBe(byZone(vn, utc));
  });

  it('display date: absent when missing, fails on unparseable text', () => {
    expect(read(null).displayDate('k', 'dd/MM/yyyy', { local: false })).toBeUndefined();
    // Stricter than dateTime, which reads the same bad text as absent.
    expect(() => read('not a date').displayDate('k', 'dd/MM/yyyy', { local: false })).toThrow(JsonReadError);
    expect(() => read(5).displayDate('k', 'dd/MM/yyyy', { local: false })).toThrow(JsonReadError);
  });
});

describe('nested records and lists', () => {
  const Pair = {
    fromJson: (json: unknown, path = 'Pair') => {
      const r = JsonReader.of(json, path);
      return { a: r.text('a') };
    },
  };

  it('reads a nested record with its path, fails on another kind', () => {
    expect(read({ a: 'x' }).record('k', Pair.fromJson)).toEqual({ a: 'x' });
    expect(read(null).record('k', Pair.fromJson)).toBeUndefined();
    expect(() => read('x').record('k', Pair.fromJson)).toThrow(JsonReadError);
    // record() passes "T.k" in place of the default path "Pair", and the inner reader appends
    // ".a".
    expect(() => read({ a: 1 }).record('k', Pair.fromJson)).toThrow('T.k.a: expected text, got number');
  });

  it('recordIfObject reads only an object', () => {
    expect(read({ a: 'x' }).recordIfObject('k', Pair.fromJson)).toEqual({ a: 'x' });
    expect(read('x').recordIfObject('k', Pair.fromJson)).toBeUndefined();
    expect(read([]).recordIfObject('k', Pair.fromJson)).toBeUndefined();
    // The leniency covers only the kind of the outer value; an object with a bad field still
    // fails.
    expect(() => read({ a: 1 }).recordIfObject('k', Pair.fromJson)).toThrow(JsonReadError);
  });

  it('reads lists element by element and names the failing element', () => {
    expect(read(['a', 'b']).textList('k')).toEqual(['a', 'b']);
    expect(read([]).textList('k')).toEqual([]);
    expect(read(null).textList('k')).toBeUndefined();
    expect(() => read('a').textList('k')).toThrow(JsonReadError);
    expect(() => read(['a', 2]).textList('k')).toThrow('T.k[1]: expected text, got number');
    expect(() => read([null]).recordList('k', Pair.fromJson)).toThrow('T.k[0]: expected object, got null');
    // A skipped null shortens the result, but error paths keep the received index: [null, { a: 1
    // }] would fail at T.k[1].a.
    expect(read([null, { a: 'x' }]).recordList('k', Pair.fromJson, { skipNull: true })).toEqual([{ a: 'x' }]);
    expect(read([1, 2.5]).list('k', element.number)).toEqual([1, 2.5]);
    expect(() => read(['1']).list('k', element.number)).toThrow(JsonReadError);
  });

  it('listIfArray makes a list only when the key holds one', () => {
    expect(read('x').listIfArray('k', element.text)).toBeUndefined();
    expect(read([]).listIfArray('k', element.text)).toEqual([]);
    expect(() => read([3]).listIfArray('k', element.text)).toThrow(JsonReadError);
  });

  it('shortens huge texts in the error message', () => {
    const huge = 'x'.repeat(100_000);
    // Caught by hand because toThrow with a string only looks for a part of the message, and the
    // whole of it matters here. Starting from empty text makes the check fail if nothing is
    // thrown.
    let message = '';
    try {
      read(huge).number('k');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toBe('T.k: expected number, got text of 100000 characters');
  });

  it('names a short wrong-kind text by its kind, never its value', () => {
    expect(() => read('0912345678').number('k')).toThrow('T.k: expected number, got text of 10 characters');
  });
});
