import { Capacitor } from '@capacitor/core';

/** Device classes run inside the native shell; everything else gets the browser classes. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/**
 * One slot per facility: the run-time choice is made on first use, and tests put a fake in.
 */
export function adapterSlot<T>(choose: () => T) {
  let current: T | undefined;
  return {
    get: (): T => (current ??= choose()),
    set: (next: T | undefined) => {
      current = next;
    },
  };
}
