/*
 * Offers the farming, biological and chemical measures of one disease, with its images above and
 * its description below. The first two rows open the shared text page with the matching field of
 * the disease, and the third opens the stepped chemical page. All three go through pushTreePage,
 * so each page opened is counted and the close icon can return past it.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import type { DiseaseModel } from '@/models/library/disease_model';
import { logError } from '@/config/print_log';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { SliderImageReview } from '@/src/components/slider_image_review';
import { TextSizeBar, WidgetIconBackPage, WidgetItemEvent } from './components/detail_tree_parts';
import { pushTreePage } from './count_page';
import { detailResultBienPhapHoaHoc } from './detail_result_bien_phap_hoa_hoc';
import { detailResultView } from './detail_result_view';

/**
 * Binds the disease first and returns the factory that the navigator calls to draw the page.
 */
export const detailResultBienPhapPhongChong = (data: DiseaseModel) => () => <DetailResultBienPhapPhongChong data={data} />;

/** The prevention measures: farming, biological and chemical. */
export function DetailResultBienPhapPhongChong({ data }: { data: DiseaseModel }) {
  // The size bar changes only the HTML body; the heading above it stays at 20. The size belongs to
  // this page, and a text page opened from here starts at 16 again.
  const [textSize, setTextSize] = useState(16);
  const name = data.name ?? '';
  const images = data.images ?? [];
  // The row's title is used twice, alone in the app bar and joined with the disease name as the
  // heading: "Biện pháp canh tác" and "A" give "Biện pháp canh tác A". Missing content becomes an
  // empty body.
  const text = (title: string, content: string | undefined) =>
    void pushTreePage(detailResultView({ title, heading: `${title} ${name}`, content: content ?? '', images }), { name: 'DetailResultView' }).catch(
      logError('push'),
    );
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Biện pháp phòng chống" hideSearch leading={<WidgetIconBackPage />} />
      <IonContent>
        <div style={{ margin: '12px 16px 0' }}>
          <SliderImageReview images={images} index={0} />
        </div>
        <div className="kv-tree-divider" />
        <WidgetItemEvent medium title="Biện pháp canh tác" onTap={() => text('Biện pháp canh tác', data.farmingSolution)} />
        <WidgetItemEvent medium title="Biện pháp sinh học" onTap={() => text('Biện pháp sinh học', data.bioSolution)} />
        <WidgetItemEvent
          medium
          title="Biện pháp hóa học"
          onTap={() => void pushTreePage(detailResultBienPhapHoaHoc(data), { name: 'DetailResultBienPhapHoaHoc' }).catch(logError('push'))}
        />
        <div className="kv-tree-body" style={{ marginTop: 30 }}>
          <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), marginBottom: 8 }}>{`Biện pháp phòng chống ${name}`}</div>
          <WidgetHtml html={data.desc ?? ''} fontSize={textSize} />
        </div>
        <div style={{ height: 'calc(100px + env(safe-area-inset-bottom, 0px))' }} />
      </IonContent>
      <TextSizeBar size={textSize} onChange={setTextSize} floating />
    </IonPage>
  );
}
