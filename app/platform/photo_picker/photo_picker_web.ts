import { fileSystem } from '@/platform/file_system/file_system';
import { PhotoFile, readExifPosition } from '@/platform/file_system/photo_file';
import { newPhotoName, type PhotoPickerAdapter, type PhotoSource } from './photo_picker_types';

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
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const extensionOf = (file: File) => (file.name.split('.').pop() || 'jpg').toLowerCase();

async function reencodeJpeg(file: Blob, quality: number): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** Browser: a file input (with the camera hint for "camera"); the picked image is re-encoded in the page. */
export class WebPhotoPicker implements PhotoPickerAdapter {
  async pick(source: PhotoSource, options: { quality: number }): Promise<PhotoFile | undefined> {
    const [file] = await chooseFiles(source, false);
    if (!file) return undefined;
    const original = new Uint8Array(await file.arrayBuffer());
    const position = await readExifPosition(original).catch(() => undefined);
    const jpeg = await reencodeJpeg(file, options.quality);
    // An image the browser cannot decode is kept as it came.
    const ext = jpeg ? 'jpg' : extensionOf(file);
    const path = `${await fileSystem().appFolder()}/photos/${newPhotoName(ext)}`;
    await fileSystem().write(path, jpeg ?? original);
    return new PhotoFile(path, position);
  }

  async pickMany(): Promise<PhotoFile[]> {
    const files = await chooseFiles('gallery', true);
    const folder = `${await fileSystem().appFolder()}/photos`;
    const picked: PhotoFile[] = [];
    for (const file of files) {
      const path = `${folder}/${newPhotoName(extensionOf(file))}`;
      await fileSystem().write(path, new Uint8Array(await file.arrayBuffer()));
      picked.push(new PhotoFile(path));
    }
    return picked;
  }
}
