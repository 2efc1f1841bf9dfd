// The one table a bench run prints, with the budgets beside the figures.

export interface Row {
  figure: string;
  measured: string;
  budget: string;
  /** true met, false missed, null no budget or nothing measured. */
  met: boolean | null;
  note?: string;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (v: number): string => `${Math.round(v)} ms`;
export const na = (figure: string, budget: string, why: string): Row => ({ figure, measured: 'n/a', budget, met: null, note: why });

export function renderTable(rows: Row[]): string {
  return renderColumns(
    ['Figure', 'Measured', 'Budget', 'Result', 'Note'],
    rows.map((r) => [r.figure, r.measured, r.budget, r.met === null ? '' : r.met ? 'met' : 'MISSED', r.note ?? '']),
  );
}

/** A markdown table, padded so it also reads as plain text. */
export function renderColumns(head: string[], cells: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join('\n');
}
