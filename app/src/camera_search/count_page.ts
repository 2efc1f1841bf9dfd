import { navigator, type LazyPage, type PageFactory, type PushOptions } from '@/services/navigation/navigator';

let count = 0;

/**
 * How many pages of the disease-detail tree stand above the page that opened it. It goes up
 * before every push into the tree and down when that page leaves the stack, whichever way it
 * leaves (its arrow, the system or browser back, the close icon, a new root), never below 0.
 */
export const countPage = {
  get value(): number {
    return count;
  },
  raise(): void {
    count++;
  },
  lower(): void {
    count = Math.max(0, count - 1);
  },
  reset(): void {
    count = 0;
  },
};

/** Pushes one page of the tree; resolves when it has left the stack. */
export function pushTreePage(page: PageFactory | LazyPage, options?: PushOptions): Promise<void> {
  countPage.raise();
  return navigator.push(page, options).then(
    () => countPage.lower(),
    (e: unknown) => {
      countPage.lower();
      throw e;
    },
  );
}

/** The close icon: back to the page that opened the tree in one step. */
export async function closeTree(): Promise<void> {
  await navigator.popTimes(countPage.value);
  countPage.reset();
}
