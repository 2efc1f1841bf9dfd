// The pilot's order detail: what it shows, the date it moves, and "Cập nhật".
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { FieldModel } from '@/models/user/field_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { FormController } from '@/shared/form/form_controller';
import { TextController } from '@/shared/widget/text_controller';
import { timePickerMin, withPickedDay, withPickedTime } from '@/src/spraying/order_dates';
import type { PilotSprayOrderController } from '@/src/pilot_flight_info/controllers/pilot_spray_order_controller';
import type { PilotSpraySummaryController } from '@/src/pilot_flight_info/controllers/pilot_spray_summary_controller';

/** One item per field: its name, else its crop and location ("-" for none). */
export function pilotFieldItems(fields: FieldModel[] | undefined): FormComboBox<FieldModel>[] {
  return (fields ?? []).map((f) => new FormComboBox({ name: f.name ?? `${f.plant?.name ?? ''} - ${f.fieldLocation ?? '-'}`, value: f, id: f.id ?? '' }));
}

/** The shown field: its name, else its location, else "-". */
export const orderFieldText = (order: SprayOrderModel | undefined): string => order?.field?.name || order?.field?.fieldLocation || '-';

/** Only an assigned or flown order leads on to its summary. */
export const offersSummary = (status: string | undefined): boolean => status === 'ASSIGNED' || status === 'COMPLETE';

export class PilotOrderDetailForm extends FormController {
  protected readonly tag = 'PilotOrderDetailForm';
  readonly order: SprayOrderModel | undefined;
  readonly fieldItems: FormComboBox<FieldModel>[];
  readonly openedAt: Date;
  /** Absent while the order has no date and none was picked. */
  intendedDate?: Date;
  isDateChanged = false;
  medicineNameController = new TextController();
  storeNameController = new TextController();

  constructor(
    readonly orders: PilotSprayOrderController,
    readonly summaries: PilotSpraySummaryController,
    order: SprayOrderModel | undefined,
    userFields: FieldModel[] | undefined,
    now: Date = new Date(),
  ) {
    super();
    this.order = order;
    this.openedAt = now;
    this.fieldItems = pilotFieldItems(userFields);
    const o = this.order;
    const street = o?.address?.street;
    orders.addressTextEditingController.text = (typeof street === 'string' && street !== '' ? street : o?.field?.fieldLocation) ?? '';
    orders.phoneTextEditingController.text = o?.phone ?? '';
    orders.nameTextEditingController.text = o?.customerName ?? '';
    orders.noteTextEditingController.text = o?.note ?? '';
    this.intendedDate = o?.intendedDate;
    this.medicineNameController.text = o?.medicineName ?? '';
    this.storeNameController.text = o?.storeName ?? '';
  }

  /** The earliest time the time wheel offers: the opening moment, on the opening day only. */
  get timeMin(): Date | undefined {
    return timePickerMin(this.intendedDate ?? this.openedAt, this.openedAt);
  }

  /** The picked day at the hour and minute already shown (00:00 without a date). */
  pickDay(picked: Date): void {
    const base = this.intendedDate ?? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    this.intendedDate = withPickedDay(base, picked);
    this.isDateChanged = true;
    this.update();
  }

  /** The picked hour and minute on the day already shown; without a date, on the opening day. */
  pickTime(picked: Date): void {
    this.intendedDate = withPickedTime(this.intendedDate ?? this.openedAt, picked);
    this.isDateChanged = true;
    this.update();
  }

  /** Asks first; the shown date (now without one) and the note go out. The page closes only on the order's id. */
  save() {
    return this.submit(() => this.orders.updateSprayOrder(this.intendedDate ?? new Date(), this.order?.id ?? '', this.order?.note), {
      confirm: { title: 'Cập nhật', message: 'Bạn có muốn cập nhật thông tin đơn này?', cancelText: 'Không' },
      failText: 'Lỗi',
      done: 'Cập nhật thành công.',
      then: () => {
        this.orders.reset();
        // The list as its search box and period show it, from page 1.
        void this.orders.refresh();
      },
    });
  }
}
