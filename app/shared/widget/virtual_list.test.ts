/*
 * Checks the pure arithmetic behind the virtual list without drawing anything. Row heights become
 * running offsets, a viewport is looked up in them to get a half-open row range, and that range is
 * approached a few rows per frame. Key reuse is checked separately by counting calls to the key
 * function.
 */
import { growRange, rangeIn, rowKeys, rowOffsets } from './virtual_list';

describe('rowOffsets and rangeIn', () => {
  const rows = (n: number, h = 100) => Array.from({ length: n }, () => h);

  // With 100 px rows, a view from 450 to 1350 starts at row 4, which ends at 500, and stops before
  // row 14, which starts at 1400.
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

  // No rows give the offsets [0], and the early return keeps the one-row minimum from applying.
  it('an empty feed draws nothing', () => {
    expect(rangeIn(rowOffsets(0, () => 0), 0, 800)).toMatchObject({ start: 0, end: 0 });
  });
});

describe('growRange', () => {
  const r = (start: number, end: number) => ({ start, end });

  // In the last case rows 14 to 24 are kept; two more on each side give 12 to 26, inside the
  // wanted 8 to 30.
  it.each([
    // wanted, needed (on screen), drawn before, drawn now
    ['a first render draws only the screen', r(0, 12), r(0, 6), r(0, 0), r(0, 6)],
    ['then grows by two rows a frame', r(0, 12), r(0, 6), r(0, 6), r(0, 8)],
    ['and stops at what is wanted', r(0, 12), r(0, 6), r(0, 11), r(0, 12)],
    ['a page arriving at the end: all its rows on screen at once', r(40, 62), r(48, 54), r(40, 50), r(40, 54)],
    ['then two more below them', r(40, 62), r(48, 54), r(40, 54), r(40, 56)],
    ['rows scrolled far above are let go at once', r(20, 40), r(26, 32), r(10, 30), r(20, 32)],
    ['a jump past everything drawn starts from the screen', r(500, 520), r(506, 512), r(0, 20), r(506, 512)],
    ['growing toward the top as well', r(8, 30), r(14, 20), r(14, 24), r(12, 26)],
  ])('%s', (_, wanted, needed, drawn, now) => {
    expect(growRange(wanted, needed, drawn, 2)).toEqual(now);
  });
});

describe('rowKeys', () => {
  // The index is part of the key, so a key made for the wrong position fails the comparison.
  const key = vi.fn((row: { id: string }, i: number) => `${row.id}-${i}`);
  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: `o${from + i}` }));

  it('a page appended makes keys for its own rows only; a list that changed above starts over', () => {
    const page1 = rows(0, 20);
    const first = rowKeys(page1, key, null);
    key.mockClear();
    // Spreading keeps the same row objects; reuse compares by identity, so equal copies would get
    // new keys.
    const both = [...page1, ...rows(20, 40)];
    const keys = rowKeys(both, key, { items: page1, keys: first });
    expect(key).toHaveBeenCalledTimes(20);
    expect(keys).toEqual(both.map((r, i) => `${r.id}-${i}`));

    key.mockClear();
    // A refreshed page 1 brings new objects (and a new order) from the first row on.
    const fresh = [{ id: 'new' }, ...rows(0, 19)];
    expect(rowKeys(fresh, key, { items: both, keys })).toEqual(fresh.map((r, i) => `${r.id}-${i}`));
    expect(key).toHaveBeenCalledTimes(20);
    // A shorter list keeps the keys of the rows it still starts with.
    expect(rowKeys(both.slice(0, 5), key, { items: both, keys })).toEqual(keys.slice(0, 5));
  });
});
