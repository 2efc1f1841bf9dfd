/*
 * Checks how Date values become box texts and are read back, and what the wheel picker hands on
 * when confirmed. Dates are built from local parts, with months counted from 0, so the expected
 * texts follow the local clock. A stub replaces the wheel and stores its latest props, which the
 * last block reads.
 */
import { render, screen } from '@testing-library/react';
import { calendarOutline } from 'ionicons/icons';
// The wheel itself draws nothing here: what matters is the value its button hands on.
const wheel = vi.hoisted(() => ({ props: {} as Record<string, unknown> }));
// vi.mock is moved above the imports; the factory can use wheel because vi.hoisted moves up with
// it.
vi.mock('./late_ionic', () => ({
  IonDatetime: (p: Record<string, unknown>) => {
    wheel.props = p;
    return null;
  },
}));

import { dateTimeTextField, dateTimeToDate, dateTimeToTime, fromLocalIso, onDatePickerConfirm, toLocalIso, WheelPicker } from './date_time_box';

describe('date and time boxes', () => {
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    [new Date(2024, 2, 5, 7, 5), '2024-03-05', '07:05'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05', '00:00'],
    // Early morning: a UTC-based text would show the day before in Vietnam.
    [new Date(2024, 0, 1, 3, 0), '2024-01-01', '03:00'],
    [new Date(999, 11, 31, 23, 59), '999-12-31', '23:59'],
  ])('%s shows %s and %s', (d, date, time) => {
    // The year is not padded, so 999 gives "999-12-31", while month and day get two digits.
    expect(dateTimeToDate(d)).toBe(date);
    expect(dateTimeToTime(d)).toBe(time);
  });

  it('reads the wheel picker’s wall-clock text back into the same local date-time', () => {
    const base = new Date(2024, 2, 5, 7, 5, 9);
    expect(toLocalIso(base)).toBe('2024-03-05T07:05:09');
    // Parts absent from the text come from base: a bare date keeps 07:05:09. A bare time keeps the
    // date, but its seconds become 0, not base's 9.
    expect(fromLocalIso('2025-12-31', base)).toEqual(new Date(2025, 11, 31, 7, 5, 9));
    expect(fromLocalIso('2024-03-05T23:40:00', base)).toEqual(new Date(2024, 2, 5, 23, 40, 0));
    expect(fromLocalIso('06:30', base)).toEqual(new Date(2024, 2, 5, 6, 30, 0));
  });

  it('the confirm handler passes only the picked date-time on', () => {
    const handler = vi.fn();
    const d = new Date(2024, 2, 5);
    onDatePickerConfirm(handler)(d, [1, 2, 3]);
    expect(handler).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the second argument, [1, 2, 3], was
    // dropped.
    expect(handler.mock.calls[0]).toEqual([d]);
  });

  it('the box is read-only and holds nothing that takes focus', () => {
    render(dateTimeTextField('2024-03-05', calendarOutline, 160));
    const box = screen.getByRole('textbox', { name: '2024-03-05' });
    expect(box).toHaveAttribute('aria-readonly', 'true');
    // The selector matches tabindex with any value, so even -1 would fail here.
    expect(box.querySelector('input, textarea, [tabindex]')).toBeNull();
  });
});

describe('the wheel picker confirms what it shows', () => {
  const min = new Date(2026, 11, 27, 9, 36);
  const max = new Date(2026, 11, 27, 20, 0);
  it.each([
    ['below min', new Date(2026, 11, 27, 6, 0), min],
    ['above max', new Date(2026, 11, 27, 22, 0), max],
    ['within', new Date(2026, 11, 27, 12, 15), new Date(2026, 11, 27, 12, 15)],
  ])('a time %s, confirmed unchanged', async (_case, initial, expected) => {
    const onConfirm = vi.fn();
    render(<WheelPicker options={{ format: 'HH:mm', initial, min, max, confirmText: 'Chọn', onConfirm }} close={() => {}} />);
    // The stub reports no change, so the confirmed value comes from initial alone: 06:00 is raised
    // to 09:36 and 22:00 lowered to 20:00.
    screen.getByRole('button', { name: 'Chọn' }).click();
    expect(onConfirm.mock.calls[0][0]).toEqual(expected);
  });
});

describe('the wheel picker’s own limits', () => {
  it.each([
    // Without its own max the wheel stopped at the end of this year: a January order showed the year before.
    ['none given', {}, '1900-01-01T00:00:00', '2100-12-31T23:59:59'],
    ['given', { min: new Date(2026, 11, 27, 9, 0), max: new Date(2027, 0, 3, 18, 0) }, '2026-12-27T09:00:00', '2027-01-03T18:00:00'],
  ])('%s', (_case, limits, min, max) => {
    render(<WheelPicker options={{ format: 'yyyy-MM-dd', initial: new Date(2027, 0, 3), onConfirm: () => {}, ...limits }} close={() => {}} />);
    // The initial date lies within both pairs of limits, so value stays the same in each row.
    expect(wheel.props).toMatchObject({ min, max, value: '2027-01-03T00:00:00' });
  });
});
