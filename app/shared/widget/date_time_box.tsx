import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { IonDatetime } from './late_ionic';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { IconButton } from './icon_button';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" from the date-time's own fields (no zone shift); "-" when absent. */
export function dateTimeToDate(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '-';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "HH:mm" (00 to 23) from the date-time's own fields; "-" when absent. */
export function dateTimeToTime(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '-';
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The read-only box of a date or time: no caret, no keyboard; the form wraps it in its own tap. */
export function DateTimeTextField({ hint, icon, width }: { hint: string; icon: string | ReactNode; width: number | string }) {
  return (
    <div style={{ width, maxWidth: '100%', height: '5vh', minHeight: 36, boxSizing: 'border-box' }}>
      <div
        role="textbox"
        aria-readonly="true"
        aria-disabled="true"
        aria-label={hint}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          border: `1px solid ${ColorConst.brand}`,
          borderRadius: 10,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          userSelect: 'none',
        }}
      >
        <span style={{ ...StyleConst.mediumStyle(), flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {hint}
        </span>
        {typeof icon === 'string' ? <Icon aria-hidden="true" icon={icon} style={{ color: ColorConst.brand, fontSize: 20, flex: 'none' }} /> : icon}
      </div>
    </div>
  );
}

/** The box of the date and time forms (43 % of the width with a calendar, 28 % with a clock). */
export function dateTimeTextField(hint: string, icon: string | ReactNode, width: number | string) {
  return <DateTimeTextField hint={hint} icon={icon} width={width} />;
}

/** A date or time box's name with the value it shows ("Chọn ngày, 2027-01-06"); a label's asterisk is not read out. */
export function dateBoxName(label: string, value: string): string {
  const name = label.replace(/\s*\*\s*/g, ' ').trim();
  return value !== '' && value !== '-' ? `${name}, ${value}` : name;
}

export type PickerConfirm = (picked: Date, selectedPositions: number[]) => void;

/** The confirm handler forms give their wheel picker: only the picked date-time goes on. */
export function onDatePickerConfirm(handler: (picked: Date) => void): PickerConfirm {
  return (picked) => handler(picked);
}

export type PickerFormat = 'yyyy-MM-dd' | 'HH:mm';

export interface DateTimePickerOptions {
  format: PickerFormat;
  /** Preselected; now when absent. */
  initial?: Date | null;
  min?: Date | null;
  max?: Date | null;
  /** Shown at the left of the title row in the brand colour; none when null. */
  title?: string | null;
  /** The wheel's columns left to right: day, month, year as Vietnamese writes a date (the default), or year, month, day. */
  columnOrder?: 'day-first' | 'year-first';
  confirmText?: string;
  onConfirm: PickerConfirm;
}

/** A local date-time as the wall-clock text IonDatetime works in. */
export function toLocalIso(d: Date): string {
  return `${dateTimeToDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** IonDatetime's wall-clock text back into a local date-time, keeping what the text leaves out from `base`. */
export function fromLocalIso(text: string, base: Date): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  const t = /^(\d{2}):(\d{2})/.exec(text);
  const out = new Date(base.getTime());
  if (m) {
    out.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (m[4] !== undefined) out.setHours(Number(m[4]), Number(m[5]), Number(m[6] ?? 0), 0);
  } else if (t) {
    out.setHours(Number(t[1]), Number(t[2]), 0, 0);
  }
  return out;
}

/** The value held within `min` and `max`, as the wheel shows it. */
export function clampToRange(d: Date, min?: Date | null, max?: Date | null): Date {
  if (min && d.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

/** The wheel's own limits when the caller gives none: without them IonDatetime stops at the end of this year. */
export const PICKER_EARLIEST = new Date(1900, 0, 1, 0, 0, 0);
export const PICKER_LATEST = new Date(2100, 11, 31, 23, 59, 59);

/** Each wheel column's Vietnamese name, by the class Ionic gives it. */
const COLUMN_NAMES: ReadonlyArray<[string, string]> = [
  ['day-column', 'Ngày'],
  ['month-column', 'Tháng'],
  ['year-column', 'Năm'],
  ['hour', 'Giờ'],
  ['minute', 'Phút'],
];

/** Sets an attribute only when it changes, so a watcher of the wheel is not woken by its own naming. */
function set(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** The year-first order, given to the wheel's own columns inside its shadow root. */
const YEAR_FIRST_CSS = '.year-column{order:1}.month-column{order:2}.day-column{order:3}';

/**
 * Names the wheel's columns for screen readers in Vietnamese, with their real range and value
 * (Ionic's own say "Select a day" and a range of 0 to 0), and puts them in the order asked for.
 */
export function nameWheelColumns(datetime: HTMLElement, order: 'day-first' | 'year-first' = 'day-first'): void {
  const root = datetime.shadowRoot;
  if (!root) return;
  if (order === 'year-first' && !root.querySelector('style[data-kv-order]')) {
    const style = document.createElement('style');
    style.dataset.kvOrder = '';
    style.textContent = YEAR_FIRST_CSS;
    root.appendChild(style);
  }
  for (const column of root.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column')) {
    const name = COLUMN_NAMES.find(([cls]) => column.className.includes(cls))?.[1];
    const slider = column.shadowRoot?.querySelector<HTMLElement>('[role="slider"]');
    if (!name || !slider) continue;
    const values = [...column.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column-option')].map((o) => Number(o.value)).filter((v) => Number.isFinite(v));
    const active = column.querySelector('ion-picker-column-option.option-active');
    set(column, 'aria-label', name);
    set(slider, 'aria-label', name);
    if (values.length > 0) {
      set(slider, 'aria-valuemin', String(Math.min(...values)));
      set(slider, 'aria-valuemax', String(Math.max(...values)));
    }
    if (Number.isFinite(Number(column.value))) set(slider, 'aria-valuenow', String(Number(column.value)));
    if (active?.textContent) set(slider, 'aria-valuetext', active.textContent.trim());
  }
}

export function WheelPicker({ options: given, close }: { options: DateTimePickerOptions; close: () => void }) {
  const options = { ...given, min: given.min ?? PICKER_EARLIEST, max: given.max ?? PICKER_LATEST };
  const wheel = useRef<HTMLIonDatetimeElement | null>(null);
  const order = given.columnOrder ?? 'day-first';
  // Ionic draws its columns after the first render and again on each turn: name them each time.
  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    let frame = 0;
    const name = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => nameWheelColumns(el, order));
    };
    const watcher = new MutationObserver(name);
    const watch = () => {
      if (!el.shadowRoot) return false;
      watcher.observe(el.shadowRoot, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-valuetext'] });
      name();
      return true;
    };
    const start = window.setInterval(() => watch() && window.clearInterval(start), 50);
    if (watch()) window.clearInterval(start);
    return () => {
      window.clearInterval(start);
      cancelAnimationFrame(frame);
      watcher.disconnect();
    };
  }, [order]);
  // The wheel shows an initial value outside its range at the nearest bound, so it starts there.
  const base = clampToRange(options.initial ?? new Date(), options.min, options.max);
  const [value, setValue] = useState(() => toLocalIso(base));
  const isDate = options.format === 'yyyy-MM-dd';
  const confirm = () => {
    const picked = clampToRange(fromLocalIso(value, base), options.min, options.max);
    close();
    options.onConfirm(
      picked,
      isDate ? [picked.getFullYear(), picked.getMonth(), picked.getDate() - 1] : [picked.getHours(), picked.getMinutes()],
    );
  };
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 16px' }}>
        <span style={{ ...StyleConst.mediumStyle({ color: ColorConst.brand, fontSize: 18 }), flex: 1 }}>{options.title ?? ''}</span>
        <IconButton onTap={confirm} style={StyleConst.mediumStyle({ color: ColorConst.brand, fontSize: 18 })}>
          {options.confirmText ?? 'OK'}
        </IconButton>
      </div>
      <IonDatetime
        ref={wheel}
        className="kv-wheel"
        presentation={isDate ? 'date' : 'time'}
        preferWheel
        locale="vi-VN"
        hourCycle="h23"
        value={value}
        min={toLocalIso(options.min)}
        max={toLocalIso(options.max)}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
        style={{ width: '100%', maxWidth: 'none', '--background': '#ffffff' } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * The wheel date or time picker of the forms ("yyyy-MM-dd" for a day, "HH:mm" for a time), in
 * Vietnamese. Confirming hands the picked date-time on; closing it otherwise calls nothing.
 */
export function showDateTimePicker(options: DateTimePickerOptions): Promise<void> {
  return presentDialog((close) => <WheelPicker options={options} close={close} />, {
    backdropDismiss: true,
    cssClass: 'kv-dialog-sheet',
    label: options.title ?? (options.format === 'HH:mm' ? 'Chọn giờ' : 'Chọn ngày'),
  }).closed;
}
