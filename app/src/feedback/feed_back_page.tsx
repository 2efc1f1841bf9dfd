import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { PlantModel } from '@/models/category/plant_model';
import { feedBackRepository, type FeedBackRepository } from '@/repositories/feed_back_repo';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { FormController } from '@/shared/form/form_controller';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { session } from '@/session/use_session';

export class FeedBackParam {
  title = new TextController();
  body = new TextController();
}

/** "[" + crop + "]" + title, as typed: no space, nothing trimmed. */
export const feedbackTitle = (plant: FormComboBox | undefined, title: string): string => `[${plant?.name ?? ''}]${title}`;

export const plantItems = (plants: readonly PlantModel[]): FormComboBox<string | undefined>[] =>
  plants.map((p) => new FormComboBox<string | undefined>({ name: p.name, value: p.id, id: p.id }));

/** The feedback form: title, crop and body; it belongs to its page. */
export class FeedBackForm extends FormController {
  protected readonly tag = 'FeedBackForm';
  readonly param = new FeedBackParam();
  readonly items: FormComboBox<string | undefined>[];
  selectedPlant?: FormComboBox<string | undefined>;

  constructor(
    plants: readonly PlantModel[],
    private readonly repo: () => Pick<FeedBackRepository, 'createFeedback'> = feedBackRepository,
  ) {
    super();
    this.items = plantItems(plants);
    this.selectedPlant = this.items[0];
  }

  choosePlant(item: FormComboBox<string | undefined>): void {
    this.selectedPlant = item;
    this.update();
  }

  /** "Gửi": an answer without an id is a failure; the page closes on success. */
  send(): Promise<unknown> {
    return this.submit(() => this.repo().createFeedback(this.param.body.text, feedbackTitle(this.selectedPlant, this.param.title.text)), {
      ok: (id) => id !== undefined,
      failText: 'Gửi góp ý không thành công, vui lòng thử lại sau.',
      done: 'Gửi góp ý thành công.',
    });
  }
}

/** The page as pushed: its form belongs to it. */
export function feedBackPage(): ReactElement {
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
