import { useState } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { WidgetButton } from '@/shared/widget/widget_button';
import { RadioGroup, RadioRow } from '@/shared/widget/radio_row';
import { TypeClass, ViewTypeAIState } from '@/src/camera_search/controllers/view_type_ai_state';
import { trySession } from '@/session/use_session';

export { removeUnicode } from '@/src/camera_search/remove_unicode';
export { TypeClass };

/** The session's plant catalogue. */
export const plantCatalogue = () => trySession()?.plants ?? [];

/** The plant chooser of the scan, one for the run. */
export class ViewTypeAI extends ViewTypeAIState {
  private open = false;

  /**
   * The sheet: "Cây trồng" and one row per plant, "Xác nhận" hands the pest type and the plant to
   * `onConfirm`. Resolves once the sheet has closed and `onConfirm` has ended; a second call while
   * the sheet is open does nothing.
   */
  async showSelectedType(onConfirm: (selection: [TypeClass, TypeClass]) => unknown, _context?: unknown): Promise<void> {
    if (this.open) return;
    this.open = true;
    this.refillIfEmpty();
    let confirmed = false;
    try {
      const handle = presentDialog(
        (close) => (
          <ChooserSheet
            state={this}
            onConfirm={() => {
              if (confirmed) return;
              confirmed = true;
              close();
            }}
          />
        ),
        { backdropDismiss: true, cssClass: 'kv-dialog-sheet', label: 'Cây trồng' },
      );
      await handle.closed;
    } finally {
      this.open = false;
    }
    if (confirmed) await onConfirm([this.selection[0], this.selection[1]]);
  }
}

function ChooserSheet({ state, onConfirm }: { state: ViewTypeAIState; onConfirm: () => void }) {
  // A tap redraws the sheet; the choice itself lives in the chooser.
  const [, redraw] = useState(0);
  return (
    <div style={{ background: '#fff', padding: '16px 20px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <div style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {state.shownGroups().map((g) => (
          <RadioGroup key={g.name} label={g.name}>
            <div style={{ ...StyleConst.boldStyle({ fontSize: 20 }), margin: '0 0 8px' }}>{g.name}</div>
            {g.entries.map(({ entry, index }) => (
              <RadioRow
                key={index}
                label={entry.name}
                checked={state.isChosen(index)}
                onSelect={() => {
                  state.choose(index);
                  redraw((n) => n + 1);
                }}
              />
            ))}
          </RadioGroup>
        ))}
      </div>
      <WidgetButton text="Xác nhận" onTap={onConfirm} radius={100} textColor="#FFFFFF" style={{ marginTop: 12 }} />
    </div>
  );
}

let instance: ViewTypeAI | undefined;
/** Built at its first use from the catalogue of that moment. */
export const viewTypeAI = (): ViewTypeAI => (instance ??= new ViewTypeAI(plantCatalogue));

export function resetViewTypeAIForTests(): void {
  instance = undefined;
}
