import { createElement, type ReactElement } from 'react';
import { navigator, type PageFactory } from '@/services/navigation/navigator';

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
export const formOf = <T>(element: ReactElement): T => (element.props as { form: T }).form;
