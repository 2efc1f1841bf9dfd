// The spray order as every spraying list reads it: the one field list (each role's extra fields on
// top of it), the "SprayOrder" and "SpraySummary" rows and an order's address places as preset choices.
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { FormComboBox } from '@/shared/widget/form_combo_box';

/** An order's address as every list asks for it. */
export const ADDRESS_FIELDS = 'address { provinceId province districtId district wardId ward street fullAddress }';

/** What every order list asks of an order. */
export const ORDER_FIELDS = [
  'id',
  'user { id name phone }',
  'customerName',
  ADDRESS_FIELDS,
  'field { id plant { id name } name area fieldLocation fieldPoints }',
  'intendedDate',
  'phone',
  'referrerPhone',
  'status',
  'note',
  'medicine { id code name }',
  'medicineName',
  'storeName',
  'serviceProvider { id name }',
] as const;

const orderFragment = (...extra: string[]) => [...ORDER_FIELDS, ...extra].join(' ');

/** The farmer's bookings. */
export const SPRAY_ORDER_FRAGMENT = orderFragment();

/** The pilot's orders: the drone their cards name and the order's code. */
export const PILOT_ORDER_FRAGMENT = orderFragment('droneId', 'orderCode');

/** The staff's orders: also who flies it, who referred and who booked for the farmer. */
export const ADMIN_SPRAY_ORDER_FRAGMENT = orderFragment('droneId', 'orderCode', 'pilot { id name phone station { sign } }', 'referrer { name }', 'substitute { name }');

/** The "SprayOrder" rows. */
export class SprayOrderProvider extends CrudRepository<SprayOrderModel> {
  constructor() {
    super('SprayOrder', (json: Json) => SprayOrderModel.fromJson(json));
  }
}

/** The "SpraySummary" rows. */
export class SpraySummaryProvider extends CrudRepository<SpraySummaryModel> {
  constructor() {
    super('SpraySummary', (json: Json) => SpraySummaryModel.fromJson(json));
  }
}

/** A place of an order's address as a preset choice. */
export function addressPreset(name: string | undefined, id: string | undefined): FormComboBox<string | undefined> {
  return new FormComboBox({ name: name ?? '', value: id, id: id ?? '' });
}
