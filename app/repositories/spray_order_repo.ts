// The farmer's booking, the pilot's change of date and note, and the cancellation of an order.
// Lists and the staff's create and edit go through the generic "SprayOrder" repository.
import type { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import type { Location } from '@/models/user/location_model';
import { GraphqlRepository, type GqlResult } from '@/services/graphql/graphql_repository';
import { dateTimeToStandardText } from '@/shared/util_convert/datetime_convert';
import { g0Of, readAnswer, requiredId } from './repo_answer';

/** `g0.id`: '' without an answer; an answer without a text id fails the operation. */
function idOf(tag: string, result: GqlResult): string {
  const g0 = g0Of(result);
  return g0 === undefined ? '' : readAnswer(tag, () => requiredId(g0, `${tag}.g0`));
}

export interface CreateSprayOrderArgs {
  /** The signed-in account that books. */
  substituteUserId: string;
  /** The customer's phone. */
  phone: string;
  customerName: string;
  /** Already shifted to UTC wall time by the caller (`localToUTCDateTime`). */
  intendedDate: Date;
  medicines: MedicineOrderModel[];
  fieldId?: string;
  provinceId?: string;
  province?: string;
  districtId?: string;
  district?: string;
  wardId?: string;
  ward?: string;
  street?: string;
  /** The geocoded point of the address. */
  location?: Location;
  note?: string;
  referrerPhone?: string;
  /** A medicine to buy on the customer's behalf, and the dealer to buy it from. */
  medicineName?: string;
  storeName?: string;
}

const given = (v: unknown): boolean => v !== undefined && v !== null;

/** Street, ward, district and province that are there (a cleared street leaves no ", " behind), joined with ", ". */
export function fullAddressOf(parts: { street?: string; ward?: string; district?: string; province?: string }): string {
  return [parts.street, parts.ward, parts.district, parts.province].filter((p) => typeof p === 'string' && p.trim() !== '').join(', ');
}

function addressData(a: CreateSprayOrderArgs): Record<string, unknown> {
  const address: Record<string, unknown> = {};
  for (const key of ['provinceId', 'province', 'districtId', 'district', 'wardId', 'ward', 'street'] as const) {
    if (given(a[key])) address[key] = a[key];
  }
  address.fullAddress = fullAddressOf(a);
  if (a.location) address.location = a.location.toJson();
  return address;
}

/** The `data` of a booking, key by key in the backend's order; it never carries a status. */
export function createSprayOrderData(a: CreateSprayOrderArgs): Record<string, unknown> {
  const data: Record<string, unknown> = { substituteUserId: a.substituteUserId, phone: a.phone };
  if (given(a.fieldId)) data.fieldId = a.fieldId;
  data.intendedDate = dateTimeToStandardText(a.intendedDate);
  data.address = addressData(a);
  if (given(a.note)) data.note = a.note;
  data.medicineIds = a.medicines.map((m) => m.id ?? null);
  data.customerName = a.customerName;
  if (given(a.referrerPhone)) data.referrerPhone = a.referrerPhone;
  if (given(a.medicineName)) data.medicineName = a.medicineName;
  if (given(a.storeName)) data.storeName = a.storeName;
  return data;
}

export class SprayOrderRepository extends GraphqlRepository {
  /** The new order's id, or '' when the backend gave none. */
  async createSprayOrder(args: CreateSprayOrderArgs): Promise<string> {
    const result = await this.mutate('createSprayOrder(data: $data) { id }', {
      variables: { data: createSprayOrderData(args) },
      variablesParams: '($data: CreateSprayOrderInput!)',
    });
    this.handleException(result);
    return idOf('createSprayOrder', result);
  }

  /** `intendedDate` is already UTC wall time; an absent note is left out, '' clears the stored one. */
  async updateSprayOrder(intendedDate: Date, note: string | undefined, id: string): Promise<string> {
    const data: Record<string, unknown> = { intendedDate: dateTimeToStandardText(intendedDate) };
    if (note !== undefined) data.note = note;
    return this.sendUpdate('updateSprayOrder', id, data);
  }

  /**
   * A booking brought to what its form holds now (the retry of a create whose answer was lost):
   * the booking's own keys, a box left empty clearing what the lost attempt stored. Who booked stays.
   */
  async updateBooking(id: string, args: CreateSprayOrderArgs): Promise<string> {
    const { substituteUserId: _booker, ...data } = createSprayOrderData(args);
    for (const key of ['fieldId', 'note', 'referrerPhone', 'medicineName', 'storeName'] as const) data[key] ??= null;
    return this.sendUpdate('updateBooking', id, data);
  }

  async cancelSprayOrder(id: string): Promise<string> {
    // A variable rather than a literal, so the backend may type the status as an enumeration.
    return this.sendUpdate('cancelSprayOrder', id, { status: 'CANCELLED' });
  }

  private async sendUpdate(tag: string, id: string, data: Record<string, unknown>): Promise<string> {
    const result = await this.mutate('updateSprayOrder(id: $id, data: $data) { id }', {
      variables: { id, data },
      variablesParams: '($id: ID!, $data: UpdateSprayOrderInput!)',
    });
    this.handleException(result);
    return idOf(tag, result);
  }
}

let instance: SprayOrderRepository | undefined;
export const sprayOrderRepository = (): SprayOrderRepository => (instance ??= new SprayOrderRepository());
