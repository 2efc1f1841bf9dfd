import { printLog } from '@/config/print_log';
import { errorMessage, type CrashReportAdapter } from './crash_report_types';

/** The web has no Crashlytics: the report goes to the console. */
export class WebCrashReport implements CrashReportAdapter {
  async recordError(error: unknown, context?: string) {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    printLog(`non-fatal ${errorMessage(error, context)}${stack}`);
  }
}
