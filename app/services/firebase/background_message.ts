import { printLog } from '@/config/print_log';

/** The one thing a background push does in the app's code. */
export function logBackgroundMessage(messageId: string | undefined): void {
  printLog(`Handling a background message ${messageId ?? ''}`);
}
