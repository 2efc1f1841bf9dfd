import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { PlantModel } from '@/models/category/plant_model';
import { feedBackRepository, type FeedBackRepository } from '@/repositories/feed_back_repo';
import { registry } from '@/services/controller/controller_registry';
import { useCloseOwnPage } from '@/services/navigation/use_own_page';
import { printLog } from '@/shared/util_function/print_log';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { AuthController } from '@/src/login/controllers/auth_controller';

export class FeedBackParam {
  title = new TextController();
  body = new TextController();
}

/** "[" + crop + "]" + title, as typed: no space, nothing trimmed. */
export const feedbackTitle = (plant: FormComboBox | undefined, title: string): string => `[${plant?.name ?? ''}]${title}`;

export const plantItems = (plants: readonly PlantModel[]): FormComboBox<string | undefined>[] =>
  plants.map((p) => new FormComboBox<string | undefined>({ name: p.name, value: p.id, id: p.id }));

/** A comment to the operator, tagged with a crop. */
export function FeedBackPage({ repo = feedBackRepository }: { repo?: () => Pick<FeedBackRepository, 'createFeedback'> }) {
  const [param] = useState(() => new FeedBackParam());
  const [items] = useState(() => plantItems(registry.find(AuthController).plants));
  const [selectedPlant, setSelectedPlant] = useState<FormComboBox<string | undefined> | undefined>(() => items[0]);
  const sending = useRef(false);
  const closeOwnPage = useCloseOwnPage();

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    let id: string | undefined;
    try {
      id = await repo().createFeedback(param.body.text, feedbackTitle(selectedPlant, param.title.text));
    } catch (e) {
      printLog(`createFeedback---error: ${String(e)}`);
    } finally {
      sending.current = false;
    }
    if (id === undefined) {
      void showSnackBar('Gửi góp ý không thành công, vui lòng thử lại sau.', 'Thông báo');
      return;
    }
    await closeOwnPage();
    void showSnackBar('Gửi góp ý thành công.', 'Thông báo');
  };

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
