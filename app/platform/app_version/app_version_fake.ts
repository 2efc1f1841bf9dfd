/*
 * Counts calls and returns the given promise itself, so a pending or rejected answer can be tried.
 */
import type { AppVersionAdapter, AppVersionInfo } from './app_version_types';

export class FakeAppVersion implements AppVersionAdapter {
  calls = 0;
  constructor(public answer: Promise<AppVersionInfo> = Promise.resolve({ version: '1.2.3', build: '45' })) {}
  packageInfo() {
    this.calls++;
    return this.answer;
  }
}
