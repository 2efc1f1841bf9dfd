/**
 * Files addressed by absolute path texts. Devices use the platform's file URIs; the
 * browser keeps its files in the origin-private file system (or in memory where that is
 * missing) under paths such as "/Download/name.pdf".
 */
export interface FileSystemAdapter {
  /** The folder for documents the user opens (downloads, copied assets); absent where there is none. */
  documentsFolder(): Promise<string | undefined>;
  /** The app's private folder (picked photos, its own bookkeeping); not shown to the user. */
  appFolder(): Promise<string>;
  storagePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /** The whole content; fails when there is no file. */
  read(path: string): Promise<Uint8Array>;
  /** Replaces the content, creating the file and its missing parent folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** The length in bytes, or absent when there is no file. */
  size(path: string): Promise<number | undefined>;
}

/** "a/b/c.pdf" → "c.pdf". */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** The content type a file name implies; binary when the extension says nothing. */
export function mimeTypeOf(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  const ext = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}
