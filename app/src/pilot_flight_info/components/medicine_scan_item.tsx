// One medicine line of a batch being entered, with its unit menu, its two pickers and its photos.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { addOutline, closeCircleOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { useController } from '@/services/controller/controller';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { IconButton } from '@/shared/widget/icon_button';
import { RadioGroup, RadioRow } from '@/shared/widget/radio_row';
import { TextController } from '@/shared/widget/text_controller';
import { isUnreadableNumber } from '@/shared/util_function/strict_number';
import { InputFormatters, WidgetTextField } from '@/shared/widget/widget_text_field';
import { WidgetButton } from '@/shared/widget/widget_button';
import { DOSE_UNITS, type CompoundInput, type MedicineScanInput } from '@/src/pilot_flight_info/controllers/batch_inputs';
import type { PilotSpraySummaryController } from '@/src/pilot_flight_info/controllers/pilot_spray_summary_controller';
import { PhotoThumb } from './photo_thumb';
import { getStampImage } from './stamp_photo';

/**
 * Value of the "(Không chọn)" entry. It must differ from '' because the hidden placeholder option
 * already uses that for "no unit yet".
 */
const NONE = '__none';

/** The unit menu: the unit or "Đơn vị"; "(Không chọn)" leaves the unit as it was. */
export function UnitMenu({ units, value, onChange, label }: { units: readonly string[]; value: string | undefined; onChange: (unit: string) => void; label: string }) {
  return (
    <select
      aria-label={label}
      title="Chọn đơn vị"
      value={value ?? ''}
      onChange={(e) => {
        // Choosing "(Không chọn)" calls nothing, so the caller has no change to draw; the select
        // is put back by hand. With "ml" set, the box returns to "ml"; with no unit it returns to
        // the placeholder.
        if (e.target.value !== NONE && e.target.value !== '') onChange(e.target.value);
        else e.target.value = value ?? '';
      }}
      style={{ flex: 2, minWidth: 0, height: 48, borderRadius: 10, border: `1px solid ${ColorConst.borderInputColor}`, background: '#fff', padding: '0 8px', ...StyleConst.regularStyle() }}
    >
      <option value="" hidden>
        Đơn vị
      </option>
      <option value={NONE}>(Không chọn)</option>
      {units.map((u) => (
        <option key={u} value={u}>
          {u}
        </option>
      ))}
    </select>
  );
}

export const SubLabel = ({ children }: { children: ReactNode }) => <div style={{ ...StyleConst.boldStyle(), margin: '10px 0 6px' }}>{children}</div>;

interface PickerProps {
  title: string;
  searchHint: string;
  controller: PilotSpraySummaryController;
  /**
   * A function rather than an array: the dialog's props are fixed when it opens, and reading
   * through the controller at render time lets later results appear. Undefined means no list yet
   * and shows the spinner; an empty array shows an empty list.
   */
  rows: (c: PilotSpraySummaryController) => Array<{ id?: string; name?: string }> | undefined;
  /**
   * The return value is ignored; results reach the dialog through `rows`.
   */
  search: (text: string) => unknown;
  chosenId: string | undefined;
  onChoose: (row: { id?: string; name?: string } | undefined) => void;
  close: () => void;
}

/**
 * Body shared by the medicine and store pickers. It keeps no list of its own: typing calls
 * `search` with the trimmed text, and the next render reads the rows back from the controller.
 */
