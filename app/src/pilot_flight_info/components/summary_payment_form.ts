import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { checkInOutPair } from '@/src/components/check_in_out_images';
import { FormController } from '@/shared/form/form_controller';
import { TextController } from '@/shared/widget/text_controller';
import type { PilotSpraySummaryController } from '../controllers/pilot_spray_summary_controller';

/** The detail's one change: the payment form, while the manager has not confirmed it. */
export class SummaryPaymentForm extends FormController {
  protected readonly tag = 'SummaryPaymentForm';
  paymentStatus: string;
  readonly note: TextController;

  constructor(
    readonly summaries: PilotSpraySummaryController,
    readonly summary: SpraySummaryModel | undefined,
  ) {
    super();
    this.paymentStatus = this.summary?.paymentStatus ?? '';
    this.note = new TextController(this.summary?.note ?? '');
  }

  /** The summary's check-in and check-out photo records, once `loadImages` has them. */
  images: { checkIn?: ImageModel; checkOut?: ImageModel } = {};

  loadImages(): Promise<void> {
    return this.run(
      'getCheckInOutImages',
      async (latest) => {
        const records = await this.summaries.getCheckInOutImages(this.summary);
        if (latest()) this.images = checkInOutPair(records);
      },
      undefined,
    );
  }

  get isConfirmed(): boolean {
    return this.summary?.isConfirmPayment === true;
  }

  choose(value: string): void {
    if (this.isConfirmed) return;
    this.paymentStatus = value;
    this.update();
  }

  /** Only "paymentStatus" goes out; the list is reloaded before the page closes, with no message. */
  save() {
    return this.submit(
      async () => {
        const saved = await this.summaries.updateData(this.summary?.id ?? '', { paymentStatus: this.paymentStatus });
        // The list as its search box shows it; a failed reload does not undo a saved payment form.
        await this.summaries.refresh();
        return saved;
      },
      { confirm: { title: 'Cập nhật', message: 'Bạn có muốn cập nhật thông tin?' }, failText: 'Lỗi' },
    );
  }
}
