/*
 * Runs moneyToString through a table: grouped thousands, fractions rounded to whole units, and
 * absent, NaN or -0.4 amounts giving an unsigned zero.
 */
import { moneyToString } from './money_convert';

describe('moneyToString', () => {
  it.each([
    [150000, '150,000 VNĐ'],
    [2500000.5, '2,500,001 VNĐ'],
    [999.4, '999 VNĐ'],
    [0, '0 VNĐ'],
    [undefined, '0 VNĐ'],
    [NaN, '0 VNĐ'],
    [-0.4, '0 VNĐ'],
    [-1500, '-1,500 VNĐ'],
  ])('%s → %s', (amount, text) => {
    expect(moneyToString(amount)).toBe(text);
  });
});
