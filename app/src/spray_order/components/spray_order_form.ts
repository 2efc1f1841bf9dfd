// The booking form's rules, apart from its view: dates, the placemark prefill, the referrer
// look-up and what "Tạo" sends.
import type { Placemark, GeocodingAdapter } from '@/platform/geocoding/geocoding_types';
import { geocoding } from '@/platform/geocoding/geocoding';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeolocationAdapter } from '@/platform/geolocation/geolocation_types';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { FieldModel } from '@/models/user/field_model';
import { Location } from '@/models/user/location_model';
import type { User } from '@/models/user/user_model';
import { Controller } from '@/services/controller/controller';
import { navigator } from '@/services/navigation/navigator';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { printLog } from '@/shared/util_function/print_log';
import { validatePhoneInput } from '@/shared/util_function/util_common';
import { withTimeout } from '@/shared/util_function/with_timeout';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import type { CreateSprayOrderValues, SprayOrderController } from '../controllers/spray_order_controller';

export const REFERRER_LOOKUP_DELAY_MS = 500;
const POSITION_TIME_OUT_MS = 15_000;
const GEOCODER_TIME_OUT_MS = 12_000;

/** 06:00 of the next calendar day. */
export function tomorrowAtSix(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 0, 0, 0);
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The earliest time the time wheel offers: now on today's date, none on another day. */
export function timePickerMin(intended: Date, now: Date): Date | undefined {
  return sameDay(intended, now) ? now : undefined;
}

/** The picked day with the hour and minute already chosen. */
export function withPickedDay(intended: Date, picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), intended.getHours(), intended.getMinutes(), 0, 0);
}

