// The aerial map of both field editors: one Leaflet map per page over our own quadkey tile
// layer, the saved and the drawn outline, marker 0 on the device and numbered pins.
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapPoint } from '@/models/user/field_model';
import { tileUrl } from '@/shared/helper/quadkey';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { printLog } from '@/config/print_log';
import { StyleConst } from '@/config/theme/style_const';

export const MAP_ZOOM = 17;
export const MAP_MIN_ZOOM = 13;
export const MAP_MAX_ZOOM = 19.5;
/** The imagery has no tiles past 19; deeper zooms scale them. */
const NATIVE_MAX_ZOOM = 19;

/** Tiles named by quadkey from the imagery template. */
class QuadkeyTileLayer extends L.TileLayer {
  constructor(private readonly template: string, options: L.TileLayerOptions) {
    super('', options);
  }

  override getTileUrl(coords: L.Coords): string {
    return tileUrl(this.template, coords.x, coords.y, coords.z);
  }
}

const GPS_SVG =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="#e53935"><path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

const pinSvg = (n: number) =>
  `<svg viewBox="0 0 24 24" width="32" height="32"><path fill="#e53935" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z"/>` +
  `<circle cx="12" cy="9" r="5.3" fill="#fff"/><text x="12" y="11.6" text-anchor="middle" font-size="7" font-weight="700" fill="#e53935" font-family="sans-serif">${n}</text></svg>`;

const gpsIcon = L.divIcon({ className: 'kv-map-gps', html: GPS_SVG, iconSize: [24, 24], iconAnchor: [12, 12] });
const pinIcon = (n: number) => L.divIcon({ className: 'kv-map-pin', html: pinSvg(n), iconSize: [32, 32], iconAnchor: [16, 32] });

export interface FieldMapApi {
  /** The map point under the centre of the map area; absent while there is no map. */
  centrePoint(): MapPoint | undefined;
}

export interface FieldMapViewProps {
  /** The position request has ended. */
  located: boolean;
  /** The tile template; undefined while it is asked for, null when there is none. */
  template: string | null | undefined;
  /** Where the map opens. */
  focus: MapPoint;
  previous: MapPoint[];
  /** The drawn outline; a single (0, 0) point while nothing is drawn. */
  drawn: MapPoint[];
  /** Marker 0. */
  position: MapPoint;
  /** Markers 1…n. */
  pins: MapPoint[];
  showCross: boolean;
  overlay?: ReactNode;
  /** Buttons in a row above the map, so no pin or tap of the map sits under them. */
  tools?: ReactNode;
  apiRef: Ref<FieldMapApi>;
}

const ll = (p: MapPoint): L.LatLngTuple => [p.lat, p.lng];

export function FieldMapView({ located, template, focus, previous, drawn, position, pins, showCross, overlay, tools, apiRef }: FieldMapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const shapes = useRef<{ previous: L.Polygon; drawn: L.Polygon; markers: L.LayerGroup } | null>(null);
  const ready = located && typeof template === 'string';

  useImperativeHandle(apiRef, () => ({
    centrePoint() {
      const m = map.current;
      if (!m || !box.current) return undefined;
      const r = box.current.getBoundingClientRect();
      const p = m.containerPointToLatLng([(r.width || 0) / 2, (r.height || 0) / 2]);
      return { lat: p.lat, lng: p.lng };
    },
  }));

  // Made once, when the template is known; removed with the page.
  useEffect(() => {
    if (!ready || !box.current) return;
    const m = L.map(box.current, {
      zoomControl: false,
      attributionControl: false,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 120,
    }).setView(ll(focus), MAP_ZOOM);
    new QuadkeyTileLayer(template, { maxNativeZoom: NATIVE_MAX_ZOOM, maxZoom: MAP_MAX_ZOOM, minZoom: MAP_MIN_ZOOM, tileSize: 256 }).addTo(m);
    m.on('zoomend', () => printLog(`onMapWillZoom: ${m.getZoom()}`));
    shapes.current = {
      previous: L.polygon([], { color: '#4CAF50', weight: 1, fillColor: '#000', fillOpacity: 0.5 }).addTo(m),
      drawn: L.polygon([], { color: '#A5D6A7', weight: 1, fillColor: '#000', fillOpacity: 0.3 }).addTo(m),
      markers: L.layerGroup().addTo(m),
    };
    map.current = m;
    const resize = new ResizeObserver(() => m.invalidateSize());
    resize.observe(box.current);
    return () => {
      resize.disconnect();
      m.remove();
      map.current = null;
      shapes.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the focus counts only when the map is made
  }, [ready, template]);

  useEffect(() => {
    shapes.current?.previous.setLatLngs(previous.map(ll));
    shapes.current?.drawn.setLatLngs((drawn.length ? drawn : [{ lat: 0, lng: 0 }]).map(ll));
  }, [ready, previous, drawn]);

  useEffect(() => {
    const group = shapes.current?.markers;
    if (!group) return;
    group.clearLayers();
    L.marker(ll(position), { icon: gpsIcon, interactive: false, keyboard: false }).addTo(group);
    pins.forEach((p, i) => L.marker(ll(p), { icon: pinIcon(i + 1), interactive: false, keyboard: false, title: String(i + 1) }).addTo(group));
  }, [ready, position, pins]);

  let body: ReactNode;
  if (!located || template === undefined) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <BrandSpinner size={50} />
      </div>
    );
  } else if (template === null) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', ...StyleConst.mediumStyle() }}>
        Không tải được bản đồ
      </div>
    );
  }

  const mapBox = (
    <div
      data-testid="field-map"
      style={{ position: 'relative', flex: 1, minHeight: 200, margin: tools ? 0 : 16, borderRadius: 10, overflow: 'hidden', background: '#e8ede4' }}
    >
      {body ?? <div ref={box} data-testid="field-map-canvas" style={{ position: 'absolute', inset: 0 }} />}
      {ready && showCross && (
        <div
          aria-hidden="true"
          data-testid="map-cross"
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', color: '#fff', fontSize: 32, lineHeight: 1, zIndex: 500, pointerEvents: 'none' }}
        >
          +
        </div>
      )}
      {ready && overlay}
    </div>
  );
  if (!tools) return mapBox;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, margin: '0 16px 16px' }}>
      <div data-testid="map-tools" style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 0 8px', minHeight: 40 }}>
        {ready && tools}
      </div>
      {mapBox}
    </div>
  );
}
