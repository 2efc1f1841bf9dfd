/*
 * Runs the search controller against a fake feed backend, from the queries sent on opening to
 * those sent by a search. Before searching, the test brings the medicines to their last page and
 * sets a filter on the library, to show what a search resets and what it keeps.
 */
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { endTest, feedBackend, flush, posts, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { SearchController } from './search_controller';

let backend: FeedBackend | undefined;
afterEach(() => endTest(backend));

const diseases = Array.from({ length: 12 }, (_, i) => ({ id: `d${i}`, name: `Bệnh ${i}` }));
const medicines = Array.from({ length: 3 }, (_, i) => ({ id: `m${i}`, name: `Thuốc ${i}` }));

describe('SearchController', () => {
  it('opens on the latest posts, diseases and medicines, then searches all three from page 1 as typed', async () => {
    startTest(undefined);
    backend = feedBackend({ Post: posts(25), Disease: diseases, Medicine: medicines }, { getAllGeneralTopic: () => ({ data: [] }) });
    // A stub dialog stands ready, and the open count of 0 further down shows that a search raises
    // none.
    WaitingDialog.setFactoryForTests(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }));
    const c = new SearchController();
    await flush();
    expect(backend.roots()).toEqual(['getAllGeneralPost', 'getAllGeneralTopic', 'getAllGeneralDisease', 'getAllGeneralMedicine']);
    // Three medicines are fewer than the 10 of a page, so this list is at its end after one more
    // load.
    await c.medicineController.loadMore();
    expect(c.medicineController.isLastPage).toBe(true);
    c.libraryController.query.filter = { plantIds: ['pl1'] };

    c.textController.text = 'Bài 1';
    c.search();
    expect(WaitingDialog.openCount).toBe(0);
    // Read before the flush: the end mark is cleared as soon as the search starts, not when its
    // answer arrives.
    expect(c.medicineController.isLastPage).toBe(false);
    await flush();
    expect(backend.queries('getAllGeneralPost').at(-1)).toEqual({
      limit: 10,
      page: 1,
      offset: null,
      search: 'Bài 1',
      order: { priority: -1, _id: -1, createdAt: -1 },
      filter: null,
    });
    // a filter chosen on a library tab stays
    expect(backend.queries('getAllGeneralDisease').at(-1)).toMatchObject({ limit: 10, page: 1, search: 'Bài 1', filter: { plantIds: ['pl1'] } });
    expect(backend.queries('getAllGeneralMedicine').at(-1)).toMatchObject({ limit: 10, page: 1, search: 'Bài 1' });
    WaitingDialog.setFactoryForTests(null);
  });
});
