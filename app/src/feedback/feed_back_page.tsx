/*
 * Draws the feedback form and ties its fields to a FeedBackForm kept in the registry. The push
 * function builds that form from the session's plants, and the page subscribes to it, so choosing
 * a crop updates the form and redraws the combo box. The two text fields write into the form's own
 * text controllers. The button passes no values along: send reads the texts and the chosen crop
 * from the form.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { session } from '@/session/use_session';
import { FeedBackForm } from './components/feed_back_form';

/** The page as pushed: its form belongs to it. */
export function feedBackPage(): ReactElement {
  // The plants are read once, when the form is made, and turned into its items there. The first
  // plant starts out selected; with an empty list nothing is selected, and a title such as 'x'
  // would be sent as '[]x'.
  const form = registry.put(FeedBackForm, () => new FeedBackForm(session().plants));
  return <FeedBackPage form={form} />;
}

/** A comment to the operator, tagged with a crop. */
export function FeedBackPage({ form }: { form: FeedBackForm }) {
  const f = useController(form);
  const param = f.param;
  const items = f.items;
  const selectedPlant = f.selectedPlant;
  const setSelectedPlant = (item: FormComboBox<string | undefined>) => f.choosePlant(item);
  const send = () => f.send();

  const label = (text: string) => <div style={{ ...StyleConst.boldStyle(), margin: '16px 0 8px' }}>{text}</div>;
  return (
    <IonPage data-testid="feedback-page">
      <WidgetAppbar title="Góp ý" hideSearch />
      <IonContent onClick={hideKeyboardOnTap}>
        <div style={{ padding: '0 16px 24px' }}>
          {label('Tiêu đề')}
          <WidgetTextField controller={param.title} hint="Nhập tiêu đề" textCapitalization="sentences" />
          {label('Loại cây trồng')}
          <WidgetComboBox items={items} value={selectedPlant} onChanged={setSelectedPlant} hint="Chọn loại cây trồng" />
          {label('Nội dung')}
          <WidgetTextField controller={param.body} hint="Nhập nội dung góp ý" keyboardType="multiline" minLine={10} maxLine={10} />
          <WidgetButton
            onTap={() => void send()}
            text="Gửi"
            backgroundColor="#FFFFFF"
            textColor={ColorConst.brand}
            radiusColor={ColorConst.brand}
            radius={100}
            style={{ width: '100%', marginTop: 24 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
