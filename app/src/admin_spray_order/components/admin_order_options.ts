// The editor's choices and how a mode fills the form, apart from the view.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { SPRAY_ORDER_STATUSES } from '@/models/spray_booking/spray_order_status';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { User } from '@/models/user/user_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { tomorrowAtSix } from '@/src/spraying/order_dates';
import { addressPreset } from '@/src/spraying/spray_order_rows';
import { sprayOrderStatusLabels } from '@/src/components/spray_order_status';

/** Station sign and name, those there, joined with " - ". */
export function signAndName(sign: string | null | undefined, name: string | null | undefined): string {
  // Null and empty parts are dropped before the join, so a drone without a station shows only its
  // name and no stray " - ". Sign "A1" with name "X" gives "A1 - X"; with neither, the text is
  // empty.
  return [sign, name].filter((s): s is string => s != null && s !== '').join(' - ');
}

/**
 * The whole drone is the value, because the form reads the drone's id from it when it saves.
 */
export const droneOption = (d: DroneModel): FormComboBox<DroneModel> => new FormComboBox({ name: signAndName(d.station?.sign, d.name), value: d, id: d.id ?? '' });

export const pilotOption = (u: User): FormComboBox<User> => new FormComboBox({ name: signAndName(u.station?.sign, u.name), value: u, id: u.id ?? '' });

/**
 * Here the value is the id itself, which the form sends unchanged as the order's provider id.
 */
export const providerOption = (p: ServiceProviderModel): FormComboBox<string | undefined> => new FormComboBox({ name: p.name ?? '', value: p.id, id: p.id ?? '' });

/** The five statuses in the label table's order. */
export function statusOptions(): FormComboBox<string>[] {
  // The order matters beyond display: the presets take the first item as the status of a new or
  // copied order.
  return SPRAY_ORDER_STATUSES.map((s) => new FormComboBox({ name: sprayOrderStatusLabels[s], value: s, id: s }));
}

/** The network's own provider: only its orders get a pilot and a drone on the form. */
export function isOwnProvider(name: string | null | undefined): boolean {
  // A match anywhere in the name, whatever its case; a missing name counts as another provider.
  return (name ?? '').toUpperCase().includes('KELVARO');
}

export type AdminFormMode = 'create' | 'copy' | 'edit';

export function adminFormMode(order: SprayOrderModel | undefined, templateOrder: SprayOrderModel | undefined): AdminFormMode {
  // An order under edit wins when a template is given as well.
  if (order) return 'edit';
  return templateOrder ? 'copy' : 'create';
}

/**
 * An optional field left undefined opens its box with nothing chosen.
 */
export interface AdminFormPresets {
  phone: string;
  customerName: string;
  provider?: FormComboBox<string | undefined>;
  province?: FormComboBox<string | undefined>;
  district?: FormComboBox<string | undefined>;
  ward?: FormComboBox<string | undefined>;
  street: string;
  intendedDate?: Date;
  pilot?: FormComboBox<User>;
  drone?: FormComboBox<DroneModel>;
  status?: FormComboBox<string>;
  medicineName: string;
  storeName: string;
  referrerPhone: string;
  note: string;
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';

/** What each mode puts in the form; an address level comes only with a non-empty id. */
export function adminFormPresets(
  mode: AdminFormMode,
  order: SprayOrderModel | undefined,
  now: Date,
  droneItems: FormComboBox<DroneModel>[],
  statusItems: FormComboBox<string>[],
): AdminFormPresets {
  // Without an order to read, any mode falls back to the blank form.
  if (mode === 'create' || !order) {
    return { phone: '', customerName: '', street: '', intendedDate: tomorrowAtSix(now), status: statusItems[0], medicineName: '', storeName: '', referrerPhone: '', note: '' };
  }
  const a = order.address;
  const street = typeof a?.street === 'string' ? a.street : '';
  // The base for both copy and edit. Only an edit falls back from an empty order phone to the
  // user's phone; a copy keeps the order's own phone, even an empty one. The date and status start
  // afresh, as for a new order.
  const presets: AdminFormPresets = {
    phone: mode === 'edit' ? order.phone || order.user?.phone || '' : (order.phone ?? ''),
    customerName: order.customerName ?? '',
    province: nonEmpty(a?.provinceId) ? addressPreset(a.province, a.provinceId) : undefined,
    district: nonEmpty(a?.districtId) ? addressPreset(a.district, a.districtId) : undefined,
    ward: nonEmpty(a?.wardId) ? addressPreset(a.ward, a.wardId) : undefined,
    street,
    intendedDate: tomorrowAtSix(now),
    status: statusItems[0],
    medicineName: order.medicineName ?? '',
    storeName: order.storeName ?? '',
    referrerPhone: order.referrerPhone ?? '',
    note: '',
  };
  // A copy ends here with no provider, pilot, drone or note from its template. The provider then
  // has to be picked, since the form is not complete without one outside an edit.
  if (mode === 'copy') return presets;
  const sp = order.serviceProvider;
  const firstPilot = order.pilot?.[0];
  // The spread comes first so that the order's own date, status and note replace the fresh ones.
  // The null check on the drone keeps an option without an id from matching an order without a
  // drone.
  return {
    ...presets,
    provider: sp ? new FormComboBox({ name: sp.name ?? '', value: sp.id, id: sp.id ?? '' }) : undefined,
    intendedDate: order.intendedDate,
    pilot: firstPilot ? pilotOption(firstPilot) : undefined,
    drone: droneItems.find((o) => o.value?.id != null && o.value.id === order.droneId),
    status: statusItems.find((o) => o.value === order.status),
    note: order.note ?? '',
  };
}
