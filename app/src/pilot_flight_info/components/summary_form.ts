// The spray-summary form's state and rules: what it loads, what it checks, what a save sends.
import { ColorConst } from '@/config/theme/color_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { ImageModel } from '@/models/spray_summaries/image_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { PhotoFile } from '@/platform/file_system/photo_file';
import { navigator } from '@/services/navigation/navigator';
import { FormController, type SubmitOptions } from '@/shared/form/form_controller';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { isUnreadableNumber, parseStrictDecimal, parseTypedDecimal, storedNumberText } from '@/shared/util_function/strict_number';
import { editedText } from '@/shared/form/edited_text';
import { dismissKeyboard } from '@/shared/widget/page_behaviours';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { checkInOutPair } from '@/src/components/check_in_out_images';
import { BATCH_NUMBERS_ONLY, batchAmountsReadable, everyLineHasPhoto } from '@/src/pilot_flight_info/controllers/batch_inputs';
import type { PilotFlightStatController } from '@/src/pilot_flight_info/controllers/pilot_flight_stat_controller';
import type { PilotSprayOrderController } from '@/src/pilot_flight_info/controllers/pilot_spray_order_controller';
import type { PilotSpraySummaryController, SummaryValues } from '@/src/pilot_flight_info/controllers/pilot_spray_summary_controller';

export const PAYMENT_FORMS = [
  ['CASH', 'Tiền mặt'],
  ['TRANSFER', 'Chuyển khoản'],
  ['UNPAID', 'Chưa thu tiền'],
  ['NEXTSPRAY', 'Nợ thu ở lần phun sau'],
  ['OVERCROP', 'Nợ đến cuối vụ'],
] as const;

export const FLAGS = [
  ['customerHaveInstalledApp', 'Nông dân đã cài ứng dụng Kelvaro'],
  ['appHaveDataOfField', 'Đất đã được map lên Kelvaro'],
  ['guidedFarmerToOrder', 'Đã hướng dẫn nông dân đặt lịch'],
  ['guidedAndIntroduce', 'Đã hướng dẫn nông dân đặt lịch giúp cho người khác và giới thiệu dịch vụ Kelvaro'],
] as const;
export type FlagKey = (typeof FLAGS)[number][0];

/** An area passes when it is empty or a number, with one "." or "," as its decimal mark. */
export const areaPasses = (text: string): boolean => !isUnreadableNumber(text);

/** A draft: each area blank or a number. */
export const draftAreasPass = (field: string, sprayed: string): boolean => areaPasses(field) && areaPasses(sprayed);

/** The three required boxes hold something once trimmed. */
export const requiredFilled = (sprayed: string, field: string, money: string): boolean => [sprayed, field, money].every((t) => t.trim() !== '');

/** An area as a number (0 when none). */
export const areaValue = (text: string): number => parseTypedDecimal(text) ?? 0;

/** The money without its grouping commas; 0 when it is not a number. */
export const moneyValue = (text: string): number => parseStrictDecimal(text.replaceAll(',', '')) ?? 0;


const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const at = (day: Date, time: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);

export type PickerBox = 'startDate' | 'startTime' | 'endDate' | 'endTime';

/** Each wheel's bounds: never past now; the end not before the start (its time only on the start's day). */
export function pickerBounds(box: PickerBox, startAt: Date, endAt: Date, now: Date): { min?: Date; max: Date } {
  switch (box) {
    case 'startDate':
    case 'startTime':
      return { max: now };
    case 'endDate':
      return { min: startAt, max: now };
    case 'endTime':
      return { min: sameDay(startAt, endAt) ? startAt : undefined, max: now };
  }
}

