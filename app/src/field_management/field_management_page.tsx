/*
 * Lists the fields with a phone search, an address filter, and ways to open, add and delete a
 * field. The filters live on the list controller: each handler changes them there and then calls
 * one shared refetch, which also runs after a delete or a visit to the editor. The cards hold no
 * list state; they report taps through callbacks, and the page decides what follows. Water levels
 * come from a separate cache that the page owns and its cards share.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { call, earth, person, personCircleOutline, location, search, time, water } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { FieldModel } from '@/models/user/field_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { PagedList } from '@/shared/widget/paged_list';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetListViewItem } from '@/shared/widget/widget_list_view_item';
import { CardHeading } from '@/shared/widget/card_heading';
import { WidgetSearch } from '@/shared/widget/widget_search';
import { logError } from '@/config/print_log';
import { AddressPicker } from '@/src/components/address_picker';
import { CardLine, FieldMoreMenu, NoFieldsHint } from '@/src/components/field_editor/field_card_parts';
import { fieldAreaText, fieldDateText, fieldThumbnail, ownerSearchText, waterLevelText } from '@/src/components/field_editor/field_card_text';
import { FieldEditorController } from '@/src/components/field_editor/field_editor_form';
import { useWaterLevel, WaterLevelCache } from '@/src/components/field_editor/water_level_cache';
import { FieldManagementController } from './controllers/field_management_controller';
import { fieldMapPage } from './field_map';

/** The page as it is pushed: it owns the list and the deletes from it. */
export function fieldManagementPage(): ReactElement {
  const controller = registry.put(FieldManagementController, () => new FieldManagementController());
  // Deletes go through a field editor controller of their own, registered under the tag 'list' to
  // keep it apart from one registered for an open editor.
  const deletes = registry.put(FieldEditorController, () => new FieldEditorController(), 'list');
  return <FieldManagementPage controller={controller} deletes={deletes} />;
}

export function FieldManagementPage({ controller, deletes }: { controller: FieldManagementController; deletes: FieldEditorController }) {
  const c = useController(controller);
  // The initializer function makes one text controller for the life of the mounted page. A new one
  // on every render would lose what the user typed.
  const [searchText] = useState(() => new TextController());
  // Kept by the page rather than by a card, so that levels outlive cards that come and go as the
  // list scrolls or reloads.
  const [levels] = useState(() => new WaterLevelCache());

  // A failed reload is logged and goes no further, so callers may drop this promise or await it
  // without a catch of their own.
  const refetch = () => c.refetch().catch(logError('refetch'));
  // The phone has to be stored before the reload, because refetch takes no arguments and works
  // from what the controller holds.
  const searchPhone = (text: string) => {
    c.phone = text;
    void refetch();
  };
  // Without a field it opens the editor for a new one, as the "Thêm" button does. The result is
  // compared with exactly '', so undefined and any other text both lead to a reload.
  const openEditor = async (field: FieldModel | undefined) => {
    const result = await navigator.push<string>(() => fieldMapPage(field), { transition: 'slide', name: 'FieldMap' });
    // Any close but one without a field reloads (a plain back too).
    if (result !== '') await refetch();
  };

  // The address picker works directly on c.places, which belongs to the controller; that is why
  // onChosen passes no value on and simply reloads.
  return (
    <IonPage>
      <WidgetAppbar title="Quản lý vùng trồng trọt" hideSearch hideNotification />
      <div style={{ padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 10, background: '#fff' }}>
        <WidgetSearch controller={searchText} hint="Tìm kiếm theo số điện thoại" keyboardType="phone" onSubmit={searchPhone} showSearchButton />
        <AddressPicker picker={c.places} turnOffValidate stepwise gap={0} onChosen={() => void refetch()} />
        <div style={{ ...StyleConst.boldStyle(), textAlign: 'right' }}>Tổng: {c.total}</div>
      </div>
      <PagedList
        testId="field-list"
        controller={c}
        virtual={{ estimate: 190 }}
        empty={<NoFieldsHint />}
        renderRow={(f, i) => (
          <FieldCard
            field={f}
            index={i}
            total={c.total}
            image={fieldThumbnail(f)}
            levels={levels}
            onOpen={() => void openEditor(f)}
            onDelete={() => void deletes.remove(f.id ?? '', refetch)}
            onSearchOwner={(phone) => {
              // Setting the box's text does not submit it, so the search is started separately
              // with the same text. Both steps are needed: without the first, the box would still
              // show the old text while the list is filtered by this owner.
              const text = ownerSearchText(phone);
              searchText.text = text;
              searchPhone(text);
            }}
          />
        )}
      />
      <div style={{ padding: 16, background: '#fff' }}>
        <WidgetButton onTap={() => void openEditor(undefined)} text="Thêm" radius={100} textColor="#fff" />
      </div>
    </IonPage>
  );
}

