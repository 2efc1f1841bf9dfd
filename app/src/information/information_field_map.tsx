import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { StyleConst } from '@/config/theme/style_const';
import type { FieldModel, MapPoint } from '@/models/user/field_model';
import { sessionPort } from '@/services/session/session_port';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { sphericalPolygonArea } from '@/shared/helper/spherical_area';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { logError } from '@/config/print_log';
import { fieldAreaText, waterLevelShortText } from '@/src/field_management/components/field_card_text';
import { DrawingTools, FieldEditorAppbar, MapToolButton, refuseDrawing, useFieldDrawing, useFieldSave, useImageryTemplate } from '@/src/field_management/components/field_editor_parts';
import { FieldMapView } from '@/src/field_management/components/field_map_view';
import { useWaterLevel, WaterLevelCache } from '@/src/field_management/components/water_level_cache';
import { canSave, pointOf, savedOutline } from '@/src/field_management/controllers/field_drawing';
import { settleWithin } from '@/src/field_management/controllers/field_management_controller';
import { putInformationController, type InformationController } from './controllers/information_controller';

export function informationFieldMapPage(): ReactElement {
  return <InformationFieldMap info={putInformationController()} />;
}

/** The profile's field map: draw a new field and create it, or look at one of the user's fields. */
export function InformationFieldMap({ info }: { info: InformationController }) {
  const [opened] = useState(() => info.selectedField);
  const isNew = opened === undefined;
  const [previous] = useState(() => savedOutline(opened?.fieldPoints));
  const [name] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  const [located, setLocated] = useState(false);
  const template = useImageryTemplate();
  const [focus, setFocus] = useState<MapPoint>({ lat: 0, lng: 0 });
  const draw = useFieldDrawing();
  const saveField = useFieldSave();

  useEffect(() => {
    let live = true;
    settleWithin(info.getCurrentLocation())
      .catch(logError('getCurrentLocation'))
      .finally(() => {
        if (!live) return;
        setFocus(opened ? info.calCenterPolygon(previous) : pointOf(info.currentPosition));
        setLocated(true);
      });
    return () => {
      live = false;
    };
  }, [info, opened, previous]);

  const save = () => {
    if (refuseDrawing(draw.current())) return;
    return saveField(async () => {
      const d = draw.current();
      const userId = sessionPort().userId();
      // Nobody to own a field: close without one.
      if (!userId) return null;
      const nameText = name.text.trim();
      return info.createField(sphericalPolygonArea(d.newLatLngs), userId, info.mapLatLngToJson(d.newMapMarkers), nameText === '' ? undefined : nameText, phone.text.trim());
    });
  };

  return (
    <IonPage>
      <FieldEditorAppbar title={isNew ? 'Xác định vùng trồng trọt' : 'Vùng trồng trọt'} opened={opened} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          {isNew && (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
                <WidgetTextField controller={name} hint="Tên vùng trồng trọt" />
                <WidgetTextField controller={phone} hint="SĐT chủ đất (nếu khai hộ)" keyboardType="phone" />
              </div>
              <DrawingTools handle={draw} saveText="Lưu" canSave={canSave(draw.drawing, false)} onSave={() => void save()} />
            </>
          )}
          <FieldMapView
            located={located}
            template={template}
            focus={focus}
            previous={previous}
            drawn={draw.drawing.newMapMarkers}
            position={pointOf(info.currentPosition)}
            pins={draw.pins}
            showCross={isNew}
            apiRef={draw.mapApi}
            tools={isNew ? <MapToolButton label="Chỉnh sửa chi tiết" icon={<IonIcon icon={listOutline} />} onPress={draw.openPointDialog} /> : undefined}
            overlay={isNew ? undefined : <MapInfoCard field={opened} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

function MapInfoCard({ field }: { field: FieldModel }) {
  const [levels] = useState(() => new WaterLevelCache());
  const level = useWaterLevel(levels, field.node);
  const areaText = fieldAreaText(field.area);
  const addressText = field.fieldLocation ?? '';
  const certs = field.productionCerts ?? [];
  const line = { ...StyleConst.regularStyle({ fontSize: 14 }), margin: '2px 0' };
  const showCerts = () =>
    presentDialog(
      () => (
        <div style={{ padding: 16, background: '#fff' }}>
          <div style={{ ...StyleConst.boldStyle({ fontSize: 18 }), marginBottom: 10 }}>Chứng nhận</div>
          <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
            {certs.map((c, i) => (
              <div key={c.id ?? i} style={{ padding: '6px 0' }}>
                {c.name ?? ''}
              </div>
            ))}
          </div>
        </div>
      ),
      { backdropDismiss: true, label: 'Chứng nhận' },
    );
  return (
    <div data-testid="map-info-card" style={{ position: 'absolute', left: 10, right: 10, bottom: 10, zIndex: 600, padding: 12, borderRadius: 10, background: 'rgba(255,255,255,0.85)' }}>
      {field.name != null && <div style={line}>Tên: {field.name}</div>}
      <div style={line}>Diện tích: {areaText}</div>
      {certs.length > 0 && (
        <div role="button" onClick={() => void showCerts()} style={{ ...line, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}>
          Chứng nhận: {certs.map((c) => c.name ?? '').join(', ')}
        </div>
      )}
      {addressText !== '' && <div style={line}>Địa chỉ: {addressText}</div>}
      {level !== undefined && <div style={line}>Mực nước: {waterLevelShortText(level)}</div>}
    </div>
  );
}
