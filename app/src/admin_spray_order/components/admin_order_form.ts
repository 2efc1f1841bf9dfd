// The staff's order form: presets per mode, the referrer look-up, the address cascade and what a save sends.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { Location } from '@/models/user/location_model';
import type { User } from '@/models/user/user_model';
import { geocoding } from '@/platform/geocoding/geocoding';
import type { GeocodingAdapter } from '@/platform/geocoding/geocoding_types';
import { editedText } from '@/shared/form/edited_text';
import { FormController } from '@/shared/form/form_controller';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { validatePhoneInput } from '@/shared/util_function/util_common';
import type { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { AddressPickerController } from '@/src/components/address_picker';
import { ReferrerLookup } from '@/src/components/referrer_lookup';
import { addressPoint } from '@/src/components/address_point';
import { withPickedDay, withPickedTime } from '@/src/spraying/order_dates';
import type { AdminOrderValues } from '@/src/admin_spray_order/controllers/admin_order_map';
import type { AdminSprayOrderController } from '@/src/admin_spray_order/controllers/admin_spray_order_controller';
import { adminFormMode, adminFormPresets, droneOption, isOwnProvider, pilotOption, providerOption, statusOptions, type AdminFormMode } from './admin_order_options';

export const INCOMPLETE = 'Vui lòng nhập đầy đủ thông tin';

const orNone = (text: string): string | undefined => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

export interface AdminOrderFormDeps {
  geocoding?: () => GeocodingAdapter;
  now?: () => Date;
  places?: AddressPickerController;
}

/** Street and places as one text, to tell whether an edit moved the address. */
function placesKey(street: string, p: { province?: FormComboBox<unknown>; district?: FormComboBox<unknown>; ward?: FormComboBox<unknown> }): string {
  return JSON.stringify([street.trim(), p.province?.id ?? null, p.district?.id ?? null, p.ward?.id ?? null]);
}

/** An edit of `order`, a new order copied from `template`, or (neither) a new order. */
export interface AdminOrderOpening {
  order?: SprayOrderModel;
  template?: SprayOrderModel;
}

/** One open editor; it lives while its page is open. */
export class AdminOrderFormState extends FormController {
  protected readonly tag = 'AdminOrderFormState';
  readonly phone = new TextController();
  readonly name = new TextController();
  readonly street = new TextController();
  readonly note = new TextController();
  readonly referrerPhone = new TextController();
  readonly medicineName = new TextController();
  readonly storeName = new TextController();

  readonly mode: AdminFormMode;
  /** The order under edit, as it was when the page opened. */
  readonly order?: SprayOrderModel;
  readonly openedAt: Date;
  /** The texts as the editor opened: an edit sends a box only when the user changed it. */
  private readonly opened: { customerName: string; street: string; note: string; places: string };
  selectedDateTime?: Date;
  readonly places: AddressPickerController;

  droneItems: FormComboBox<DroneModel>[];
  pilotItems: FormComboBox<User>[] = [];
  readonly statusItems = statusOptions();
  providerItems: FormComboBox<string | undefined>[] = [];
  selectedDrone?: FormComboBox<DroneModel>;
  selectedPilot?: FormComboBox<User>;
  selectedStatus?: FormComboBox<string>;
  selectedProvider?: FormComboBox<string | undefined>;

  isLoadingProviders = true;
  /** The farmer of the typed phone names the referrer. */
  readonly referrer: ReferrerLookup;

  private readonly geocoder: () => GeocodingAdapter;

  constructor(
    readonly controller: AdminSprayOrderController,
    { order, template }: AdminOrderOpening = {},
    deps: AdminOrderFormDeps = {},
  ) {
    super();
    this.geocoder = deps.geocoding ?? geocoding;
    this.places = deps.places ?? new AddressPickerController();
    this.openedAt = (deps.now ?? (() => new Date()))();
    this.order = order;
    this.mode = adminFormMode(order, template);
    // The booking list has loaded the drones; an editor opened before they came has none.
    this.droneItems = controller.drones.map(droneOption);
    const p = adminFormPresets(this.mode, order ?? template, this.openedAt, this.droneItems, this.statusItems);
    this.opened = { customerName: p.customerName, street: p.street, note: p.note, places: placesKey(p.street, p) };
    this.phone.text = p.phone;
    this.name.text = p.customerName;
    this.street.text = p.street;
    this.selectedDateTime = p.intendedDate;
    this.selectedPilot = p.pilot;
    this.selectedDrone = p.drone;
    this.selectedStatus = p.status;
    this.selectedProvider = p.provider;
    this.medicineName.text = p.medicineName;
    this.storeName.text = p.storeName;
    this.referrerPhone.text = p.referrerPhone;
    this.note.text = p.note;
    // An edit keeps its own referrer while its phone stays; a copy is a new order and takes the farmer's.
    const stored = this.mode === 'edit' ? { phone: p.phone, referrerPhone: p.referrerPhone } : undefined;
    this.referrer = new ReferrerLookup(this.phone, this.referrerPhone, (phone) => controller.getSprayOrderReferrerUser(phone), () => this.update(), stored);
    this.places.preset(p.province, p.district, p.ward);
    if (p.province) void this.places.loadDistricts(p.province.id);
    if (p.district) void this.places.loadWards(p.district.id);
  }

  get isSearchingReferrer(): boolean {
    return this.referrer.isSearching;
  }

  get isReferrerEditable(): boolean {
    return this.referrer.isEditable;
  }

  get isEdit(): boolean {
    return this.mode === 'edit';
  }

  /** The pilot and drone rows belong to the network's own provider only. */
  get showsPilotAndDrone(): boolean {
    return isOwnProvider(this.selectedProvider?.name);
  }

  /** The loads of the page's first set-up, and the first referrer look-up 500 ms on. */
  start(): void {
    void this.controller.getAllPilotUser().then(() => {
      this.pilotItems = this.controller.pilots.map(pilotOption);
      this.update();
    });
    void this.places.loadProvinces();
    void this.controller.getAllServiceProvider().then(() => {
      this.providerItems = this.controller.serviceProviders.map(providerOption);
      this.isLoadingProviders = false;
      this.update();
    });
    this.referrer.start();
  }

  choose<K extends 'selectedDrone' | 'selectedPilot' | 'selectedStatus' | 'selectedProvider'>(key: K, item: this[K]): void {
    this[key] = item;
    this.update();
  }

  pickDay(picked: Date): void {
    const base = this.selectedDateTime ?? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 0, 0);
    this.selectedDateTime = withPickedDay(base, picked);
    this.update();
  }

  /** Without a date yet, the time goes on the opening day. */
  pickTime(picked: Date): void {
    this.selectedDateTime = withPickedTime(this.selectedDateTime ?? this.openedAt, picked);
    this.update();
  }

  /** Phone and status always; a new order also needs its provider. */
  isComplete(): boolean {
    if (this.phone.text.trim() === '' || !this.selectedStatus) return false;
    return this.isEdit || !!this.selectedProvider;
  }

  geocodeAddress(): Promise<Location | undefined> {
    return addressPoint(this.geocoder(), this.street.text, this.places);
  }

  /**
   * The point a save sends: an edit whose street and places are as opened keeps its stored point
   * (the geocoder's is only the ward's centre); a new or moved address is geocoded.
   */
  pointToSend(): Promise<Location | undefined> {
    const stored = this.order?.address?.location;
    if (this.isEdit && stored && placesKey(this.street.text, this.places) === this.opened.places) return Promise.resolve(stored);
    return this.geocodeAddress();
  }

  values(location: Location | undefined): AdminOrderValues {
    const referrer = validatePhoneInput(this.referrerPhone.text.trim());
    return {
      phone: validatePhoneInput(this.phone.text.trim()),
      customerName: this.isEdit ? editedText(this.name.text, this.opened.customerName) : orNone(this.name.text),
      // The address goes whole, so its street goes unless it is and was empty.
      street: this.isEdit ? (editedText(this.street.text, this.opened.street) ?? orNone(this.street.text)) : orNone(this.street.text),
      note: this.isEdit ? editedText(this.note.text, this.opened.note) : orNone(this.note.text),
      referrerPhone: referrer === '' ? undefined : referrer,
      medicineName: this.isEdit ? undefined : orNone(this.medicineName.text),
      storeName: this.isEdit ? undefined : orNone(this.storeName.text),
      intendedDate: localToUTCDateTime(this.selectedDateTime),
      droneId: this.selectedDrone?.value?.id,
      pilotIds: this.pilotIdsToSend(),
      status: this.selectedStatus?.value ?? '',
      serviceProviderId: this.selectedProvider?.value,
      location,
      selectedProvince: this.places.province,
      selectedDistrict: this.places.district,
      selectedWard: this.places.ward,
    };
  }

  /** The form shows an order's first pilot: left as it was, an edit keeps every pilot the order has. */
  private pilotIdsToSend(): string[] {
    const picked = this.selectedPilot?.value?.id;
    const stored = this.isEdit ? (this.order?.pilot ?? []).flatMap((u) => (u.id ? [u.id] : [])) : [];
    if (this.isEdit && picked === stored[0]) return stored;
    return picked ? [picked] : [];
  }

  /** "Tạo" or "Cập nhật": the check, the confirmation of an edit, the point, the send. */
  async save(): Promise<void> {
    const c = this.controller;
    await this.submit(
      async () => {
        const v = this.values(await this.pointToSend());
        if (this.isEdit) await c.updateSprayOrder(this.order?.id ?? '', v);
        else await c.createSprayOrder(v);
        return true;
      },
      {
        complete: () => this.isComplete(),
        incompleteText: INCOMPLETE,
        confirm: this.isEdit ? { title: 'Cập nhật', message: 'Bạn có muốn cập nhật thông tin lịch phun?', cancelText: 'Không' } : undefined,
        failText: 'Lỗi',
        done: this.isEdit ? 'Cập nhật thành công.' : 'Đặt lịch thành công.',
        then: () => c.reset(),
      },
    );
  }

  override onClose(): void {
    super.onClose();
    this.referrer.stop();
  }
}
