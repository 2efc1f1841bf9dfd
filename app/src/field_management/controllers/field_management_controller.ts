import { FieldModel, type MapPoint } from '@/models/user/field_model';
import { geolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { fieldRepository, type FieldRepository } from '@/repositories/field_repo';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { withTimeout } from '@/shared/util_function/with_timeout';
import { printLog } from '@/shared/util_function/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { calCenterPolygon, mapLatLngToJson } from './field_drawing';

export const fieldProvider = (): CrudRepository<FieldModel> => new CrudRepository('Field', FieldModel.fromJson);

export const FIELD_FRAGMENT =
  'id updatedAt createdAt fieldPoints area fieldLocation name productionCerts { id name } node user { phone name } creator { phone name }';

const ORDER = { createdAt: -1 } as const;

/** A position read that never answers would keep the editor's spinner for ever. */
export const POSITION_TIMEOUT_MS = 15_000;

export const readPosition = (timeoutMs = POSITION_TIMEOUT_MS): Promise<GeoPosition> =>
  settleWithin(geolocation().getCurrentPosition({ enableHighAccuracy: true }), timeoutMs);

export interface FieldManagementDeps {
  provider?: CrudRepository<FieldModel>;
  fields?: () => Pick<FieldRepository, 'createField' | 'deleteOneField' | 'updateField'>;
  category?: () => Pick<CategoryRepository, 'getProvince' | 'getDistrict' | 'getWard'>;
  position?: () => Promise<GeoPosition>;
}

type Place = { id?: string; name?: string };

/** The pilots' register of fields, newest first, narrowed by owner phone and place. */
export class FieldManagementController extends GraphqlListLoadMoreProvider<FieldModel> {
  selectedField: FieldModel | null = null;
  currentPosition: GeoPosition | undefined;
  provinces: FormComboBox<string | undefined>[] = [];
  districts: FormComboBox<string | undefined>[] = [];
  wards: FormComboBox<string | undefined>[] = [];
  selectedProvince: FormComboBox<string | undefined> | undefined;
  selectedDistrict: FormComboBox<string | undefined> | undefined;
  selectedWard: FormComboBox<string | undefined> | undefined;
  phone = '';

  private readonly fields: NonNullable<FieldManagementDeps['fields']>;
  private readonly category: NonNullable<FieldManagementDeps['category']>;
  private readonly position: NonNullable<FieldManagementDeps['position']>;
  // The answer of the latest request of each pick list wins.
  private readonly placeRequests = { province: 0, district: 0, ward: 0 };

  constructor(deps: FieldManagementDeps = {}) {
    super(FIELD_FRAGMENT, deps.provider ?? fieldProvider(), { query: new QueryInput({ order: { ...ORDER }, filter: {} }) });
    this.fields = deps.fields ?? fieldRepository;
    this.category = deps.category ?? categoryRepository;
    this.position = deps.position ?? (() => readPosition());
    void this.getProvince();
  }

  /** The filter from the phone and the chosen places, from page 1. */
  override refetch(): Promise<void> {
    const filter: Record<string, string> = {};
    if (this.phone !== '') filter.phone = removePhoneNumberPrefix(this.phone);
    if (this.selectedProvince) filter['address.provinceId'] = this.selectedProvince.id ?? '';
    if (this.selectedDistrict) filter['address.districtId'] = this.selectedDistrict.id ?? '';
    if (this.selectedWard) filter['address.wardId'] = this.selectedWard.id ?? '';
    return this.refetchItems(new QueryInput({ page: 1, order: { ...ORDER }, filter }));
  }

  async deleteOneField(id: string): Promise<void> {
    try {
      await this.fields().deleteOneField(id);
    } catch (e) {
      printLog('deleteOneField---error: ' + String(e));
    }
    this.update();
  }

  getProvince(): Promise<void> {
    return this.loadPlaces('province', 'provinces', async () => (await this.category().getProvince()).map((p) => ({ id: p.id, name: p.province })));
  }

  getDistrict(provinceId: string | undefined): Promise<void> {
    return this.loadPlaces('district', 'districts', provinceId == null ? null : async () => (await this.category().getDistrict(provinceId)).map((p) => ({ id: p.id, name: p.district })));
  }

  getWard(districtId: string | undefined): Promise<void> {
    return this.loadPlaces('ward', 'wards', districtId == null ? null : async () => (await this.category().getWard(districtId)).map((p) => ({ id: p.id, name: p.ward })));
  }

  mapLatLngToJson = mapLatLngToJson;
  calCenterPolygon = calCenterPolygon;

  /** The new field's id, or '' when the backend created none. */
  createField(area: number, creatorId: string, fieldPoints: Array<{ lat: number; lng: number }>, name: string | undefined, phone: string): Promise<string> {
    return this.fields().createField({ area, creatorId, fieldPoints, name, phone });
  }

  updateField(id: string, area: number, fieldPoints: MapPoint[], name: string | undefined, node: string | undefined): Promise<string> {
    return this.fields().updateField(id, { area, fieldPoints, name, node });
  }

  /** Fails (leaving the last position) when the position cannot be read in time. */
  async getCurrentLocation(): Promise<void> {
    this.currentPosition = await this.position();
    this.update();
  }

  private async loadPlaces(kind: keyof FieldManagementController['placeRequests'], list: 'provinces' | 'districts' | 'wards', load: (() => Promise<Place[]>) | null): Promise<void> {
    const ticket = ++this.placeRequests[kind];
    this[list] = [];
    if (!load) return;
    let places: Place[];
    try {
      places = await load();
    } catch (e) {
      printLog(`get ${list}---error: ` + String(e));
      return;
    }
    if (ticket !== this.placeRequests[kind] || places.length === 0) return;
    this[list] = places.map((p) => new FormComboBox({ name: p.name ?? '', value: p.id, id: p.id ?? '' }));
    this.update();
  }
}

/** The same outcome, or a failure once `ms` have passed without one. */
export function settleWithin<T>(p: Promise<T>, ms = POSITION_TIMEOUT_MS): Promise<T> {
  return withTimeout(p, ms, 'timed out');
}