/** The value after a pick: the other half kept, seconds zeroed; a start past the end moves the end. */
export function afterPick(box: PickerBox, picked: Date, startAt: Date, endAt: Date): { startAt: Date; endAt: Date } {
  switch (box) {
    case 'startDate':
    case 'startTime': {
      const start = box === 'startDate' ? at(picked, startAt) : at(startAt, picked);
      return { startAt: start, endAt: endAt < start ? start : endAt };
    }
    case 'endDate':
      return { startAt, endAt: at(picked, endAt) };
    case 'endTime':
      return { startAt, endAt: at(endAt, picked) };
  }
}

export interface SummaryFormDeps {
  /** The order the summary is for. */
  order: SprayOrderModel | undefined;
  summaries: PilotSpraySummaryController;
  orders: PilotSprayOrderController;
  flightStats: PilotFlightStatController;
  userId: () => string | undefined;
  now?: () => Date;
}

export class CreateSummaryForm extends FormController {
  protected readonly tag = 'CreateSummaryForm';
  readonly order: SprayOrderModel | undefined;
  readonly summaries: PilotSpraySummaryController;
  readonly orders: PilotSprayOrderController;
  readonly flightStats: PilotFlightStatController;
  sprayAreaController = new TextController();
  fieldAreaController = new TextController();
  receivedCashController = new TextController();
  noteController = new TextController();
  startAt: Date;
  endAt: Date;
  paymentStatus = 'CASH';
  flags: Record<FlagKey, boolean> = { customerHaveInstalledApp: false, appHaveDataOfField: false, guidedFarmerToOrder: false, guidedAndIntroduce: false };
  checkInPhoto?: PhotoFile;
  checkOutPhoto?: PhotoFile;
  checkInImage?: ImageModel;
  checkOutImage?: ImageModel;

  private readonly userId: () => string | undefined;
  readonly now: () => Date;

  constructor(deps: SummaryFormDeps) {
    super();
    this.order = deps.order;
    this.summaries = deps.summaries;
    this.orders = deps.orders;
    this.flightStats = deps.flightStats;
    this.userId = deps.userId;
    this.now = deps.now ?? (() => new Date());
    this.startAt = this.now();
    this.endAt = this.startAt;
  }

  get summary(): SpraySummaryModel | undefined {
    return this.summaries.currentSummary;
  }

  get locked(): boolean {
    return this.summary?.spraySummaryStatus === 'COMPLETE';
  }

  /** The opening: drones and the stored summary (the flight statistics load with their page's controller); unsent batches are dropped. None is waited for. */
  open(): void {
    this.summaries.fetchDrones().then(() => this.update(), () => undefined);
    void this.loadData();
    this.summaries.compoundInputs = [];
  }

  /** The stored summary and its photos are still on their way (the page opens the form as it is made). */
  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  /** The stored summary into the boxes; a failure leaves them as they were (logged). */
  async loadData(): Promise<void> {
    await this.run('loadData', () => this.fill(), undefined);
  }

  private async fill(): Promise<void> {
    await this.summaries.fetchExistingSummary(this.order?.id ?? '');
    const s = this.summary;
    if (s) {
      const { checkIn, checkOut } = checkInOutPair(await this.summaries.getCheckInOutImages(s));
      this.checkInImage = checkIn;
      this.checkOutImage = checkOut;
      // The summary list's order has no date: the order the form was opened for has.
      this.startAt = s.startAt ?? this.order?.intendedDate ?? this.now();
      this.endAt = s.endAt ?? this.now();
      this.sprayAreaController.text = storedNumberText(s.sprayArea);
      this.fieldAreaController.text = storedNumberText(s.fieldArea);
      this.receivedCashController.text = storedNumberText(s.receivedCash);
      this.paymentStatus = s.paymentStatus ?? '';
      for (const [key] of FLAGS) this.flags[key] = s[key] ?? false;
      this.noteController.text = s.note ?? '';
    }
  }

  pick(box: PickerBox, picked: Date): void {
    Object.assign(this, afterPick(box, picked, this.startAt, this.endAt));
    this.update();
  }

  setPhoto(slot: 'checkIn' | 'checkOut', photo: PhotoFile | undefined): void {
    if (slot === 'checkIn') this.checkInPhoto = photo;
    else this.checkOutPhoto = photo;
    this.update();
  }

