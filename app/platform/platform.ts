import { Capacitor } from '@capacitor/core';

/** Device classes run inside the native shell; everything else gets the browser classes. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

const resets: Array<() => void> = [];

/** Every slot back to its chooser's adapter (tests: `app/testing/setup.ts` after each test). */
export function resetAdapterSlots(): void {
  for (const reset of resets) reset();
}

/**
 * One slot per facility: the run-time choice is made on first use, and tests put a fake in.
 */
export function adapterSlot<T>(choose: () => T) {
  let current: T | undefined;
  resets.push(() => {
    current = undefined;
  });
  return {
    get: (): T => (current ??= choose()),
    set: (next: T | undefined) => {
      current = next;
    },
  };
}
