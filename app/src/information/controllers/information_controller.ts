import { AppEnv } from '@/config/app_env';
import type { ProductionCertModel } from '@/models/category/production_cert_model';
import { Point } from '@/models/history_spraying/point_model';
import type { FieldModel, MapPoint } from '@/models/user/field_model';
import { geolocation as deviceGeolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition, GeolocationAdapter } from '@/platform/geolocation/geolocation_types';
import { coordinateText } from '@/repositories/bing_maps_repo';
import { categoryRepository, type CategoryRepository } from '@/repositories/category_repo';
import { fieldRepository, type FieldRepository } from '@/repositories/field_repo';
import { Controller } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { addPlaceComboItem, FormComboBox } from '@/shared/widget/form_combo_box';
import { printLog } from '@/shared/util_function/print_log';

export type PlaceItem = FormComboBox<string | undefined>;

export interface InformationControllerDeps {
  category?: () => Pick<CategoryRepository, 'getProvince' | 'getDistrict' | 'getWard' | 'getAllProductionCert'>;
  fields?: () => Pick<FieldRepository, 'createField' | 'deleteOneField'>;
  geolocation?: () => GeolocationAdapter;
}

/** Polygon fill and outline of the static field image: translucent dark green, opaque green, width 3. */
const DRAW_CURVE = 'drawCurve=p,64003300,FF009900,3;';
/** Boxes no larger than this (square degrees) are drawn centred at zoom 19 instead. */
const BOX_AREA_LIMIT = 1.5e-7;

/** The address pickers, certificates, device position and field helpers of the profile screens. */
export class InformationController extends Controller {
  provinces: PlaceItem[] = [];
  districts: PlaceItem[] = [];
  wards: PlaceItem[] = [];
  currentPosition: GeoPosition | undefined;
  /** The field the profile's field map shows; absent: the map draws a new one. */
  selectedField: FieldModel | undefined;
  productionCerts: ProductionCertModel[] = [];

  private readonly category: NonNullable<InformationControllerDeps['category']>;
  private readonly fieldRepo: NonNullable<InformationControllerDeps['fields']>;
  private readonly geo: () => GeolocationAdapter;
  // Each pick-list load takes a number; only the latest one may fill its list.
  private seq = { provinces: 0, districts: 0, wards: 0 };

  constructor(deps: InformationControllerDeps = {}) {
    super();
    this.category = deps.category ?? categoryRepository;
    this.fieldRepo = deps.fields ?? fieldRepository;
    this.geo = deps.geolocation ?? deviceGeolocation;
    void this.getProvince();
    void this.loadAllProductionCert();
  }

  async getProvince(): Promise<void> {
    this.provinces = [];
    const n = ++this.seq.provinces;
    const rows = await this.load('getProvince', () => this.category().getProvince());
    if (n !== this.seq.provinces || rows.length === 0) return;
    const list: PlaceItem[] = [];
    for (const r of rows) addPlaceComboItem(list, r.province, r.id);
    this.provinces = list;
    this.update();
  }

  /** An absent province empties the list and loads nothing. */
  async getDistrict(provinceId: string | undefined): Promise<void> {
    this.districts = [];
    const n = ++this.seq.districts;
    if (provinceId == null) return;
    const rows = await this.load('getDistrict', () => this.category().getDistrict(provinceId));
    if (n !== this.seq.districts || rows.length === 0) return;
    const list: PlaceItem[] = [];
    for (const r of rows) addPlaceComboItem(list, r.district, r.id);
    this.districts = list;
    this.update();
  }

  /** An absent district empties the list and loads nothing. */
  async getWard(districtId: string | undefined): Promise<void> {
    this.wards = [];
    const n = ++this.seq.wards;
    if (districtId == null) return;
    const rows = await this.load('getWard', () => this.category().getWard(districtId));
    if (n !== this.seq.wards || rows.length === 0) return;
    const list: PlaceItem[] = [];
    for (const r of rows) addPlaceComboItem(list, r.ward, r.id);
    this.wards = list;
    this.update();
  }

  async loadAllProductionCert(): Promise<void> {
    this.productionCerts = await this.load('getAllProductionCert', () => this.category().getAllProductionCert());
    this.update();
  }

  /** A failed read fails the call and keeps the last position. */
  async getCurrentLocation(): Promise<void> {
    this.currentPosition = await this.geo().getCurrentPosition({ enableHighAccuracy: true });
    this.update();
  }

