import { createElement } from 'react';
import { closeCurrentRoute, hideKeyboardOnTap, isAtScrollEnd, loadMoreAtScrollEnd } from './page_behaviours';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loadMoreAtScrollEnd', () => {
  it.each([
    [1000, 400, 600, true],
    [1000, 400, 599.6, true],
    [1000, 400, 600.4, true],
    // Rounded heights: the list can rest a fraction of a pixel above the computed end for good.
    [1000, 400, 599.5, true],
    [1000, 400, 599.01, true],
    [1000, 400, 599, false],
    [1000, 400, 598.6, false],
    [1000, 400, 0, false],
  ])('height %d, view %d, offset %d: at the end %s', (scrollHeight, clientHeight, scrollTop, end) => {
    expect(isAtScrollEnd({ scrollHeight, clientHeight, scrollTop })).toBe(end);
  });

  it('loads more on every notification at the end, from the element or from an IonContent scroll event', async () => {
    const loadMore = vi.fn();
    const el = { scrollHeight: 1000, clientHeight: 400, scrollTop: 599 };
    loadMoreAtScrollEnd(el, { loadMore });
    await flush();
    expect(loadMore).not.toHaveBeenCalled();
    el.scrollTop = 600;
    loadMoreAtScrollEnd(el, { loadMore });
    loadMoreAtScrollEnd(el, { loadMore });
    const ionContent = { getScrollElement: async () => el };
    loadMoreAtScrollEnd({ target: ionContent as unknown as EventTarget }, { loadMore });
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(3);
  });
});

describe('closing and the keyboard', () => {
  it('closeCurrentRoute with no dialog open closes the page', async () => {
    registry.reset();
    navigator.resetForTests();
    const pops = vi.fn();
    const host: NavHost = { push: async () => {}, pop: async () => void pops(), setRoot: async () => {} };
    navigator.attach(host);
    await navigator.replaceAll(() => createElement('div'));
    navigator.push(() => createElement('div'));
    await flush();
    expect(await closeCurrentRoute()).toBe(true);
    expect(navigator.depth).toBe(1);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('a background tap blurs the focused input and keeps its text; a tap on an input is left alone', () => {
    const input = document.createElement('input');
    input.value = 'sâu cuốn lá';
    document.body.appendChild(input);
    input.focus();
    hideKeyboardOnTap({ target: input });
    expect(document.activeElement).toBe(input);
    hideKeyboardOnTap({ target: document.body });
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('sâu cuốn lá');
    input.remove();
  });
});

describe('a scroller that rounding stops a pixel short', () => {
  const scroller = (scrollHeight: number, clientHeight: number, reachable: number, at: number) => {
    const el = document.createElement('div');
    let top = at;
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { value: clientHeight });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = Math.min(v, reachable)) });
    return el;
  };

  it.each([
    ['cannot move further: the end', 3481, 3481, true],
    ['can still move a pixel: not yet', 3482, 3481, false],
  ])('%s', async (_, reachable, at, loads) => {
    const loadMore = vi.fn();
    const el = scroller(4326, 844, reachable, at);
    loadMoreAtScrollEnd(el, { loadMore });
    await flush();
    expect(loadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(el.scrollTop).toBe(at);
  });
});
