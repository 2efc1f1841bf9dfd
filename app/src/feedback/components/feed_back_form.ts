// The feedback form's state: title, crop and body, and its one send.
import type { PlantModel } from '@/models/category/plant_model';
import { feedBackRepository, type FeedBackRepository } from '@/repositories/feed_back_repo';
import { FormController } from '@/shared/form/form_controller';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';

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
