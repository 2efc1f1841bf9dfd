import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { leafOutline, listOutline, navigateOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import type { MapPoint } from '@/models/user/field_model';
import { getImageryTileTemplate } from '@/repositories/bing_maps_repo';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { sessionPort } from '@/services/session/session_port';
import { MapUtils } from '@/shared/helper/map_utils';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { printLog } from '@/shared/util_function/print_log';
import { cropSeasonPage } from '@/src/crop_season/crop_season_page';
import { DrawingTools, MapToolButton, useFieldDrawing } from './components/field_editor_parts';
import { FieldMapView } from './components/field_map_view';
import { areaToSave, canSave, outlineToSave, savedOutline } from './controllers/field_drawing';
import { FieldManagementController } from './controllers/field_management_controller';

export const SAVE_FAILED = 'Lưu không thành công, vui lòng thử lại sau.';

export function fieldMapPage(): ReactElement {
  return <FieldMap />;
}

const pointOf = (p: { latitude?: number; longitude?: number } | undefined): MapPoint => ({ lat: p?.latitude ?? 0, lng: p?.longitude ?? 0 });

/** The register's editor: draw a new field, or review and redraw an opened one. */
export function FieldMap() {
  const [c] = useState(() => registry.find(FieldManagementController));
  const [opened] = useState(() => c.selectedField);
  const [previous] = useState(() => savedOutline(opened?.fieldPoints));
  const [phone] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [isLoading, setLoading] = useState(true);
  const [template, setTemplate] = useState<string | null | undefined>(undefined);
  const [focus, setFocus] = useState<MapPoint>({ lat: 0, lng: 0 });
  const [fieldCenter, setFieldCenter] = useState<MapPoint>();
  const [turnOffPhoneValidate, setTurnOffPhoneValidate] = useState(true);
  const saving = useRef(false);
  const draw = useFieldDrawing();

  useEffect(() => {
    let live = true;
    getImageryTileTemplate()
      .then((t) => live && setTemplate(t ?? null))
      .catch((e: unknown) => {
        printLog('imagery metadata---error: ' + String(e));
        if (live) setTemplate(null);
      });
    c.getCurrentLocation()
      .catch((e: unknown) => printLog('getCurrentLocation---error: ' + String(e)))
      .finally(() => {
        if (!live) return;
        let f = pointOf(c.currentPosition);
        if (opened) {
          f = c.calCenterPolygon(previous);
          setFieldCenter(f);
        }
        setFocus(f);
        name.text = opened?.name ?? '';
        phone.text = opened?.user?.phone ?? '';
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [c, opened, previous, name, phone]);

  const save = async () => {
    if (phone.text.trim() === '') {
      setTurnOffPhoneValidate(false);
      return;
    }
    // One save at a time; the editor closes once.
    if (saving.current) return;
    saving.current = true;
    const d = draw.current();
    const area = areaToSave(d, previous);
    const nameText = name.text.trim() === '' ? undefined : name.text.trim();
    let id = '';
    try {
      id = opened
        ? await c.updateField(opened.id ?? '', area, c.mapLatLngToJson(outlineToSave(d, previous)), nameText, opened.node)
        : await c.createField(area, sessionPort().userId() ?? '', c.mapLatLngToJson(d.newMapMarkers), nameText, phone.text.trim());
    } catch (e) {
      printLog('saveMap---error: ' + String(e));
    }
    if (id === '') {
      // Closing would lose the drawing.
      saving.current = false;
      void showSnackBar(SAVE_FAILED, 'Thông báo', { backgroundColor: ColorConst.red });
      return;
    }
    await navigator.pop(id);
  };

  if (isLoading) {
    return (
      <IonPage>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' }}>
          <BrandSpinner size={40} />
        </div>
      </IonPage>
    );
  }

  const openSeasons = () => void navigator.push(() => cropSeasonPage(opened?.id ?? ''), { transition: 'slide', name: 'CropSeasonPage' });
  return (
    <IonPage>
      <WidgetAppbar
        title="Vùng trồng trọt"
        hideSearch
        hideNotification
        trailing={
          opened ? (
            <button type="button" className="kv-icon-button" aria-label="Mùa vụ của ruộng" onClick={openSeasons}>
              <IonIcon icon={leafOutline} style={{ fontSize: 24, color: ColorConst.brand }} />
            </button>
          ) : undefined
        }
      />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
            <WidgetTextField controller={phone} hint="SĐT chủ đất *" keyboardType="phone" enabled={!opened} turnOffValidate={turnOffPhoneValidate} />
            <WidgetTextField controller={name} hint="Tên vùng trồng trọt" />
          </div>
          <DrawingTools handle={draw} saveText={opened ? 'Cập nhật' : 'Lưu'} canSave={canSave(draw.drawing, opened != null)} onSave={() => void save()} />
          <FieldMapView
            located
            template={template}
            focus={focus}
            previous={previous}
            drawn={draw.drawing.newMapMarkers}
            position={pointOf(c.currentPosition)}
            pins={draw.pins}
            showCross
            apiRef={draw.mapApi}
            overlay={
              <div style={{ position: 'absolute', top: 10, right: 10, zIndex: 600, display: 'flex', flexDirection: 'column', gap: 8 }}>
                <MapToolButton label="Chỉnh sửa chi tiết" icon={<IonIcon icon={listOutline} />} onPress={draw.openPointDialog} />
                {opened && (
                  <MapToolButton
                    label="Chỉ đường"
                    icon={<IonIcon icon={navigateOutline} />}
                    onPress={() => {
                      if (fieldCenter) MapUtils.openMapDirection(fieldCenter.lat, fieldCenter.lng).catch((e: unknown) => printLog(String(e)));
                    }}
                  />
                )}
              </div>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
