import { loadingController } from '@ionic/core/components';
import { printLog } from '@/config/print_log';
import { closeOnSystemBack } from './overlays';
import './dialogs.css';

/** The part of an Ionic loading overlay the waiting dialog uses. */
export interface LoadingLike {
  message?: unknown;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  remove?(): void;
}
export type LoadingFactory = (message: string) => Promise<LoadingLike>;

const ionicLoading: LoadingFactory = async (message) => {
  const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js');
  defineCustomElement();
  const el = await loadingController.create({
    message,
    spinner: 'circles',
    cssClass: 'waiting-dialog',
    backdropDismiss: false,
    keyboardClose: true,
  });
  // One turn of the dots every 1200 ms.
  const spinner = el.querySelector('ion-spinner') as (HTMLElement & { duration?: number }) | null;
  if (spinner) {
    spinner.duration = 1200;
    // Ionic's spinner is a progress bar without a name; it is named as the app's own spinner is.
    spinner.setAttribute('aria-label', 'Đang tải');
  }
  return el;
};

interface Handle {
  timer: boolean;
  closed: boolean;
  /** The countdown was closed by the back action. */
  onBack?: () => void;
  el?: LoadingLike;
  offBack?: () => void;
}

const PLAIN_TEXT = 'Đang xử lý ...';
const timerText = (count: number) => `AI đang nhận diện - ${count}s`;

let factory: LoadingFactory = ionicLoading;
let showing: Handle[] = [];
let ticker: ReturnType<typeof setInterval> | undefined;

function stopTicker() {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = undefined;
}

function forget(h: Handle) {
  if (h.closed) return;
  h.closed = true;
  showing = showing.filter((x) => x !== h);
  h.offBack?.();
  if (h.timer) stopTicker();
}

function close(h: Handle) {
  forget(h);
  // A dialog still being created is dropped by open() when its element arrives.
  h.el?.dismiss().catch((e) => printLog(`WaitingDialog----${String(e)}`));
}

async function open(h: Handle, message: string) {
  try {
    const el = await factory(message);
    if (h.closed) {
      el.remove?.();
      return;
    }
    h.el = el;
    h.offBack = closeOnSystemBack(() => {
      if (h.closed) return false;
      // "Đang xử lý ..." cannot be dismissed: its operation ends it (every request has a time-out),
      // and a page closed under it would take the answer's pop. The scan's countdown still closes.
      if (h.timer) {
        close(h);
        h.onBack?.();
      }
      return true;
    });
    // The back action (or anything else) that dismisses it: it no longer counts as showing.
    void el.onDidDismiss().then(() => forget(h));
    await el.present();
    // Closed while it was still opening.
    if (h.closed) await el.dismiss();
  } catch (e) {
    printLog(`WaitingDialog----${String(e)}`);
    forget(h);
  }
}

/**
 * The modal waiting indicator of long operations. Every `show` is followed on every path by
 * a `turnOff`; extra `turnOff`s do nothing. Overlays open asynchronously, so a `turnOff` that
 * comes before the dialog has finished opening still closes it.
 */
export class WaitingDialog {
  /** The countdown of the timer form, 30 down to 0. */
  static count = 30;

  /** `context` is the page the dialog opens over; overlays open over the whole app. */
  static show(_context?: unknown): void {
    const h: Handle = { timer: false, closed: false };
    showing.push(h);
    void open(h, PLAIN_TEXT);
  }

  /** Closes the most recent waiting dialog that is still showing; with none, does nothing. */
  static turnOff(): void {
    const h = showing.at(-1);
    if (h) close(h);
  }

  /**
   * The 30-second countdown form; `onBack` runs when the back action closes it. The returned
   * function stops the count and closes this countdown (and no other dialog).
   */
  static showTimer(_context?: unknown, { onBack }: { onBack?: () => void } = {}): () => void {
    stopTicker();
    WaitingDialog.count = 30;
    const h: Handle = { timer: true, closed: false, onBack };
    showing.push(h);
    ticker = setInterval(() => {
      if (WaitingDialog.count === 0) {
        stopTicker();
        return;
      }
      WaitingDialog.count--;
      for (const x of showing) if (x.timer && x.el) x.el.message = timerText(WaitingDialog.count);
    }, 1000);
    void open(h, timerText(WaitingDialog.count));
    return () => {
      if (h.closed) return;
      stopTicker();
      close(h);
    };
  }

  /** Stops the countdown, then closes the most recent waiting dialog still showing. */
  static turnOffTime(): void {
    stopTicker();
    WaitingDialog.turnOff();
  }

  /** How many waiting dialogs are showing (or opening). */
  static get openCount(): number {
    return showing.length;
  }

  /** Tests put a fake overlay in; null restores the Ionic one. */
  static setFactoryForTests(next: LoadingFactory | null): void {
    factory = next ?? ionicLoading;
    stopTicker();
    showing = [];
  }
}
