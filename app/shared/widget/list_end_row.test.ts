/*
 * Runs `listEndRow` through a table of cases, including the fallback limit: 3 rows with a null
 * limit count as under 10.
 */
import { listEndRow } from './list_end_row';

describe('listEndRow', () => {
  it.each([
    [3, 10, true, 'none'],
    [3, null, false, 'none'],
    [0, 10, true, 'end'],
    [0, 10, false, 'loading'],
    [10, 10, false, 'loading'],
    [10, 10, true, 'end'],
    [25, 10, true, 'end'],
    [12, 20, false, 'none'],
  ] as const)('%i rows, limit %s, last page %s: %s', (n, limit, last, row) => {
    expect(listEndRow(n, limit, last)).toBe(row);
  });
});
