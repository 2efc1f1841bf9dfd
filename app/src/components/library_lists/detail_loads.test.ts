/*
 * Exercises the single-record loads of the disease and medicine controllers, and the disease
 * list's fallback from an empty plant filter, against a fake GraphQL layer. Holding the answers
 * back lets a test choose the order in which they arrive. The fake in use sits in a shared
 * variable so that it is restored after each test.
 */
import { setLogSink } from '@/config/print_log';
import { endTest, flush, startTest } from '@/testing/fake_feed_backend';
import { fakeFailure, g0, installFakeGraphql, type FakeGraphql, type RecordedOp } from '@/testing/graphql_testing';
import type { GqlResult } from '@/services/graphql/graphql_repository';
import { FALLBACK_PLANT_ID, LibraryController } from './library_controller';
import { MedicineController } from './medicine_controller';

/** Every single-record read waits until the test answers it; list reads answer empty at once. */
function heldBackend() {
  const held: Array<{ op: RecordedOp; answer: (r: GqlResult) => void }> = [];
  const fake: FakeGraphql = installFakeGraphql((op) => {
    // List reads are answered here so that a controller's own page load never takes a place in
    // held, whose indexes the tests rely on.
    if (/g0:\s*getAll/.test(op.text)) return g0({ data: [], total: 0, pagination: { limit: 10, page: 1 } });
    return new Promise<GqlResult>((answer) => held.push({ op, answer }));
  });
  return { fake, held, ops: fake.ops };
}

let fake: FakeGraphql | undefined;
afterEach(() => {
  fake?.restore();
  endTest();
});

describe.each([
  {
    name: 'LibraryController.getOneDisease',
    make: () => new LibraryController(),
    // The disease load rejects on failure and the medicine load resolves; swallowing the rejection
    // lets one test body serve both.
    load: (c: LibraryController | MedicineController, id: string) => (c as LibraryController).getOneDisease(id).catch(() => undefined),
    held: (c: LibraryController | MedicineController) => (c as LibraryController).disease,
  },
  {
    name: 'MedicineController.getOneMedicine',
    make: () => new MedicineController(),
    load: (c: LibraryController | MedicineController, id: string) => (c as MedicineController).getOneMedicine(id),
    held: (c: LibraryController | MedicineController) => (c as MedicineController).medicine,
  },
])('$name', ({ make, load, held }) => {
  it('drops the record held before at once and keeps only the newest answer', async () => {
    startTest('u1');
    const b = heldBackend();
    fake = b.fake;
    const c = make();
    await flush();
    const first = load(c, 'a');
    const second = load(c, 'b');
    expect(held(c)).toBeUndefined();
    await flush();
    // The newer request is answered first. When 'a' arrives its ask number is 1 while the counter
    // stands at 2, so the late record is dropped.
    b.held[1].answer(g0({ id: 'b', name: 'Hai' }));
    b.held[0].answer(g0({ id: 'a', name: 'Một' }));
    await Promise.all([first, second]);
    expect(held(c)?.name).toBe('Hai');
    // Opening another after that never shows the one before while it loads.
    const third = load(c, 'c');
    // 'Hai' was held until this call, so this shows the record is cleared synchronously, before
    // any answer.
    expect(held(c)).toBeUndefined();
    await flush();
    b.held[2].answer(fakeFailure());
    await third;
    expect(held(c)).toBeUndefined();
  });
});

describe('failed single loads', () => {
  it('a disease fails its caller; a medicine logs its tag and resolves', async () => {
    startTest('u1');
    const logs: string[] = [];
    setLogSink((t) => logs.push(t));
    // Lists succeed, so the single read is the one thing that fails.
    fake = installFakeGraphql((op) => (/getAll/.test(op.text) ? g0({ data: [], total: 0, pagination: { limit: 10, page: 1 } }) : fakeFailure()));
    await expect(new LibraryController().getOneDisease('x')).rejects.toThrow();
    await new MedicineController().getOneMedicine('x');
    expect(logs.some((l) => l.includes('getOneMedicine---error: '))).toBe(true);
  });
});

describe('LibraryController.fallbackIfEmpty', () => {
  /** Diseases by filter: the fallback plant has none; `all` for the whole list. */
  function diseases(all: number) {
    return installFakeGraphql((op) => {
      const q = op.variables.q as { filter?: { plantIds?: string[] } | null; page?: number };
      const plant = q?.filter?.plantIds?.[0];
      // The fallback plant has no diseases, another plant has two, and no filter gives the whole
      // list.
      const n = plant === FALLBACK_PLANT_ID ? 0 : plant ? 2 : all;
      const data = Array.from({ length: Math.min(n, 10) }, (_, i) => ({ id: `d${i}`, name: `Bệnh ${i}` }));
      return g0({ data, total: n, pagination: { limit: 10, page: q?.page ?? 1 } });
    });
  }
  const filters = (f: FakeGraphql) => f.ops.map((o) => JSON.stringify((o.variables.q as { filter: unknown }).filter));

  // With three diseases the reloaded rows alone would stop a second reload. With none, the list is
  // still empty and only the once-per-choice flag stops it.
  it.each([
    { all: 3, shown: 3 },
    { all: 0, shown: 0 },
  ])('an empty fallback-plant answer reloads without the filter once per choice (whole list of $all)', async ({ all, shown }) => {
    startTest(undefined);
    fake = diseases(all);
    const c = new LibraryController();
    await flush();
    await c.filterByPlant(FALLBACK_PLANT_ID);
    await c.fallbackIfEmpty();
    // A second rebuild on the same answer asks nothing more.
    expect(c.fallbackIfEmpty()).toBeUndefined();
    expect(c.listData).toHaveLength(shown);
    expect(c.plantId).toBe(FALLBACK_PLANT_ID);
    // Index 0 is the page the constructor loads. The plant filter and the fallback follow at 1 and
    // 2, so the repeated choice starts at 3.
    expect(filters(fake).slice(1)).toEqual([`{"plantIds":["${FALLBACK_PLANT_ID}"]}`, '{}']);
    // Choosing the plant again is a new choice.
    await c.filterByPlant(FALLBACK_PLANT_ID);
    await c.fallbackIfEmpty();
    expect(filters(fake).slice(3)).toEqual([`{"plantIds":["${FALLBACK_PLANT_ID}"]}`, '{}']);
  });

  it('another plant with no disease stays empty', async () => {
    startTest(undefined);
    fake = installFakeGraphql(() => g0({ data: [], total: 0, pagination: { limit: 10, page: 1 } }));
    const c = new LibraryController();
    await flush();
    await c.filterByPlant('p-other');
    // The list is empty here too, but the plant is not the fallback one, so the first guard ends
    // the call.
    expect(c.fallbackIfEmpty()).toBeUndefined();
  });
});
