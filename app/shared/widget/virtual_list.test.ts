import { rangeIn, rowOffsets } from './virtual_list';

describe('rowOffsets and rangeIn', () => {
  const rows = (n: number, h = 100) => Array.from({ length: n }, () => h);

  it.each([
    ['the top of a long feed', rows(1000), 0, 900, 0, 9],
    ['the middle, rows cut at both edges', rows(1000), 450, 1350, 4, 14],
    ['the very end', rows(1000), 99_500, 100_400, 995, 1000],
    ['beyond the end keeps the last row', rows(10), 5000, 6000, 9, 10],
    ['mixed heights', [50, 300, 50, 50, 300], 320, 420, 1, 4],
  ])('%s', (_, heights, top, bottom, start, end) => {
    const offsets = rowOffsets(heights.length, (i) => heights[i]);
    const r = rangeIn(offsets, top, bottom);
    expect([r.start, r.end]).toEqual([start, end]);
    expect(offsets[heights.length]).toBe(heights.reduce((a, b) => a + b, 0));
  });

  it('an empty feed draws nothing', () => {
    expect(rangeIn(rowOffsets(0, () => 0), 0, 800)).toMatchObject({ start: 0, end: 0 });
  });
});
