/*
 * Shows one field on a map in either of two modes, chosen by whether the editor was opened with an
 * existing field. Without one, the page offers name and phone inputs, drawing tools and a save
 * button; with one, it shows the map with an information card on top and a way to the field's crop
 * seasons. The editor controller is made before rendering and handed in as a prop, and
 * useFieldEditor splits it into the form, the drawing handle and the map props that the page
 * passes on to its parts.
 */
import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { listOutline } from 'ionicons/icons';
import { StyleConst } from '@/config/theme/style_const';
import type { FieldModel } from '@/models/user/field_model';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { fieldAreaText, waterLevelShortText } from '@/src/components/field_editor/field_card_text';
import { DrawingTools, FieldEditorAppbar, MapToolButton, useFieldEditor } from '@/src/components/field_editor/field_editor_parts';
import { FieldMapView } from '@/src/components/field_editor/field_map_view';
import { canSave } from '@/src/components/field_editor/field_drawing';
import { putFieldEditor, type FieldEditorController } from '@/src/components/field_editor/field_editor_form';
import { useWaterLevel, WaterLevelCache } from '@/src/components/field_editor/water_level_cache';
import { openCropSeasonPage } from '@/src/crop_season/crop_season_pages';
import { Tappable } from '@/shared/widget/tappable';

/** The profile's field map as pushed: a new field (`opened` absent) or one of the user's own. */
export function informationFieldMapPage(opened: FieldModel | undefined): ReactElement {
  // The editor is created here, while the page element is built, so re-renders of the component
  // keep using the same one.
  return <InformationFieldMap editor={putFieldEditor(opened)} />;
}

/** The profile's field map: draw a new field and create it, or look at one of the user's fields. */
export function InformationFieldMap({ editor }: { editor: FieldEditorController }) {
  const { c, opened, draw, map } = useFieldEditor(editor);
  const isNew = opened === undefined;
  // Stays undefined for a new field, because there are no seasons to open before the field exists.
  // An opened field without an id passes an empty string on.
  const openSeasons = opened ? () => void openCropSeasonPage(opened.id ?? '') : undefined;

  // Prop order matters on FieldMapView: showCross, tools and overlay come after the map spread and
  // so win over equally named keys in it, while located comes before and would lose. Saving calls
  // draw.current() at the moment of the tap instead of using the drawing captured by this render.
  return (
    <IonPage>
      <FieldEditorAppbar title={isNew ? 'Xác định vùng trồng trọt' : 'Vùng trồng trọt'} onOpenSeasons={openSeasons} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
          {isNew && (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
                <WidgetTextField controller={c.name} hint="Tên vùng trồng trọt" />
                <WidgetTextField controller={c.phone} hint="SĐT chủ đất (nếu khai hộ)" keyboardType="phone" />
              </div>
              <DrawingTools handle={draw} saveText="Lưu" canSave={canSave(draw.drawing, false)} onSave={() => void c.saveOwn(draw.current())} />
            </>
          )}
          <FieldMapView
            located={c.loadStatus !== 'loading'}
            {...map}
            showCross={isNew}
            tools={isNew ? <MapToolButton label="Chỉnh sửa chi tiết" icon={<Icon aria-hidden="true" icon={listOutline} />} onPress={draw.openPointDialog} /> : undefined}
            overlay={isNew ? undefined : <MapInfoCard field={opened} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Rows without a value are left out, except the area, which is always shown with whatever text
 * fieldAreaText gives.
 */
function MapInfoCard({ field }: { field: FieldModel }) {
  // The initializer function makes one cache per mounted card; calling the constructor directly in
  // the body would build a new one on every render.
  const [levels] = useState(() => new WaterLevelCache());
  const level = useWaterLevel(levels, field.node);
  const areaText = fieldAreaText(field.area);
  const addressText = field.fieldLocation ?? '';
  const certs = field.productionCerts ?? [];
  const line = { ...StyleConst.regularStyle({ fontSize: 14 }), margin: '2px 0' };
  // The card row is cut to a single line, so this dialog is where a long list can be read in full.
  // Certificates without an id use their index as key.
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
  // A certificate without a name still takes its place in the joined row: the names "A" and
  // undefined give "A, ". The row is hidden when the list is empty or absent.
  return (
    <div data-testid="map-info-card" style={{ position: 'absolute', left: 10, right: 10, bottom: 10, zIndex: 600, padding: 12, borderRadius: 10, background: 'rgba(255,255,255,0.85)' }}>
      {field.name != null && <div style={line}>Tên: {field.name}</div>}
      <div style={line}>Diện tích: {areaText}</div>
      {certs.length > 0 && (
        <Tappable onTap={() => void showCerts()} style={{ ...line, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}>
          Chứng nhận: {certs.map((c) => c.name ?? '').join(', ')}
        </Tappable>
      )}
      {addressText !== '' && <div style={line}>Địa chỉ: {addressText}</div>}
      {level !== undefined && <div style={line}>Mực nước: {waterLevelShortText(level)}</div>}
    </div>
  );
}
