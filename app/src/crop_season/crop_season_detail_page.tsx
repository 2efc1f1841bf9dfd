import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, trash } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { CropSeasonArgs } from '@/repositories/crop_season_repo';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { useCloseOwnPage } from '@/services/navigation/use_own_page';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { dateTimeConvertString } from '@/shared/util_convert/datetime_convert';
import { printLog } from '@/shared/util_function/print_log';
import { SpinnerPage } from '@/shared/widget/spinner_page';
import { showDateTimePicker } from '@/shared/widget/date_time_box';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { dismissKeyboard } from '@/shared/widget/page_behaviours';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetComboBox } from '@/shared/widget/widget_combo_box';
import { WidgetDialog } from '@/shared/widget/widget_dialog';
import { showSnackBar } from '@/shared/widget/widget_snackbar';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { CropSeasonController } from './controllers/crop_season_controller';
import { amountText, formDate, plantTypeIdToSend, startOfPickedDay, typedAmount, withStart } from './controllers/crop_season_form';

const PICKER_YEARS = 20;

export const SEASON_SAVE_FAILED = 'Lưu mùa vụ không thành công, vui lòng thử lại sau.';

type Item = FormComboBox<string | undefined>;
const item = (name: string | undefined, id: string | undefined): Item => new FormComboBox({ name: name ?? '', value: id, id: id ?? '' });
const day = (d: Date) => dateTimeConvertString(d, 'dd/MM/yyyy');

export function cropSeasonDetailPage(fieldId: string): ReactElement {
  return <CropSeasonDetailPage fieldId={fieldId} controller={registry.find(CropSeasonController)} />;
}

