/*
 * Checks the pure outline rules and the card texts by calling them on plain values, with nothing
 * rendered. The drawings come from folding points through `addPoint`, so a fixture has the same
 * two lists and placeholder flag an editor would hold. The cases then pass that drawing on to
 * undo, edit, save or crossing checks. Since the functions return new values, a rejected change is
 * recognised by getting the very same object back.
 */
import { describe, expect, it } from 'vitest';
import { FieldModel } from '@/models/user/field_model';
import {
  addPoint,
  areaToSave,
  calCenterPolygon,
  canSave,
  drawingProblem,
  editPoint,
  emptyDrawing,
  outlineToSave,
  savedOutline,
  undoPoint,
  type FieldDrawing,
} from './field_drawing';
import { fieldAreaText, fieldDateText, ownerSearchText, thumbnailPoints, waterLevelFixedText, waterLevelShortText, waterLevelText } from './field_card_text';

const p = (lat: number, lng: number) => ({ lat, lng });
/**
 * With no points this is just `emptyDrawing()`, whose `clearOnNextAdd` is still true; the first
 * point turns it false.
 */
const draw = (...pts: Array<[number, number]>): FieldDrawing => pts.reduce((d, [a, b]) => addPoint(d, p(a, b)), emptyDrawing());
/**
 * A rectangle of 0.0012° each way, roughly 130 m by 130 m at this latitude, hence the area floor
 * of 17000 m² used below.
 */
const saved = [p(10.461, 105.305), p(10.461, 105.3062), p(10.4598, 105.3062), p(10.4598, 105.305)];

describe('drawing a field', () => {
  // The first undo leaves (1, 2) in both lists. The second empties the markers, which puts in the
  // placeholder and sets the flag. A third finds `newLatLngs` empty and returns its argument.
  it('undoing every point leaves one (0, 0) placeholder, and the next add starts afresh', () => {
    let d = draw([1, 2], [3, 4]);
    d = undoPoint(undoPoint(d));
    expect(d).toEqual({ newMapMarkers: [p(0, 0)], newLatLngs: [], clearOnNextAdd: true });
    expect(undoPoint(d)).toBe(d);
    d = addPoint(d, p(5, 6));
    expect(d.newMapMarkers).toEqual([p(5, 6)]);
    expect(d.newLatLngs).toEqual([p(5, 6)]);
  });

  // One or two points block saving even for an opened field, because from the first drawn point on
  // they would replace its saved outline.
  it.each([
    [0, false, false],
    [2, false, false],
    [3, false, true],
    [0, true, true],
    [1, true, false],
    [2, true, false],
    [4, true, true],
  ])('%i drawn points, field opened %s: save enabled %s', (n, opened, enabled) => {
    // These points all lie on one line: `canSave` counts points and does not look at the shape.
    const d = draw(...Array.from({ length: n }, (_, i) => [i, i] as [number, number]));
    expect(canSave(d, opened)).toBe(enabled);
  });

  // After the undo `newMapMarkers` still holds the (0, 0) placeholder. The outline choice goes by
  // `newLatLngs`, so the placeholder is not sent in place of the saved outline.
  it('an opened field with a point added and undone saves its own outline and area', () => {
    const d = undoPoint(draw([1, 1]));
    expect(canSave(d, true)).toBe(true);
    expect(outlineToSave(d, saved)).toBe(saved);
    expect(areaToSave(d, saved)).toBeCloseTo(areaToSave(emptyDrawing(), saved));
    expect(areaToSave(d, saved)).toBeGreaterThan(17000);
  });

  // The two choices switch at different counts: the outline at one drawn point, the area at three.
  // `canSave` is false for the counts in between.
  it('two drawn points replace the outline but the area stays the saved one', () => {
    const d = draw([1, 1], [2, 2]);
    expect(outlineToSave(d, saved)).toEqual([p(1, 1), p(2, 2)]);
    expect(areaToSave(d, saved)).toBe(areaToSave(emptyDrawing(), saved));
  });

  // No `opened` value is passed here, so a refused text has nothing to fall back on and
  // `editPoint` returns the drawing itself.
  it.each([
    ['lat', '10.5a'],
    ['lat', ''],
    ['lat', '1,5,0'],
    ['lat', 'abc'],
    ['lat', '95'],
    ['lat', '-90.0001'],
    ['lng', '1e2'],
    ['lng', '180.5'],
    ['lng', 'Infinity'],
    ['lng', '0x10'],
  ] as const)('the dialog text %s %j leaves the point', (which, text) => {
    const d = draw([10, 105], [10.1, 105], [10.1, 105.1]);
    expect(editPoint(d, 1, which, text)).toBe(d);
  });

  // Both limits are inclusive, so -90 and 180 pass. The leading plus is stripped by `coordinateOf`
  // before the number is parsed.
  it.each([
    ['lat', ' -90 ', -90],
    ['lng', '180', 180],
    ['lng', '-105.30', -105.3],
    ['lat', '.5', 0.5],
    ['lat', '10,5', 10.5],
    ['lat', '+10.5', 10.5],
  ] as const)('the dialog text %s %j sets %s', (which, text, value) => {
    const d = draw([10, 105], [10.1, 105], [10.1, 105.1]);
    expect(editPoint(d, 1, which, text).newLatLngs[1][which]).toBe(value);
  });

  // In the first row "9" is a valid latitude and moves the point to 9; "95" is out of range and
  // puts back 10.1.
  it.each([
    // Typed key by key over the opening 10.1: each keystroke's whole text counts, never a prefix.
    ['lat', ['', '9', '95'], 10.1],
    ['lng', ['', '1', '1e', '1e2'], 105],
    ['lat', ['1', '10', '10,', '10,5'], 10.5],
  ] as const)('%s typed as %j ends at %s', (which, keys, value) => {
    let d = draw([10, 105], [10.1, 105], [10.1, 105.1]);
    // Read once before the loop, as the dialog does. Read inside it, the value put back after "95"
    // would be the 9 just typed.
    const opened = d.newLatLngs[1][which];
    for (const text of keys) d = editPoint(d, 1, which, text, opened);
    expect(d.newLatLngs[1][which]).toBe(value);
    expect(d.newMapMarkers[1][which]).toBe(value);
  });

  // In the bow-tie the second and fourth edges cross. In the next two rows a vertex at (10.46,
  // 105.31) lies exactly on the first edge, which counts as meeting although nothing crosses. A
  // triangle has no edges that are not neighbours.
  it.each([
    ['a bow-tie', [[10.46, 105.30], [10.46, 105.31], [10.47, 105.30], [10.47, 105.31]], true],
    ['an edge folding back onto another', [[10.46, 105.30], [10.46, 105.32], [10.46, 105.31], [10.47, 105.31]], true],
    ['a point on a far edge', [[10.46, 105.30], [10.46, 105.32], [10.47, 105.32], [10.46, 105.31], [10.47, 105.30]], true],
    ['a square', [[10.46, 105.30], [10.46, 105.31], [10.47, 105.31], [10.47, 105.30]], false],
    ['a concave outline', [[10.46, 105.30], [10.46, 105.32], [10.47, 105.32], [10.465, 105.31], [10.47, 105.30]], false],
    ['a triangle', [[10.46, 105.30], [10.46, 105.31], [10.47, 105.30]], false],
  ] as Array<[string, Array<[number, number]>, boolean]>)('%s: refused %s', (_case, pts, refused) => {
    expect(drawingProblem(draw(...pts))).toBe(refused ? 'Vùng trồng trọt không hợp lệ: các cạnh không được cắt nhau.' : null);
  });

  // The saved outline passed for the area is empty, so the difference can come only from the drawn
  // points.
  it('an edited latitude moves the point in both lists and changes the area', () => {
    const d = draw(...saved.map((q) => [q.lat, q.lng] as [number, number]));
    const e = editPoint(d, 1, 'lat', '10.462000');
    expect(e.newMapMarkers[1]).toEqual(p(10.462, 105.3062));
    expect(e.newLatLngs[1]).toEqual(p(10.462, 105.3062));
    expect(areaToSave(e, [])).not.toBeCloseTo(areaToSave(d, []));
  });

  // The mean is taken per coordinate: latitudes 0, 3, 6 give 3 and longitudes 0, 6, 0 give 2.
  it('a field without an outline has two (0, 0) points, and centres are vertex means', () => {
    expect(savedOutline([])).toEqual([p(0, 0), p(0, 0)]);
    expect(savedOutline(undefined)).toEqual([p(0, 0), p(0, 0)]);
    expect(calCenterPolygon([])).toEqual(p(0, 0));
    expect(calCenterPolygon([p(10, 100), p(12, 102)])).toEqual(p(11, 101));
    expect(calCenterPolygon([p(0, 0), p(3, 6), p(6, 0)])).toEqual(p(3, 2));
    // Each term is divided before it is added: summing first would overflow to Infinity.
    const big = Number.MAX_VALUE;
    expect(calCenterPolygon([p(big, 0), p(big, 0)]).lat).toBe(big);
  });
});

