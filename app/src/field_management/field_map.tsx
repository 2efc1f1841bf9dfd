/*
 * Renders the map editor of the register for a new or an opened field: phone and name inputs,
 * drawing tools and the map. `useFieldEditor` splits the editor into the controller `c`, the
 * opened field, the drawing handle and the map's props. Drawing lives in the handle and reaches
 * the controller only when save passes it the current outline. Whether a field is opened decides
 * the save label, the locked phone input, and the links to seasons and directions.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { listOutline, navigateOutline } from 'ionicons/icons';
import type { FieldModel } from '@/models/user/field_model';
import { MapUtils } from '@/shared/helper/map_utils';
import { LoadedView } from '@/shared/widget/loaded_view';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { logError } from '@/config/print_log';
import { DrawingTools, FieldEditorAppbar, MapToolButton, useFieldEditor } from '@/src/components/field_editor/field_editor_parts';
import { FieldMapView } from '@/src/components/field_editor/field_map_view';
import { canSave } from '@/src/components/field_editor/field_drawing';
import { putFieldEditor, type FieldEditorController } from '@/src/components/field_editor/field_editor_form';
import { openCropSeasonPage } from '@/src/crop_season/crop_season_pages';

/** The register's editor as pushed, for a new field (`opened` absent) or an opened one. */
export function fieldMapPage(opened: FieldModel | undefined): ReactElement {
  // The editor is obtained before the component is created and comes in as a prop, so rendering
  // `FieldMap` again does not ask for another.
  return <FieldMap editor={putFieldEditor(opened)} />;
}

/** The register's editor: draw a new field, or review and redraw an opened one. */
export function FieldMap({ editor }: { editor: FieldEditorController }) {
  const { c, opened, draw, map } = useFieldEditor(editor);
  // A new field has no id to open seasons for, so the app bar receives undefined in place of a
  // handler.
  const openSeasons = opened ? () => void openCropSeasonPage(opened.id ?? '') : undefined;
  const directions = () => {
    // Read at the press, not at render, so the directions lead to the centre as it is then.
    // Without a centre the press does nothing; a failure to open the map is logged.
    const centre = c.fieldCentre;
    if (centre) MapUtils.openMapDirection(centre.lat, centre.lng).catch(logError('openMapDirection'));
  };

  return (
    <IonPage>
      <FieldEditorAppbar title="Vùng trồng trọt" onOpenSeasons={openSeasons} />
      <IonContent scrollY={false}>
        <LoadedView controller={c} empty={() => false} retry={() => c.locate()}>
          {(c) => (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px' }}>
                <WidgetTextField controller={c.phone} hint="SĐT chủ đất *" keyboardType="phone" enabled={!opened} turnOffValidate={c.turnOffValidate} />
                <WidgetTextField controller={c.name} hint="Tên vùng trồng trọt" />
              </div>
              <DrawingTools handle={draw} saveText={opened ? 'Cập nhật' : 'Lưu'} canSave={canSave(draw.drawing, opened != null)} onSave={() => void c.saveToRegister(draw.current())} />
              <FieldMapView
                located
                {...map}
                showCross
                    tools={
                  <>
                    <MapToolButton label="Chỉnh sửa chi tiết" icon={<Icon aria-hidden="true" icon={listOutline} />} onPress={draw.openPointDialog} />
                    {opened && <MapToolButton label="Chỉ đường" icon={<Icon aria-hidden="true" icon={navigateOutline} />} onPress={directions} />}
                  </>
                }
              />
            </div>
          )}
        </LoadedView>
      </IonContent>
    </IonPage>
  );
}
