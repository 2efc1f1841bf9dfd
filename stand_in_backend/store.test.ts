// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryStore } from './store';

/**
 * o1 holds a null evaluation and o3 has no such key, so the null cases show that both count as
 * unset. The three dates sit exactly on bounds used below, and o3's empty pilotIds gives the list
 * filters a record with nothing to match.
 */
const orders = [
  { id: 'o1', status: 'NEW', pilotIds: ['p1', 'p2'], intendedDate: '2024-05-01T02:00:00.000Z', area: 5, farmer: { name: 'Nguyễn Văn An', place: { province: 'An Giang' } }, evaluation: null },
  { id: 'o2', status: 'DONE', pilotIds: ['p2'], intendedDate: '2024-05-03T10:00:00.000Z', area: 12, farmer: { name: 'Trần Thị Bình', place: { province: 'Cần Thơ' } }, evaluation: 'OK' },
  { id: 'o3', status: 'CANCELED', pilotIds: [], intendedDate: '2024-05-05T00:00:00.000Z', area: 8, farmer: { name: 'Lê An', place: { province: 'An Giang' } } },
];

/**
 * Writes the records to a new temporary directory on each call, so a test that inserts or updates
 * leaves the next test's data alone.
 */
function store() {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
  writeFileSync(join(dir, 'orders.json'), JSON.stringify(orders));
  return new MemoryStore(dir);
}
/**
 * Sorting by id keeps the expected lists independent of file order.
 */
const ids = (s: MemoryStore, filter: unknown, search?: string) =>
  s.query('orders', { filter, search, order: { id: 1 } }, ['farmer.name']).data.map((r) => r.id);

describe('MemoryStore', () => {
  // 09:00 in Vietnam is 02:00 UTC, o1's exact date, and 17:00 is 10:00 UTC, o2's, so the first
  // zone-less range shows that both ends are inclusive. In the second, 10:00 on 3 May means 03:00
  // UTC, which leaves o2 out; read as UTC it would be let in.
  it.each([
    ['plain equality', { status: 'DONE' }, ['o2']],
    ['a value inside a list field', { pilotIds: 'p1' }, ['o1']],
    ['$in with a list', { status: { $in: ['NEW', 'DONE'] } }, ['o1', 'o2']],
    ['$in with a single value against a list field', { pilotIds: { $in: 'p2' } }, ['o1', 'o2']],
    ['$ne', { status: { $ne: 'NEW' } }, ['o2', 'o3']],
    ['$ne null: present and set', { evaluation: { $ne: null } }, ['o2']],
    ['null: missing or null', { evaluation: null }, ['o1', 'o3']],
    ['$gte and $lte on numbers', { area: { $gte: 5, $lte: 8 } }, ['o1', 'o3']],
    // Range bounds without a zone are Vietnam wall time (UTC+7); stored dates are UTC.
    ['zone-less bounds as Vietnam time', { intendedDate: { $gte: '2024-05-01 09:00:00', $lte: '2024-05-03 17:00:00' } }, ['o1', 'o2']],
    ['zone-less bounds, not UTC', { intendedDate: { $gte: '2024-05-01 02:00:00.000', $lte: '2024-05-03 10:00:00' } }, ['o1']],
    ['a zone-less day from its Vietnam midnight', { intendedDate: { $gte: '2024-05-05' } }, ['o3']],
    ['a Vietnam day, 00:00 to 23:59:59 local', { intendedDate: { $gte: '2024-05-01 00:00:00', $lte: '2024-05-01 23:59:59' } }, ['o1']],
    ['bounds with a zone as written', { intendedDate: { $gte: '2024-05-03T10:00:00Z', $lte: '2024-05-05T07:00:00+07:00' } }, ['o2', 'o3']],
    ['dotted path', { 'farmer.place.province': 'An Giang' }, ['o1', 'o3']],
    ['$and', { $and: [{ 'farmer.place.province': 'An Giang' }, { area: { $gte: 6 } }] }, ['o3']],
    ['$or', { $or: [{ status: 'DONE' }, { pilotIds: { $in: ['p1'] } }] }, ['o1', 'o2']],
    ['no filter', null, ['o1', 'o2', 'o3']],
  ])('filters by %s', (_name, filter, expected) => {
    expect(ids(store(), filter)).toEqual(expected);
  });

  it('searches the search fields without regard to case', () => {
    // Accents still count: the An in two of the names matches, while the ần in Trần does not.
    expect(ids(store(), null, 'an')).toEqual(['o1', 'o3']);
    // LÊ finds o3, but its status is CANCELED: search narrows what the filter has let through.
    expect(ids(store(), { status: 'NEW' }, 'LÊ')).toEqual([]);
  });

  it('rejects an unknown operator', () => {
    expect(() => ids(store(), { area: { $where: 'x' } })).toThrow(/unknown operator/);
  });

  it('orders by several fields in the order given, and pages', () => {
    const s = store();
    // Province decides first; inside An Giang the descending area puts o3 (8) before o1 (5).
    const byProvince = s.query('orders', { order: { 'farmer.place.province': 1, area: -1 } });
    expect(byProvince.data.map((r) => r.id)).toEqual(['o3', 'o1', 'o2']);
    const page2 = s.query('orders', { limit: 2, page: 2, order: { id: 1 } });
    expect(page2.data.map((r) => r.id)).toEqual(['o3']);
    // total counts the matches before paging, and pagination.offset stays null because the caller
    // gave a page, not an offset.
    expect(page2).toMatchObject({ total: 3, pagination: { limit: 2, page: 2, offset: null, total: 3 } });
    expect(s.query('orders', { limit: 1, offset: 1, order: { id: 1 } }).data.map((r) => r.id)).toEqual(['o2']);
  });

  it('inserts and updates, and reset brings the seed back; a missing seed is an empty collection', () => {
    const s = store();
    const added = s.insert('orders', { status: 'NEW' });
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    // The id in the patch is dropped, so update can't change a record's identity.
    expect(s.update('orders', 'o1', { status: 'DONE', id: 'hijack' })).toMatchObject({ id: 'o1', status: 'DONE' });
    expect(s.update('orders', 'nope', {})).toBeUndefined();
    expect(s.all('orders')).toHaveLength(4);
    s.reset();
    expect(s.all('orders')).toHaveLength(3);
    expect(s.get('orders', 'o1')?.status).toBe('NEW');
    expect(s.all('nothing')).toEqual([]);
    // Dots and slashes fail the name pattern before a file path is built.
    expect(() => s.all('../orders')).toThrow(/bad collection/);
  });
});