  /** The new field's id, or '' when the backend created nothing. Certificates are never sent. */
  createField(area: number, creatorId: string, fieldPoints: MapPoint[], name: string | undefined, phone: string): Promise<string> {
    return this.fieldRepo().createField({ area, creatorId, fieldPoints, name, phone });
  }

  /** Views are told whatever the answer; the repository tells the user of a refusal. */
  async deleteOneField(id: string): Promise<void> {
    try {
      await this.fieldRepo().deleteOneField(id);
    } catch (e) {
      printLog(`deleteOneField---error: ${String(e)}`);
    }
    this.update();
  }

  mapLatLngToJson(points: readonly MapPoint[]): MapPoint[] {
    return points.map((p) => ({ lat: p.lat, lng: p.lng }));
  }

  calCenterPolygon(points: readonly MapPoint[]): MapPoint {
    const c = vertexMean(points.map((p) => [p.lat, p.lng]));
    return { lat: c[0], lng: c[1] };
  }

  calCenterPolygonPoint(points: readonly Point[]): Point {
    const c = vertexMean(points.map((p) => [p.latitude ?? 0, p.longitude ?? 0]));
    return new Point({ latitude: c[0], longitude: c[1] });
  }

  getMinValueOfList(values: Iterable<number>): number {
    return getMinValueOfList(values);
  }

  getMaxValueOfList(values: Iterable<number>): number {
    return getMaxValueOfList(values);
  }

  getStaticMapURL(points: readonly Point[]): string | undefined {
    return getStaticMapURL(points);
  }

  /** Category loads answer empty on failure; an unreadable answer counts as empty too. */
  private async load<T>(tag: string, run: () => Promise<T[]>): Promise<T[]> {
    try {
      return await run();
    } catch (e) {
      printLog(`${tag}---error: ${String(e)}`);
      return [];
    }
  }
}

/** The one profile controller of the page stack: kept when one is registered, else made and registered. */
export function putInformationController(make: () => InformationController = () => new InformationController()): InformationController {
  return registry.put(InformationController, make);
}

/** Each term is divided by the count before it is added; an empty list gives (0, 0). */
function vertexMean(pairs: [number, number][]): [number, number] {
  let lat = 0.0;
  let lng = 0.0;
  for (const [a, b] of pairs) {
    lat += a / pairs.length;
    lng += b / pairs.length;
  }
  return [lat, lng];
}

function fold(values: Iterable<number>, keep: (running: number, next: number) => boolean): number {
  let running: number | undefined;
  let any = false;
  for (const v of values) {
    running = any && keep(running!, v) ? running : v;
    any = true;
  }
  if (!any) throw new Error('no values');
  return running!;
}

/** Left to right; ties and values that are not numbers move the result to the later value. */
export const getMinValueOfList = (values: Iterable<number>): number => fold(values, (r, v) => r < v);
export const getMaxValueOfList = (values: Iterable<number>): number => fold(values, (r, v) => r > v);

/**
 * The static aerial image of a polygon: the box form for a box larger than 1.5e-7 square
 * degrees, else centred on the vertex mean at zoom 19. Absent when it cannot be built.
 */
export function getStaticMapURL(points: readonly Point[]): string | undefined {
  try {
    const lat = (p: Point) => p.latitude ?? 0;
    const lng = (p: Point) => p.longitude ?? 0;
    const vertices = points.map((p) => `${coordinateText(lat(p))},${coordinateText(lng(p))}`).join('_');
    const centre = vertexMean(points.map((p) => [lat(p), lng(p)]));
    const north = getMaxValueOfList(points.map(lat));
    const east = getMaxValueOfList(points.map(lng));
    const south = getMinValueOfList(points.map(lat));
    const west = getMinValueOfList(points.map(lng));
    const boxArea = (north - south) * (east - west);
    // Read at each build: remote settings may have replaced it at start-up.
    const tail = `${DRAW_CURVE}${vertices}&format=jpeg&key=${encodeURIComponent(AppEnv.BINGMAPS_KEY)}`;
    const host = AppEnv.BINGMAPS_HOST.replace(/\/+$/, '');
    if (boxArea > BOX_AREA_LIMIT) {
      const box = [south, west, north, east].map(coordinateText).join(',');
      return `${host}/REST/v1/Imagery/Map/Aerial?mapArea=${box}&${tail}`;
    }
    return `${host}/REST/v1/Imagery/Map/Aerial/${coordinateText(centre[0])},${coordinateText(centre[1])}/19?&${tail}`;
  } catch {
    return undefined;
  }
}
