import { navigator } from '@/services/navigation/navigator';

/** What every Ionic overlay element offers. */
export interface OverlayLike {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// Toasts are messages, not routes: they never count as the open dialog.
const ROUTE_OVERLAYS = 'ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-picker-legacy';

/** The topmost overlay that is showing, by Ionic's stacking order. */
export function topOverlay(): (HTMLElement & OverlayLike) | undefined {
  let top: (HTMLElement & OverlayLike) | undefined;
  let topZ = -Infinity;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(ROUTE_OVERLAYS))) {
    if (el.classList.contains('overlay-hidden') || !(el as unknown as { presented?: boolean }).presented) continue;
    const z = Number(el.style.zIndex) || 0;
    if (z >= topZ) {
      topZ = z;
      top = el as HTMLElement & OverlayLike;
    }
  }
  return top;
}

/**
 * While an overlay of ours is open, the system back (browser back, Android back) closes the
 * topmost overlay instead of popping the page under it.
 */
export function closeOnSystemBack(onBack?: () => boolean): () => void {
  return navigator.addBackHandler(
    onBack ??
      (() => {
        const top = topOverlay();
        if (!top) return false;
        void top.dismiss(undefined, 'backdrop').catch(() => undefined);
        return true;
      }),
  );
}
