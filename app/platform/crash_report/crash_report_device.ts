/*
 * Logs a non-fatal error locally, then sends it to Crashlytics. Parsed frames go along only for
 * real Error objects; other thrown values are sent as a message alone.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { printLog } from '@/config/print_log';
import { errorMessage, parseStack, type CrashReportAdapter } from './crash_report_types';

export class DeviceCrashReport implements CrashReportAdapter {
  async recordError(error: unknown, context?: string) {
    printLog(`non-fatal ${errorMessage(error, context)}`);
    await FirebaseCrashlytics.recordException({
      message: errorMessage(error, context),
      stacktrace: error instanceof Error ? parseStack(error.stack) : undefined,
    });
  }
}
