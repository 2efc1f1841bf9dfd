/*
 * Counts initialize calls, failed ones included, and throws the preset error if any.
 */
import type { FirebaseAppAdapter } from './firebase_app_types';

export class FakeFirebaseApp implements FirebaseAppAdapter {
  calls = 0;
  error: Error | undefined;
  async initialize() {
    this.calls += 1;
    if (this.error) throw this.error;
  }
}
