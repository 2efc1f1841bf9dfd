import { navigator } from '@/services/navigation/navigator';
import { topOverlay } from '@/shared/helper/dialogs/overlays';

/** What a tap focuses itself; `data-takes-focus` marks a widget that focuses an input it hides. */
const TAKES_FOCUS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, [data-takes-focus]';

function tappedAnInput(event?: { target: EventTarget | null }): boolean {
  const t = event?.target;
  return t instanceof Element && t.closest(TAKES_FOCUS) !== null;
}

/**
 * Background tap (`onClick={hideKeyboardOnTap}` on the page body): the focused input loses
 * focus, so the keyboard closes; its text stays. A tap on an input itself is the input's.
 */
export function hideKeyboardOnTap(event?: { target: EventTarget | null }): void {
  if (tappedAnInput(event)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}

/** Background tap: whatever holds the focus gives it up; nothing happens when nothing has it. */
export function dismissKeyboard(event?: { target: EventTarget | null }): void {
  hideKeyboardOnTap(event);
}

/** Closes the topmost route without a result: the open dialog when there is one, else the page. */
export function closeCurrentRoute(): Promise<boolean> {
  const top = topOverlay();
  if (top) return top.dismiss();
  return navigator.pop();
}
