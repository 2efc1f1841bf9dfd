/*
 * Draws the season form's page and turns taps into calls on the form, which holds the values, the
 * loading state and the saving rules. The factory makes the form and its page together when the
 * page is pushed; the component then only reads the form and redraws. `LoadedView` is told that
 * the form is never empty, so a new season without data still gets its fields. The variety column
 * keeps its place when there is nothing to choose: it turns transparent and inert, so the plant
 * box beside it does not change width.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, trash } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { dateTimeConvertString } from '@/shared/util_convert/datetime_convert';
import { showDateTimePicker, dateBoxName } from '@/shared/widget/date_time_box';
import { IconButton } from '@/shared/widget/icon_button';
import { LoadedView } from '@/shared/widget/loaded_view';
import { dismissKeyboard } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { isUnreadableNumber } from '@/shared/util_function/strict_number';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import type { CropSeasonController } from './controllers/crop_season_controller';
import { CropSeasonForm, startOfPickedDay } from './components/crop_season_form';


/**
 * Shows the day alone. A stored end of 12 December 2026 at 18:30 reads 12/12/2026, while the form
 * keeps the 18:30 until another day is picked.
 */
const day = (d: Date) => dateTimeConvertString(d, 'dd/MM/yyyy');

/** The page as it is pushed: a new season of the list's field, or `season` opened from a card. */
export function cropSeasonDetailPage(list: CropSeasonController, season?: CropSeasonModel): ReactElement {
  // The form is made here and not in the component, because its constructor starts loading: a
  // redraw must not make a second one and lose what was typed. It gets the list's own controller,
  // so a save or delete made here reloads the list the user returns to.
  const form = registry.putForPage(CropSeasonForm, () => new CropSeasonForm(list, season));
  return <CropSeasonDetailPage form={form} />;
}

/** Creates a season of the field, or shows, changes and deletes one. */
export function CropSeasonDetailPage({ form }: { form: CropSeasonForm }) {
  // Picked days, plant and variety are plain fields on the form. This hook ties the page to the
  // form, whose pick and choose methods call `update()` after changing them.
  const f = useController(form);
  // The season as it was opened, undefined for a new one. It decides the title, the bin, the code
  // line and the button's text. Edited values live in the form's own fields, so read those, not
  // this, for anything the user can change.
  const season = f.season;

  // Opens the wheel on the value held now, or on today when there is none, as with an unset
  // planting date. Only the end passes `min`, the current start. The start has no such limit:
  // picking 20 December while the end is 12 December moves the end to the 20th as well, through
  // the form's `pickStart`.
  const pickDay = (initial: Date | undefined, onPick: (d: Date) => void, min?: Date) =>
    void showDateTimePicker({
      format: 'yyyy-MM-dd',
      initial: initial ?? new Date(),
      min,
      // No upper limit but the wheel's own; the year comes first.
      columnOrder: 'year-first',
      title: null,
      confirmText: 'Chọn',
      // The picked time is cut to 00:00, so days are compared and not the hour the wheel happened
      // to hold. A new form starts at the current time, say 15:00; picking today as the end gives
      // 00:00, which is earlier, so `pickEnd` holds the end at the start's 15:00.
      onConfirm: (d) => onPick(startOfPickedDay(d)),
    });

  // Visible caption only, not tied to the control under it; that is why each `DateBox` is given
  // its label again.
  const label = (text: string) => <div style={{ ...StyleConst.mediumStyle(), margin: '14px 0 6px' }}>{text}</div>;
  const showVarieties = f.plant !== undefined && f.varietyOptions.length > 0;
  return (
    <IonPage onClick={dismissKeyboard}>
      <WidgetAppbar
        title={season ? 'Thông tin mùa vụ' : 'Tạo mùa vụ'}
        hideSearch
        hideNotification
        trailing={
          season ? (
            <IconButton label="Xoá mùa vụ" onTap={() => void f.remove()}>
              <Icon aria-hidden="true" icon={trash} style={{ fontSize: 24, color: ColorConst.red }} />
            </IconButton>
          ) : undefined
        }
      />
      <LoadedView controller={f} empty={() => false} retry={() => f.load()}>
        {(f) => (
          <>
            <IonContent>
              <div style={{ padding: '0 16px 16px', background: '#fff', minHeight: '100%' }}>
                {season?.code != null && <div style={{ ...StyleConst.regularStyle(), fontStyle: 'italic', marginTop: 12 }}>Mã mùa vụ: {season.code}</div>}
                {label('Tên mùa vụ *')}
                <WidgetTextField controller={f.name} hint="Nhập tên" textCapitalization="sentences" turnOffValidate={f.turnOffValidate} />
                {label('Bắt đầu *')}
                <DateBox label="Bắt đầu" text={day(f.startAt)} onTap={() => pickDay(f.startAt, (d) => f.pickStart(d))} />
                {label('Kết thúc *')}
                <DateBox label="Kết thúc" text={day(f.endAt)} onTap={() => pickDay(f.endAt, (d) => f.pickEnd(d), f.startAt)} />
                {label('Ngày gieo sạ')}
                <DateBox label="Ngày gieo sạ" text={f.plantingDate ? day(f.plantingDate) : 'Chọn ngày'} onTap={() => pickDay(f.plantingDate, (d) => f.pickPlantingDate(d))} />
                <div style={{ display: 'flex', gap: 10 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {label('Cây trồng')}
                    <WidgetComboBox hint="Cây trồng" items={f.plantOptions} value={f.plant ?? null} turnOffValidate onChanged={(p) => void f.choosePlant(p)} />
                  </div>
                  <div data-testid="variety-column" style={{ flex: 1, minWidth: 0, opacity: showVarieties ? 1 : 0, transition: 'opacity 500ms', pointerEvents: showVarieties ? 'auto' : 'none' }} aria-hidden={!showVarieties} inert={!showVarieties}>
                    {label('Giống')}
                    <WidgetComboBox hint="Loại giống" items={f.varietyOptions} value={f.variety ?? null} turnOffValidate onChanged={(v) => f.chooseVariety(v)} />
                  </div>
                </div>
                <div style={{ display: 'flex', gap: 10 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {label('Diện tích')}
                    <WidgetTextField controller={f.area} hint="(Tuỳ chọn)" keyboardType="decimal" suffixText="m²" invalidWhen={isUnreadableNumber} />
                  </div>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {label('Sản lượng')}
                    <WidgetTextField controller={f.output} hint="(Tuỳ chọn)" keyboardType="decimal" suffixText="kg" invalidWhen={isUnreadableNumber} />
                  </div>
                </div>
              </div>
            </IonContent>
            <div style={{ padding: 16, background: '#fff' }}>
              <WidgetButton onTap={() => void f.save()} text={season ? 'Cập nhật' : 'Tạo'} textColor="#fff" style={{ width: '100%' }} />
            </div>
          </>
        )}
      </LoadedView>
    </IonPage>
  );
}

/**
 * A button that looks like a field and keeps no state: the caller formats the text and opens the
 * picker. Its `aria-label` replaces the inner text for screen readers, so the name is built from
 * both the label and the text shown; with the label alone the chosen day would not be read out.
 */
function DateBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={dateBoxName(label, text)}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', height: 46, border: `1px solid ${ColorConst.brand}`, borderRadius: 10, background: '#fff', ...StyleConst.mediumStyle() }}
    >
      <span>{text}</span>
      <Icon aria-hidden="true" icon={calendarOutline} style={{ color: ColorConst.brand, fontSize: 20 }} />
    </button>
  );
}
