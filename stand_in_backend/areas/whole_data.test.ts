// @vitest-environment node
// Values a real server would not store are refused, codes never repeat, and the seed names each
// record once.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { outcome, servedStandIn } from '../served_stand_in';
import { seedDir } from '../store';

const { gql } = servedStandIn();

/**
 * Both mutations alias their root field to g0, so a test reads the reply at data.g0 whichever
 * field ran.
 */
const ORDER = 'mutation($data: CreateSprayOrderInput!) { g0: createSprayOrder(data: $data) { id orderCode } }';
const SEASON = 'mutation($data: CreateCropSeasonInput!) { g0: createCropSeason(data: $data) { id code } }';
/**
 * The extra values are spread last and replace the valid defaults, so season({ endAt: '2027-13-01
 * 00:00:00' }) is wrong in that one field only, and season({}) is a season the server takes.
 */
const season = (extra: Record<string, unknown>) => ({ fieldId: 'f-an-1', name: 'Vụ mới', startAt: '2027-01-01 00:00:00', endAt: '2027-04-01 00:00:00', ...extra });

// The last column is what outcome() must give: 'ok' or the refusal's message. Refused and accepted
// rows sit on both sides of a limit: area -0.5 is refused and 0 is taken, 30 February is refused
// and 29 February of a leap year is taken.
it.each([
  ['a field with a negative area', 'mutation { g0: createField(data: { name: "R", area: -1 }) { id } }', {}, 'Diện tích không hợp lệ'],
  ['a season with a negative area', SEASON, { data: season({ area: -0.5 }) }, 'Diện tích không hợp lệ'],
  ['a summary with a negative sprayed area', 'mutation { g0: updateSpraySummary(id: "ss-004", data: { sprayArea: -2 }) { id } }', {}, 'Diện tích không hợp lệ'],
  ['a booking on a day that is no date', ORDER, { data: { phone: '0912345678', intendedDate: 'ngày mai' } }, 'Ngày không hợp lệ'],
  ['a booking on 30 February', ORDER, { data: { phone: '0912345678', intendedDate: '2027-02-30 06:00:00.000' } }, 'Ngày không hợp lệ'],
  ['a season ending in month 13', SEASON, { data: season({ endAt: '2027-13-01 00:00:00' }) }, 'Ngày không hợp lệ'],
  ['a season with plain dates and a zero area', SEASON, { data: season({ area: 0 }) }, 'ok'],
  ['a booking at 06:00 on 29 February of a leap year', ORDER, { data: { phone: '0912345678', intendedDate: '2028-02-29T06:00:00+07:00' } }, 'ok'],
])('%s: %s', async (_what, query, variables, expected) => {
  // The spray summary is changed as the admin and the rest is sent as the farmer, so that the
  // expected message is about the value and not about the caller's rights.
  const token = query.includes('updateSpraySummary') ? 'token-admin' : 'token-farmer';
  expect(outcome(await gql(token, query, variables))).toBe(expected);
});

it('new bookings and seasons get codes no record holds', async () => {
  const orders = [];
  // The bookings are sent one after the other, so the second code is chosen with the first booking
  // already stored.
  for (let i = 0; i < 2; i++) orders.push((await gql('token-farmer', ORDER, { data: { phone: '0912345678' } })).data!.g0.orderCode);
  const made = (await gql('token-farmer', SEASON, { data: season({}) })).data!.g0.code;
  const all = await gql('token-admin', 'query { a: getAllSprayOrder(q: {}) { data { orderCode } } b: getAllCropSeason(q: {}) { data { code } } }');
  const codes = (rows: Array<Record<string, string>>, key: string) => rows.map((r) => r[key]);
  const orderCodes = codes(all.data!.a.data, 'orderCode');
  // A set drops repeats, so codes A, B, A would give a size of 2 against a length of 3.
  expect(new Set(orderCodes).size).toBe(orderCodes.length);
  expect(orderCodes).toEqual(expect.arrayContaining(orders));
  const seasonCodes = codes(all.data!.b.data, 'code');
  expect(new Set(seasonCodes).size).toBe(seasonCodes.length);
  expect(seasonCodes).toContain(made);
});

it('a farmer books only a field they own or made', async () => {
  // The two requests differ only in fieldId, which leaves the field's owner as the one thing that
  // can change the answer.
  expect(outcome(await gql('token-farmer', ORDER, { data: { phone: '0912345678', fieldId: 'f-mai-1' } }))).toBe('Không đủ quyền');
  expect(outcome(await gql('token-farmer', ORDER, { data: { phone: '0912345678', fieldId: 'f-an-1' } }))).toBe('ok');
});

it('the seed names each record of a collection once', () => {
  // Without a seed folder the list is empty and the test passes with nothing to compare.
  const files = existsSync(seedDir) ? readdirSync(seedDir).filter((f) => f.endsWith('.json')) : [];
  const seen = new Map<string, string>();
  const twice: string[] = [];
  for (const f of files) {
    // The collection is the file name up to its first dot, so x.json and x.more.json both count as
    // collection x and may not share an id.
    const collection = f.split('.')[0];
    for (const row of JSON.parse(readFileSync(`${seedDir}/${f}`, 'utf8')) as Array<{ id?: string }>) {
      const key = `${collection}/${row.id}`;
      // Rows without an id all fall under the key "collection/undefined", so they are left out of
      // the check.
      if (row.id !== undefined && seen.has(key)) twice.push(`${key} in ${seen.get(key)} and ${f}`);
      seen.set(key, f);
    }
  }
  expect(twice).toEqual([]);
});