/** Creates a season of the field, or shows, changes and deletes the selected one. */
export function CropSeasonDetailPage({ fieldId, controller }: { fieldId: string; controller: CropSeasonController }) {
  const c = useController(controller);
  const season = c.selectedCropSeason;
  const [name] = useState(() => new TextController());
  const [area] = useState(() => new TextController());
  const [output] = useState(() => new TextController());
  const [startAt, setStartAt] = useState(() => new Date());
  const [endAt, setEndAt] = useState(() => new Date());
  const [plantingDate, setPlantingDate] = useState<Date>();
  const [plant, setPlant] = useState<Item>();
  const [variety, setVariety] = useState<Item>();
  const [plantOptions, setPlantOptions] = useState<Item[]>([]);
  const [varietyOptions, setVarietyOptions] = useState<Item[]>([]);
  const [nameValidationOff, setNameValidationOff] = useState(true);
  const [isLoading, setLoading] = useState(true);
  const busy = useRef(false);
  const closeOwnPage = useCloseOwnPage();

  useEffect(() => {
    let live = true;
    void (async () => {
      await c.getPlants();
      if (!live) return;
      setPlantOptions(c.plants.map((p) => item(p.name, p.id)));
      const s = c.selectedCropSeason;
      if (s) {
        name.text = s.name ?? '';
        setStartAt(formDate(s.startAt) ?? new Date());
        setEndAt(formDate(s.endAt) ?? new Date());
        setPlantingDate(formDate(s.plantingDate));
        const p = s.plantType?.plant;
        if (p) {
          setPlant(item(p.name, p.id));
          await c.loadPlantTypeByPlantId(p.id ?? '');
          if (!live) return;
          setVarietyOptions(c.plantTypes.map((t) => item(t.name, t.id)));
          setVariety(undefined);
        }
        if (s.plantType && s.plantType.name !== '') setVariety(item(s.plantType.name, s.plantType.id));
        area.text = amountText(s.area);
        output.text = amountText(s.expectedOutput);
      }
      setLoading(false);
    })().catch((e: unknown) => {
      printLog('crop season form---error: ' + String(e));
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePlant = async (p: Item) => {
    await c.loadPlantTypeByPlantId(p.id ?? '');
    setPlant(p);
    setVarietyOptions(c.plantTypes.map((t) => item(t.name, t.id)));
    setVariety(undefined);
  };

  const pickDay = (initial: Date | undefined, onPick: (d: Date) => void, min?: Date) =>
    void showDateTimePicker({
      format: 'yyyy-MM-dd',
      initial: initial ?? new Date(),
      min,
      // Without an upper bound the wheel would offer no year after the lower one's.
      max: new Date(new Date().getFullYear() + PICKER_YEARS, 11, 31),
      title: null,
      confirmText: 'Chọn',
      onConfirm: (d) => onPick(startOfPickedDay(d)),
    });

  const save = async () => {
    const trimmed = name.text.trim();
    if (trimmed === '') {
      setNameValidationOff(false);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    WaitingDialog.show();
    const args: CropSeasonArgs = {
      fieldId,
      name: trimmed,
      startAt,
      endAt,
      plantTypeId: plantTypeIdToSend(variety?.id, plant !== undefined, c.defaultPlantTypeId),
      area: typedAmount(area.text),
      expectedOutput: typedAmount(output.text),
      plantingDate,
    };
    let ok = false;
    try {
      ok = season ? await c.updateCropSeason(args, season.id ?? '') : await c.createCropSeason(args);
    } catch (e) {
      printLog('save crop season---error: ' + String(e));
    } finally {
      WaitingDialog.turnOff();
      busy.current = false;
    }
    if (!ok) {
      // Closing would lose what was typed.
      void showSnackBar(SEASON_SAVE_FAILED, 'Thông báo', { backgroundColor: ColorConst.red });
      return;
    }
    busy.current = true;
    await closeOwnPage();
    c.refetch().catch((e: unknown) => printLog('refetch---error: ' + String(e)));
  };

  const remove = () =>
    void WidgetDialog.eventShowDialog(
      'Bạn có muốn xoá mùa vụ này vĩnh viễn?',
      async () => {
        if (busy.current || !season) return;
        busy.current = true;
        let ok = false;
        try {
          ok = await c.deleteCropSeason(season.id ?? '');
        } catch (e) {
          printLog('deleteCropSeason---error: ' + String(e));
        }
        if (!ok) {
          busy.current = false;
          return;
        }
        await closeOwnPage();
        void showSnackBar('Xoá thành công.', 'Thông báo');
      },
      undefined,
      'Xoá mùa vụ',
      { textButtonCancel: 'Không' },
    );

  if (isLoading) {
    return <SpinnerPage />;
  }

  const label = (text: string) => <div style={{ ...StyleConst.mediumStyle(), margin: '14px 0 6px' }}>{text}</div>;
  const showVarieties = plant !== undefined && varietyOptions.length > 0;
  return (
    <IonPage onClick={dismissKeyboard}>
      <WidgetAppbar
        title={season ? 'Thông tin mùa vụ' : 'Tạo mùa vụ'}
        hideSearch
        hideNotification
        trailing={
          season ? (
            <button type="button" className="kv-icon-button" aria-label="Xoá mùa vụ" onClick={remove}>
              <IonIcon icon={trash} style={{ fontSize: 24, color: ColorConst.red }} />
            </button>
          ) : undefined
        }
      />
      <IonContent>
        <div style={{ padding: '0 16px 16px', background: '#fff', minHeight: '100%' }}>
          {season?.code != null && <div style={{ ...StyleConst.regularStyle(), fontStyle: 'italic', marginTop: 12 }}>Mã mùa vụ: {season.code}</div>}
          {label('Tên mùa vụ *')}
          <WidgetTextField controller={name} hint="Nhập tên" textCapitalization="sentences" turnOffValidate={nameValidationOff} />
          {label('Bắt đầu *')}
          <DateBox label="Bắt đầu" text={day(startAt)} onTap={() => pickDay(startAt, (d) => {
            const next = withStart(d, endAt);
            setStartAt(next.startAt);
            setEndAt(next.endAt);
          })} />
          {label('Kết thúc *')}
          <DateBox label="Kết thúc" text={day(endAt)} onTap={() => pickDay(endAt, setEndAt, startAt)} />
          {label('Ngày gieo sạ')}
          <DateBox label="Ngày gieo sạ" text={plantingDate ? day(plantingDate) : 'Chọn ngày'} onTap={() => pickDay(plantingDate, setPlantingDate)} />
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {label('Cây trồng')}
              <WidgetComboBox hint="Cây trồng" items={plantOptions} value={plant ?? null} turnOffValidate onChanged={(p) => void choosePlant(p)} />
            </div>
            <div data-testid="variety-column" style={{ flex: 1, minWidth: 0, opacity: showVarieties ? 1 : 0, transition: 'opacity 500ms', pointerEvents: showVarieties ? 'auto' : 'none' }} aria-hidden={!showVarieties}>
              {label('Giống')}
              <WidgetComboBox hint="Loại giống" items={varietyOptions} value={variety ?? null} turnOffValidate onChanged={setVariety} />
            </div>
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {label('Diện tích')}
              <WidgetTextField controller={area} hint="(Tuỳ chọn)" keyboardType="decimal" suffixText="m²" />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              {label('Sản lượng')}
              <WidgetTextField controller={output} hint="(Tuỳ chọn)" keyboardType="decimal" suffixText="kg" />
            </div>
          </div>
        </div>
      </IonContent>
      <div style={{ padding: 16, background: '#fff' }}>
        <WidgetButton onTap={() => void save()} text={season ? 'Cập nhật' : 'Tạo'} textColor="#fff" style={{ width: '100%' }} />
      </div>
    </IonPage>
  );
}

function DateBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', height: 46, border: `1px solid ${ColorConst.brand}`, borderRadius: 10, background: '#fff', ...StyleConst.mediumStyle() }}
    >
      <span>{text}</span>
      <IonIcon icon={calendarOutline} style={{ color: ColorConst.brand, fontSize: 20 }} />
    </button>
  );
}
