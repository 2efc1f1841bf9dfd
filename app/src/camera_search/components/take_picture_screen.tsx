/*
 * Lets the user gather up to `MAX_PHOTOS` photos and sends them to a disease scan. Photos come
 * from the camera, kept as app files, or from the album, and both end as rows of `held`, which
 * fill the slots. The look-up first opens the plant chooser, copies its selection onto `scan`,
 * then uploads the rows' paths behind the countdown and opens the result list. Refs sit beside the
 * state because the async steps must see the latest photos and flags, not those of the render they
 * started in.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { CameraDescription } from '@/platform/camera_list/camera_list_types';
import { camera } from '@/platform/camera/camera';
import type { CameraControllerAdapter } from '@/platform/camera/camera_types';
import { fileSystem } from '@/platform/file_system/file_system';
import { gallery } from '@/platform/gallery/gallery';
import { photoPicker } from '@/platform/photo_picker/photo_picker';
import { newPhotoName, NOT_A_PICTURE } from '@/platform/photo_picker/photo_picker_types';
import type { ScanType } from '@/repositories/scan_disease_repo';
import { navigator } from '@/services/navigation/navigator';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { logError, printLog } from '@/config/print_log';
import { assetUrl } from '@/shared/widget/asset_url';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { StyleConst } from '@/config/theme/style_const';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetImageView } from '@/shared/widget/widget_image_view';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { CameraArea } from '@/shared/widget/camera_area';
import { GALLERY_ALBUM } from '@/shared/widget/widget_take_picture';
import type { CameraSearchController } from '@/src/camera_search/controllers/camera_search_controller';
import { listResultPage } from '@/src/camera_search/list_result_page';
import { albumPick, MAX_PHOTOS, withoutSlot, type ModelFileReview } from './held_photos';
import { viewTypeAI } from './view_type_ai';
import './take_picture_screen.css';
import { scanBehindCountdown } from './scan_countdown';

/**
 * A rejected promise can carry a value that is no `Error`, so that one is turned into text as it
 * is.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The full-screen preview of one held photo, zoomable from 0.8 to 3 times. */
export const displayPictureScreen = (photo: ModelFileReview) => () => (
  <WidgetImageView path={photo.url ?? photo.filePath} minScale={0.8} loading={<BrandSpinner />} header={<WidgetAppbar title="Xem trước" hideSearch />} />
);

