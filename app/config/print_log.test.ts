/*
 * Feeds printLog texts of different lengths and compares the lines that reach a swapped-in sink.
 */
import { printLog, setLogSink } from './print_log';

describe('printLog', () => {
  const capture = (text: string) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    printLog(text);
    return lines;
  };

  // At 1000 characters the text is no longer below the chunk size: one piece goes out, then the
  // empty rest leaves a bare prefix.
  it.each([
    ['short text', 'abc', ['AppKelvaro-----abc']],
    ['999 characters', 'x'.repeat(999), ['AppKelvaro-----' + 'x'.repeat(999)]],
    ['exactly 1000 characters', 'y'.repeat(1000), ['AppKelvaro-----', 'y'.repeat(1000), 'AppKelvaro-----']],
    ['2001 characters', 'a'.repeat(1000) + 'b'.repeat(1000) + 'c', ['AppKelvaro-----', 'a'.repeat(1000), 'AppKelvaro-----', 'b'.repeat(1000), 'AppKelvaro-----c']],
  ])('%s', (_, text, expected) => {
    expect(capture(text)).toEqual(expected);
  });
});
