// The booking form's rules, apart from its view: dates, the placemark prefill, the referrer
// look-up and what "Tạo" and "Hủy lịch" send.
import type { Placemark, GeocodingAdapter } from '@/platform/geocoding/geocoding_types';
import { geocoding } from '@/platform/geocoding/geocoding';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeolocationAdapter } from '@/platform/geolocation/geolocation_types';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { FieldModel } from '@/models/user/field_model';
import type { Location } from '@/models/user/location_model';
import type { User } from '@/models/user/user_model';
import { FormController } from '@/shared/form/form_controller';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { validatePhoneInput } from '@/shared/util_function/util_common';
import { withTimeout } from '@/shared/util_function/with_timeout';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { TextController } from '@/shared/widget/text_controller';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { AddressPickerController } from '@/src/components/address_picker';
import { addressPoint, GEOCODER_TIME_OUT_MS } from '@/src/components/address_point';
import { ReferrerLookup } from '@/src/components/referrer_lookup';
import type { CreateSprayOrderValues, SprayOrderController } from '@/src/spray_order/controllers/spray_order_controller';
import { addressPreset } from '@/src/spraying/spray_order_rows';
import { notInPast, tomorrowAtSix, withPickedDay, withPickedTime } from '@/src/spraying/order_dates';

const BOOKING_FAILED = 'Đặt lịch không thành công, vui lòng thử lại sau.';
const CANCEL_FAILED = 'Hủy lịch không thành công, vui lòng thử lại sau.';
/**
 * Limits the position read alone. The geocoder look-up has its own limit, so the address spinner
 * can last for both waits in a row, and then for the province list.
 */
const POSITION_TIME_OUT_MS = 15_000;

/**
 * NFC makes a letter typed as base plus tone mark equal to its single-character form. Tone marks
 * themselves are kept, so "Ha" does not match "Hà".
 */
const folded = (s: string) => s.normalize('NFC').toLowerCase();

/** The first option whose name contains the placemark's name, ignoring case; none for a missing name. */
export function matchPlace<V>(options: FormComboBox<V>[], name: string | undefined): FormComboBox<V> | undefined {
  // An empty name has to stop here too: every string contains '', so the first option would be
  // picked for it.
  if (!name) return undefined;
  const needle = folded(name);
  // The test runs one way. The option "Tỉnh An Giang" matches the placemark name "An Giang", but
  // the option "An Giang" does not match "Tỉnh An Giang". When several options match, list order
  // decides.
  return options.find((o) => folded(o.name ?? '').includes(needle));
}

/** A field as a pick-list option. */
export function fieldOption(field: FieldModel): FormComboBox<FieldModel> {
  // A field with neither name nor location is labelled "Không đặt tên - -".
  return new FormComboBox({ name: `${field.name ?? 'Không đặt tên'} - ${field.fieldLocation ?? '-'}`, value: field, id: field.id ?? '' });
}

/**
 * Tests for exactly '', so callers trim first; a box holding nothing but spaces then counts as
 * absent.
 */
const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * A plain copy of the boxes and choices, so that createValues can work without a live form. Text
 * is held as typed; trimming happens in createValues.
 */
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
  // A name of nothing but spaces trims to '' and is replaced below by the user's own name.
  const name = f.name.trim();
  // The phone check comes before orAbsent, so a referrer phone that the check turns into '' is
  // left out of the booking too.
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

/**
 * Decides how the form is filled: 'new' from the user and the device position, 'template' from a
 * copied order, 'view' from a stored order with no look-ups for position or referrer.
 */
export type FormMode = 'new' | 'template' | 'view';

/** What the form opens on: the order to view, or the order "Đặt lịch tiếp" copies; neither is a new booking. */
export interface SprayOrderOpening {
  /**
   * Wins over `template` when both are given.
   */
  order?: SprayOrderModel;
  template?: SprayOrderModel;
}

/**
 * The adapters and the clock are functions, called at the time of use. `places` is a ready object,
 * kept as the form's `address`.
 */
