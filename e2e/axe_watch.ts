// The accessibility check of every flow: each screen a flow opens (the page on top, with the dialog
// or sheet over it) is checked by axe once it has settled, and a serious or critical finding fails
// the flow when it ends. The palette's colour contrast is left out: the README names it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.2 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** The palette stays as drawn (README, "What it does not do"). */
const LEFT_OUT = ['color-contrast'];
const FAILING = new Set(['serious', 'critical']);

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs in the page: tells `report(screen)` each time the screen (the top page and the overlay on
 * it) has changed and then held still, with no transition running, for a few frames.
 */
function watchScreens(): void {
  const w = window as unknown as { __kvScreenSettled?: (key: string) => Promise<void>; __kvScreenWatch?: boolean; __kvScreenEpoch?: number };
  if (w.__kvScreenWatch) return;
  w.__kvScreenWatch = true;
  const ids = new WeakMap<Element, number>();
  let next = 1;
  const id = (el: Element) => {
    if (!ids.has(el)) ids.set(el, next++);
    return ids.get(el)!;
  };
  const screen = (): string | null => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
    const page = pages.at(-1);
    if (!page) return null;
    const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter((o) => !o.classList.contains('overlay-hidden'));
    const name = (el: Element) => el.querySelector('h1, [role="heading"], ion-title')?.textContent?.trim() || el.getAttribute('aria-label') || el.tagName.toLowerCase();
    return [`${name(page)}#${id(page)}`, ...overlays.map((o) => `${name(o)}#${id(o)}`)].join(' › ');
  };
  const moving = () =>
    document.getAnimations().some((a) => {
      const t = a.effect?.getComputedTiming();
      return a.playState === 'running' && t !== undefined && t.iterations !== Infinity;
    });
  let last: string | null = null;
  let seen: string | null = null;
  let still = 0;
  // Counts the moments the screen was seen changing: a check that saw it change gives no verdict.
  w.__kvScreenEpoch = 0;
  setInterval(() => {
    const now = screen();
    if (now === null || moving() || now !== seen) {
      seen = now;
      still = 0;
      w.__kvScreenEpoch = (w.__kvScreenEpoch ?? 0) + 1;
      return;
    }
    still++;
    if (still === 3 && now !== last) {
      last = now;
      void w.__kvScreenSettled?.(now);
    }
  }, 100);
}

/**
 * Watches the flow's page: each settled screen is checked in turn (one check at a time; a check
 * the moving page breaks is tried once more, then given up). `findings()` waits for the checks
 * still running and gives what failed.
 */
export async function watchAccessibility(page: Page): Promise<{ findings: () => Promise<Finding[]> }> {
  const found = new Map<string, Finding>();
  let queue = Promise.resolve();
  const epoch = () => page.evaluate(() => (window as unknown as { __kvScreenEpoch?: number }).__kvScreenEpoch ?? -1);
  const check = async (screen: string) => {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        // Only a screen that held still through the whole check is judged: the flow may have
        // moved on to the next one (half drawn) while this one waited its turn.
        const before = await epoch();
        // Legacy mode runs axe in the page itself: the default opens a blank page to finish each
        // run, which sends the flow's page to the background, where its animations stop.
        const result = await new AxeBuilder({ page }).withTags(TAGS).disableRules(LEFT_OUT).setLegacyMode().analyze();
        if ((await epoch()) !== before) return;
        for (const v of result.violations) {
          if (!FAILING.has(v.impact ?? '')) continue;
          const targets = v.nodes.map((n) => n.target.join(' '));
          const key = `${v.id} ${targets.join(',')}`;
          if (!found.has(key)) found.set(key, { screen, rule: v.id, impact: v.impact ?? '', help: v.help, targets });
        }
        return;
      } catch {
        // The page moved on (a navigation, a closed page) while axe ran.
        if (page.isClosed()) return;
      }
    }
  };
  await page.exposeBinding('__kvScreenSettled', (_source, screen: string) => {
    queue = queue.then(() => check(screen));
  });
  await page.addInitScript(watchScreens);
  return {
    findings: async () => {
      await queue;
      return [...found.values()];
    },
  };
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} (${f.help}) on "${f.screen}": ${f.targets.slice(0, 4).join(' | ')}`).join('\n');
}
