/*
 * Covers both decimal readers, the strict one that takes only a point and the typed one that also
 * takes a comma. Each has a table of accepted texts and a table that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictDecimal, parseTypedDecimal } from './strict_number';

describe('parseStrictDecimal', () => {
  it.each([
    ['12.5', 12.5],
    [' 10.123456 ', 10.123456],
    ['-0.5', -0.5],
    ['105', 105],
    ['.5', 0.5],
  ])('reads %j as %d', (text, n) => expect(parseStrictDecimal(text)).toBe(n));

  // Number would read blank text as 0 and accept "Infinity"; the pattern refuses both first.
  it.each(['', '   ', '10.5a', '1,5', '12,5', 'abc', '1.2.3', '-', 'Infinity', 'NaN'])('leaves %j absent', (text) =>
    expect(parseStrictDecimal(text)).toBeUndefined(),
  );
});

describe('parseTypedDecimal', () => {
  it.each([
    ['2,5', {}, 2.5],
    ['20.5', {}, 20.5],
    [' 8.6 ', {}, 8.6],
    ['15', {}, 15],
    [',5', {}, 0.5],
    ['3.', {}, 3],
    ['-10,5', { signed: true }, -10.5],
  ])('reads %j (%o) as %d', (text, opts, n) => expect(parseTypedDecimal(text, opts)).toBe(n));

  // With signed, just one minus is stripped, so "--3" leaves "-3", which fails the pattern.
  it.each([
    ['', {}],
    ['1,000.5', {}],
    ['1.2.3', {}],
    ['2,5,0', {}],
    ['1e2', {}],
    ['-3', {}],
    ['--3', { signed: true }],
    ['12a', {}],
    ['Infinity', {}],
  ])('leaves %j (%o) absent', (text, opts) => expect(parseTypedDecimal(text, opts)).toBeUndefined());
});
