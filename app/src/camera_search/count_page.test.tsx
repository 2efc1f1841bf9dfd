/*
 * Plays scripts of pushes and ways back through the real navigator, reads the tree counter after
 * each step, and checks the stack depth at the end. The counter and the navigator are module state
 * shared by the cases; every script ends at 0, where the next one starts.
 */
import { navigator } from '@/services/navigation/navigator';
import { flush } from '@/testing/flush';
import { closeTree, countPage, pushTreePage } from './count_page';

const page = () => <div />;


describe('the disease-detail depth counter', () => {
  type Step = 'push' | 'arrow' | 'system' | 'close';
  const run = async (steps: Step[]) => {
    const seen: number[] = [];
    for (const s of steps) {
      // Not awaited: the promise settles when the page leaves the stack, so waiting here would
      // stall the script.
      if (s === 'push') void pushTreePage(page);
      if (s === 'arrow') await navigator.pop();
      if (s === 'system') navigator.handleSystemBack();
      if (s === 'close') await closeTree();
      // The counter drops in a promise callback once a page has left, so it is read after a flush.
      await flush(1);
      seen.push(countPage.value);
    }
    return seen;
  };

  it.each<{ steps: Step[]; counts: number[]; depth: number }>([
    { steps: ['push', 'push', 'push', 'close'], counts: [1, 2, 3, 0], depth: 1 },
    { steps: ['push', 'push', 'arrow', 'push', 'close'], counts: [1, 2, 1, 2, 0], depth: 1 },
    { steps: ['push', 'push', 'system', 'arrow'], counts: [1, 2, 1, 0], depth: 1 },
    // A new path after a browser back still closes onto the opener.
    { steps: ['push', 'push', 'system', 'push', 'push', 'close'], counts: [1, 2, 1, 2, 3, 0], depth: 1 },
    // The opener itself is never popped, and the counter never goes below 0.
    { steps: ['push', 'arrow', 'system', 'close'], counts: [1, 0, 0, 0], depth: 1 },
  ])('$steps gives $counts', async ({ steps, counts, depth }) => {
    navigator.resetForTests();
    void navigator.push(page); // the opener
    expect(await run(steps)).toEqual(counts);
    expect(navigator.depth).toBe(depth);
  });
});
