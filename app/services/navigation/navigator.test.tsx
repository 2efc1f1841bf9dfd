import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { navigator, type NavHost } from './navigator';
import { useCloseOwnPage } from './use_own_page';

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
    void navigator.push(page, { name: 'form' });
    const id = which === null ? ids.form : which === 'form' ? navigator.topPageId() : ids.account;
    await expect(navigator.popIfOnTop(id)).resolves.toBe(popped);
    expect(navigator.topPageName()).toBe(topAfter);
  });

  it('a form drawn on its page closes that page, not the one the user went back to', async () => {
    await stackOf('home', 'account', 'form');
    let close!: () => Promise<boolean>;
    function Form() {
      close = useCloseOwnPage();
      return null;
    }
    render(createElement(Form));
    await navigator.pop();
    await act(async () => expect(await close()).toBe(false));
    expect(navigator.topPageName()).toBe('account');
    void navigator.push(page, { name: 'form' });
    render(createElement(Form));
    await act(async () => expect(await close()).toBe(true));
    expect(navigator.topPageName()).toBe('account');
  });
});
