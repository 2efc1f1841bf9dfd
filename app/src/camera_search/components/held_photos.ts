/** One held photo: `path` is uploaded, `filePath` shown; the same file for every photo here. */
export interface ModelFileReview {
  path: string;
  filePath: string;
  type: 'image';
  /** The thumbnail's object URL, revoked when the photo is removed. */
  url?: string;
}

export const MAX_PHOTOS = 3;

/** What the album may add: all of them when they fit in the free slots, else none and the message. */
export function albumPick(held: number, picked: number): { add: boolean; message?: string } {
  const room = MAX_PHOTOS - held;
  if (picked > room) return { add: false, message: `Vui lòng chọn tối đa ${room} ảnh.` };
  return { add: picked > 0 };
}

/** Removes slot `index`; the later photos move up. */
export function withoutSlot<T>(held: readonly T[], index: number): T[] {
  return held.filter((_, i) => i !== index);
}
