// The photo-stamp figures come from bench/stamp.*, which the stamp's own author keeps.
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { root } from './servers';
import { na, type Row } from './table';

/**
 * find takes the first path that exists, so with both a .ts and a .js file present the .ts one is
 * run.
 */
const candidates = ['bench/stamp.ts', 'bench/stamp.mts', 'bench/stamp.mjs', 'bench/stamp.js'];

/**
 * Gives back rows even when the stamp bench cannot run: an absent file, an absent benchStamp or a
 * throw becomes one n/a row with the cause as its note.
 */
export async function stampRows(browser: Browser, baseUrl: string): Promise<Row[]> {
  const file = candidates.find((c) => existsSync(`${root}${c}`));
  if (!file) return [na('Photo stamp', '', 'bench/stamp.* has not landed yet')];
  try {
    const mod = (await import(`${root}${file}`)) as Record<string, unknown>;
    const run = mod.benchStamp;
    if (typeof run !== 'function') return [na('Photo stamp', '', `${file} exports no benchStamp`)];
    const out = (await run(browser, baseUrl)) as unknown;
    return toRows(out);
  } catch (e) {
    // Only the first line of the message is kept, since a line break would split the row in the
    // printed table.
    return [na('Photo stamp', '', `bench/stamp failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)];
  }
}

/** Accepts rows shaped like ours, or a plain record of figure → value. */
function toRows(out: unknown): Row[] {
  const list = Array.isArray(out) ? out : out && typeof out === 'object' && Array.isArray((out as { rows?: unknown }).rows) ? (out as { rows: unknown[] }).rows : null;
  if (list) {
    return list.map((r) => {
      const o = r as Record<string, unknown>;
      // Fields are turned to text whatever their type, but met is kept only when it is a real
      // boolean: 'yes' becomes null, which prints no result.
      return {
        figure: `Photo stamp: ${String(o.figure ?? o.name ?? o.label ?? '')}`,
        measured: String(o.measured ?? o.value ?? ''),
        budget: String(o.budget ?? ''),
        met: typeof o.met === 'boolean' ? o.met : null,
        note: o.note === undefined ? undefined : String(o.note),
      };
    });
  }
  if (out && typeof out === 'object') {
    return Object.entries(out as Record<string, unknown>).map(([k, v]) => ({ figure: `Photo stamp: ${k}`, measured: String(v), budget: '', met: null }));
  }
  return [na('Photo stamp', '', 'bench/stamp returned nothing')];
}
