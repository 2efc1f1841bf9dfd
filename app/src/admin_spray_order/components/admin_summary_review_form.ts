// The staff's review of one summary: how it opens, what it shows, and what "Cập nhật" sends.
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { FormController } from '@/shared/form/form_controller';
import { storedNumberText } from '@/shared/util_function/strict_number';
import { logError } from '@/config/print_log';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { checkInOutPair } from '@/src/components/check_in_out_images';
import type { AdminSprayOrderController } from '@/src/admin_spray_order/controllers/admin_spray_order_controller';
import type { AdminSpraySummaryController } from '@/src/admin_spray_order/controllers/admin_spray_summary_controller';
import { AREA_DIGITS_ONLY, chosenPaymentItem, isAreaText, paymentItems, reviewValues } from './admin_summary_texts';

export const INCOMPLETE = 'Vui lòng nhập đầy đủ thông tin';

/**
 * The four yes/no answers of a summary; they are filled on opening and are not among the values a
 * save sends.
 */
export interface SummaryFlags {
  customerHaveInstalledApp: boolean;
  appHaveDataOfField: boolean;
  guidedFarmerToOrder: boolean;
  guidedAndIntroduce: boolean;
}

/** What the review opens on: a card's summary, or the order (from the editor's eye) whose summary is looked up. */
export type SummaryReviewOpening = { summary: SpraySummaryModel } | { orderId: string };

/**
 * Holds one review from opening to send. The page calls open(), which finds the summary if needed,
 * fills the boxes and then fetches the photos; save() reads the boxes back and sends them under
 * the summary's id.
 */
export class AdminSummaryReviewForm extends FormController {
  protected readonly tag = 'AdminSummaryReviewForm';
  readonly sprayArea = new TextController();
  readonly fieldArea = new TextController();
  readonly receivedCash = new TextController();
  readonly note = new TextController();

  /**
   * The two plain items stand in until a summary is known. Filling replaces the list and the
   * choice together, so the choice is an item of the list on show.
   */
  paymentItems: FormComboBox<boolean>[] = paymentItems(undefined);
  selectedPaymentItem?: FormComboBox<boolean>;
  isLoading = true;
  isNotFound = false;
  flags: SummaryFlags = { customerHaveInstalledApp: false, appHaveDataOfField: false, guidedFarmerToOrder: false, guidedAndIntroduce: false };
  checkInImage?: ImageModel;
  checkOutImage?: ImageModel;
  summary?: SpraySummaryModel;

  constructor(
    readonly orders: AdminSprayOrderController,
    readonly summaries: AdminSpraySummaryController,
    private readonly opening: SummaryReviewOpening,
  ) {
    super();
    // A card's summary is there before open() runs; for an order id the field stays undefined
    // until the look-up answers.
    if ('summary' in opening) this.summary = opening.summary;
  }

  /** A card's summary at once; from the editor's eye, the order's summary looked up first. */
  async open(): Promise<void> {
    if ('orderId' in this.opening) {
      this.isLoading = true;
      this.update();
      const found = await this.summaries.getSpraySummaryByOrder(this.opening.orderId);
      // The page may close during the look-up; its answer is then dropped instead of being written
      // to a closed form.
      if (this.isClosed) return;
      this.summary = found;
      // The controller also answers a failed look-up with undefined, so a failure shows as not
      // found too.
      this.isNotFound = !found;
    }
    // Loading ends before the photos are asked for, so the texts can be read while the images are
    // still on their way.
    this.isLoading = false;
    this.fill();
    this.update();
    await this.loadPhotos();
  }

  private fill(): void {
    const s = this.summary;
    // With no summary found, the boxes stay empty and no payment item is chosen.
    if (!s) return;
    this.sprayArea.text = storedNumberText(s.sprayArea);
    this.fieldArea.text = storedNumberText(s.fieldArea);
    this.receivedCash.text = storedNumberText(s.receivedCash);
    this.note.text = s.note ?? '';
    this.paymentItems = paymentItems(s);
    this.selectedPaymentItem = chosenPaymentItem(this.paymentItems, s);
    this.flags = {
      customerHaveInstalledApp: s.customerHaveInstalledApp ?? false,
      appHaveDataOfField: s.appHaveDataOfField ?? false,
      guidedFarmerToOrder: s.guidedFarmerToOrder ?? false,
      guidedAndIntroduce: s.guidedAndIntroduce ?? false,
    };
  }

  private async loadPhotos(): Promise<void> {
    // A summary without a list of image ids gives undefined here, not an empty list, and the
    // pairing has to take that.
    const records = await this.run('getCheckInOutImages', () => this.summaries.getCheckInOutImages(this.summary), undefined);
    // A second wait, so a second check that the form is still open.
    if (this.isClosed) return;
    const { checkIn, checkOut } = checkInOutPair(records);
    this.checkInImage = checkIn;
    this.checkOutImage = checkOut;
    this.update();
  }

  choosePayment(item: FormComboBox<boolean>): void {
    this.selectedPaymentItem = item;
    this.update();
  }

  isComplete(): boolean {
    // The note may stay empty, while a box of blanks counts as empty. Filling from a summary picks
    // a payment item each time, so that test fails on its own only when nothing was filled or
    // chosen.
    return [this.sprayArea, this.fieldArea, this.receivedCash].every((t) => t.text.trim() !== '') && this.selectedPaymentItem != null;
  }

  /** The check, the areas' digits, the confirmation, the send; the list again once done. */
  async save(): Promise<void> {
    // A function rather than a ready object, so the boxes are read when the send runs. The
    // summary's note goes along for comparison: an unchanged note is left out and a cleared one
    // goes as an empty text.
    const values = () =>
      reviewValues({
        sprayArea: this.sprayArea.text,
        fieldArea: this.fieldArea.text,
        receivedCash: this.receivedCash.text,
        note: this.note.text,
        payment: this.selectedPaymentItem,
        openedNote: this.summary?.note ?? '',
      });
    const id = this.summary?.id ?? '';
    await this.submit(() => this.summaries.updateSpraySummary({ spraySummaryId: id, ...values() }), {
      complete: () => this.isComplete(),
      incompleteText: INCOMPLETE,
      // Text that is not a number is refused rather than changed.
      refused: () => {
        // Both areas must read as numbers: "1,5" and " 15 " pass, while "12a" in either box shows
        // the message and refuses the save.
        if (isAreaText(this.sprayArea.text) && isAreaText(this.fieldArea.text)) return false;
        void showSnackBar(AREA_DIGITS_ONLY, 'Thông báo');
        return true;
      },
      confirm: { title: 'Cập nhật', message: 'Bạn có muốn cập nhật thông tin tổng kết?', cancelText: 'Không' },
      failText: 'Lỗi',
      done: 'Cập nhật thành công.',
      // The order list is reset and the summaries are fetched again without waiting. A failed
      // refetch is only logged, because the update itself has already gone through by then.
      then: () => {
        this.orders.reset();
        this.summaries.refetch().catch(logError('refetch'));
      },
    });
  }
}
