import { isAtListEnd } from './paged_list';

describe('isAtListEnd', () => {
  it.each([
    [1000, 400, 600, true],
    [1000, 400, 600.4, true],
    [1000, 400, 599.5, true],
    // Touch and wheel scrolling can come to rest a whole pixel short of the computed extent.
    [1000, 400, 599, true],
    [1000, 400, 598, true],
    [1000, 400, 597.5, false],
    [1000, 400, 0, false],
    // Nothing to scroll: the end is where the list already is.
    [300, 400, 0, true],
    [400, 400, 0, true],
  ])('height %d, view %d, offset %d: at the end %s', (scrollHeight, clientHeight, scrollTop, end) => {
    expect(isAtListEnd({ scrollHeight, clientHeight, scrollTop })).toBe(end);
  });
});
