import { useSyncExternalStore } from 'react';

/**
 * The text of an input, owned by the page and shared with the input: pages read and set
 * `text`, inputs write what is typed and the caret. Listeners hear every change of either.
 */
export class TextController {
  private _text: string;
  private _selection: { start: number; end: number };
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }
  /** Sets the text with the caret at its end; notifies only when something changed. */
  set text(next: string) {
    this.setValue(next, next.length);
  }

  get selection(): { start: number; end: number } {
    return this._selection;
  }
  /** The input reports its caret; only a real move notifies. */
  setSelection(start: number, end: number = start): void {
    if (start === this._selection.start && end === this._selection.end) return;
    this._selection = { start, end };
    this.notify();
  }

  /** Typed text with the caret where the input has it. */
  setValue(text: string, start: number = text.length, end: number = start): void {
    if (text === this._text && start === this._selection.start && end === this._selection.end) return;
    this._text = text;
    this._selection = { start, end };
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  subscribe = (listener: () => void) => this.addListener(listener);
  getVersion = () => this.version;

  private notify() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the caller on every change of the controller. */
export function useTextController(controller: TextController): string {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.text;
}
