import { crashReport } from '@/platform/crash_report/crash_report';
import { logError, printLog } from '@/config/print_log';

type Reporter = (error: unknown, context?: string) => void;

const describe = (error: unknown, context?: string) =>
  `error${context ? ` (${context})` : ''}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;

// Until the crash reporter is installed, reports are logged and kept so none is lost.
const EARLY_LIMIT = 20;
let early: Array<[unknown, string | undefined]> = [];
const logAndKeep: Reporter = (error, context) => {
  printLog(describe(error, context));
  if (early.length < EARLY_LIMIT) early.push([error, context]);
};
let reporter: Reporter = logAndKeep;

/** Reports a failure that nothing else handles. Never throws. */
export function reportError(error: unknown, context?: string): void {
  try {
    reporter(error, context);
  } catch {
    // A failing reporter must not take the caller down.
  }
}

export function setErrorReporter(next: Reporter | null): void {
  reporter = next ?? logAndKeep;
}

/** From here on every report also goes to the crash reporter, starting with those made before. */
export function installCrashReporter(): void {
  // The crash reporter logs as well (on the web it only logs).
  const send: Reporter = (error, context) => {
    crashReport()
      .recordError(error, context)
      .catch(logError('crash report'));
  };
  reporter = send;
  const pending = early;
  early = [];
  for (const [error, context] of pending) {
    crashReport()
      .recordError(error, context)
      .catch(logError('crash report'));
  }
}

/** An awaited step that fails is reported and skipped, so the UI always starts. True when it succeeded. */
export async function runStep(name: string, step: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (e) {
    reportError(e, name);
    return false;
  }
}

/** Starts work without waiting for it; a failure, thrown or rejected, is reported. */
export function runDetached(name: string, work: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(work()).catch((e: unknown) => reportError(e, name));
  } catch (e) {
    reportError(e, name);
  }
}

/** Tests start without reports. */
export function resetErrorReportingForTests(): void {
  reporter = logAndKeep;
  early = [];
}
