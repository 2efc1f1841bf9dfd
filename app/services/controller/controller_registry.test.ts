/*
 * Tests how long registered controllers live as pages come and go. The registry and the navigator
 * work together here: a controller registered while a page is being built belongs to that page and
 * is closed when it leaves, while one registered before any page stays. A key is a class plus an
 * optional tag. Both objects are shared by the whole module, so they are reset before every test,
 * and a host whose transitions finish at once is attached.
 */
import { createElement } from 'react';
import { Controller } from './controller';
import { registry } from './controller_registry';
import { lazyPage, navigator, type NavHost } from '@/services/navigation/navigator';

class Counter extends Controller {
  /**
   * Counts the calls rather than setting a flag, so a controller closed twice would show up as 2.
   */
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class Other extends Controller {}

const page = () => createElement('div');
const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };

describe('controller registry lifetimes', () => {
  beforeEach(() => {
    registry.reset();
    navigator.resetForTests();
    navigator.attach(host);
  });

  it('keeps the first registration of a key and never runs the second factory', () => {
    const first = registry.put(Counter, () => new Counter());
    const second = vi.fn(() => new Counter());
    expect(registry.put(Counter, second)).toBe(first);
    expect(second).not.toHaveBeenCalled();
    // Another tag or another class is another key.
    expect(registry.put(Counter, () => new Counter(), 'SearchController')).not.toBe(first);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('a controller registered before any page lives for the run', async () => {
    // Registered while the stack is still empty, so no page owns it and neither the pop nor the
    // second `replaceAll` below may close it.
    const session = registry.put(Counter, () => new Counter());
    await navigator.replaceAll(page);
    navigator.push(page);
    await navigator.pop();
    await navigator.replaceAll(page);
    expect(registry.find(Counter)).toBe(session);
    expect(session.closed).toBe(0);
  });

  it('a controller dies when the page on top at its registration leaves', async () => {
    await navigator.replaceAll(page);
    let owned: Counter | undefined;
    // Not awaited here: the promise settles with the value given to `pop` when this page leaves,
    // so waiting now would stall the test.
    const result = navigator.push<string>(() => {
      // Registering inside the page's builder is what ties the controller to the pushed page
      // instead of the root below it.
      owned = registry.put(Counter, () => new Counter(), 'Detail');
      return page();
    });
    // A page pushed above it does not take it along when it pops.
    navigator.push(page);
    await navigator.pop();
    expect(registry.isRegistered(Counter, 'Detail')).toBe(true);
    await navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(registry.isRegistered(Counter, 'Detail')).toBe(false);
    expect(owned!.closed).toBe(1);
  });

  it('one registered under the root page lives until the stack is replaced', async () => {
    let home: Counter | undefined;
    await navigator.replaceAll(() => {
      home = registry.put(Counter, () => new Counter(), 'HomePage');
      return page();
    });
    navigator.push(page);
    await navigator.pop();
    // The root page cannot be popped: the call answers false and the page's controller stays
    // registered.
    expect(await navigator.pop()).toBe(false);
    expect(registry.find(Counter, 'HomePage')).toBe(home);
    await navigator.replaceAll(page);
    expect(registry.isRegistered(Counter, 'HomePage')).toBe(false);
    expect(home!.closed).toBe(1);
  });

  it("a page's own controller: a second page opened while the first is still closing gets a fresh one", async () => {
    let endAnimation!: () => void;
    // The host's `pop` now stays pending until `endAnimation()` is called, which holds the first
    // page in its closing state while another is opened.
    navigator.attach({ ...host, pop: () => new Promise<void>((r) => (endAnimation = r)) });
    await navigator.replaceAll(page);
    const forms: Counter[] = [];
    const detail = () => {
      // With plain `put` the second page would get the first one's controller, as the key is still
      // taken; `putForPage` has to give each page its own.
      forms.push(registry.putForPage(Counter, () => new Counter()));
      return page();
    };
    void navigator.push(detail);
    // Left unawaited on purpose, as it cannot finish before `endAnimation()`; awaiting it here
    // would hang.
    const closing = navigator.pop();
    void navigator.push(detail);
    expect(forms[1]).not.toBe(forms[0]);
    endAnimation();
    await closing;
    // The closing page takes only its own form along.
    expect(forms.map((f) => f.closed)).toEqual([1, 0]);
  });

  it('delete then put starts fresh', () => {
    const a = registry.put(Counter, () => new Counter());
    // Deleting also closes the controller, hence the count of 1 checked at the end.
    expect(registry.delete(Counter)).toBe(true);
    expect(registry.put(Counter, () => new Counter())).not.toBe(a);
    expect(a.closed).toBe(1);
  });
});

describe('pages whose code loads on first push', () => {
  beforeEach(() => {
    registry.reset();
    navigator.resetForTests();
    navigator.attach(host);
  });

  it('register their controllers under themselves once the code is there', async () => {
    await navigator.replaceAll(page);
    // The loader resolves to the page builder, so the controller is registered only after the push
    // has begun, yet it must still belong to this page.
    const result = navigator.push(
      lazyPage(async () => () => {
        registry.put(Counter, () => new Counter(), 'Lazy');
        return page();
      }),
    );
    // A zero timeout lets the pending promise steps of the loader finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // The root and the lazily loaded page.
    expect(navigator.depth).toBe(2);
    expect(registry.isRegistered(Counter, 'Lazy')).toBe(true);
    await navigator.pop(7);
    await expect(result).resolves.toBe(7);
    expect(registry.isRegistered(Counter, 'Lazy')).toBe(false);
  });
});
