import { createElement, type ReactElement } from 'react';
import { expect } from 'vitest';
import { navigator, type PageFactory } from '@/services/navigation/navigator';
import type { FormController } from '@/shared/form/form_controller';

/**
 * Opens `first`, goes back, and opens `second` while the first page is still in its closing
 * animation (its controllers not yet released), as a quick second tap does. `finishClosing` ends
 * the animation. The pages' elements come back in opening order.
 */
export async function secondOpenedWhileFirstCloses(first: PageFactory, second: PageFactory) {
  let endAnimation!: () => void;
  navigator.attach({ push: async () => {}, setRoot: async () => {}, pop: () => new Promise<void>((r) => (endAnimation = r)) });
  await navigator.replaceAll(() => createElement('div'));
  const elements: ReactElement[] = [];
  const kept = (page: PageFactory) => () => {
    const element = page();
    elements.push(element);
    return element;
  };
  void navigator.push(kept(first));
  const closing = navigator.pop();
  void navigator.push(kept(second));
  return {
    elements,
    finishClosing: async () => {
      endAnimation();
      await closing;
    },
  };
}

/** The `form` prop a page factory hands its view. */
const formOf = (element: ReactElement): FormController => (element.props as { form: FormController }).form;

/**
 * The page of item 1 opened while the page of item 0 is still closing: its form is its own, on
 * item 1, and the closing page takes only its own form along.
 */
export async function expectOwnFormEachOpening(page: (i: number) => PageFactory, itemOf: (form: FormController) => unknown, items: readonly unknown[]) {
  const { elements, finishClosing } = await secondOpenedWhileFirstCloses(page(0), page(1));
  const [first, second] = elements.map(formOf);
  expect(second).not.toBe(first);
  expect(itemOf(second)).toBe(items[1]);
  await finishClosing();
  expect([first.isClosed, second.isClosed]).toEqual([true, false]);
}
