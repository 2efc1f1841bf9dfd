import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorMessage, parseStack, type CrashReport } from './crash_report';

export class DeviceCrashReport implements CrashReport {
  async recordError(error: unknown, context?: string) {
    await FirebaseCrashlytics.recordException({
      message: errorMessage(error, context),
      stacktrace: error instanceof Error ? parseStack(error.stack) : undefined,
    });
  }
}
