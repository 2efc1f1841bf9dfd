import { PostsModel } from '@/models/post/post_model';
import type { TopicModel } from '@/models/post/topic_model';
import { categoryRepository } from '@/repositories/category_repo';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { registry } from '@/services/controller/controller_registry';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput, type PageData } from '@/services/graphql/query_input';
import { logError } from '@/config/print_log';

/** How long a page fetched ahead stays good for the list that asks for it next. */
export const WARM_PAGE_MS = 30_000;

let warm: { key: string; at: number; page: Promise<PageData<PostsModel>> } | null = null;

/** The posts of the backend; public, so signed-out users read them through the "General" operations. */
export class PostsProvider extends CrudRepository<PostsModel> {
  /** The home's list: its first page is the news list's first page too, so it is offered to the next list that asks. */
  private offerFirst: boolean;

  constructor({ offerFirstPage = false }: { offerFirstPage?: boolean } = {}) {
    super('Post', PostsModel.fromJson, { isLoginRequired: false });
    this.offerFirst = offerFirstPage;
  }

  private keyOf(fragment: string, q: QueryInput): string {
    return `${this.apiName} ${fragment} ${JSON.stringify(q.toJson())}`;
  }

  /** A page fetched ahead for the same request, taken once while fresh; otherwise the backend is asked. */
  override getAll(fragment: string, q?: QueryInput | null): Promise<PageData<PostsModel>> {
    const key = q ? this.keyOf(fragment, q) : '';
    if (warm && warm.key === key && Date.now() - warm.at < WARM_PAGE_MS) {
      const { page } = warm;
      warm = null;
      return page;
    }
    if (this.offerFirst && q) {
      this.offerFirst = false;
      return this.fetchAhead(key, fragment, q);
    }
    return super.getAll(fragment, q);
  }

  /** Asks for a page ahead of the list that will want it; a failed one is dropped, so the list asks again. */
  prefetch(fragment: string, q: QueryInput): void {
    const key = this.keyOf(fragment, q);
    if (warm && warm.key === key && Date.now() - warm.at < WARM_PAGE_MS) return;
    this.fetchAhead(key, fragment, q).catch(() => undefined);
  }

  private fetchAhead(key: string, fragment: string, q: QueryInput): Promise<PageData<PostsModel>> {
    const entry = { key, at: Date.now(), page: super.getAll(fragment, q) };
    warm = entry;
    entry.page.catch(() => {
      if (warm === entry) warm = null;
    });
    return entry.page;
  }
}

export const postsProvider = (): PostsProvider => new PostsProvider();

export const POST_FRAGMENT =
  'id createdAt title excerpt slug status publishedAt featureImage ogImage content ogTitle ogDescription seen topics { name } audioUrl';

/** The first list of every posts controller: newest first. Shared and never changed. */
const initialQuery = Object.freeze(new QueryInput({ order: { _id: -1, createdAt: -1 } }));

/** The news list's first page, asked for while the root page idles, so a tap on "Tin tức" finds it there. */
export function prefetchNewsFirstPage(): void {
  // The query a new list controller starts with: its defaults overlaid with the first list.
  const first = QueryInput.fromJson({ ...new QueryInput({ limit: 10, page: 1 }).toJson(), ...withoutNulls(initialQuery.toJson()) });
  new PostsProvider().prefetch(POST_FRAGMENT, first);
}

const withoutNulls = (j: Record<string, unknown>) => Object.fromEntries(Object.entries(j).filter(([, v]) => v != null));

export function resetWarmPageForTests(): void {
  warm = null;
}

/** The order of a list narrowed by topic or search: pinned posts first. */
export const PRIORITY_ORDER = { priority: -1, _id: -1, createdAt: -1 } as const;

/** The topics of the chip bar: one list for the whole run, replaced by every `getTopics`. */
export let listTopic: TopicModel[] = [];

export function resetListTopicForTests(): void {
  listTopic = [];
}

/** A list of posts; three live at once, under the tags "HomePage", "ListTinTucPage" and "SearchController". */
export class PostsController extends GraphqlListLoadMoreProvider<PostsModel> {
  /** The post the detail page shows; null while it loads and after a failed load. */
  post: PostsModel | null = null;
  /** The topic chosen on the news list; null means all topics. */
  selectedTopicSlug: string | null = null;

  constructor(repository: CrudRepository<PostsModel> = postsProvider()) {
    super(POST_FRAGMENT, repository, { query: initialQuery });
    this.getTopics().catch(logError('getTopics'));
  }

  async getTopics(): Promise<void> {
    const topics = await categoryRepository().getAllTopic();
    listTopic = topics;
    this.update();
  }

  /** Empties `post` and tells the views at once (`loadStatus` 'loading'); only the latest request's answer is kept. */
  async getOnePost(id: string): Promise<void> {
    this.post = null;
    await this.run(
      'getOnePost',
      async (latest) => {
        const post = await this.repository.getOne(this.fragment, id);
        // Kept before the status turns 'ready', so the page never draws an empty detail first.
        if (latest()) this.post = post;
      },
      undefined,
    );
  }

  /** A chip tap: chooses the topic, or clears it when it was the chosen one, and reloads page 1. */
  selectTopic(slug: string | undefined): Promise<unknown> {
    const selected = slug != null && this.selectedTopicSlug === slug;
    this.selectedTopicSlug = selected ? null : (slug ?? null);
    // Put in place whole, so that clearing the topic drops the filter.
    this.query = new QueryInput({
      limit: 10,
      page: 1,
      order: { ...PRIORITY_ORDER },
      filter: selected ? null : { topicSlugs: [slug ?? null] },
    });
    return this.replaceQuery({ page: 1 });
  }
}

/** The posts list registered under `tag`: "HomePage", "ListTinTucPage" or "SearchController". */
export const putPostsController = (tag: string): PostsController => registry.put(PostsController, () => new PostsController(), tag);
