// @vitest-environment node
// The keyboard rules as the lint applies them: what acts on a tap must be reachable by keys.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by every case, so the configuration is loaded once; it is looked up from the directory
 * the tests are started in.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `jsx`, which must be a single expression, as the body of a small component; a rule that
 * reports twice is listed twice.
 */
async function refusedBy(jsx: string): Promise<string[]> {
  const code = `export const Probe = ({ go }: { go: () => void }) => (${jsx});\n`;
  // The text is linted from memory; the path only selects the configuration that applies and marks
  // it as TSX.
  const [result] = await eslint.lintText(code, { filePath: 'app/src/home/probe.tsx' });
  // `ruleId` is null for a message no rule raised, such as a parse error; '' lets `startsWith` run
  // and drops it.
  return result.messages.map((m) => m.ruleId ?? '').filter((id) => id.startsWith('jsx-a11y/')).sort();
}

describe('the keyboard rules', () => {
  // Expected ids stand in alphabetical order, as `refusedBy` sorts them: "click-events…" before
  // "no-static…".
  it.each([
    ['a div that acts on a tap', '<div onClick={go}>x</div>', ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions']],
    ['a list item that acts on a tap', '<div role="listitem" onClick={go} onKeyDown={go}>x</div>', ['jsx-a11y/no-static-element-interactions']],
    ['a table row that acts on a tap', '<table><tbody><tr onClick={go}><td>x</td></tr></tbody></table>', ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions']],
    ['a link-like span without focus or keys', '<span role="link" onClick={go}>x</span>', ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/interactive-supports-focus']],
    ['a button', '<button type="button" onClick={go}>x</button>', []],
    ['a focusable option with keys', '<div role="option" tabIndex={-1} onClick={go} onKeyDown={go}>x</div>', []],
    ['a wrapper that only widens a tap', '<div role="presentation" onClick={go}>x</div>', []],
    ['a decorative backdrop', '<div aria-hidden="true" onClick={go} />', []],
  ])('%s', async (_name, jsx, rules) => {
    // An exact match: an extra rule fails the case as a missing one does, and [] means no jsx-a11y
    // report.
    expect(await refusedBy(jsx)).toEqual(rules);
  }, 30_000);
});
