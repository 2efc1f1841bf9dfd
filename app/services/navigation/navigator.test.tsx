/*
 * Checks that popIfOnTop closes a page only when the id it is given belongs to the top page, using
 * a host whose transitions do nothing.
 */
import { createElement } from 'react';
import { navigator, type NavHost } from './navigator';

const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };
const page = () => createElement('div');

async function stackOf(...names: string[]) {
  navigator.attach(host);
  await navigator.replaceAll(page, { name: names[0] });
  for (const name of names.slice(1)) void navigator.push(page, { name });
}

describe('closing a page only while it is on top', () => {
  it.each([
    ['the page on top', 'form', true, 'account'],
    ['a page under the top one', 'account', false, 'form'],
    ['a page already closed', null, false, 'form'],
  ])('popIfOnTop of %s', async (_case, which, popped, topAfter) => {
    await stackOf('home', 'account', 'form');
    const ids: Record<string, string | null> = { form: navigator.topPageId() };
    await navigator.pop();
    ids.account = navigator.topPageId();
    // This second form gets an id of its own, so the id kept from the first form no longer matches
    // although the names are equal. The push is not awaited, and the next line already reads the
    // new top page.
    void navigator.push(page, { name: 'form' });
    const id = which === null ? ids.form : which === 'form' ? navigator.topPageId() : ids.account;
    await expect(navigator.popIfOnTop(id)).resolves.toBe(popped);
    expect(navigator.topPageName()).toBe(topAfter);
  });
});
