import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { printLog } from '@/config/print_log';

/** Where a screen's data stands: asked for, shown, or the last ask failed (the view offers a retry). */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/** A state holder with plain fields; `update()` tells its views to rebuild. */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Where the screen's data stands (named apart from the `status` filters of order lists); `run` keeps it. A controller that loads on creation starts
   * at 'loading' by calling `run` from its constructor.
   */
  loadStatus: LoadStatus = 'ready';

  /**
   * Runs one load: `loadStatus` goes to 'loading' (and the views rebuild), then to 'ready' with what
   * `fn` answered, or to 'failed' with `fallback` after logging the failure under `tag`. The
   * promise never fails, so callers need no catch. Only the latest run of a controller moves
   * `loadStatus`: an older answer arriving late is still returned but leaves it alone. `fn` gets
   * `latest()`, for keeping only the newest answer (`if (latest()) this.item = found`).
   */
  async run<T>(tag: string, fn: (latest: () => boolean) => Promise<T>, fallback: T): Promise<T> {
    const mine = ++this.runs;
    const latest = () => mine === this.runs;
    this.loadStatus = 'loading';
    this.update();
    try {
      const value = await fn(latest);
      if (mine === this.runs) {
        this.loadStatus = 'ready';
        this.update();
      }
      return value;
    } catch (e) {
      printLog(`${tag}---error: ` + String(e));
      if (mine === this.runs) {
        this.loadStatus = 'failed';
        this.update();
      }
      return fallback;
    }
  }

  private runs = 0;

  /** Called once when the registry releases the controller (timers, subscriptions). */
  onClose(): void {}
}

/** Whether the views under it are on screen; `subscribe` tells when that changes. */
export interface ViewScope {
  live(): boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysLive: ViewScope = { live: () => true, subscribe: () => () => undefined };

/**
 * The scope of the page a view belongs to. A page covered by another one skips its rebuilds (its
 * answers arriving would only compete with the page on top) and rebuilds once, with the latest
 * state, as soon as it is on top again. Views outside any page are always live.
 */
export const ViewScopeContext = createContext<ViewScope>(alwaysLive);

/** Rebuilds the calling view whenever the controller calls `update()`, while its page is on screen. */
export function useController<T extends Controller>(controller: T): T {
  const scope = useContext(ViewScopeContext);
  // The version the view last rendered; it stands while the page is covered.
  const shown = useRef<number | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => {
      const offController = controller.subscribe(listener);
      const offScope = scope.subscribe(listener);
      return () => {
        offController();
        offScope();
      };
    },
    [controller, scope],
  );
  const snapshot = () => (shown.current === null || scope.live() ? controller.getVersion() : shown.current);
  shown.current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}
