/*
 * Picks images through a temporary file input and stores them as new files under the photos
 * directory of the app folder. A single pick is decoded, redrawn and written as JPEG, with the
 * position read from the original bytes; a multi-pick writes the bytes unchanged and counts the
 * files that do not decode. Both take their names from newPhotoName, so files stored within the
 * same millisecond still get different paths.
 */
import { fileSystem } from '@/platform/file_system/file_system';
import { PhotoFile, readExifPosition } from '@/platform/file_system/photo_file';
import { newPhotoName, NotAPictureError, type PhotoPickerAdapter, type PickedPhotos, type PhotoSource } from './photo_picker_types';

/** Resolves with the chosen files, none when the dialog is closed without any. */
function chooseFiles(source: PhotoSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.photoPicker = source;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    // A dialog closed without a choice fires no change event; without this listener the caller
    // would wait forever.
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Takes the text after the last dot in lower case: "IMG.1.PNG" gives "png", and a name ending in a
 * dot gives "jpg".
 */
const extensionOf = (file: File) => (file.name.split('.').pop() || 'jpg').toLowerCase();

async function reencodeJpeg(file: Blob, quality: number): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    // The canvas expects a quality from 0 to 1, so 80 is passed as 0.8.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    // A file that cannot be decoded ends here, and pick turns the undefined into a
    // NotAPictureError.
    return undefined;
  }
}

/** A non-empty file the browser can decode as a picture (a name ending in ".jpg" is not enough). */
export async function isPicture(file: Blob): Promise<boolean> {
  if (file.size === 0) return false;
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

/** Browser: a file input (with the camera hint for "camera"); the picked image is re-encoded in the page. */
export class WebPhotoPicker implements PhotoPickerAdapter {
  async pick(source: PhotoSource, options: { quality: number }): Promise<PhotoFile | undefined> {
    const [file] = await chooseFiles(source, false);
    if (!file) return undefined;
    const original = new Uint8Array(await file.arrayBuffer());
    const jpeg = file.size > 0 ? await reencodeJpeg(file, options.quality) : undefined;
    if (!jpeg) throw new NotAPictureError();
    // Redrawing on a canvas drops the EXIF data, so the position has to come from the original
    // bytes. A failed read only leaves the photo without a position.
    const position = await readExifPosition(original).catch(() => undefined);
    const path = `${await fileSystem().appFolder()}/photos/${newPhotoName('jpg')}`;
    await fileSystem().write(path, jpeg);
    return new PhotoFile(path, position);
  }

  async pickMany(): Promise<PickedPhotos> {
    const files = await chooseFiles('gallery', true);
    const folder = `${await fileSystem().appFolder()}/photos`;
    const photos: PhotoFile[] = [];
    let refused = 0;
    // Files are handled one after another, which keeps the photos in the order of the input's
    // list.
    for (const file of files) {
      if (!(await isPicture(file))) {
        refused++;
        continue;
      }
      const path = `${folder}/${newPhotoName(extensionOf(file))}`;
      await fileSystem().write(path, new Uint8Array(await file.arrayBuffer()));
      photos.push(new PhotoFile(path));
    }
    return { photos, refused };
  }
}
