import { useEffect, useState } from 'react';
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { navigator } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { WidgetImageView } from '@/shared/widget/widget_image_view';

/** An address the page can show a photo file by; released when the caller goes (a removed photo). */
export function usePhotoUrl(photo: PhotoFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!photo) return;
    let live = true;
    let made: string | undefined;
    photo
      .readBlob()
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(logError('photo thumb'));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return photo ? url : undefined;
}

/** The full-screen view of a photo file, or of an address when there is no file. */
export function openPhotoView({ path, url }: { path?: string; url?: string }): Promise<unknown> {
  return navigator.push(() => <WidgetImageView url={url} path={path} loading={<BrandSpinner size={50} />} />, { name: 'WidgetImageView' });
}

/** A rounded thumbnail with the red remove mark at its top right; a tap opens it full screen. */
export function PhotoThumb({ photo, onRemove }: { photo: PhotoFile; onRemove: () => void }) {
  const url = usePhotoUrl(photo);
  return (
    <div data-testid="photo-thumb" style={{ position: 'relative', flex: 'none', height: '100%', aspectRatio: '1', marginRight: 8 }}>
      <button
        type="button"
        aria-label="Xem ảnh"
        onClick={() => url && openPhotoView({ path: url })}
        style={{ width: '100%', height: '100%', padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', background: '#eee' }}
      >
        {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </button>
      <button
        type="button"
        aria-label="Xóa ảnh"
        onClick={onRemove}
        style={{ position: 'absolute', top: -7, right: -7, width: 24, height: 24, borderRadius: '50%', border: 'none', background: '#e53935', color: '#fff', fontSize: 14, lineHeight: '24px', padding: 0 }}
      >
        ×
      </button>
    </div>
  );
}
