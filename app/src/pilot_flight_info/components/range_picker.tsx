// "Tùy chỉnh": a calendar of its own for a range of days (Ionic's date picker has no range mode).
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { vi } from 'react-day-picker/locale/vi';
import 'react-day-picker/style.css';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import type { DayRange } from './period_range';

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2100, 0, 1);

/** The days picked, today to today at first; none when the pilot cancels or closes the dialog. */
export function pickDayRange(now: Date = new Date()): Promise<DayRange | undefined> {
  return new Promise((resolve) => {
    let result: DayRange | undefined;
    const handle = presentDialog(
      (close) => (
        <RangeCalendar
          today={now}
          onCancel={close}
          onPick={(range) => {
            result = range;
            close();
          }}
        />
      ),
      { backdropDismiss: true, cssClass: 'kv-dialog-wide', label: 'Chọn khoảng thời gian' },
    );
    void handle.closed.then(() => resolve(result));
  });
}

function RangeCalendar({ today, onCancel, onPick }: { today: Date; onCancel: () => void; onPick: (range: DayRange) => void }) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const [range, setRange] = useState<DateRange | undefined>({ from: day, to: day });
  // Today is shown picked, but the first tap starts a new range rather than extending it.
  const [touched, setTouched] = useState(false);
  const from = range?.from;
  return (
    <div data-testid="range-picker" style={{ padding: 12, background: '#fff' }}>
      <DayPicker
        mode="range"
        locale={vi}
        selected={range}
        onSelect={(next, tapped) => {
          setRange(touched ? next : { from: tapped, to: undefined });
          setTouched(true);
        }}
        defaultMonth={day}
        startMonth={FIRST}
        endMonth={LAST}
        captionLayout="dropdown"
        // The kit's own colours sit on its root: ours must sit there too.
        style={{ margin: '0 auto', '--rdp-accent-color': ColorConst.brand, '--rdp-accent-background-color': '#e3ebf7' } as React.CSSProperties}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <button type="button" onClick={onCancel} style={{ ...StyleConst.boldStyle({ color: ColorConst.brand }), background: 'none', border: 'none', padding: '8px 12px' }}>
          Hủy
        </button>
        <button
          type="button"
          disabled={!from}
          onClick={() => from && onPick({ from, to: range?.to ?? from })}
          style={{ ...StyleConst.boldStyle({ color: from ? ColorConst.brand : ColorConst.hintGrey }), background: 'none', border: 'none', padding: '8px 12px' }}
        >
          Chọn
        </button>
      </div>
    </div>
  );
}
