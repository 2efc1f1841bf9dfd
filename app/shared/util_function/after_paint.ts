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
