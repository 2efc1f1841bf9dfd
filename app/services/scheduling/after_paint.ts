/**
 * Resolves once the next frame has been painted and the main thread is idle, so work that no
 * first screen needs does not delay it. Without `timeoutMs` it waits for a truly idle moment.
 */
export function idleAfterPaint(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), timeoutMs ? { timeout: timeoutMs } : undefined);
      else setTimeout(resolve, 0);
    };
    // A timer set from a frame callback fires after that frame is painted.
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') {
      requestAnimationFrame(() => setTimeout(idle, 0));
    } else idle();
  });
}

/** Resolves once the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else setTimeout(resolve, 0);
  });
}

let firstScreenPainted: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (firstScreenPainted = resolve));

/** The app's first screen (the root page, or the white screen before it) is on the page: after its paint, later work may start. */
export function markFirstScreen(): void {
  void afterPaint().then(firstScreenPainted);
}

/** Resolves once the first screen has been painted, or after `fallbackMs` at the latest. */
export function afterFirstScreen(fallbackMs = 2000): Promise<void> {
  return Promise.race([firstScreen, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
