import type { ReactElement } from 'react';
import { registry } from '@/services/controller/controller_registry';

/** A page object: called once, with the new page already on top, so its controllers belong to it. */
export type PageFactory = () => ReactElement;

/** A page whose code loads on first push; the factory runs once the code is there. */
export interface LazyPage {
  load: () => Promise<PageFactory>;
}

/** `lazyPage(() => import('./x_page').then((m) => () => <m.XPage />))` */
export const lazyPage = (load: () => Promise<PageFactory>): LazyPage => ({ load });

export type Transition = 'default' | 'slide';

export interface PushOptions {
  /** 'slide' is the horizontal iOS-style slide from the right. */
  transition?: Transition;
  /** A readable page name, for logs and tests. */
  name?: string;
}

/** What the stack needs of the view layer; the IonNav binding implements it. */
export interface NavHost {
  push(render: () => ReactElement, transition: Transition): Promise<void>;
  pop(): Promise<void>;
  setRoot(render: () => ReactElement): Promise<void>;
}

interface StackEntry {
  id: string;
  name: string;
  resolve: (result: unknown) => void;
}

type BackHandler = () => boolean;

let nextId = 1;

/** The one page stack of the app. */
export class AppNavigator {
  private stack: StackEntry[] = [];
  private host: NavHost | null = null;
  private backHandlers: BackHandler[] = [];
  private listeners = new Set<() => void>();

  constructor() {
    registry.setOwnerSource(() => this.topPageId());
  }

  attach(host: NavHost | null): void {
    this.host = host;
  }

  get depth(): number {
    return this.stack.length;
  }

  topPageId(): string | null {
    return this.stack.at(-1)?.id ?? null;
  }

  /** The page is still on the stack (perhaps under others). */
  isOpen(pageId: string | null): boolean {
    return pageId !== null && this.stack.some((e) => e.id === pageId);
  }

  topPageName(): string | null {
    return this.stack.at(-1)?.name ?? null;
  }

  /** Pushes a page and resolves with what it pops with (undefined for a plain back). */
  push<R = unknown>(page: PageFactory | LazyPage, options: PushOptions = {}): Promise<R | undefined> {
    if (typeof page !== 'function') {
      return page.load().then((factory) => this.push<R>(factory, options));
    }
    return new Promise<R | undefined>((resolve) => {
      const entry: StackEntry = { id: `page-${nextId++}`, name: options.name ?? page.name ?? 'page', resolve: resolve as (r: unknown) => void };
      this.stack.push(entry);
      let element: ReactElement;
      try {
        element = page();
      } catch (e) {
        this.stack.pop();
        registry.releasePage(entry.id);
        throw e;
      }
      this.changed();
      void this.host?.push(() => element, options.transition ?? 'default').catch((e) => console.error(e));
    });
  }

  /** Replaces the whole stack by one page; every controller owned by an old page is released. */
  async replaceAll(factory: PageFactory, options: Pick<PushOptions, 'name'> = {}): Promise<void> {
    const old = this.stack;
    const entry: StackEntry = { id: `page-${nextId++}`, name: options.name ?? factory.name ?? 'page', resolve: () => undefined };
    this.stack = [entry];
    // Released first, so the new page's factory registers fresh controllers under the same keys.
    for (const e of old) {
      registry.releasePage(e.id);
      e.resolve(undefined);
    }
    const element = factory();
    this.changed();
    await this.host?.setRoot(() => element);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page, handing `result` to whoever pushed it. The root page stays. */
  async pop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const entry = this.stack.pop()!;
    this.changed();
    try {
      await this.host?.pop();
    } finally {
      registry.releasePage(entry.id);
      entry.resolve(result);
    }
    return true;
  }

  /**
   * Pops the page `pageId` only while it is on top, so an answer that comes after the user went
   * back (or opened another page) closes nothing else. False when it did nothing.
   */
  async popIfOnTop(pageId: string | null, result?: unknown): Promise<boolean> {
    if (pageId === null || this.topPageId() !== pageId) return false;
    return this.pop(result);
  }

  /** Pops `count` pages, top first. */
  async popTimes(count: number, result?: unknown): Promise<void> {
    for (let i = 0; i < count && this.canPop(); i++) await this.pop(i === 0 ? result : undefined);
  }

  /** A page that must see the system back first (returns true when it handled it). */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** Android back and browser back: the newest handler first, else pop. False when nothing happened. */
  handleSystemBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    if (!this.canPop()) return false;
    void this.pop();
    return true;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }

  /** Tests start from an empty stack. */
  resetForTests(): void {
    this.stack = [];
    this.host = null;
    this.backHandlers = [];
    registry.setOwnerSource(() => this.topPageId());
  }
}

export const navigator = new AppNavigator();