describe('MemoryStore seed files', () => {
  it('adds every <collection>.<feature>.json after <collection>.json, and no other collection', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
    writeFileSync(join(dir, 'users.json'), JSON.stringify([{ id: 'u1' }]));
    writeFileSync(join(dir, 'users.sign_in.json'), JSON.stringify([{ id: 'u2' }]));
    writeFileSync(join(dir, 'users.account.json'), JSON.stringify([{ id: 'u3' }]));
    writeFileSync(join(dir, 'users_extra.json'), JSON.stringify([{ id: 'x' }]));
    // users.json leads, then the feature files by name, so account (u3) precedes sign_in (u2).
    // users_extra.json lacks the dot after users and stays out.
    expect(new MemoryStore(dir).all('users').map((r) => r.id)).toEqual(['u1', 'u3', 'u2']);
  });
});

describe('MemoryStore seed addresses', () => {
  it('reads the seed\'s own addresses as the origin the stand-in listens on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
    const seed = [{ id: 'p1', image: 'http://127.0.0.1:4010/images/a.png', other: 'http://127.0.0.1:40100/x', far: 'https://example.vn/4010' }];
    writeFileSync(join(dir, 'posts.json'), JSON.stringify(seed));
    expect(new MemoryStore(dir).get('posts', 'p1')).toEqual(seed[0]);
    expect(new MemoryStore(dir, { origin: 'http://127.0.0.1:4010' }).get('posts', 'p1')).toEqual(seed[0]);
    // Port 40100 merely begins with 4010, so the lookahead in the pattern leaves it as written.
    expect(new MemoryStore(dir, { origin: 'http://127.0.0.1:4110' }).get('posts', 'p1')).toEqual({ ...seed[0], image: 'http://127.0.0.1:4110/images/a.png' });
  });
});