function PickerBody({ title, searchHint, controller, rows, search, chosenId, onChoose, close }: PickerProps) {
  const c = useController(controller);
  const [text] = useState(() => new TextController());
  // A local copy for the tick. `chosenId` is captured at opening and doesn't follow the line, so
  // without this state a tapped row would never appear checked.
  const [picked, setPicked] = useState(chosenId);
  const list = rows(c);
  return (
    <div style={{ width: '80vw', maxWidth: 480, height: '40vh', display: 'flex', flexDirection: 'column', background: '#fff', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ ...StyleConst.boldStyle({ fontSize: 18 }), marginBottom: 8 }}>{title}</div>
      <WidgetTextField controller={text} hint={searchHint} onChange={(t) => search(t.trim())} />
      <div style={{ flex: 1, overflowY: 'auto', margin: '8px 0' }}>
        {list === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <BrandSpinner size={40} />
          </div>
        ) : (
          <RadioGroup label={title}>
            {list.map((row, i) => (
              <RadioRow
                key={row.id ?? i}
                label={row.name ?? ''}
                checked={!!row.id && row.id === picked}
                onSelect={() => {
                  setPicked(row.id);
                  // The choice is written to the line at the tap, not at "Chọn", which merely
                  // closes. Dismissing by the backdrop after a tap therefore keeps the new choice
                  // too.
                  onChoose(row);
                }}
              />
            ))}
          </RadioGroup>
        )}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <WidgetButton
          text="Bỏ chọn"
          backgroundColor="#fff"
          radiusColor={ColorConst.brand}
          textColor={ColorConst.brand}
          radius={100}
          style={{ flex: 1 }}
          onTap={() => {
            // Undefined tells the caller to clear its choice. The tick needs no reset, as the
            // dialog closes straight after.
            onChoose(undefined);
            close();
          }}
        />
        <WidgetButton text="Chọn" textColor="#fff" radius={100} style={{ flex: 1 }} onTap={close} />
      </div>
    </div>
  );
}

/**
 * Resolves when the dialog has closed and carries no result, since `onChoose` has already
 * delivered the choice.
 */
function openPicker(props: Omit<PickerProps, 'close'>): Promise<void> {
  return presentDialog((close) => <PickerBody {...props} close={close} />, { backdropDismiss: true, cssClass: 'kv-dialog-wide', label: props.title }).closed;
}

function ChooseRow({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: 48, borderRadius: 10, border: `1px solid ${ColorConst.borderInputColor}`, background: '#fff', textAlign: 'left', padding: '0 12px', ...StyleConst.regularStyle({ color: chosen ? undefined : ColorConst.hintGrey }) }}
    >
      {text}
    </button>
  );
}

