/*
 * Tests the posts list against a fake backend that records its queries, so the checks cover what
 * was asked as well as what the list holds. A controller starts loading when it is built, so the
 * backend must be in place first and a flush must follow before anything is read. The page fetched
 * ahead and the topic list are module state shared by all controllers, so both are reset before
 * each test.
 */
import { endTest, feedBackend, flush, posts, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { listTopic, PostsController, PostsProvider, prefetchNewsFirstPage, resetListTopicForTests, resetWarmPageForTests, WARM_PAGE_MS } from './posts_controller';

let backend: FeedBackend | undefined;
const topics = [
  { id: 't1', name: 'Tin nông nghiệp', slug: 'tin' },
  { id: 't2', name: 'Kỹ thuật', slug: 'ky-thuat' },
];
/**
 * Both topic operations are answered because sign-in decides which one is asked. The default of 25
 * posts makes pages of 10, 10 and 5, which leaves room for loadMore.
 */
const open = (userId?: string, n = 25) => {
  startTest(userId);
  backend = feedBackend({ Post: posts(n) }, { getAllTopic: () => ({ data: topics }), getAllGeneralTopic: () => ({ data: topics }) });
  return new PostsController();
};

beforeEach(() => {
  // These two outlive any controller: a page left over from one test would be taken by the first
  // list of the next, and its query count would come out one short.
  resetListTopicForTests();
  resetWarmPageForTests();
});
afterEach(() => endTest(backend));

describe('PostsController', () => {
  it('a first page fetched ahead is taken once by the next list while fresh; later lists ask again', async () => {
    startTest(undefined);
    backend = feedBackend({ Post: posts(25) }, { getAllGeneralTopic: () => ({ data: topics }) });
    prefetchNewsFirstPage();
    await flush();
    expect(backend.queries('getAllGeneralPost')).toHaveLength(1);
    const first = new PostsController();
    await flush();
    expect(first.listData).toHaveLength(10);
    // Still one query: the list was filled from the page fetched ahead, and taking it emptied the
    // slot, so the next list has to ask.
    expect(backend.queries('getAllGeneralPost')).toHaveLength(1);
    new PostsController();
    await flush();
    expect(backend.queries('getAllGeneralPost')).toHaveLength(2);

    // a page fetched too long ago is not used
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      prefetchNewsFirstPage();
      await flush();
      // One millisecond past the limit; a page aged exactly WARM_PAGE_MS is already too old, since
      // the age must be below it.
      vi.setSystemTime(Date.now() + WARM_PAGE_MS + 1);
      new PostsController();
      await flush();
      // Two queries from before, one for the new prefetch and one for the list that found that
      // page stale.
      expect(backend.queries('getAllGeneralPost')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the home's first page is the news list's too: one request, both draw it, the list pages on; the topics once", async () => {
    startTest(undefined);
    backend = feedBackend({ Post: posts(25) }, { getAllGeneralTopic: () => ({ data: topics }) });
    // The order matters: the home's request fills the slot, the prefetch finds the same key still
    // fresh and does nothing, then the list takes the page.
    const home = new PostsController(new PostsProvider({ offerFirstPage: true }));
    prefetchNewsFirstPage();
    const list = new PostsController();
    await flush();
    expect(backend.queries('getAllGeneralPost')).toHaveLength(1);
    expect(backend.roots().filter((r) => r === 'getAllGeneralTopic')).toHaveLength(1);
    expect(list.listData.map((p) => p.id)).toEqual(home.listData.map((p) => p.id));
    expect(list.listData).toHaveLength(10);

    await list.loadMore();
    expect(backend.queries('getAllGeneralPost').map((q) => q.page)).toEqual([1, 2]);
    expect(list.listData).toHaveLength(20);
    expect(home.listData).toHaveLength(10);

    // taken once: a later list and the home's own reload ask the backend
    new PostsController();
    await home.refetchItems({ page: 1 });
    await flush();
    // The last two entries are the later list and the home's reload; the home offers its page only
    // on its first request.
    expect(backend.queries('getAllGeneralPost').map((q) => q.page)).toEqual([1, 2, 1, 1]);
  });

  it('loads page 1 newest first, and the topics, through the public operations when signed out', async () => {
    const c = open(undefined);
    await flush();
    expect(backend!.roots()).toEqual(['getAllGeneralPost', 'getAllGeneralTopic']);
    expect(backend!.queries('getAllGeneralPost')[0]).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { _id: -1, createdAt: -1 }, filter: null });
    expect(c.listData).toHaveLength(10);
    expect(listTopic.map((t) => t.slug)).toEqual(['tin', 'ky-thuat']);
  });

  it('a chip filters by its topic with pinned posts first, and a second tap clears the filter', async () => {
    const c = open('u1');
    await flush();
    await c.loadMore();
    expect(c.listData).toHaveLength(20);

    await c.selectTopic('tin');
    expect(c.selectedTopicSlug).toBe('tin');
    const filtered = backend!.queries('getAllPost').at(-1)!;
    expect(filtered).toEqual({ limit: 10, page: 1, offset: null, search: null, order: { priority: -1, _id: -1, createdAt: -1 }, filter: { topicSlugs: ['tin'] } });
    // toEqual ignores the order of keys, so the place of priority at the front is checked
    // separately.
    expect(Object.keys(filtered.order!)).toEqual(['priority', '_id', 'createdAt']);
    // page 1 replaces the accumulated list
    expect(c.listData).toHaveLength(10);

    await c.selectTopic('tin');
    expect(c.selectedTopicSlug).toBeNull();
    expect(backend!.queries('getAllPost').at(-1)!.filter).toBeNull();
  });

  it('a new topic after a short last page pages on again', async () => {
    // Four posts do not fill a page of 10, so page 1 is already the last.
    const c = open('u1', 4);
    await flush();
    expect(c.isLastPage).toBe(true);
    // The first fake is taken down before another takes its place. With 15 posts, page 1 is full
    // with 10 and loadMore brings the last 5.
    backend!.fake.restore();
    backend = feedBackend({ Post: posts(15) }, { getAllTopic: () => ({ data: [] }) });
    await c.selectTopic('ky-thuat');
    expect(c.isLastPage).toBe(false);
    await c.loadMore();
    expect(c.listData).toHaveLength(15);
    expect(c.isLastPage).toBe(true);
  });

  it('getOnePost holds the post, or nothing after a failure, and always tells its views', async () => {
    const c = open('u1');
    await flush();
    const seen = vi.fn();
    c.subscribe(seen);
    await c.getOnePost('p3');
    expect(c.post?.title).toBe('Bài 3');
    // Forgets the calls of the successful load, so the final check can be met only by the failing
    // one.
    seen.mockClear();
    backend!.failing.add('getOnePost');
    await c.getOnePost('p4');
    expect(c.post).toBeNull();
    expect(seen).toHaveBeenCalled();
  });
});
