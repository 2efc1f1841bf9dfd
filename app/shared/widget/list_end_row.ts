/** What the extra row after a paging list shows. */
export type ListEndRow = 'none' | 'loading' | 'end';

/**
 * Nothing under a list that holds at least one item and less than one page (the server's
 * page limit, 10 when it gave none); otherwise the loading row, which reads as the end once
 * the last page has come.
 */
export function listEndRow(length: number, limit: number | null | undefined, isLastPage: boolean): ListEndRow {
  if (length > 0 && length < (limit ?? 10)) return 'none';
  return isLastPage ? 'end' : 'loading';
}