/** One slot: empty opens the album, filled opens the preview and carries the delete icon. */
export function ImageViewMiniPicture({
  data,
  index,
  onDelete,
  onPickAlbum,
}: {
  /**
   * Undefined for a slot past the held photos: with one photo held, slots 1 and 2 get none.
   */
  data: ModelFileReview | undefined;
  /**
   * Counted from zero; the spoken labels add one, so index 0 reads "Ảnh 1".
   */
  index: number;
  onDelete: () => void;
  onPickAlbum: () => void;
}) {
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        className="kv-capture-slot"
        aria-label={data ? `Ảnh ${index + 1}` : `Chọn ảnh ${index + 1}`}
        onClick={() => (data ? void navigator.push(displayPictureScreen(data), { name: 'DisplayPictureScreen' }) : onPickAlbum())}
      >
        {data && <img className="kv-capture-thumb" src={data.url ?? data.filePath} alt="" />}
        <svg width="50" height="50" aria-hidden="true">
          <rect x="0.5" y="0.5" width="49" height="49" fill="none" stroke="#000" strokeWidth="1" strokeDasharray="3 1" />
        </svg>
      </button>
      {data && (
        <button type="button" className="kv-capture-delete" aria-label={`Xoá ảnh ${index + 1}`} onClick={onDelete}>
          <img src={assetUrl('assets/icons/icon_delete.svg')} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

/** A taken picture kept as a file of the app, with a thumbnail address. */
async function keepPhoto(file: File): Promise<ModelFileReview> {
  // The file is written before the row is returned, so a held path can be uploaded at once. The
  // object URL stays alive until its row is removed or the screen goes, and both revoke it.
  const path = `${await fileSystem().appFolder()}/photos/${newPhotoName('jpg')}`;
  await fileSystem().write(path, new Uint8Array(await file.arrayBuffer()));
  return { path, filePath: path, type: 'image', url: URL.createObjectURL(file) };
}

/** The capture screen, drawn inside the camera page: up to three photos from the camera or the album, then the look-up. */
export function TakePictureScreen({ description, scan }: { description: CameraDescription; scan: CameraSearchController }) {
  // The initializer function runs for the first render only, so redraws don't create further
  // controllers. With null, capturing does nothing, zoom gets no handler and the area stays in its
  // starting state.
  const [cam] = useState<CameraControllerAdapter | null>(() => camera().createController(description, 'veryHigh'));
  const [ready, setReady] = useState(false);
  // Kept so that a capture tapped early can wait for the same start-up instead of starting the
  // camera again.
  const init = useRef<Promise<void> | null>(null);
  const [held, setHeld] = useState<ModelFileReview[]>([]);
  // Follows `held` on each render. The callbacks that resume after an await, and the clean-up with
  // empty dependencies, would otherwise read an old list.
  const heldRef = useRef(held);
  heldRef.current = held;
  // A ref changes at once, while state would only change with the next render, so a quick second
  // tap is already refused.
  const capturing = useRef(false);
  // Covers the time from the tap on "Tra cứu" until a plant is confirmed, when `scan.scanning` is
  // still false.
  const lookingUp = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the clean-up clears it: if the effect runs a second time, the screen
    // would otherwise count as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Drops the answer of a scan still out; with none out, `leaveScan` changes nothing.
      scan.leaveScan();
    };
  }, [scan]);

  useEffect(() => {
    if (!cam) return;
    // Keeps a start-up that ends after the clean-up from setting state on a screen that is gone.
    let live = true;
    const started = cam.initialize();
    init.current = started;
    started.then(
      () => live && setReady(true),
      (e) => printLog(`TakePictureScreen initialize---error: ${message(e)}`),
    );
    return () => {
      live = false;
      cam.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera for the screen's life
  }, []);
  // Thumbnails go with the screen.
  useEffect(() => () => heldRef.current.forEach((h) => h.url && URL.revokeObjectURL(h.url)), []);

  const capturePhoto = async () => {
    // The count is checked before the camera is touched: with three photos held, the tap does
    // nothing.
    if (!cam || capturing.current || heldRef.current.length >= MAX_PHOTOS) return;
    capturing.current = true;
    WaitingDialog.show();
    try {
      // If the start-up failed, its error is thrown again here, so no picture is taken and the
      // outer catch logs it.
      await init.current;
      const file = await cam.takePicture();
      try {
        // This step has its own try: a failed copy to the album is logged, and the photo is still
        // held for the scan.
        await gallery().savePhotoToAlbum(file, GALLERY_ALBUM);
      } catch (e) {
        printLog(`savePhotoToAlbum---error: ${message(e)}`);
      }
      const photo = await keepPhoto(file);
      // Appends to the list as it is when the update runs, so a photo removed during the capture
      // doesn't come back.
      setHeld((h) => [...h, photo]);
    } catch (e) {
      printLog(`capturePhoto---error: ${message(e)}`);
    } finally {
      // Runs after failures too; otherwise the waiting dialog would stay and `capturing` would
      // block later captures.
      WaitingDialog.turnOff();
      capturing.current = false;
    }
  };

  const getImageAlbum = async () => {
    let picked;
    try {
      picked = await photoPicker().pickMany();
    } catch (e) {
      printLog(`getImageAlbum---error: ${message(e)}`);
      return;
    }
    // Refused files are only reported; the accepted ones of the same pick go on.
    if (picked.refused > 0) void showSnackBar(NOT_A_PICTURE, 'Thông báo');
    // With one photo held and three picked, the room is two, so the message shows and none is
    // added. An empty pick gives neither a message nor an addition.
    const { add, message: tooMany } = albumPick(heldRef.current.length, picked.photos.length);
    if (tooMany) {
      void showSnackBar(tooMany, 'Khuyến cáo');
      return;
    }
    if (!add) return;
    // `Promise.all` answers in the order of its input, so the photos take the slots in the order
    // they were picked, whichever is read first.
    const photos = await Promise.all(
      picked.photos.map(async (p): Promise<ModelFileReview> => ({ path: p.path, filePath: p.path, type: 'image', url: URL.createObjectURL(await p.readBlob()) })),
    );
    setHeld((h) => [...h, ...photos]);
  };

  const remove = (index: number) => {
    // Read before the list shrinks, since `index` would then mean the photo that moved up.
    const url = heldRef.current[index]?.url;
    if (url) URL.revokeObjectURL(url);
    setHeld((h) => withoutSlot(h, index));
  };

  const startLookup = () => {
    // The first flag stops a second tap while the chooser is open, the second one while a scan is
    // out.
    if (lookingUp.current || scan.scanning) return;
    lookingUp.current = true;
    void viewTypeAI()
      .showSelectedType(async ([pest, plant]) => {
        // The plant goes by its `id` but the pest by its `type`; both must be set before the scan
        // starts, as `scanDisease` reads them from the controller.
        scan.plantId = plant.id;
        scan.type = pest.type as ScanType;
        // Read after the confirmation and in slot order, which is also the upload order.
        const paths = heldRef.current.map((h) => h.path);
        if (paths.length === 0) {
          void showSnackBar('Vui lòng chụp ít nhật một hình.', 'Thông báo');
          return;
        }
        // The chooser is done: the scan's own flag guards it from here, so a wait left with back
        // lets "Tra cứu" start again.
        lookingUp.current = false;
        // Taken before the wait, so the comparison after it can tell whether another page has come
        // on top meanwhile.
        const ownPage = navigator.topPageId();
        const current = await scanBehindCountdown(scan, paths);
        // A late answer after the user left this screen pushes nothing.
        if (!current || !mounted.current || navigator.topPageId() !== ownPage) return;
        void navigator.push(listResultPage(scan), { name: 'ListResultPage' }).catch(logError('push'));
      })
      .catch(logError('startLookup'))
      .finally(() => {
        // Also covers a chooser closed without a choice, the return for no photos, and failures,
        // so the button works again.
        lookingUp.current = false;
      });
  };

  return (
    <>
      <WidgetAppbar title="Chụp hình" hideSearch hideNotification />
      <IonContent scrollY={false}>
        <CameraArea
          starting={!ready}
          stream={ready ? cam?.stream : null}
          onZoom={cam && ((level) => void cam.setZoomLevel(level).catch((err) => printLog(`setZoomLevel---error: ${message(err)}`)))}
        >
          <div className="kv-capture-panel" onPointerDown={(e) => e.stopPropagation()}>
            <span style={{ ...StyleConst.regularStyle({ fontSize: 13 }), textAlign: 'center' }}>
              Để nhận biết chính xác, vui lòng cung cấp nhiều hình ảnh
            </span>
            <div className="kv-capture-slots" data-testid="photo-slots">
              {Array.from({ length: MAX_PHOTOS }, (_, i) => (
                <ImageViewMiniPicture key={i} index={i} data={held[i]} onDelete={() => remove(i)} onPickAlbum={() => void getImageAlbum()} />
              ))}
            </div>
            <div className="kv-capture-actions">
              <button type="button" className="kv-plain" aria-label="Chọn ảnh từ thư viện" onClick={() => void getImageAlbum()}>
                <img src={assetUrl('assets/icons/icon_album.svg')} alt="" width={52} height={52} style={{ borderRadius: 8, display: 'block' }} />
              </button>
              <button type="button" className="kv-plain" aria-label="Chụp" onClick={() => void capturePhoto()}>
                <img src={assetUrl('assets/icons/icon_take_picture.png')} alt="" width={52} height={52} style={{ display: 'block' }} />
              </button>
              <WidgetButton text="Tra cứu" onTap={startLookup} radius={100} paddingBtnHeight={15} textColor="#FFFFFF" style={{ height: 50, width: '100%' }} />
            </div>
          </div>
        </CameraArea>
      </IonContent>
    </>
  );
}
