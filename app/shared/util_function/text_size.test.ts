/*
 * Pins stepTextSize at both ends of the range and between them: one step at a time first, then as
 * a run that feeds each result back in.
 */
import { stepTextSize } from './text_size';

describe('stepTextSize', () => {
  it.each([
    [16, 1, 18],
    [22, 1, 24],
    [24, 1, 24],
    [18, -1, 16],
    [16, -1, 16],
    [20, -1, 18],
    [24, -1, 22],
  ] as const)('%i with %i gives %i', (size, dir, next) => {
    expect(stepTextSize(size, dir)).toBe(next);
  });

  it('five zoom-ins from 16 give 18, 20, 22, 24, 24', () => {
    const sizes: number[] = [];
    let s = 16;
    for (let i = 0; i < 5; i++) sizes.push((s = stepTextSize(s, 1)));
    expect(sizes).toEqual([18, 20, 22, 24, 24]);
  });
});