export interface SprayOrderFormDeps {
  geolocation?: () => GeolocationAdapter;
  geocoding?: () => GeocodingAdapter;
  now?: () => Date;
  places?: AddressPickerController;
}

/** The state of one booking form; it lives while its page is open. */
export class SprayOrderFormState extends FormController {
  protected readonly tag = 'SprayOrderFormState';
  readonly street = new TextController();
  readonly phone = new TextController();
  readonly note = new TextController();
  readonly name = new TextController();
  readonly referrerPhone = new TextController();
  readonly medicineName = new TextController();
  readonly storeName = new TextController();

  /**
   * Worked out once from the opening and fixed for the life of the form.
   */
  readonly mode: FormMode;
  /** The order viewed; none on a new booking. */
  readonly order?: SprayOrderModel;
  /**
   * Holds the option lists and the chosen province, district and ward. The page's address picker
   * works on this same object, so a choice made by the user and one made by the prefill land in
   * one place.
   */
  readonly address: AddressPickerController;
  readonly referrer: ReferrerLookup;
  fieldOptions: FormComboBox<FieldModel>[] = [];
  selectedField?: FormComboBox<FieldModel>;
  /** The position and its placemark are being read: the address boxes wait for them. */
  isLoadingAddress = true;
  /**
   * Unset when an order is viewed: the page then shows the order's own date, and the two pick
   * methods do nothing.
   */
  intendedDate?: Date;

