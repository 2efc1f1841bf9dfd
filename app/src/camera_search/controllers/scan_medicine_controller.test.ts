/*
 * Checks which list requests leave the app with and without a signed-in user, and how typed text
 * narrows the medicine rows. A fake backend answers from fixed rows and records each query;
 * `endTest` receives it after each test.
 */
import { endTest, feedBackend, flush, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { HistoryDiseaseScanController } from '@/src/library/controllers/history_disease_scan_controller';
import { rowsMatching, ScanMedicineController } from './scan_medicine_controller';

let backend: FeedBackend | undefined;
afterEach(() => endTest(backend));

/**
 * Both share one ingredient, so only their names tell them apart in the text filter.
 */
const meds = [
  { id: 'm1', name: 'Tricy 75WP', ingredientIds: ['ing-a'] },
  { id: 'm2', name: 'Beam Lúa', ingredientIds: ['ing-a'] },
];

describe('lists that need a signed-in user', () => {
  it('signed out, neither list asks for a first page; an ingredient tap still sends its filtered load', async () => {
    startTest(undefined);
    backend = feedBackend({ Medicine: meds, DiseaseScan: [] });
    const scan = new ScanMedicineController();
    new HistoryDiseaseScanController();
    await flush();
    expect(backend.roots()).toEqual([]);
    // This load is started by a direct call, and it goes out even when signed out.
    await scan.showIngredient('ing-a');
    expect(backend.queries('getAllMedicine')).toEqual([expect.objectContaining({ page: 1, limit: 10, filter: { ingredientIds: 'ing-a' } })]);
  });

  it('the history asks for 10 newest first, with the order keys in the backend order', async () => {
    startTest('u1');
    backend = feedBackend({ DiseaseScan: [] });
    new HistoryDiseaseScanController();
    await flush();
    const [q] = backend.queries('getAllDiseaseScan');
    expect(q).toMatchObject({ limit: 10, page: 1, search: null, filter: null });
    // Compared as text because `toMatchObject` ignores the order of keys.
    expect(JSON.stringify(q.order)).toBe('{"priority":-1,"_id":-1,"createdAt":-1}');
  });
});

describe('rowsMatching', () => {
  it.each([
    ['', ['Tricy 75WP', 'Beam Lúa']],
    ['  ', ['Tricy 75WP', 'Beam Lúa']],
    ['tricy', ['Tricy 75WP']],
    ['LÚA', ['Beam Lúa']],
    ['xyz', []],
  ])('%j shows %j', (text, names) => {
    // Blank text keeps all rows, and "LÚA" finds "Beam Lúa" despite its capitals.
    expect(rowsMatching(meds, text).map((m) => m.name)).toEqual(names);
  });
});
