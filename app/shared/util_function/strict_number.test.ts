import { describe, expect, it } from 'vitest';
import { parseStrictDecimal } from './strict_number';

describe('parseStrictDecimal', () => {
  it.each([
    ['12.5', 12.5],
    [' 10.123456 ', 10.123456],
    ['-0.5', -0.5],
    ['105', 105],
    ['.5', 0.5],
  ])('reads %j as %d', (text, n) => expect(parseStrictDecimal(text)).toBe(n));

  it.each(['', '   ', '10.5a', '1,5', '12,5', 'abc', '1.2.3', '-', 'Infinity', 'NaN'])('leaves %j absent', (text) =>
    expect(parseStrictDecimal(text)).toBeUndefined(),
  );
});
