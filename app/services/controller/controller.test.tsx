/*
 * Tests how views follow a controller and how `run` keeps `loadStatus`. The view tests count
 * renders while a hand-driven scope marks the page as covered or shown. The `run` tests hold back
 * an older load, let a newer one finish first, and then release the older one to see that it
 * changes nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller, useController, ViewScopeContext, type ViewScope } from './controller';

class Count extends Controller {
  n = 0;
  bump() {
    this.n++;
    this.update();
  }
}

/** A scope a test flips by hand, as the page stack does when a page is covered and shown again. */
function handScope(): ViewScope & { set(live: boolean): void } {
  let live = true;
  const listeners = new Set<() => void>();
  return {
    live: () => live,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next) {
      live = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
      // alter the round in progress.
      for (const l of [...listeners]) l();
    },
  };
}

describe('useController in a page scope', () => {
  it('a covered page skips its rebuilds and shows the latest state once on top again', () => {
    const c = new Count();
    const scope = handScope();
    let renders = 0;
    function View() {
      useController(c);
      renders++;
      return <span>{`n=${c.n}`}</span>;
    }
    render(
      <ViewScopeContext.Provider value={scope}>
        <View />
      </ViewScopeContext.Provider>,
    );
    act(() => c.bump());
    expect(screen.getByText('n=1')).toBeTruthy();
    // Taken after the first bump, so the checks below measure only the renders that follow and do
    // not depend on how many came before.
    const before = renders;

    act(() => scope.set(false));
    act(() => {
      c.bump();
      c.bump();
    });
    // The controller is now at version 3, but the covered view keeps answering with version 1, the
    // one it last rendered, so React sees no change.
    expect(renders).toBe(before);
    expect(screen.getByText('n=1')).toBeTruthy();

    act(() => scope.set(true));
    expect(screen.getByText('n=3')).toBeTruthy();
    // Two missed updates cost one render: the snapshot jumps from version 1 straight to 3.
    expect(renders).toBe(before + 1);

    // Shown again with nothing new: no rebuild.
    act(() => scope.set(false));
    // The version is 3 both before and after the page was covered, so the notification alone
    // causes no render.
    act(() => scope.set(true));
    expect(renders).toBe(before + 1);
  });

  it('outside any page every update rebuilds', () => {
    const c = new Count();
    function View() {
      useController(c);
      return <span>{`n=${c.n}`}</span>;
    }
    render(<View />);
    act(() => c.bump());
    act(() => c.bump());
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});

describe('Controller.run', () => {
  class Loader extends Controller {}

  it('loading, then ready with the answer, or failed with the fallback (logged)', async () => {
    const c = new Loader();
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.loadStatus));
    expect(await c.run('load', async () => 5, 0)).toBe(5);
    // Each `update()` records the status at that moment; a successful run calls it exactly twice.
    expect(seen).toEqual(['loading', 'ready']);
    expect(await c.run('load', () => Promise.reject(new Error('offline')), 0)).toBe(0);
    expect(c.loadStatus).toBe('failed');
  });

  it('an older run answering last leaves the status of the newer one', async () => {
    const c = new Loader();
    let failOld!: (e: Error) => void;
    // `run` calls the function before its first await, so `failOld` is already set when this line
    // is done. The promise stays open until the test rejects it.
    const old = c.run('load', () => new Promise<number>((_, reject) => (failOld = reject)), -1);
    await c.run('load', async () => 2, -1);
    failOld(new Error('late'));
    expect(await old).toBe(-1);
    // The late failure belongs to run 1 while the counter stands at 2, so the caller gets the
    // fallback -1 but the status is not moved to 'failed'.
    expect(c.loadStatus).toBe('ready');
  });

  it('tells a run whether a newer one has started since', async () => {
    const c = new Loader();
    let answerOld!: () => void;
    const kept: string[] = [];
    const old = c.run('load', async (latest) => {
      await new Promise<void>((r) => (answerOld = r));
      if (latest()) kept.push('old');
    }, undefined);
    await c.run('load', async (latest) => void (latest() && kept.push('new')), undefined);
    // Only now does the old run ask `latest()`. A newer run has started meanwhile, so it gets
    // false and keeps nothing.
    answerOld();
    await old;
    expect(kept).toEqual(['new']);
  });
});
