/*
 * Checks the text helpers of the pilot's cards by building models from small JSON objects and
 * comparing the strings they give. The title cases run one order through both the order card and
 * the summary card, so the differing order of fallbacks shows side by side. Further tables cover
 * the phone, the draft mark and the digit grouping used while typing.
 */
import { describe, expect, it } from 'vitest';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { groupThousands, InputFormatters } from '@/shared/widget/widget_text_field';
import { isDraftSummary, pilotOrderCardPhone, pilotOrderCardTitle, pilotSummaryCardTitle } from './spray_card_texts';

const order = (json: Record<string, unknown>) => SprayOrderModel.fromJson({ id: 'o', ...json });
/**
 * Shared by the title cases; one of them spreads it with a null name, so that only the crop is
 * left to show.
 */
const field = { id: 'f', name: 'Ruộng sau nhà', plant: { id: 'p', name: 'Lúa' } };

describe('card titles', () => {
  it.each([
    ['the field first', { field, customerName: 'An', address: { street: 'Ấp 1' } }, 'Ruộng sau nhà - Ấp 1', 'An - Ấp 1'],
    ['a nameless field: its crop', { field: { ...field, name: null }, customerName: 'An' }, 'Lúa', 'An'],
    ['no field: the customer', { customerName: 'An', address: { street: '' } }, 'An', 'An'],
    ['no customer on a summary: the field', { field, address: { street: 'Ấp 1' } }, 'Ruộng sau nhà - Ấp 1', 'Ruộng sau nhà - Ấp 1'],
    ['nothing at all', {}, '', ''],
  ])('%s', (_name, json, orderTitle, summaryTitle) => {
    // The same JSON feeds both titles: with field and customer present, the order card leads with
    // "Ruộng sau nhà" and the summary card with "An".
    expect(pilotOrderCardTitle(order(json))).toBe(orderTitle);
    expect(pilotSummaryCardTitle(new SpraySummaryModel({ sprayOrder: order(json) }))).toBe(summaryTitle);
  });
});

describe('the order card phone', () => {
  it.each([
    [{ phone: '0912', user: { id: 'u', phone: '0988' } }, '0912'],
    [{ user: { id: 'u', phone: '0988' } }, '0988'],
    // A customer account without a phone does not hide the order's own.
    [{ phone: '0912', user: { id: 'u', phone: '' } }, '0912'],
    [{ phone: '', user: { id: 'u' } }, undefined],
  ])('%j → %s', (json, phone) => expect(pilotOrderCardPhone(order(json))).toBe(phone));
});

// A missing status counts as no draft, although it differs from "COMPLETE" too.
it.each([
  ['DRAFT', true],
  ['COMPLETE', false],
  [undefined, false],
])('a summary of status %s is marked as a draft: %s', (status, draft) => expect(isDraftSummary({ spraySummaryStatus: status })).toBe(draft));

// Marks already typed are dropped before grouping: "1,234,5678" becomes 12345678, then
// "12,345,678".
describe('the thousands formatter', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,5678', '12,345,678'],
    ['12a3', '123'],
    ['', ''],
    ['999', '999'],
  ])('%j → %j', (typed, kept) => expect(InputFormatters.thousands(typed, '')).toBe(kept));
  it('groups digits', () => expect(groupThousands('1500000')).toBe('1,500,000'));
});
