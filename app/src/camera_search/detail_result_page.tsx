/*
 * Shows a disease with its images, description and rows leading deeper into the tree. The disease
 * is either handed in or looked up by id through a library controller, which may be shared; the
 * page listens to that controller and fills in when the right one arrives. Each row pushes through
 * pushTreePage, so the counter knows how many pages to pop on close. The picture of a scan, when
 * there is one, stands above the disease's own images.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { DiseaseModel } from '@/models/library/disease_model';
import { useController } from '@/services/controller/controller';
import { logError } from '@/config/print_log';
import { hasPicture } from '@/shared/widget/widget_image_network';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { SliderImageReview } from '@/src/components/slider_image_review';
import { putLibraryController, type LibraryController } from '@/src/components/library_lists/library_controller';
import { TextSizeBar, WidgetItemEvent } from './components/detail_tree_parts';
import { pushTreePage } from './count_page';
import { detailResultBienPhapPhongChong } from './detail_result_bien_phap_phong_chong';
import { detailResultView } from './detail_result_view';

/**
 * Give a disease to show it as it is, or an id to have it loaded. With both, the disease wins and
 * nothing is loaded.
 */
export interface DetailResultArgs {
  id?: string;
  disease?: DiseaseModel;
  /** The scan result's picture. */
  imageUrl?: string;
}

/** The disease detail, the root of the tree; a page opened by id loads its disease through the library's list controller. */
export const detailResultPage = (args: DetailResultArgs) => () => {
  // The library tab's own when it is open; else one of this page's.
  const controller = putLibraryController();
  // Started from the factory and not from the component, so a re-render does not repeat the
  // request. It is not awaited: the page appears with an empty name and fills in later. A failure
  // is only logged.
  if (!args.disease && args.id) void controller.getOneDisease(args.id).catch(logError('getOneDisease'));
  return <DetailResultPage controller={controller} {...args} />;
};

/** The disease this page shows: its own, or the one loaded for its id once that has come. */
export function shownDisease({ id, disease }: DetailResultArgs, held: DiseaseModel | undefined): DiseaseModel | undefined {
  if (disease) return disease;
  // The controller may still hold a disease someone else asked for, so the ids must agree. With id
  // "b" and disease "a" held, the page shows nothing until "b" comes.
  if (id && held?.id === id) return held;
  return undefined;
}

/**
 * The title goes to the app bar and, with the disease name added, to the heading. It need not
 * equal the row's label: the biology row passes a shorter one.
 */
const pushText = (title: string, name: string, content: string | undefined, images: string[]) =>
  void pushTreePage(detailResultView({ title, heading: `${title} ${name}`, content: content ?? '', images }), { name: 'DetailResultView' }).catch(
    logError('push'),
  );

export function DetailResultPage({ controller, ...args }: DetailResultArgs & { controller: LibraryController }) {
  const c = useController(controller);
  const [textSize, setTextSize] = useState(16);
  // Worked out again on every change of the controller, so it turns from undefined into the
  // disease when the load ends. Until then the fallbacks below keep the page drawable.
  const d = shownDisease(args, c.disease);
  const name = d?.name ?? '';
  const images = d?.images ?? [];
  // An absent scan picture becomes an empty string, and hasPicture decides whether the scan block
  // is drawn.
  const imageUrl = args.imageUrl ?? '';
  // The name stays 4 above the chosen body size, in the card and over the description: a body of
  // 16 gives a name of 20.
  const titleStyle = StyleConst.boldStyle({ fontSize: textSize + 4, color: ColorConst.brand });
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Kết Quả" hideSearch />
      <IonContent>
        <div className="kv-tree-card">
          <span style={titleStyle}>{name}</span>
          {hasPicture(imageUrl) && (
            <div>
              <SliderImageReview images={[imageUrl]} index={0} />
              <div style={{ ...StyleConst.boldStyle({ color: ColorConst.brand, fontStyle: 'italic' }), marginTop: 4 }}>Data Source</div>
            </div>
          )}
          <SliderImageReview images={images} index={0} />
        </div>
        <div className="kv-tree-divider" />
        <WidgetItemEvent title="Triệu chứng" onTap={() => pushText('Triệu chứng', name, d?.symptom, images)} />
        <WidgetItemEvent title="Một số đặc điểm sinh học, sinh thái" onTap={() => pushText('Đặc điểm sinh học, sinh thái', name, d?.bio, images)} />
        <WidgetItemEvent
          title="Biện pháp phòng chống"
          onTap={() =>
            void pushTreePage(detailResultBienPhapPhongChong(d ?? new DiseaseModel()), { name: 'DetailResultBienPhapPhongChong' }).catch(logError('push'))
          }
        />
        <div className="kv-tree-body" style={{ marginTop: 30 }}>
          <div style={{ ...StyleConst.boldStyle({ fontSize: textSize + 4 }), marginBottom: 8 }}>{name}</div>
          <WidgetHtml html={d?.desc ?? ''} fontSize={textSize} />
        </div>
        <div style={{ height: 'calc(100px + env(safe-area-inset-bottom, 0px))' }} />
      </IonContent>
      <TextSizeBar size={textSize} onChange={setTextSize} floating />
    </IonPage>
  );
}
