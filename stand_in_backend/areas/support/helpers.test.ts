// @vitest-environment node
import { dollarFilter, phoneKey } from './helpers';

// Every spelling of one number must give the same key, since field ownership and the phone filter
// rely on it; a missing phone gives an empty key.
it.each([
  ['0912345678', '912345678'],
  ['+84912345678', '912345678'],
  ['84912345678', '912345678'],
  ['091-234-5678', '912345678'],
  ['02963836123', '2963836123'],
  ['', ''],
  [undefined, ''],
])('phoneKey(%j) is %j', (phone, key) => {
  expect(phoneKey(phone)).toBe(key);
});

// A null `_in` list must become an empty `$in`, which matches no row, rather than dropping the
// condition and widening the result.
it.each([
  [{ 'owner.role': 'ADMIN' }, { 'owner.role': 'ADMIN' }],
  [
    { _and: [{ _or: [{ a: 1 }, { b: { _in: ['x'] } }] }] },
    { $and: [{ $or: [{ a: 1 }, { b: { $in: ['x'] } }] }] },
  ],
  [{ b: { _in: null } }, { b: { $in: [] } }],
  [{ plantTypes: { _elemMatch: { plantId: 'p' } }, plantTypeIds: { _in: ['t'] } }, { 'plantTypes.plantId': 'p', plantTypeIds: { $in: ['t'] } }],
  [null, null],
])('dollarFilter(%j)', (filter, expected) => {
  expect(dollarFilter(filter)).toEqual(expected);
});
