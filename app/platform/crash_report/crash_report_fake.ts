/*
 * Keeps reported errors in order, with the original value and its context.
 */
import type { CrashReportAdapter } from './crash_report_types';

export class FakeCrashReport implements CrashReportAdapter {
  records: Array<{ error: unknown; context?: string }> = [];
  async recordError(error: unknown, context?: string) {
    this.records.push({ error, context });
  }
}
