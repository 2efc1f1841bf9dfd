// Where the pilot's photos come from: the gallery as it is, or the in-app camera with the stamp.
import { fileSystem } from '@/platform/file_system/file_system';
import { PhotoFile } from '@/platform/file_system/photo_file';
import { photoPicker } from '@/platform/photo_picker/photo_picker';
import { newPhotoName, NOT_A_PICTURE, NotAPictureError } from '@/platform/photo_picker/photo_picker_types';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { bingMapsRepository } from '@/repositories/bing_maps_repo';
import { navigator } from '@/services/navigation/navigator';
import { choosePhotoSource } from '@/shared/helper/photo_source_sheet';
import { printLog } from '@/config/print_log';
import { stampImageGenerate } from '@/shared/util_function/util_common';
import { WidgetTakePicture } from '@/shared/widget/widget_take_picture';

const addressAt = (latitude: number, longitude: number) => bingMapsRepository().getLocationByPoint(latitude, longitude);

/** A gallery photo (quality 25, unstamped) or a stamped camera photo; none when the pilot backs out or it fails (logged). */
export async function getStampImage(): Promise<PhotoFile | undefined> {
  const source = await choosePhotoSource({ gallery: 'Chọn ảnh', camera: 'Chụp ảnh', layout: 'tiles' });
  if (!source) return undefined;
  try {
    if (source === 'gallery') return await photoPicker().pick('gallery', { quality: 25 });
    const taken = await navigator.push<File>(() => <WidgetTakePicture />, { name: 'WidgetTakePicture' });
    if (!taken) return undefined;
    const photo = new PhotoFile(`${await fileSystem().appFolder()}/photos/${newPhotoName('jpg')}`);
    await fileSystem().write(photo.path, new Uint8Array(await taken.arrayBuffer()));
    return await stampImageGenerate(photo, addressAt);
  } catch (e) {
    if (e instanceof NotAPictureError) void showSnackBar(NOT_A_PICTURE, 'Thông báo');
    printLog('getStampImage---error: ' + String(e));
    return undefined;
  }
}
