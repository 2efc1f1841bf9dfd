/** Plain text on the system clipboard. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
  /** The plain text on the clipboard; '' when there is none or it cannot be read. */
  readText(): Promise<string>;
}
