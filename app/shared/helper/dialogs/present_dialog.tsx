import { modalController } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { logError, printLog } from '@/config/print_log';
import { closeOnSystemBack } from './overlays';
import './dialogs.css';

export interface DialogOptions {
  /** A tap outside closes it. */
  backdropDismiss: boolean;
  /** Extra classes of the card: 'kv-dialog-wide', 'kv-dialog-r10'. */
  cssClass?: string;
  /** The dialog's name for screen readers: its title. */
  label: string;
  /** A sheet from the bottom with these heights (fractions of the screen) instead of a centred card. */
  sheet?: SheetOptions;
}

export interface SheetOptions {
  breakpoints: number[];
  initialBreakpoint: number;
  /** From this height up the backdrop takes taps. */
  backdropBreakpoint?: number;
  /** Whether dragging up past the top height scrolls the content instead. */
  expandToScroll?: boolean;
}

export interface DialogHandle {
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  /** Settles once the dialog has closed, by any way. */
  readonly closed: Promise<void>;
  /** Settles once the dialog stands on the screen (its own first focus given), or has closed. */
  readonly shown?: Promise<void>;
}

/** Renders the content, given the dialog's own close, into an overlay. */
export type DialogPresenter = (render: (close: () => void) => ReactNode, options: DialogOptions) => DialogHandle;

export const SHEET_HANDLE_LABEL = 'Chạm để đổi chiều cao của bảng';

/**
 * Names a presented Ionic modal: its inner dialog by `label` (an attribute given at creation
 * reaches only the host, not the element that is the dialog) and a sheet's handle in Vietnamese.
 */
export function nameOverlay(el: HTMLElement, label: string | undefined): void {
  const root = el.shadowRoot;
  if (!root) return;
  if (label) root.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  root.querySelector('.modal-handle')?.setAttribute('aria-label', SHEET_HANDLE_LABEL);
}

/** A modal card over the whole app whose body is our own React content. */
const ionicPresenter: DialogPresenter = (render, options) => {
  let finished = false;
  let root: Root | undefined;
  let modal: HTMLIonModalElement | undefined;
  let offBack: (() => void) | undefined;
  let settle!: () => void;
  const closed = new Promise<void>((r) => (settle = r));
  let settleShown!: () => void;
  const shown = new Promise<void>((r) => (settleShown = r));
  const finish = () => {
    if (finished) return;
    finished = true;
    offBack?.();
    settle();
    settleShown();
    // Unmount after the leave animation has ended.
    setTimeout(() => root?.unmount(), 0);
  };
  const close = () => {
    if (!modal) {
      // Still opening: it is dropped as soon as it exists.
      finish();
      return;
    }
    void modal.dismiss().catch(logError('dialog'));
  };

  void (async () => {
    try {
      const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
      defineCustomElement();
      const page = document.createElement('div');
      // A sheet's content is a page of its own (a scrolled body above a footer), as Ionic lays it out.
      page.className = options.sheet ? 'ion-page' : 'kv-dialog-page';
      root = createRoot(page);
      root.render(render(close));
      const extra = options.cssClass ? options.cssClass.split(' ') : [];
      const el = await modalController.create({
        component: page,
        backdropDismiss: options.backdropDismiss,
        cssClass: options.sheet ? extra : ['kv-dialog', ...extra],
        htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
        ...options.sheet,
      });
      if (finished) {
        el.remove();
        return;
      }
      modal = el;
      // Named before it shows, so it is never read out nameless.
      await el.componentOnReady?.();
      nameOverlay(el, options.label);
      void el.onDidDismiss().then(finish);
      offBack = closeOnSystemBack(() => {
        if (finished) return false;
        close();
        return true;
      });
      await el.present();
      nameOverlay(el, options.label);
      settleShown();
      if (finished) await el.dismiss();
    } catch (e) {
      printLog(`dialog----${String(e)}`);
      finish();
    }
  })();
  return { close, closed, shown };
};

/** Renders straight into the page; unit tests use it in place of the Ionic overlay. */
const inlineOpen = new Set<() => void>();

/** Tests close what a failed case left open. */
export function closeInlineDialogs(): void {
  for (const close of [...inlineOpen]) close();
}

export const inlinePresenter: DialogPresenter = (render, options) => {
  const host = document.createElement('div');
  host.setAttribute('role', 'dialog');
  if (options.label) host.setAttribute('aria-label', options.label);
  host.dataset.backdropDismiss = String(options.backdropDismiss);
  document.body.appendChild(host);
  const root = createRoot(host);
  let settle!: () => void;
  const closed = new Promise<void>((r) => (settle = r));
  let done = false;
  const close = () => {
    if (done) return;
    done = true;
    inlineOpen.delete(close);
    offBack();
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
    settle();
  };
  const offBack = closeOnSystemBack(() => {
    if (done) return false;
    close();
    return true;
  });
  // A tap outside, for tests: dispatch 'kv-backdrop' on the host.
  host.addEventListener('kv-backdrop', () => options.backdropDismiss && close());
  inlineOpen.add(close);
  root.render(render(close));
  return { close, closed, shown: Promise.resolve() };
};

let presenter: DialogPresenter = ionicPresenter;

export function presentDialog(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle {
  return presenter(render, options);
}

/** Tests render dialogs inline; null restores the Ionic modal. */
export function setDialogPresenter(next: DialogPresenter | null): void {
  presenter = next ?? ionicPresenter;
}
