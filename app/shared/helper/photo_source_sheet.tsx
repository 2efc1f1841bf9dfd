// The sheet that asks where a photo comes from: the account's rows and the pilot's two tiles.
import { Icon } from '@/shared/widget/icon';
import { camera, images } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { PhotoSource } from '@/platform/photo_picker/photo_picker_types';
import { presentDialog } from './dialogs/present_dialog';

/**
 * The texts and look of the sheet. The labels are supplied by the caller, so each screen can word
 * them its own way; the layout changes only the appearance, and both forms answer with the same
 * 'gallery' or 'camera' value.
 */
export interface PhotoSourceSheetOptions {
  gallery: string;
  camera: string;
  /** 'rows': one row each, icon then text; 'tiles': two large brand tiles side by side on rounded corners. */
  layout: 'rows' | 'tiles';
}

/**
 * Holds no state: a tap passes the source to choose, which records it and closes the sheet.
 */
function Rows({ o, choose }: { o: PhotoSourceSheetOptions; choose: (s: PhotoSource) => void }) {
  const row = (source: PhotoSource, icon: string, label: string) => (
    <button
      type="button"
      onClick={() => choose(source)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: 10, border: 0, background: 'transparent', textAlign: 'left', ...StyleConst.boldStyle({ fontSize: 20, color: '#000' }) }}
    >
      <Icon icon={icon} aria-hidden="true" style={{ fontSize: 40 }} />
      <span>{label}</span>
    </button>
  );
  return (
    <div style={{ background: '#fff' }}>
      {row('gallery', images, o.gallery)}
      {row('camera', camera, o.camera)}
    </div>
  );
}

function Tiles({ o, choose }: { o: PhotoSourceSheetOptions; choose: (s: PhotoSource) => void }) {
  // flex: 1 gives both tiles an equal share of the width, however long their labels are.
  const tile = (source: PhotoSource, icon: string, label: string) => (
    <button
      type="button"
      onClick={() => choose(source)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 8px', border: 0, borderRadius: 12, background: '#fff', ...StyleConst.boldStyle({ fontSize: 16, color: ColorConst.brand }) }}
    >
      <Icon icon={icon} aria-hidden="true" style={{ fontSize: 56, color: ColorConst.brand }} />
      <span>{label}</span>
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 16, padding: '16px 24px', background: '#fff', borderRadius: '16px 16px 0 0' }}>
      {tile('gallery', images, o.gallery)}
      {tile('camera', camera, o.camera)}
    </div>
  );
}

/** The source chosen; none when the sheet is closed without a choice. */
export function choosePhotoSource(o: PhotoSourceSheetOptions): Promise<PhotoSource | undefined> {
  // Stays undefined unless a button is tapped, so closing by the backdrop yields no source.
  let chosen: PhotoSource | undefined;
  const handle = presentDialog(
    (close) => {
      const choose = (s: PhotoSource) => {
        // Recorded before close, so the value is already there when the closed promise settles.
        chosen = s;
        close();
      };
      // Both layouts get the same choose function, so the result does not depend on the look.
      return o.layout === 'rows' ? <Rows o={o} choose={choose} /> : <Tiles o={o} choose={choose} />;
    },
    { backdropDismiss: true, cssClass: o.layout === 'rows' ? 'kv-dialog-sheet' : 'kv-dialog-sheet kv-dialog-sheet-round', label: 'Chọn nguồn ảnh' },
  );
  // Waits for the sheet to close before answering, so the caller's next step, such as opening the
  // picker, does not start while the sheet is still up. The variable is read at that moment, not
  // when the promise is made.
  return handle.closed.then(() => chosen);
}
