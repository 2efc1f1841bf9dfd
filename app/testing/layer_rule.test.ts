// @vitest-environment node
// The import rule as the lint applies it: a probe file in each place imports what it may and what it may not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Both the config lookup and the relative probe paths below resolve from cwd, so the suite has to
 * start in the folder that holds app/.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function refusals(filePath: string, from: string): Promise<string[]> {
  // lintText lints the string as if it were stored at filePath, so the probe needs no file on
  // disk; the path alone decides which layer it counts as.
  const [result] = await eslint.lintText(`import * as probe from '${from}';\nexport default probe;\n`, { filePath });
  // Other rules' messages are dropped, so an empty list says only that the import rule raised
  // nothing.
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message);
}

describe('the import rule', () => {
  it.each([
    ['a feature, another feature\'s door', 'app/src/home/probe.ts', '@/src/post/post_pages', true],
    ['a feature, the spraying module', 'app/src/pilot_flight_info/probe.ts', '@/src/spraying/spraying_list', true],
    ['a feature, the session', 'app/src/wallet/probe.ts', '@/session/use_session', true],
    ['a feature, the kit', 'app/src/seach/probe.ts', '@/src/components/posts_controller', true],
    ['a feature, another feature\'s page', 'app/src/home/probe.ts', '@/src/login/login_page', false],
    ['a feature, another feature\'s controller', 'app/src/admin_spray_order/probe.ts', '@/src/spray_order/controllers/spray_order_controller', false],
    ['the spraying module, a feature\'s door', 'app/src/spraying/probe.ts', '@/src/pilot_flight_info/pilot_flight_info_pages', false],
    ['the session, a feature\'s door', 'app/session/probe.ts', '@/src/login/login_pages', false],
    ['the kit, a feature\'s door', 'app/src/components/probe.ts', '@/src/post/post_pages', false],
  ])('%s: allowed %s', async (_name, file, from, allowed) => {
    const refused = await refusals(file, from);
    // Checks both ways: an allowed import needs an empty list, a forbidden one at least one
    // message. The home feature importing login_page expects false, so its list must not be empty.
    expect(refused.length === 0).toBe(allowed);
  }, 30_000);

  // The snackbar ban comes from no-restricted-imports rather than the boundaries rule, so these
  // cases read the lint result themselves instead of calling refusals.
  it.each([
    ['a controller', 'app/src/wallet/controllers/probe.ts', false],
    ['the session', 'app/session/probe.ts', false],
    ['a page', 'app/src/wallet/probe_page.tsx', true],
  ])('%s importing the snackbar: allowed %s', async (_name, filePath, allowed) => {
    const [result] = await eslint.lintText(`import { showSnackBar } from '@/shared/widget/widget_snackbar';\nexport default showSnackBar;\n`, { filePath });
    expect(result.messages.some((m) => m.ruleId === 'no-restricted-imports')).toBe(!allowed);
  }, 30_000);
});