  setPayment(value: string): void {
    this.paymentStatus = value;
    this.update();
  }

  toggle(key: FlagKey): void {
    this.flags[key] = !this.flags[key];
    this.update();
  }

  /** What a save hands the controller. */
  values(isDraft: boolean): SummaryValues {
    return {
      sprayOrderId: this.order?.id ?? '',
      receivedCash: moneyValue(this.receivedCashController.text),
      fieldArea: areaValue(this.fieldAreaController.text),
      sprayArea: areaValue(this.sprayAreaController.text),
      startAt: localToUTCDateTime(this.startAt)!,
      endAt: localToUTCDateTime(this.endAt)!,
      paymentStatus: this.paymentStatus,
      ...this.flags,
      spraySummaryStatus: isDraft ? 'DRAFT' : 'COMPLETE',
      medicineAmount: 0,
      // A stored note the user cleared is sent empty; an untouched one is not sent.
      note: editedText(this.noteController.text, this.summary?.note),
      checkInPhoto: this.checkInPhoto,
      checkOutPhoto: this.checkOutPhoto,
    };
  }

  /** "Lưu bản nháp": no box is required, but an area holds digits only. */
  saveDraft() {
    return this.save(true, () => draftAreasPass(this.fieldAreaController.text, this.sprayAreaController.text));
  }

  /** "Gửi": the three boxes filled, the areas digits only, then asked. */
  send() {
    return this.save(false, () => areaPasses(this.fieldAreaController.text) && areaPasses(this.sprayAreaController.text), {
      complete: () => requiredFilled(this.sprayAreaController.text, this.fieldAreaController.text, this.receivedCashController.text),
      incompleteText: 'Vui lòng nhập đầy đủ thông tin',
      confirm: { title: 'Xác nhận', message: 'Gửi thông tin?', cancelText: 'Không' },
    });
  }

  /** What keeps typed boxes from being sent, said here: areas that are no number, a batch amount, a batch line without a photo. */
  private refusedBoxes(areasPass: () => boolean): boolean {
    if (!areasPass()) {
      void showSnackBar('Diện tích chỉ được nhập số', 'Thông báo');
      return true;
    }
    if (!batchAmountsReadable(this.summaries.compoundInputs)) {
      void showSnackBar(BATCH_NUMBERS_ONLY, 'Thông báo');
      return true;
    }
    if (!everyLineHasPhoto(this.summaries.compoundInputs)) {
      void showSnackBar('Vui lòng cung cấp ảnh thuốc', 'Lỗi', { backgroundColor: ColorConst.red });
      return true;
    }
    return false;
  }

  private save(isDraft: boolean, areasPass: () => boolean, checks: Pick<SubmitOptions<unknown>, 'complete' | 'incompleteText' | 'confirm'> = {}) {
    const stored = this.summary;
    const done = isDraft ? 'Lưu thành công' : 'Gửi thành công';
    return this.submit(
      () =>
        stored
          ? this.summaries.updateSpraySummary({ ...this.values(isDraft), summaryId: stored.id ?? '', checkInImageId: this.checkInImage?.id, checkOutImageId: this.checkOutImage?.id })
          : this.summaries.createSpraySummary({ ...this.values(isDraft), pilotUserId: this.userId() ?? '' }),
      {
        ...checks,
        refused: () => this.refusedBoxes(areasPass),
        failText: 'Lỗi',
        ok: (saved) => !!saved?.id,
        done,
        // An update goes back past the order detail too, to the flight screen.
        stay: !!stored,
        then: async () => {
          if (stored && this.isOnTop) await navigator.popTimes(2);
          dismissKeyboard();
          // Page 1 of what each list shows: a phone searched or a period chosen stays applied, as its box says.
          void this.summaries.refresh();
          void this.orders.refresh();
        },
      },
    );
  }
}
