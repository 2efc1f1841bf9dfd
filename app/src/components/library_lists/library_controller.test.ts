/*
 * Runs LibraryController against a fake feed backend and reads the recorded queries to see what a
 * plant choice really asks for.
 */
import { endTest, feedBackend, flush, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { LibraryController } from './library_controller';

let backend: FeedBackend | undefined;
afterEach(() => endTest(backend));

const plant = (id: string | undefined, name: string) => ({ id, name });

describe('LibraryController', () => {
  it('offers each plant of the diseases once, in first-seen order, and filters page 1 by one', async () => {
    startTest(undefined);
    backend = feedBackend(
      { Disease: Array.from({ length: 12 }, (_, i) => ({ id: `d${i}`, name: `Bệnh ${i}` })) },
      { getAllDisease: () => ({ data: [{ plants: [plant('p1', 'Lúa'), plant('p2', 'Xoài')] }, { plants: [plant('p2', 'Xoài'), plant('p3', 'Cam')] }] }) },
    );
    const c = new LibraryController();
    await flush();
    await c.getPlantsOfAllDisease();
    // p2 belongs to both diseases and keeps the place where it was first seen.
    expect(c.plants.map((p) => p.name)).toEqual(['Lúa', 'Xoài', 'Cam']);
    // Set directly on the query, the text must survive filterByPlant, which replaces only the
    // filter.
    c.query.search = 'đạo ôn';
    await c.filterByPlant('p2');
    const last = backend.queries('getAllGeneralDisease').at(-1)!;
    expect(last).toMatchObject({ page: 1, limit: 10, search: 'đạo ôn', filter: { plantIds: ['p2'] } });
    await c.filterByPlant(undefined);
    // Clearing the plant sends an empty filter object, not a plantIds list holding undefined.
    expect(backend.queries('getAllGeneralDisease').at(-1)!.filter).toEqual({});
  });
});
