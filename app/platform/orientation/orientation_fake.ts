import type { OrientationAdapter } from './orientation_types';

export class FakeOrientation implements OrientationAdapter {
  calls = 0;
  /** Left pending unless a test resolves it: the lock must not hold up start-up. */
  pending: Promise<void> = new Promise(() => undefined);
  async lockPortrait() {
    this.calls += 1;
    return this.pending;
  }
}
