/*
 * Checks the number formats of the summary tables and the header line of a summary's detail. Each
 * table pairs a value, or its absence, with the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { PlaceModel } from '@/models/user/place_model';
import { areaDigits, moneyDigits, sprayAreaCell, summaryHeader } from './summary_texts';

describe('table cells', () => {
  // 999.6 shows that rounding comes before grouping, as it gains a fourth digit and a mark.
  it.each([
    [1500000, '1,500,000'],
    [0, '0'],
    [undefined, '0'],
    [999.6, '1,000'],
  ])('money %j → %s', (v, text) => expect(moneyDigits(v)).toBe(text));

  // Rounding -0.2 gives negative zero, which must show as a plain "0".
  it.each([
    [12.6, '13'],
    [12.4, '12'],
    [undefined, '0'],
    [-0.2, '0'],
  ])('area %j → %s', (v, text) => expect(areaDigits(v)).toBe(text));

  it('a sprayed area cell carries its unit', () => expect(sprayAreaCell(7.5)).toBe('8 công (1000 m2)'));
});

describe('detail header', () => {
  const summary = (customerName?: string, address?: PlaceModel) => new SpraySummaryModel({ sprayOrder: new SprayOrderModel({ customerName, address }) });
  // The separator stays even when one side or the whole summary is absent. The full address wins
  // over the street when both are set.
  it.each([
    [summary('An', new PlaceModel({ fullAddress: 'Ấp 1, Xã A', street: 'Ấp 1' })), 'An - Ấp 1, Xã A'],
    [summary(undefined, new PlaceModel({ street: 'Ấp 1' })), ' - Ấp 1'],
    [summary('An'), 'An - '],
    [undefined, ' - '],
  ])('%#', (s, text) => expect(summaryHeader(s)).toBe(text));
});
