import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { earth, location, water } from 'ionicons/icons';
import { StyleConst } from '@/config/theme/style_const';
import type { FieldModel } from '@/models/user/field_model';
import { navigator } from '@/services/navigation/navigator';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetListViewItem } from '@/shared/widget/widget_list_view_item';
import { logError } from '@/config/print_log';
import { CardLine, FieldMoreMenu, NoFieldsHint } from '@/src/field_management/components/field_card_parts';
import { fieldAreaText, thumbnailPoints, waterLevelFixedText } from '@/src/field_management/components/field_card_text';
import { useWaterLevel, WaterLevelCache } from '@/src/field_management/components/water_level_cache';
import { InformationController, putInformationController } from './controllers/information_controller';
import { informationFieldMapPage } from './information_field_map';
import { useSession } from '@/src/login/use_session';

export function informationCropsPage(): ReactElement {
  const information = putInformationController();
  return <InformationCropsPage information={information} />;
}

/** The signed-in user's own fields, from the session's user. */
export function InformationCropsPage({ information }: { information: InformationController }) {
  const auth = useSession();
  const [loading, setLoading] = useState(true);
  const [levels] = useState(() => new WaterLevelCache());

  useEffect(() => {
    information.getCurrentLocation().catch(logError('getCurrentLocation'));
    let live = true;
    auth
      .userGetMe()
      .catch(logError('userGetMe'))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [auth, information]);

  const openMap = async (field: FieldModel | undefined) => {
    information.selectedField = field;
    const result = await navigator.push<string>(informationFieldMapPage, { transition: 'slide', name: 'InformationFieldMap' });
    information.selectedField = undefined;
    if (result === '') return;
    await auth.userGetMe().catch(logError('userGetMe'));
    if (field) auth.filterFieldModel();
  };
  const remove = async (f: FieldModel) => {
    await information.deleteOneField(f.id ?? '');
    await auth.userGetMe().catch(logError('userGetMe'));
  };

  let list: ReactElement | null;
  if (loading) {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <BrandSpinner />
      </div>
    );
  } else if (auth.fields === undefined) list = null;
  else if (auth.fields.length === 0) list = <NoFieldsHint />;
  else
    list = (
      <div style={{ overscrollBehavior: 'auto' }}>
        {auth.fields.map((f, i) => (
          <CropsCard key={f.id ?? i} field={f} image={information.getStaticMapURL(thumbnailPoints(f))} levels={levels} onOpen={() => void openMap(f)} onDelete={() => void remove(f)} />
        ))}
      </div>
    );

  return (
    <IonPage onClick={hideKeyboardOnTap}>
      <WidgetAppbar title="Thông tin cây trồng" hideSearch hideNotification />
      <IonContent data-testid="crops-list">{list}</IonContent>
      <div style={{ padding: 16, background: '#fff' }}>
        <WidgetButton onTap={() => void openMap(undefined)} text="Thêm" radius={100} textColor="#fff" style={{ width: '100%' }} />
      </div>
    </IonPage>
  );
}

function CropsCard({ field: f, image, levels, onOpen, onDelete }: { field: FieldModel; image: string | undefined; levels: WaterLevelCache; onOpen: () => void; onDelete: () => void }) {
  const level = useWaterLevel(levels, f.node);
  return (
    <div data-testid="crops-card" style={{ margin: '8px 16px', padding: 10, borderRadius: 10, background: '#fff' }}>
      <WidgetListViewItem
        image={image}
        onTap={onOpen}
        content={
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span style={{ ...StyleConst.boldStyle(), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{f.name ?? 'Không đặt tên'}</span>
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