/**
 * One row of the list. The total is the controller's count, not the number of rows loaded so far,
 * so the first card of 12 reads "1/12" even while later pages are still to come.
 */
function FieldCard(props: {
  field: FieldModel;
  index: number;
  total: number;
  image: string | undefined;
  levels: WaterLevelCache;
  onOpen: () => void;
  onDelete: () => void;
  onSearchOwner: (phone: string) => void;
}) {
  const { field: f, index, total, image, levels, onOpen, onDelete, onSearchOwner } = props;
  // The hook runs for every card, with or without a node, since hooks may not be called
  // conditionally. The water line is left out only while the level is undefined, so a level of 0
  // would still be shown.
  const level = useWaterLevel(levels, f.node);
  // Kept in a variable because it is both the test and the text: an empty result drops the whole
  // line with its icon.
  const date = fieldDateText(f);
  return (
    <div data-testid="field-card" style={{ margin: '8px 16px', padding: 10, borderRadius: 10, background: '#fff', display: 'flex', gap: 6 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WidgetListViewItem
          image={image}
          onTap={onOpen}
          content={
            <div>
              <CardHeading onTap={onOpen} style={{ display: 'block', width: '100%' }}>
                <span data-testid="field-name" style={{ ...StyleConst.boldStyle({ fontSize: 20 }), overflowWrap: 'anywhere' }}>{f.name ?? 'Không đặt tên'}</span>
              </CardHeading>
              {f.user?.name && <CardLine icon={person}>Chủ đất: {f.user.name}</CardLine>}
              {f.user?.phone && (
                <CardLine icon={call}>
                  {f.user.phone}{' '}
                  <button
                    type="button"
                    aria-label="Tìm theo số chủ đất"
                    onClick={(e) => {
                      // The button lies inside the item whose tap opens the editor. Without this
                      // the click would bubble up and open the editor on top of starting the
                      // search.
                      e.stopPropagation();
                      // The assertions hold because the button is rendered only when the owner has
                      // a non-empty phone; TypeScript does not carry that check into the callback.
                      onSearchOwner(f.user!.phone!);
                    }}
                    style={{ border: 'none', background: 'none', padding: 0, verticalAlign: 'middle' }}
                  >
                    <Icon aria-hidden="true" icon={search} style={{ fontSize: 14, color: ColorConst.brand }} />
                  </button>
                </CardLine>
              )}
              <CardLine icon={earth}>{fieldAreaText(f.area)}</CardLine>
              {date && <CardLine icon={time}>{date}</CardLine>}
              {f.creator?.name && <CardLine icon={personCircleOutline}>Người tạo: {f.creator.name}</CardLine>}
              {f.fieldLocation != null && <CardLine icon={location}>{f.fieldLocation}</CardLine>}
              {level !== undefined && <CardLine icon={water}>{waterLevelText(level)}</CardLine>}
            </div>
          }
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <FieldMoreMenu onDelete={onDelete} color="#555" />
        <span style={{ fontSize: 10 }}>{`${index + 1}/${total}`}</span>
      </div>
    </div>
  );
}