/** The picked hour and minute on the day already chosen. */
export function withPickedTime(intended: Date, picked: Date): Date {
  return new Date(intended.getFullYear(), intended.getMonth(), intended.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
}

const folded = (s: string) => s.normalize('NFC').toLowerCase();

/** The first option whose name contains the placemark's name, ignoring case; none for a missing name. */
export function matchPlace<V>(options: FormComboBox<V>[], name: string | undefined): FormComboBox<V> | undefined {
  if (!name) return undefined;
  const needle = folded(name);
  return options.find((o) => folded(o.name ?? '').includes(needle));
}

/** The text the forward geocoder gets: street, ward, district and province, single spaces between. */
export function geocodeText(street: string, ward?: FormComboBox<unknown>, district?: FormComboBox<unknown>, province?: FormComboBox<unknown>): string {
  return [street, ward?.name ?? '', district?.name ?? '', province?.name ?? ''].join(' ');
}

/** A field as a pick-list option. */
export function fieldOption(field: FieldModel): FormComboBox<FieldModel> {
  return new FormComboBox({ name: `${field.name ?? 'Không đặt tên'} - ${field.fieldLocation ?? '-'}`, value: field, id: field.id ?? '' });
}

/** A place of an order's address as a preset choice. */
export function addressPreset(name: string | undefined, id: string | undefined): FormComboBox<string | undefined> {
  return new FormComboBox({ name: name ?? '', value: id, id: id ?? '' });
}

const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

export interface FormValues {
  street: string;
  name: string;
  phone: string;
  referrerPhone: string;
  medicineName: string;
  storeName: string;
  note: string;
  intendedDate: Date;
  selectedField?: FormComboBox<FieldModel>;
  selectedProvince?: FormComboBox<unknown>;
  selectedDistrict?: FormComboBox<unknown>;
  selectedWard?: FormComboBox<unknown>;
  location?: Location;
  user: Pick<User, 'id' | 'name'>;
}

/** What a booking sends, from the boxes as typed. */
export function createValues(f: FormValues): CreateSprayOrderValues {
  const name = f.name.trim();
  const referrer = validatePhoneInput(f.referrerPhone.trim());
  return {
    street: orAbsent(f.street.trim()),
    customerName: name === '' ? (f.user.name ?? '') : name,
    fieldId: f.selectedField?.id,
    intendedDate: localToUTCDateTime(f.intendedDate)!,
    location: f.location,
    medicineName: orAbsent(f.medicineName.trim()),
    note: orAbsent(f.note.trim()),
    phone: validatePhoneInput(f.phone.trim()),
    referrerPhone: orAbsent(referrer),
    selectedProvince: f.selectedProvince,
    selectedDistrict: f.selectedDistrict,
    selectedWard: f.selectedWard,
    storeName: orAbsent(f.storeName.trim()),
    substituteUserId: f.user.id ?? '',
  };
}

export type FormMode = 'new' | 'template' | 'view';

export interface SprayOrderFormDeps {
  geolocation?: () => GeolocationAdapter;
  geocoding?: () => GeocodingAdapter;
  now?: () => Date;
}

/** The state of one booking form; it lives while the page is open. */
export class SprayOrderFormState extends Controller {
  readonly street = new TextController();
  readonly phone = new TextController();
  readonly note = new TextController();
  readonly name = new TextController();
  readonly referrerPhone = new TextController();
  readonly medicineName = new TextController();
  readonly storeName = new TextController();

  readonly mode: FormMode;
  readonly order?: SprayOrderModel;
  fieldOptions: FormComboBox<FieldModel>[] = [];
  selectedProvince?: FormComboBox<string | undefined>;
  selectedDistrict?: FormComboBox<string | undefined>;
  selectedWard?: FormComboBox<string | undefined>;
  isLoadingAddress = true;
  isSearchingReferrer = false;
  isReferrerEditable = true;
  intendedDate?: Date;
  /** "Tạo" or "Hủy lịch" is running. */
  isSubmitting = false;

  private closed = false;
  /** The page the form was opened on: a late answer closes only that one, and only while it is on top. */
  readonly pageId: string | null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lookup = 0;
  private offPhone?: () => void;
  private readonly deps: Required<SprayOrderFormDeps>;
  private provincesLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly controller: SprayOrderController,
    readonly user: User,
    templateOrder?: SprayOrderModel,
    deps: SprayOrderFormDeps = {},
  ) {
    super();
    this.pageId = navigator.topPageId();
    this.deps = { geolocation: deps.geolocation ?? geolocation, geocoding: deps.geocoding ?? geocoding, now: deps.now ?? (() => new Date()) };
    this.order = controller.selectedOrder;
    this.mode = this.order ? 'view' : templateOrder ? 'template' : 'new';
    this.open(templateOrder);
  }

  get isView(): boolean {
    return this.mode === 'view';
  }

  private open(template?: SprayOrderModel): void {
    const fields = this.user.fields ?? [];
    if (fields.length > 0) this.fieldOptions = fields.map(fieldOption);
    if (this.mode === 'view') {
      const o = this.order!;
      this.street.text = typeof o.address?.street === 'string' ? o.address.street : '';
      this.phone.text = o.phone ?? '';
      this.referrerPhone.text = o.referrerPhone ?? '';
      this.note.text = o.note ?? '';
      this.name.text = o.customerName ?? '';
      this.medicineName.text = o.medicineName ?? '';
      this.storeName.text = o.storeName ?? '';
      this.presetAddress(o);
      this.isLoadingAddress = false;
      return;
    }
    if (this.mode === 'template') {
      const t = template!;
      this.phone.text = t.phone ?? '';
      this.name.text = t.customerName ?? '';
      this.presetAddress(t);
      this.street.text = typeof t.address?.street === 'string' ? t.address.street : '';
      this.isLoadingAddress = false;
      this.medicineName.text = t.medicineName ?? '';
      this.storeName.text = t.storeName ?? '';
      this.referrerPhone.text = t.referrerPhone ?? '';
      this.intendedDate = tomorrowAtSix(this.deps.now());
      this.provincesLoaded = this.controller.getProvince();
    } else {
      this.phone.text = this.user.phone ?? '';
      this.name.text = this.user.name ?? '';
      this.intendedDate = tomorrowAtSix(this.deps.now());
      this.provincesLoaded = this.controller.getProvince();
      void this.prefillFromPosition();
    }
    this.restartReferrerTimer();
    this.offPhone = this.phone.addListener(() => this.restartReferrerTimer());
  }

  private presetAddress(o: SprayOrderModel): void {
    const a = o.address;
    if (a?.provinceId) {
      this.selectedProvince = addressPreset(a.province, a.provinceId);
      void this.controller.getDistrict(a.provinceId);
    }
    if (a?.districtId) {
      this.selectedDistrict = addressPreset(a.district, a.districtId);
      void this.controller.getWard(a.districtId);
    }
    if (a?.wardId) this.selectedWard = addressPreset(a.ward, a.wardId);
  }

  /** Position, then the placemark: province, district and ward matched in turn. */
  async prefillFromPosition(): Promise<void> {
    let placemark: Placemark | undefined;
    try {
      const p = await withTimeout(this.deps.geolocation().getCurrentPosition({ enableHighAccuracy: false }), POSITION_TIME_OUT_MS, 'getCurrentPosition');
      const marks = await withTimeout(this.deps.geocoding().placemarksFromPoint(p.latitude, p.longitude), GEOCODER_TIME_OUT_MS, 'placemarksFromPoint');
      placemark = marks[0];
    } catch (e) {
      printLog('placemark---error: ' + String(e));
    }
    if (this.closed) return;
    if (!placemark) {
      this.isLoadingAddress = false;
      this.update();
      return;
    }
    // The province list was asked for at opening; match against it once it is in.
    await this.provincesLoaded.catch(() => undefined);
    if (this.closed) return;
    const province = matchPlace(this.controller.provinceList, placemark.administrativeArea);
    this.selectedProvince = province;
    this.street.text = placemark.street ?? '';
    this.isLoadingAddress = false;
    this.update();
    if (!province) return;
    await this.controller.getDistrict(province.id);
    if (this.closed || this.selectedProvince !== province) return;
    const district = matchPlace(this.controller.districtList, placemark.subAdministrativeArea);
    this.selectedDistrict = district;
    this.update();
    if (!district) return;
    await this.controller.getWard(district.id);
    if (this.closed || this.selectedDistrict !== district) return;
    this.selectedWard = matchPlace(this.controller.wardList, placemark.locality);
    this.update();
  }

  restartReferrerTimer(): void {
    if (this.closed || this.isView) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.lookUpReferrer();
    }, REFERRER_LOOKUP_DELAY_MS);
  }

  async lookUpReferrer(): Promise<void> {
    const mine = ++this.lookup;
    this.isSearchingReferrer = true;
    this.update();
    const farmer = await this.controller.getSprayOrderReferrerUser(this.phone.text.trim());
    // A later look-up or a closed page: this answer is stale.
    if (this.closed || mine !== this.lookup) return;
    if (!farmer) {
      this.referrerPhone.text = '';
      this.isReferrerEditable = true;
    } else {
      this.referrerPhone.text = farmer.sprayOrderReferrer?.phone ?? '';
      this.isReferrerEditable = false;
    }
    this.isSearchingReferrer = false;
    this.update();
  }

  chooseProvince(item: FormComboBox<string | undefined>): void {
    this.selectedProvince = item;
    this.selectedDistrict = undefined;
    this.update();
    void this.controller.getDistrict(item.id);
  }

  chooseDistrict(item: FormComboBox<string | undefined>): void {
    this.selectedDistrict = item;
    this.selectedWard = undefined;
    this.update();
    void this.controller.getWard(item.id);
  }

  chooseWard(item: FormComboBox<string | undefined>): void {
    this.selectedWard = item;
    this.update();
  }

  chooseField(item: FormComboBox<FieldModel>): void {
    this.controller.selectedField = item;
    this.street.text = item.value?.fieldLocation ?? '';
    this.controller.update();
    this.update();
  }

  pickDay(picked: Date): void {
    if (!this.intendedDate) return;
    this.intendedDate = withPickedDay(this.intendedDate, picked);
    this.update();
  }

  pickTime(picked: Date): void {
    if (!this.intendedDate) return;
    this.intendedDate = withPickedTime(this.intendedDate, picked);
    this.update();
  }

  now(): Date {
    return this.deps.now();
  }

  /** The point of the address as the forward geocoder finds it; none on failure. */
  async geocodeAddress(): Promise<Location | undefined> {
    const text = geocodeText(this.street.text, this.selectedWard, this.selectedDistrict, this.selectedProvince);
    try {
      const points = await withTimeout(this.deps.geocoding().locationsFromAddress(text), GEOCODER_TIME_OUT_MS, 'locationsFromAddress');
      return points[0] ? Location.point(points[0].latitude, points[0].longitude) : undefined;
    } catch (e) {
      printLog('locationsFromAddress---error: ' + String(e));
      return undefined;
    }
  }

  values(location?: Location): CreateSprayOrderValues {
    return createValues({
      street: this.street.text,
      name: this.name.text,
      phone: this.phone.text,
      referrerPhone: this.referrerPhone.text,
      medicineName: this.medicineName.text,
      storeName: this.storeName.text,
      note: this.note.text,
      intendedDate: this.intendedDate ?? tomorrowAtSix(this.deps.now()),
      selectedField: this.controller.selectedField,
      selectedProvince: this.selectedProvince,
      selectedDistrict: this.selectedDistrict,
      selectedWard: this.selectedWard,
      location,
      user: this.user,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.offPhone?.();
  }
}
