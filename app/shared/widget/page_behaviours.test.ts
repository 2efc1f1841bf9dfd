/*
 * Checks that closing a route pops the page when no dialog is open, and that background taps take
 * focus from an input, using the real navigator over a stub host and real DOM elements.
 */
import { createElement } from 'react';
import { closeCurrentRoute, hideKeyboardOnTap } from './page_behaviours';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';
import { flush } from '@/testing/flush';


describe('closing and the keyboard', () => {
  it('closeCurrentRoute with no dialog open closes the page', async () => {
    registry.reset();
    navigator.resetForTests();
    const pops = vi.fn();
    const host: NavHost = { push: async () => {}, pop: async () => void pops(), setRoot: async () => {} };
    navigator.attach(host);
    await navigator.replaceAll(() => createElement('div'));
    navigator.push(() => createElement('div'));
    // The push is not awaited, so it has to finish here; otherwise the close could run before the
    // second page is on the stack.
    await flush();
    expect(await closeCurrentRoute()).toBe(true);
    expect(navigator.depth).toBe(1);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('a background tap blurs the focused input and keeps its text; a tap on an input is left alone', () => {
    const input = document.createElement('input');
    input.value = 'sâu cuốn lá';
    // An element outside the document cannot take focus, so the input is attached first and
    // removed at the end.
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
