import { SPref } from '@/services/spref/spref';
import { printLog } from '@/shared/util_function/print_log';

/** Reports a failure that nothing else handles. Replaced by the crash reporter at start-up. */
export let reportError: (error: unknown, context?: string) => void = (error, context) => {
  printLog(`error${context ? ` (${context})` : ''}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
};
export function setErrorReporter(next: typeof reportError): void {
  reportError = next;
}

/** An awaited step that fails is reported and skipped, so the UI always starts. */
export async function runStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    reportError(e, name);
  }
}

export async function startUp(): Promise<void> {
  await runStep('SPref.init', () => SPref.init());
}
