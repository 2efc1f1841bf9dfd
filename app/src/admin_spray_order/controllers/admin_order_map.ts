// What the staff's create and update send for one order, key by key in the backend's order.
import type { Location } from '@/models/user/location_model';
import { fullAddressOf } from '@/repositories/spray_order_repo';
import { dateTimeToStandardText } from '@/shared/util_convert/datetime_convert';
import type { FormComboBox } from '@/shared/widget/form_combo_box';

export interface AdminOrderValues {
  phone: string;
  status: string;
  pilotIds: string[];
  customerName?: string;
  droneId?: string;
  /** Already UTC wall time (`localToUTCDateTime`). */
  intendedDate?: Date;
  location?: Location;
  note?: string;
  referrerPhone?: string;
  street?: string;
  selectedProvince?: FormComboBox<unknown>;
  selectedDistrict?: FormComboBox<unknown>;
  selectedWard?: FormComboBox<unknown>;
  /** A create always sends one; an update only when given. */
  serviceProviderId?: string;
  /** Create only. */
  medicineName?: string;
  storeName?: string;
}

const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

export function adminAddressMap(v: AdminOrderValues): Record<string, unknown> {
  const address: Record<string, unknown> = {};
  const levels = [
    ['provinceId', 'province', v.selectedProvince],
    ['districtId', 'district', v.selectedDistrict],
    ['wardId', 'ward', v.selectedWard],
  ] as const;
  for (const [idKey, nameKey, item] of levels) {
    if (!item) continue;
    if (given(item.id)) address[idKey] = item.id;
    if (given(item.name)) address[nameKey] = item.name;
  }
  if (given(v.street)) address.street = v.street;
  address.fullAddress = fullAddressOf({ street: v.street, ward: v.selectedWard?.name, district: v.selectedDistrict?.name, province: v.selectedProvince?.name });
  if (v.location) address.location = v.location.toJson();
  return address;
}

/**
 * The order's `data`. A create carries the medicines (none chosen here), the bought-for medicine
 * and its dealer; an update never does, so the farmer's own medicines stay as booked.
 */
export function adminOrderMap(v: AdminOrderValues, kind: 'create' | 'update', medicineIds: string[] = []): Record<string, unknown> {
  const data: Record<string, unknown> = { phone: v.phone };
  if (given(v.customerName)) data.customerName = v.customerName;
  data.address = adminAddressMap(v);
  if (given(v.intendedDate)) data.intendedDate = dateTimeToStandardText(v.intendedDate);
  if (given(v.droneId)) data.droneId = v.droneId;
  data.pilotIds = v.pilotIds;
  if (kind === 'create') data.medicineIds = medicineIds;
  if (given(v.note)) data.note = v.note;
  data.status = v.status;
  if (kind === 'create') {
    if (given(v.medicineName)) data.medicineName = v.medicineName;
    if (given(v.storeName)) data.storeName = v.storeName;
  }
  if (given(v.referrerPhone)) data.referrerPhone = v.referrerPhone;
  if (kind === 'create') data.serviceProviderId = v.serviceProviderId ?? null;
  else if (given(v.serviceProviderId)) data.serviceProviderId = v.serviceProviderId;
  return data;
}
