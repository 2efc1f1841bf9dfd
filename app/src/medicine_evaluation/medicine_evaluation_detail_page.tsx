/*
 * Shows one medicine evaluation and lets the user choose a verdict, tick related medicines and
 * save. The page function registers the controller and starts the load, and the page component
 * draws whatever that controller holds. The chooser dialog gets the same controller, so a tick
 * made there changes the state the page lists from, and closing the dialog triggers an update of
 * the page. Verdict and ticks stay in the controller until the footer button calls save().
 */
import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { medkitOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FooterBar } from '@/shared/widget/footer_bar';
import { IconButton } from '@/shared/widget/icon_button';
import { LoadedView } from '@/shared/widget/loaded_view';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetCheckboxTile } from '@/shared/widget/widget_checkbox_tile';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { WidgetImageView } from '@/shared/widget/widget_image_view';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { filterChecks, MedicineEvaluationDetailController } from './components/medicine_evaluation_detail_form';
import './medicine_evaluation.css';

/** The page as it is pushed: its controller loads the evaluation at once and goes when it closes. */
export function medicineEvaluationDetailPage(id: string): ReactElement {
  // The load starts inside the factory, so it belongs to creating the controller and not to
  // rendering: a re-render of the page does not fetch again. The promise is not awaited because
  // the page must appear at once and show the loading state itself.
  const controller = registry.put(MedicineEvaluationDetailController, () => {
    const c = new MedicineEvaluationDetailController(id);
    void c.loadData();
    return c;
  });
  return <MedicineEvaluationDetailPage controller={controller} />;
}

/**
 * The tapped url is captured by the page builder, so the viewer keeps its own picture whatever the
 * evaluation page does afterwards. Nothing waits for the push to finish, hence the discarded
 * promise.
 */
const openPhoto = (url: string) =>
  void navigator.push(() => <WidgetImageView url={url} loading={<BrandSpinner size={50} />} />, { transition: 'slide', name: 'WidgetImageView' });

/**
 * Takes the controller as a prop rather than looking it up, so whoever renders the page decides
 * which evaluation it works on. Before the load is done, LoadedView stands in for the body, and
 * the retry it is given calls the same loadData() as the first attempt.
 */
export function MedicineEvaluationDetailPage({ controller }: { controller: MedicineEvaluationDetailController }) {
  // The subscription matters for openChooser: it calls update() when the dialog closes, and this
  // hook is what lets the page react and redraw the ticked names.
  const c = useController(controller);
  // The footer sits outside LoadedView and so needs its own check. Without it the save button
  // would be offered while the evaluation is still loading or after the load failed.
  const ready = c.loadStatus === 'ready';
  // The empty test is constantly false, so a loaded evaluation without photos or ticks still shows
  // its form; a missing scan simply gives an empty photo strip. Photo keys join url and position
  // because the same url may occur twice: two copies of a.jpg become "a.jpg-0" and "a.jpg-1".
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Đánh giá thuốc" hideNotification hideSearch />
      <IonContent>
        <LoadedView controller={c} empty={() => false} retry={() => c.loadData()}>
          {(c) => (
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div style={StyleConst.boldStyle()}>Tạo lúc: {dateTimeToString(c.evaluation?.createdAt)}</div>
              <div style={StyleConst.boldStyle()}>Hình ảnh sản phẩm</div>
              <div className="kv-evaluation-photos" data-testid="evaluation-photos" style={{ height: '20vh' }}>
                {(c.scan?.imgUrls ?? []).map((url, i) => (
                  <button type="button" key={`${url}-${i}`} aria-label={`Ảnh sản phẩm ${i + 1}`} onClick={() => openPhoto(url)}>
                    <WidgetImageNetWork url={url} height="100%" width="20vh" />
                  </button>
                ))}
              </div>
              <div style={{ height: 1, background: ColorConst.borderInputColor }} />
              <div style={{ ...StyleConst.italicStyle({ fontSize: 17 }), textAlign: 'center' }}>Đánh giá từ chuyên gia</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span style={{ ...StyleConst.boldStyle(), flex: 'none' }}>Đánh giá*</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <WidgetComboBox hint="Đánh giá" title="Đánh giá" items={c.verdicts} value={c.chosenVerdict ?? null} onChanged={(o) => c.chooseVerdict(o)} />
                </div>
              </div>
              <IconButton label="Các sản phẩm liên quan" onTap={() => openChooser(c)} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
                <Icon aria-hidden="true" icon={medkitOutline} style={{ fontSize: 20, color: ColorConst.brand }} />
                <span style={StyleConst.boldStyle()}>Các sản phẩm liên quan</span>
              </IconButton>
              {c.ticked.map((m, i) => (
                <div key={`${m.id ?? ''}-${i}`} style={StyleConst.italicStyle({ fontWeight: 300 })}>
                  - {m.name ?? ''}
                </div>
              ))}
            </div>
          )}
        </LoadedView>
      </IonContent>
      {ready && (
        <FooterBar>
          <WidgetButton text="Lưu" onTap={() => void c.save()} radius={100} textColor="#FFFFFF" style={{ width: '100%' }} />
        </FooterBar>
      )}
    </IonPage>
  );
}

/** "Chọn thuốc": ticks take effect at once, so either button (or a tap outside) keeps them. */
function openChooser(c: MedicineEvaluationDetailController): void {
  // The update waits for the closed promise, so it runs for both buttons and for a tap on the
  // backdrop without each path having to ask for it.
  void presentDialog((close) => <MedicineChooser controller={c} onClose={close} />, { backdropDismiss: true, cssClass: 'kv-dialog-chooser', label: 'Chọn thuốc' }).closed.then(() =>
    c.update(),
  );
}

/**
 * Holds only the search text itself; the medicines and their ticks live in the controller passed
 * in. Closing the dialog therefore throws away the search but no tick.
 */
function MedicineChooser({ controller, onClose }: { controller: MedicineEvaluationDetailController; onClose: () => void }) {
  const c = useController(controller);
  // The initializer form of useState builds one text controller and keeps it across renders.
  // Creating it directly in the body would hand the search box a fresh controller on every
  // keystroke.
  const [search] = useState(() => new TextController());
  // The typed text is mirrored into React state because the list has to be filtered again, and so
  // rendered again, whenever it changes.
  const [text, setText] = useState('');
  // Derived on each render from the full list, so it follows both a new search text and a changed
  // tick and never has to be kept in step by hand.
  const shown = filterChecks(c.checks, text);
  // A tick is reported by medicine id, not by row position, since positions shift as the search
  // narrows the list. The index in the key only keeps rows apart when ids are missing or repeated,
  // and an absent isCheck shows as unticked.
  return (
    <div className="kv-medicine-chooser" style={{ height: '40vh' }}>
      <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), textAlign: 'center' }}>Chọn thuốc</div>
      <WidgetSearch controller={search} hint="Tìm tên thuốc" showSearchButton={false} onChanged={setText} onSubmit={setText} />
      <div className="kv-medicine-chooser-list">
        {shown.map((m, i) => (
          <WidgetCheckboxTile key={`${m.id ?? ''}-${i}`} title={m.name ?? ''} value={!!m.isCheck} onChanged={(next) => c.setTick(m.id, next)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <WidgetButton text="Huỷ" onTap={onClose} backgroundColor="#FFFFFF" textColor={ColorConst.brand} radiusColor={ColorConst.brand} radius={100} style={{ flex: 1 }} />
        <WidgetButton text="Chọn" onTap={onClose} backgroundColor={ColorConst.brand} textColor="#FFFFFF" radius={100} style={{ flex: 1 }} />
      </div>
    </div>
  );
}