/** Line `j` of a batch; `redraw` is the page's own (the inputs are plain objects). */
export function MedicineScanItem({ batch, j, controller, redraw }: { batch: CompoundInput; j: number; controller: PilotSpraySummaryController; redraw: () => void }) {
  // The handlers below hold this line object, not its index. If an earlier line is removed while
  // the camera or a picker is open, the result still lands on the line it was started from.
  const line: MedicineScanInput = batch.lines[j];
  const addPhoto = async () => {
    const photo = await getStampImage();
    // Backing out and a failed photo both come back as undefined; the line then stays as it is and
    // nothing is redrawn.
    if (!photo) return;
    // `line.photos` is read after the wait, so a photo added or removed meanwhile is respected.
    // The line is a plain object that React doesn't watch, hence the explicit redraw.
    line.photos = [...line.photos, photo];
    redraw();
  };
  const chooseMedicine = () => {
    // Asks for the unfiltered list and doesn't wait, so the dialog opens at once instead of after
    // the answer.
    void controller.getMedicineList();
    void openPicker({
      title: 'Chọn thuốc',
      searchHint: 'Tìm tên thuốc',
      controller,
      rows: (c) => c.medicines,
      search: (t) => controller.getMedicineList(t),
      chosenId: line.medicineId,
      onChoose: (m) => {
        // Id and name change together: the row's text comes from the name and its colour from the
        // id. "Bỏ chọn" passes undefined, which clears both and brings back the "Chọn thuốc" hint.
        line.medicineId = m?.id;
        line.medicineName = m?.name;
        redraw();
      },
    });
  };
  const chooseStore = () => {
    void controller.getStoreList();
    void openPicker({
      title: 'Chọn cửa hàng',
      searchHint: 'Tìm cửa hàng',
      controller,
      rows: (c) => c.stores,
      search: (t) => controller.getStoreList(t),
      chosenId: line.store?.id,
      onChoose: (s) => {
        // The store is kept as a combo box item with its id as both value and id; `chosenId` above
        // reads `id` to tick the row at the next opening. "Bỏ chọn" drops the whole item.
        line.store = s ? new FormComboBox<string>({ name: s.name, value: s.id, id: s.id }) : undefined;
        redraw();
      },
    });
  };
  return (
    <div data-testid="medicine-line" style={{ marginBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span style={{ ...StyleConst.boldStyle({ fontSize: 17 }), flex: 1 }}>{`Thuốc/phân bón ${j + 1}`}</span>
        <IconButton
          label={`Xóa thuốc/phân bón ${j + 1}`}
          onTap={() => {
            // Removes the line from the batch's own array, so whoever holds the batch sees it
            // gone. The lines after it move up: with three lines, removing the first turns 2 and 3
            // into 1 and 2.
            batch.lines.splice(j, 1);
            redraw();
          }}
        >
          <Icon aria-hidden="true" icon={closeCircleOutline} style={{ fontSize: 24 }} />
        </IconButton>
      </div>
      <SubLabel>Liều lượng</SubLabel>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <WidgetTextField controller={line.dose} hint="Nhập liều lượng sử dụng" keyboardType="decimal" invalidWhen={isUnreadableNumber} />
        </div>
        <UnitMenu label="Đơn vị liều lượng" units={DOSE_UNITS} value={line.unit} onChange={(u) => ((line.unit = u), redraw())} />
      </div>
      <SubLabel>Loại thuốc</SubLabel>
      <ChooseRow text={line.medicineName || 'Chọn thuốc'} chosen={!!line.medicineId} onTap={chooseMedicine} />
      <SubLabel>Nơi mua</SubLabel>
      <ChooseRow text={line.store?.name || 'Chọn nơi mua'} chosen={!!line.store} onTap={chooseStore} />
      <SubLabel>Giá tiền</SubLabel>
      <WidgetTextField controller={line.cost} hint="Nhập giá tiền" suffixText="VNĐ" keyboardType="number" inputFormatters={[InputFormatters.thousands]} />
      <SubLabel>Hình ảnh sản phẩm*</SubLabel>
      <div style={{ display: 'flex', height: '15vh', alignItems: 'stretch' }}>
        <button
          type="button"
          aria-label="Thêm ảnh sản phẩm"
          onClick={() => void addPhoto()}
          style={{ flex: 'none', width: 70, marginRight: 8, border: `1px solid ${ColorConst.hintGrey}`, borderRadius: 10, background: '#fff' }}
        >
          <Icon aria-hidden="true" icon={addOutline} style={{ fontSize: 28, color: ColorConst.hintGrey }} />
        </button>
        <div style={{ display: 'flex', overflowX: 'auto', paddingTop: 6 }}>
          {line.photos.map((p, k) => (
            <PhotoThumb
              key={p.path}
              photo={p}
              onRemove={() => {
                // Matches by position, not by path. With three photos and k = 1, the first and
                // third remain.
                line.photos = line.photos.filter((_x, n) => n !== k);
                redraw();
              }}
            />
          ))}
        </div>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #000', margin: '12px 0 0' }} />
    </div>
  );
}

/** A redraw for a page whose inputs are plain objects. */
export function useRedraw(): () => void {
  // The number itself is never read; a changed value is what makes React render again.
  const [, set] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    // The ref outlives a cleanup. React's Strict Mode runs effect, cleanup, effect in development,
    // and without this line the flag would stay false and every later redraw would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Does nothing once the page has gone, for instance when a photo arrives after the pilot has
  // left. The updater form lets two calls in a row both count.
  return () => live.current && set((n) => n + 1);
}