  private readonly deps: Required<Omit<SprayOrderFormDeps, 'places'>>;
  /**
   * Starts as settled, so waiting for it cannot hang when no province load was begun.
   */
  private provincesLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly controller: SprayOrderController,
    readonly user: User,
    opening: SprayOrderOpening = {},
    deps: SprayOrderFormDeps = {},
  ) {
    super();
    this.deps = { geolocation: deps.geolocation ?? geolocation, geocoding: deps.geocoding ?? geocoding, now: deps.now ?? (() => new Date()) };
    this.address = deps.places ?? new AddressPickerController();
    // The look-up works on the form's own phone and referrer boxes, and its changes are passed on
    // as updates of the form.
    this.referrer = new ReferrerLookup(this.phone, this.referrerPhone, (phone) => controller.getSprayOrderReferrerUser(phone), () => this.update());
    this.order = opening.order;
    this.mode = this.order ? 'view' : opening.template ? 'template' : 'new';
    // Must stay last: filling the form reads the mode, the order, the clock, the address picker
    // and the referrer look-up set above.
    this.open(opening.template);
  }

  get isView(): boolean {
    return this.mode === 'view';
  }

  get isSearchingReferrer(): boolean {
    return this.referrer.isSearching;
  }

  get isReferrerEditable(): boolean {
    return this.referrer.isEditable;
  }

  /**
   * Fills the boxes once, by mode. A new booking and a copy both get a default date, the province
   * list and the referrer look-up; a viewed order gets none of these.
   */
  private open(template?: SprayOrderModel): void {
    const fields = this.user.fields ?? [];
    if (fields.length > 0) this.fieldOptions = fields.map(fieldOption);
    if (this.mode === 'view') {
      const o = this.order!;
      // The stored street is not sure to be text, so any other kind of value shows as an empty
      // box.
      this.street.text = typeof o.address?.street === 'string' ? o.address.street : '';
      this.phone.text = o.phone ?? '';
      this.referrerPhone.text = o.referrerPhone ?? '';
      this.note.text = o.note ?? '';
      this.name.text = o.customerName ?? '';
      this.medicineName.text = o.medicineName ?? '';
      this.storeName.text = o.storeName ?? '';
      this.presetAddress(o);
      this.isLoadingAddress = false;
      // Leaving here keeps the referrer look-up below from starting on an order that is just
      // shown.
      return;
    }
    // The copy takes over the contact, address, medicine, store and referrer phone. The note and
    // the field are not copied, and the date starts afresh.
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
      this.provincesLoaded = this.address.loadProvinces();
    } else {
      this.phone.text = this.user.phone ?? '';
      this.name.text = this.user.name ?? '';
      this.intendedDate = tomorrowAtSix(this.deps.now());
      // Kept as a promise instead of being waited for, so the province list and the position are
      // fetched side by side; the prefill waits for it before matching.
      this.provincesLoaded = this.address.loadProvinces();
      void this.prefillFromPosition();
    }
    // Started after the boxes are filled, so the look-up begins with the phone already in place.
    this.referrer.start();
  }

  /**
   * A part without an id stays unset. An order with a province and a district but no ward presets
   * those two and loads both the district list and the ward list.
   */
  private presetAddress(o: SprayOrderModel): void {
    const a = o.address;
    const province = a?.provinceId ? addressPreset(a.province, a.provinceId) : undefined;
    const district = a?.districtId ? addressPreset(a.district, a.districtId) : undefined;
    const ward = a?.wardId ? addressPreset(a.ward, a.wardId) : undefined;
    this.address.preset(province, district, ward);
    // The lists below the preset choices are loaded without waiting, so the form can open before
    // they arrive.
    if (province) void this.address.loadDistricts(province.id);
    if (district) void this.address.loadWards(district.id);
  }

  /** Position, then the placemark: province, district and ward matched in turn. */
  async prefillFromPosition(): Promise<void> {
    // The `undefined` at the end is the fallback: a refused position, a time-out or a geocoder
    // error all go on as "no placemark", the same as an empty result.
    const placemark = await this.run<Placemark | undefined>(
      'placemark',
      async () => {
        const p = await withTimeout(this.deps.geolocation().getCurrentPosition({ enableHighAccuracy: false }), POSITION_TIME_OUT_MS, 'getCurrentPosition');
        const marks = await withTimeout(this.deps.geocoding().placemarksFromPoint(p.latitude, p.longitude), GEOCODER_TIME_OUT_MS, 'placemarksFromPoint');
        return marks[0];
      },
      undefined,
    );
    // The page may have been left during the wait, so this is checked again after the waits below
    // before the form is touched.
    if (this.isClosed) return;
    // Without a placemark the spinner must still be cleared, or the address boxes would stay
    // hidden; the user then fills them in by hand.
    if (!placemark) {
      this.isLoadingAddress = false;
      this.update();
      return;
    }
    // The province list was asked for at opening; match against it once it is in.
    await this.provincesLoaded;
    if (this.isClosed) return;
    // The street is filled in below even when no province matches; just the pick-lists depend on
    // the match.
    const province = matchPlace(this.address.provinces, placemark.administrativeArea);
    this.street.text = placemark.street ?? '';
    this.isLoadingAddress = false;
    this.update();
    if (!province) return;
    const a = this.address;
    // Waited for because the district options belong to the chosen province and have to be in
    // before matching.
    await a.chooseProvince(province);
    // The boxes are already open to the user here. If another province was picked while the
    // districts loaded, that choice stands and the prefill stops.
    if (this.isClosed || a.province !== province) return;
    const district = matchPlace(a.districts, placemark.subAdministrativeArea);
    // Without a district there is no ward list to match against, so the province stays chosen and
    // the rest is left to the user.
    if (!district) return;
    await a.chooseDistrict(district);
    if (this.isClosed || a.district !== district) return;
    const ward = matchPlace(a.wards, placemark.locality);
    if (ward) a.chooseWard(ward);
  }

  /**
   * Replaces whatever the street box held with the field's location, or empties it when the field
   * has none.
   */
  chooseField(item: FormComboBox<FieldModel>): void {
    this.selectedField = item;
    this.street.text = item.value?.fieldLocation ?? '';
    this.update();
  }

  /** Today's date with a time already past (06:00 at noon) holds the earliest time the wheel offers. */
  pickDay(picked: Date): void {
    if (!this.intendedDate) return;
    // The clock is read at the moment of the pick, not when the picker was opened.
    this.intendedDate = notInPast(withPickedDay(this.intendedDate, picked), this.deps.now());
    this.update();
  }

  pickTime(picked: Date): void {
    if (!this.intendedDate) return;
    // A time that was still ahead when the wheel opened can be past once confirmed, so it is
    // limited here as well.
    this.intendedDate = notInPast(withPickedTime(this.intendedDate, picked), this.deps.now());
    this.update();
  }

  /**
   * Lets the page set the pickers' lower limits by the same clock that the pick methods use.
   */
  now(): Date {
    return this.deps.now();
  }

  /** The point of the address as the forward geocoder finds it; none on failure. */
  geocodeAddress(): Promise<Location | undefined> {
    return addressPoint(this.deps.geocoding(), this.street.text, this.address);
  }

  /**
   * Reads the boxes at the moment of the call, so two calls can differ if the user typed in
   * between.
   */
  values(location?: Location): CreateSprayOrderValues {
    return createValues({
      street: this.street.text,
      name: this.name.text,
      phone: this.phone.text,
      referrerPhone: this.referrerPhone.text,
      medicineName: this.medicineName.text,
      storeName: this.storeName.text,
      note: this.note.text,
      // The minutes the form stood open may have passed the time it holds.
      intendedDate: notInPast(this.intendedDate ?? tomorrowAtSix(this.deps.now()), this.deps.now()),
      selectedField: this.selectedField,
      selectedProvince: this.address.province,
      selectedDistrict: this.address.district,
      selectedWard: this.address.ward,
      location,
      user: this.user,
    });
  }

  /** "Tạo": a phone first, then the confirmation, the point of the address and the send. */
  async book(): Promise<void> {
    if (this.isSubmitting) return;
    // The phone is the one box checked before sending; an empty name falls back to the user's.
    if (this.phone.text.trim() === '') {
      void showSnackBar('Vui lòng điền số điện thoại', 'Thông báo');
      return;
    }
    const c = this.controller;
    // Taken before the confirmation and without a location. That is enough for the later look-up,
    // since the location is not among the keys a found booking is matched on.
    const typed = this.values();
    // A function, so nothing is geocoded until the send or the update needs it. The boxes are read
    // after the geocoder answers, and a point that was not found leaves the location out without
    // stopping the booking.
    const located = async () => this.values(await this.geocodeAddress());
    await this.submit(async () => c.createSprayOrder(await located()), {
      confirm: { title: 'Xác nhận', message: 'Bạn chắc chắn muốn đặt lịch?', cancelText: 'Không' },
      failText: BOOKING_FAILED,
      // An earlier "Tạo" may have been stored although its answer was lost: that booking is
      // looked for first and brought to what the form holds now.
      recover: {
        attempt: c.sentOrder(typed),
        // The controller reports "none" as '', which is turned into undefined here.
        find: async (earlier) => (await c.findCreatedOrder(earlier as Record<string, unknown>[], typed.substituteUserId)) || undefined,
        update: async (id) => c.updateBooking(id, await located()),
      },
      done: 'Đặt lịch thành công.',
      // The medicine marks live in the controller and outlast this form, so they are cleared here
      // or the next booking would start with them.
      then: () => {
        c.reset();
        void c.refetch();
      },
    });
  }

  /** "Hủy lịch" of the viewed order; the list is asked for again by the cancel itself. */
  async cancel(): Promise<void> {
    const c = this.controller;
    // A missing id goes in as '', for which the controller sends nothing and returns ''.
    await this.submit(() => c.cancelSprayOrder(this.order?.id ?? ''), {
      confirm: { title: 'Hủy Lịch', message: 'Bạn có muốn hủy lịch phun thuốc này?', cancelText: 'Không' },
      failText: CANCEL_FAILED,
      done: 'Hủy lịch thành công.',
      then: () => c.reset(),
    });
  }

  override onClose(): void {
    super.onClose();
    // The look-up is started by this form, so it has to be ended with it.
    this.referrer.stop();
  }
}
