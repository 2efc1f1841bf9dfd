import { navigator } from '@/services/navigation/navigator';
import { reportError } from './report_error';

/** Registers the notification controller and pushes the detail page for one id. */
export type NotificationOpener = (notifyId: string) => unknown;

let opener: NotificationOpener | undefined;
let waiting: string[] = [];

/** The notifications feature fills this; taps that came earlier are opened then. */
export function setNotificationOpener(next: NotificationOpener | null): void {
  opener = next ?? undefined;
  if (!opener) return;
  const queued = waiting;
  waiting = [];
  for (const id of queued) openWhenReady(opener, id).catch((e: unknown) => reportError(e, 'openNotification'));
}

// A tap that launched the app can arrive before the root page is on the stack.
function rootReady(): Promise<void> {
  if (navigator.depth > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const off = navigator.onChange(() => {
      if (navigator.depth === 0) return;
      off();
      resolve();
    });
  });
}

async function openWhenReady(open: NotificationOpener, id: string): Promise<void> {
  await rootReady();
  await open(id);
}

/** Opens the detail of notification `notifyId` once the app can show it. */
export async function openNotification(notifyId: string): Promise<void> {
  if (!opener) {
    waiting.push(notifyId);
    return;
  }
  await openWhenReady(opener, notifyId);
}

export function resetNotificationOpenerForTests(): void {
  opener = undefined;
  waiting = [];
}
