/*
 * Shows the signed-in user's crop fields as cards, from which a field can be opened, added or
 * deleted. The controller asks for the user as soon as it is made, and the cards are then drawn
 * from `auth.fields` on the session, not from anything the controller keeps. A return from the
 * field map fetches the user again through the session directly, and a delete is handed the same
 * reload. One water level cache is shared by the cards.
 */
import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { earth, location, water } from 'ionicons/icons';
import { StyleConst } from '@/config/theme/style_const';
import type { FieldModel } from '@/models/user/field_model';
import { Controller } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { LoadedView } from '@/shared/widget/loaded_view';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetListViewItem } from '@/shared/widget/widget_list_view_item';
import { CardHeading } from '@/shared/widget/card_heading';
import { logError } from '@/config/print_log';
import { CardLine, FieldMoreMenu, NoFieldsHint } from '@/src/components/field_editor/field_card_parts';
import { fieldAreaText, fieldThumbnail, waterLevelFixedText } from '@/src/components/field_editor/field_card_text';
import { FieldEditorController } from '@/src/components/field_editor/field_editor_form';
import { useWaterLevel, WaterLevelCache } from '@/src/components/field_editor/water_level_cache';
import type { AuthController } from '@/session/auth_controller';
import { session, useSession } from '@/session/use_session';
import { informationFieldMapPage } from './information_field_map';

/** The page's first load: the signed-in user, whose fields come with them. */
export class CropsPageController extends Controller {
  constructor(readonly auth: AuthController) {
    super();
    void this.load();
  }

  /**
   * The caller gets no fields from here: the page reads them from the session, and `LoadedView`
   * takes this controller for the state of the load. The same method serves the first load and the
   * retry.
   */
  load(): Promise<void> {
    return this.run('userGetMe', () => this.auth.userGetMe(), undefined);
  }
}

export function informationCropsPage(): ReactElement {
  // The constructor starts the load, so it is wrapped in a make function: a controller the
  // registry already holds is not built again, and no second fetch starts from here.
  const crops = registry.put(CropsPageController, () => new CropsPageController(session()));
  const deletes = registry.put(FieldEditorController, () => new FieldEditorController(), 'crops');
  return <InformationCropsPage crops={crops} deletes={deletes} />;
}

/** The signed-in user's own fields, from the session's user. */
export function InformationCropsPage({ crops, deletes }: { crops: CropsPageController; deletes: FieldEditorController }) {
  const auth = useSession();
  // The initialiser function runs on the first render only, so redraws and reloads keep the same
  // cache.
  const [levels] = useState(() => new WaterLevelCache());

  // Later reloads keep the list on screen (no spinner).
  const reload = () => auth.userGetMe().catch(logError('userGetMe'));
  // Only an empty string skips the reload; any other result, `undefined` included, fetches the
  // user again. `reload` catches its own failure, so the step after it still runs when the fetch
  // fails. `filterFieldModel` comes last, after the new answer, and only for a field that existed
  // before; "Thêm" passes `undefined` and ends at the reload.
  const openMap = async (field: FieldModel | undefined) => {
    const result = await navigator.push<string>(() => informationFieldMapPage(field), { transition: 'slide', name: 'InformationFieldMap' });
    if (result === '') return;
    await reload();
    if (field) auth.filterFieldModel();
  };

  const list = (fields: FieldModel[] | undefined) => {
    // `undefined` means no field list is held and draws nothing, while an empty array is a real
    // answer and gets the hint. `LoadedView` is told it is never empty, so this function alone
    // decides what an empty list looks like.
    if (fields === undefined) return null;
    if (fields.length === 0) return <NoFieldsHint />;
    return (
      <div style={{ overscrollBehavior: 'auto' }}>
        {fields.map((f, i) => (
          <CropsCard key={f.id ?? i} field={f} image={fieldThumbnail(f)} levels={levels} onOpen={() => void openMap(f)} onDelete={() => void deletes.remove(f.id ?? '', reload)} />
        ))}
      </div>
    );
  };

  return (
    <IonPage onClick={hideKeyboardOnTap}>
      <WidgetAppbar title="Thông tin cây trồng" hideSearch hideNotification />
      <IonContent data-testid="crops-list">
        <LoadedView controller={crops} empty={() => false} retry={() => crops.load()}>
          {() => list(auth.fields)}
        </LoadedView>
      </IonContent>
      <div style={{ padding: 16, background: '#fff' }}>
        <WidgetButton onTap={() => void openMap(undefined)} text="Thêm" radius={100} textColor="#fff" style={{ width: '100%' }} />
      </div>
    </IonPage>
  );
}

function CropsCard({ field: f, image, levels, onOpen, onDelete }: { field: FieldModel; image: string | undefined; levels: WaterLevelCache; onOpen: () => void; onDelete: () => void }) {
  // The hook is the reason a card is a component of its own: called inside the `map` above, the
  // number of hooks would change with the number of fields, which React forbids. Until a level is
  // known the water line is left out.
  const level = useWaterLevel(levels, f.node);
  return (
    <div data-testid="crops-card" style={{ margin: '8px 16px', padding: 10, borderRadius: 10, background: '#fff' }}>
      <WidgetListViewItem
        image={image}
        onTap={onOpen}
        content={
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <CardHeading onTap={onOpen} style={{ ...StyleConst.boldStyle(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {f.name ?? 'Không đặt tên'}
              </CardHeading>
              <FieldMoreMenu onDelete={onDelete} />
            </div>
            <CardLine icon={earth}>{fieldAreaText(f.area)}</CardLine>
            {f.fieldLocation != null && <CardLine icon={location}>{f.fieldLocation}</CardLine>}
            {level !== undefined && <CardLine icon={water}>{waterLevelFixedText(level)}</CardLine>}
          </div>
        }
      />
    </div>
  );
}
