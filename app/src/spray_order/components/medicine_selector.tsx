import { useReducer, useState } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { CheckBox } from '@/shared/widget/check_box';
import { TextController } from '@/shared/widget/text_controller';
import { WidgetButton } from '@/shared/widget/widget_button';
import { showDialogCustom } from '@/shared/widget/widget_combo_box';
import { WidgetSearch } from '@/shared/widget/widget_search';
import type { MedicineCheckBox, SprayOrderController } from '@/src/spray_order/controllers/spray_order_controller';

/** A box change marks every medicine of the same code; two missing codes are the same. */
export function markSameCode(all: MedicineCheckBox[], entry: MedicineCheckBox, value: boolean): void {
  // Set on its own as well, so the entry changes even if the list passed in does not contain it.
  entry.isCheck = value;
  // Ticking one of two medicines with code "A1" ticks both. Undefined and null codes compare
  // equal, so ticking a medicine without a code ticks all those without one.
  for (const e of all) if ((e.medicine.code ?? null) === (entry.medicine.code ?? null)) e.isCheck = value;
}

function RowItem({ checkBox, controller }: { checkBox: MedicineCheckBox; controller?: SprayOrderController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticked = checkBox.isCheck === true;
  const name = checkBox.medicine.name ?? '-';
  return (
    <div
      data-testid="medicine-row"
      // The check box inside takes the keys; the row only widens its tap.
      role="presentation"
      onClick={() => {
        checkBox.isCheck = !ticked;
        redraw();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0', cursor: 'pointer' }}
    >
      <CheckBox
        checked={ticked}
        label={name}
        onChange={(next) => {
          markSameCode(controller?.medicineCheckList ?? [checkBox], checkBox, next);
          redraw();
        }}
        style={{ margin: 0, borderRadius: 4 }}
      />
      <span style={{ ...StyleConst.regularStyle(), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </div>
  );
}

/**
 * The medicine ticks of the booking controller, narrowed by name. Without a registered booking
 * controller the list is empty and "Xong" only closes.
 */
export function MedicineSelector({ close, controller }: { close: () => void; controller: SprayOrderController | undefined }) {
  // The initializer runs once, so the typed text survives the redraws.
  const [search] = useState(() => new TextController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const runSearch = (text: string) => {
    const trimmed = text.trim();
    // "  Anvil " is searched as "Anvil"; a text of spaces alone is passed on as undefined.
    void controller?.searchMedicine(trimmed === '' ? undefined : trimmed);
    redraw();
  };
  // Read afresh on each render, so a redraw picks up the controller's current filtered list.
  const rows = controller?.filteredMedicineCheckList ?? [];
  return (
    <div>
      <div style={{ margin: '12px 0' }}>
        <WidgetSearch controller={search} hint="Tìm tên thuốc" showSearchButton={false} onChanged={runSearch} onSubmit={runSearch} />
      </div>
      <div data-testid="medicine-list" style={{ height: 300, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <RowItem key={`${row.medicine.id ?? 'm'}-${i}`} checkBox={row} controller={controller} />
        ))}
      </div>
      <div style={{ marginTop: 12 }}>
        <WidgetButton
          text="Xong"
          textColor="#fff"
          onTap={() => {
            // The ticks are already in the controller's entries by now; of the ways to close the
            // dialog, this button is the one that calls setMedicineOrderList.
            close();
            controller?.setMedicineOrderList();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the selector over the booking controller's medicines as a modal dialog; resolves when it has closed. */
export function showMedicineSelector(controller: SprayOrderController | undefined): Promise<void> {
  return showDialogCustom((close) => <MedicineSelector close={close} controller={controller} />, undefined, 'Chọn thuốc');
}
