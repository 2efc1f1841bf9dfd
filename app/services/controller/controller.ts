import { useSyncExternalStore } from 'react';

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

  /** Called once when the registry releases the controller (timers, subscriptions). */
  onClose(): void {}
}

/** Rebuilds the calling view whenever the controller calls `update()`. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
