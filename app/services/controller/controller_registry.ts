import type { Controller } from './controller';

// The registry never constructs: `never[]` lets a class with any constructor stand as its key.
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  /** Page on top of the stack at registration; null means it lives for the run. */
  owner: string | null;
}

const NO_TAG = '';

/**
 * Controllers keyed by class and tag. The first registration of a key wins, and a
 * controller is released when the page that was on top at its registration leaves.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerType<Controller>, Map<string, Entry>>();
  private ownerOf: () => string | null = () => null;

  /** The navigator tells the registry which page is on top. */
  setOwnerSource(source: () => string | null): void {
    this.ownerOf = source;
  }

  put<T extends Controller>(type: ControllerType<T>, factory: () => T, tag?: string): T {
    const existing = this.entries.get(type)?.get(tag ?? NO_TAG);
    if (existing) return existing.instance as T;
    const instance = factory();
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag ?? NO_TAG, { instance, owner: this.ownerOf() });
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (!found) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    return found;
  }

  tryFind<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.entries.get(type)?.get(tag ?? NO_TAG)?.instance as T | undefined;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return this.entries.get(type)?.has(tag ?? NO_TAG) ?? false;
  }

  delete<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? NO_TAG);
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? NO_TAG);
    this.close(entry);
    return true;
  }

  /** Releases every controller registered while `pageId` was on top. */
  releasePage(pageId: string): void {
    for (const byTag of this.entries.values()) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === pageId) {
          byTag.delete(tag);
          this.close(entry);
        }
      }
    }
  }

  private close(entry: Entry) {
    try {
      entry.instance.onClose();
    } catch (e) {
      console.error(e);
    }
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
    this.ownerOf = () => null;
  }
}

export const registry = new ControllerRegistry();
