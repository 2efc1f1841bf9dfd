type Scrollable = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The scroll views a page hands to its inputs and lists. Attach the scrolling element (or an
 * IonContent, whose inner element scrolls); an input scrolls itself into view through it.
 */
export class ScrollController {
  private attached = new Set<HTMLElement>();

  /** Returns the detach. */
  attach(el: Scrollable | null): () => void {
    if (!el) return () => undefined;
    let inner: HTMLElement | undefined;
    let live = true;
    const add = (e: HTMLElement) => {
      if (!live) return;
      inner = e;
      this.attached.add(e);
    };
    if (typeof el.getScrollElement === 'function') void el.getScrollElement().then(add);
    else add(el);
    return () => {
      live = false;
      if (inner) this.attached.delete(inner);
    };
  }

  get positions(): HTMLElement[] {
    return [...this.attached];
  }

  /** With exactly one scroll view: scrolls so the target's top edge is at the top of the visible area. */
  ensureVisible(target: HTMLElement, durationMs = 200): boolean {
    if (this.attached.size !== 1) return false;
    const view = this.positions[0];
    const from = view.scrollTop;
    const to = Math.max(
      0,
      Math.min(view.scrollHeight - view.clientHeight, from + target.getBoundingClientRect().top - view.getBoundingClientRect().top),
    );
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      view.scrollTop = to;
      return true;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      view.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return true;
  }
}
