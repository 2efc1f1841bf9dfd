/** Opens a local file in the device's viewer for its type. */
export interface FileOpenerAdapter {
  open(path: string, mimeType: string): Promise<void>;
}
