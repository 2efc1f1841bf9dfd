/*
 * Lets a pilot view the medicine batches already sent with a summary and enter new ones until the
 * summary is complete. The new batches live on the summary controller, not in this page, so
 * closing the page with OK just pops it and the entries stay there. Event handlers change those
 * plain objects directly and then call redraw, as React cannot notice such changes itself. Sent
 * and new batches share one running number.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '@/shared/widget/icon';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { registry } from '@/services/controller/controller_registry';
import { useController } from '@/services/controller/controller';
import { navigator } from '@/services/navigation/navigator';
import { FooterBar } from '@/shared/widget/footer_bar';
import { IconButton } from '@/shared/widget/icon_button';
import { hideKeyboardOnTap } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetButton } from '@/shared/widget/widget_button';
import { WidgetTextField } from '@/shared/widget/widget_text_field';
import { isUnreadableNumber } from '@/shared/util_function/strict_number';
import { SubmittedBatches } from '@/src/components/submitted_batches';
import { CompoundInput, MedicineScanInput, WATER_UNITS } from './controllers/batch_inputs';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { putOpeningMedicines, type OpeningMedicines } from './controllers/opening_medicines';
import { MedicineScanItem, SubLabel, UnitMenu, useRedraw } from './components/medicine_scan_item';

/**
 * Uses the summary controller already in the registry, so the batches typed here land on the same
 * object that the rest of the flow reads. The medicines helper is set up from that controller.
 */
export function pilotMedicineSubmitPage(): ReactElement {
  const controller = registry.find(PilotSpraySummaryController);
  return <PilotMedicineSubmit controller={controller} opening={putOpeningMedicines(controller)} />;
}

/**
 * The const assertion keeps 'center' as a literal type; widened to string, it would not fit
 * React's style type.
 */
const heading = { ...StyleConst.boldStyle({ fontSize: 20, color: ColorConst.brand }), textAlign: 'center' as const, margin: '8px 0' };

function AddRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: 'none', padding: '10px 0', ...StyleConst.boldStyle({ color: ColorConst.brand }) }}>
      <Icon icon={addCircleOutline} aria-hidden="true" style={{ fontSize: 24, color: ColorConst.brand }} />
      {text}
    </button>
  );
}

/** "Thông tin thuốc/phân bón": the sent batches, and (until the summary is sent) the new ones. */
export function PilotMedicineSubmit({ controller, opening }: { controller: PilotSpraySummaryController; opening: OpeningMedicines }) {
  const c = useController(controller);
  // Needed after each direct change to a batch or its lines, including those made inside
  // MedicineScanItem, which gets the same function.
  const redraw = useRedraw();
  const { medicines } = useController(opening);
  const summary = c.currentSummary;
  // Number of batches already sent, 0 without a summary. It decides whether the sent part is shown
  // and offsets the numbering below: with 2 sent, the first new batch (i = 0) is titled 'Lần pha
  // 3'.
  const sent = summary?.compounds?.length ?? 0;
  // A complete summary shows its sent batches alone. Without a summary this is false, so new
  // batches can be entered.
  const locked = summary?.spraySummaryStatus === 'COMPLETE';
  // A reference to the controller's own array, not a copy, so the batches drawn below are the very
  // objects that the fields edit.
  const inputs = c.compoundInputs;

  return (
    <IonPage onClick={hideKeyboardOnTap} style={{ background: '#fff' }}>
      <WidgetAppbar title="Thông tin thuốc/phân bón" hideSearch hideNotification />
      <IonContent>
        <div data-testid="batch-page" style={{ padding: 16 }}>
          {sent > 0 && (
            <>
              <div style={heading}>Đã gửi</div>
              <SubmittedBatches summary={summary} medicines={medicines} />
            </>
          )}
          {sent > 0 && !locked && (
            <>
              <hr style={{ border: 'none', borderTop: `2px solid ${ColorConst.brand}`, margin: '12px 0' }} />
              <div style={heading}>Thêm mới</div>
            </>
          )}
          {!locked && (
            <>
              {inputs.map((batch, i) => (
                <div key={i} data-testid="new-batch">
                  <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
                    <span style={{ ...StyleConst.boldStyle({ fontSize: 20 }), flex: 1 }}>{`Lần pha ${sent + i + 1}`}</span>
                    <IconButton
                      label={`Xóa lần pha ${sent + i + 1}`}
                      onTap={() => {
                        // Removes the batch by identity, not by index, and assigns a new array to
                        // the controller. The numbers of the later batches move down by one at the
                        // next draw.
                        c.compoundInputs = inputs.filter((b) => b !== batch);
                        redraw();
                      }}
                    >
                      <Icon aria-hidden="true" icon={trashOutline} style={{ fontSize: 24, color: '#000' }} />
                    </IconButton>
                  </div>
                  <SubLabel>Lượng nước</SubLabel>
                  <div style={{ display: 'flex', gap: 8 }}>
                    <div style={{ flex: 3, minWidth: 0 }}>
                      <WidgetTextField controller={batch.water} hint="Nhập lượng nước sử dụng" keyboardType="decimal" invalidWhen={isUnreadableNumber} />
                    </div>
                    <UnitMenu label="Đơn vị nước" units={WATER_UNITS} value={batch.waterUnit} onChange={(u) => ((batch.waterUnit = u), redraw())} />
                  </div>
                  <div style={{ paddingLeft: 16 }}>
                    {batch.lines.map((line, j) => (
                      <MedicineScanItem key={lineKey(line)} batch={batch} j={j} controller={controller} redraw={redraw} />
                    ))}
                    <AddRow
                      text="Thêm thuốc/phân bón"
                      onTap={() => {
                        // Lines are added to the batch's own array in place, unlike the batch
                        // list, which is replaced. Without the redraw the new line would not
                        // appear until something else rendered the page.
                        batch.lines.push(new MedicineScanInput());
                        redraw();
                      }}
                    />
                  </div>
                  <hr style={{ border: 'none', borderTop: `1px solid ${ColorConst.brand}`, margin: '8px 0' }} />
                </div>
              ))}
              <AddRow
                text="Thêm lần pha"
                onTap={() => {
                  // Appends after the existing inputs, so the new batch takes the next number:
                  // with 2 sent and 1 being entered, it becomes 4.
                  c.compoundInputs = [...inputs, new CompoundInput()];
                  redraw();
                }}
              />
            </>
          )}
        </div>
      </IonContent>
      <FooterBar>
        <WidgetButton text="OK" textColor="#fff" radius={100} onTap={() => void navigator.pop()} />
      </FooterBar>
    </IonPage>
  );
}

// Lines are plain objects: a key of their own keeps each input with its line after a removal.
const keys = new WeakMap<object, number>();
/**
 * Shared by the lines of all batches and only ever counted up, so the key of a removed line is not
 * given to another one.
 */
let nextKey = 0;
/**
 * Gives a line its number on first sight and the same number afterwards; the first line seen gets
 * 1. Keys follow object identity, so a line must be edited in place: replacing it with a copy
 * would give a new key and remount its inputs. The WeakMap does not keep removed lines in memory.
 */
function lineKey(line: object): number {
  let k = keys.get(line);
  if (k === undefined) keys.set(line, (k = ++nextKey));
  return k;
}