describe('field card texts', () => {
  // Square metres become hectares at 10000 to one: 12345.6 is 1.23456 ha and reads 1.23. A missing
  // area reads as zero.
  it.each([
    [undefined, '0.00 ha'],
    [12345, '1.23 ha'],
    [12345.6, '1.23 ha'],
    [17500.5, '1.75 ha'],
  ])('area %s reads %s', (area, text) => expect(fieldAreaText(area)).toBe(text));

  // One level has three formats: one fixed decimal, two fixed decimals, and a short form that
  // drops a zero decimal, so 12 reads "12 cm".
  it.each([
    [12.5, '12.5 cm', '12.50 cm', '12.5 cm'],
    [12, '12.0 cm', '12.00 cm', '12 cm'],
    [5.5, '5.5 cm', '5.50 cm', '5.5 cm'],
  ])('water level %d', (n, register, crops, card) => {
    expect([waterLevelText(n), waterLevelFixedText(n), waterLevelShortText(n)]).toEqual([register, crops, card]);
  });

  // Months count from 0 in the `Date` constructor, so 7 is August.
  it('shows the creation time only with an update time too', () => {
    const createdAt = new Date(2026, 7, 22, 9, 5);
    expect(fieldDateText(new FieldModel({ createdAt, updatedAt: new Date() }))).toBe('22/08/2026 09:05');
    expect(fieldDateText(new FieldModel({ createdAt }))).toBeUndefined();
  });

  it('an owner phone with +84 searches from 0; a field without outline gets two (0, 0) thumbnail points', () => {
    expect(ownerSearchText('+84912345678')).toBe('0912345678');
    expect(ownerSearchText('0912345678')).toBe('0912345678');
    expect(thumbnailPoints(new FieldModel({ fieldPoints: [] })).map((q) => [q.latitude, q.longitude])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
