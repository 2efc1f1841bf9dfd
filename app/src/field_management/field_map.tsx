import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { listOutline, navigateOutline } from 'ionicons/icons';
import type { MapPoint } from '@/models/user/field_model';
import { registry } from '@/services/controller/controller_registry';
import { sessionPort } from '@/services/session/session_port';
import { MapUtils } from '@/shared/helper/map_utils';
import { SpinnerPage } from '@/shared/widget/spinner_page';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { printLog } from '@/config/print_log';
import { DrawingTools, FieldEditorAppbar, MapToolButton, refuseDrawing, useFieldDrawing, useFieldSave, useImageryTemplate } from './components/field_editor_parts';
import { FieldMapView } from './components/field_map_view';
import { areaToSave, canSave, outlineToSave, pointOf, savedOutline } from './controllers/field_drawing';
import { FieldManagementController } from './controllers/field_management_controller';

export function fieldMapPage(): ReactElement {
  return <FieldMap c={registry.find(FieldManagementController)} />;
}

/** The register's editor: draw a new field, or review and redraw an opened one. */
export function FieldMap({ c }: { c: FieldManagementController }) {
  const [opened] = useState(() => c.selectedField);
  const [previous] = useState(() => savedOutline(opened?.fieldPoints));
  const [phone] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [isLoading, setLoading] = useState(true);
  const template = useImageryTemplate();
  const [focus, setFocus] = useState<MapPoint>({ lat: 0, lng: 0 });
  const [fieldCenter, setFieldCenter] = useState<MapPoint>();
  const [turnOffPhoneValidate, setTurnOffPhoneValidate] = useState(true);
  const draw = useFieldDrawing();
  const saveField = useFieldSave();

  useEffect(() => {
    let live = true;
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

  const save = () => {
    if (phone.text.trim() === '') {
      setTurnOffPhoneValidate(false);
      return;
    }
    if (refuseDrawing(draw.current())) return;
    return saveField(() => {
      const d = draw.current();
      const area = areaToSave(d, previous);
      const nameText = name.text.trim() === '' ? undefined : name.text.trim();
      return opened
        ? c.updateField(opened.id ?? '', area, c.mapLatLngToJson(outlineToSave(d, previous)), nameText, opened.node)
        : c.createField(area, sessionPort().userId() ?? '', c.mapLatLngToJson(d.newMapMarkers), nameText, phone.text.trim());
    });
  };

  if (isLoading) {
    return <SpinnerPage size={40} />;
  }

  return (
    <IonPage>
      <FieldEditorAppbar title="Vùng trồng trọt" opened={opened} />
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
            tools={
              <>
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
              </>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
