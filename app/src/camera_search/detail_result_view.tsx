/*
 * Draws a read-only text page from the props it is given and loads nothing itself. The disease
 * page and the prevention page both open it through the factory at the end, with a different field
 * of the disease as its body.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StyleConst } from '@/config/theme/style_const';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetHtml } from '@/shared/widget/widget_html';
import { SliderImageReview } from '@/src/components/slider_image_review';
import { TextSizeBar, WidgetIconBackPage } from './components/detail_tree_parts';

/**
 * `title` stands in the app bar and `heading` above the body; the openers build the heading from
 * the title and the disease name.
 */
export interface DetailResultViewProps {
  title: string;
  heading: string;
  /** Server HTML. */
  content: string;
  images: string[];
}

/** A text page of the tree: the disease's images, a heading and an HTML body at the chosen size. */
export function DetailResultView({ title, heading, content, images }: DetailResultViewProps) {
  // Each opening starts at 16, whatever size was chosen on the page below. Only the HTML body
  // follows it.
  const [textSize, setTextSize] = useState(16);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title={title} hideSearch leading={<WidgetIconBackPage />} />
      <IonContent>
        <div style={{ margin: '12px 16px 0' }}>
          <SliderImageReview images={images} index={0} />
        </div>
        <div className="kv-tree-body">
          <h2 style={{ ...StyleConst.boldStyle({ fontSize: 20 }), margin: '16px 0 8px' }}>{heading}</h2>
          <WidgetHtml html={content} fontSize={textSize} />
        </div>
        <div style={{ height: 'calc(40px + env(safe-area-inset-bottom, 0px))' }} />
        <div style={{ paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <TextSizeBar size={textSize} onChange={setTextSize} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The props are bound when the page is pushed, so it keeps the text it was opened with.
 */
export const detailResultView = (props: DetailResultViewProps) => () => <DetailResultView {...props} />;
