import { PostsModel } from '@/models/post/post_model';
import type { TopicModel } from '@/models/post/topic_model';
import { categoryRepository } from '@/repositories/category_repo';
import { CrudRepository } from '@/services/graphql/crud_repository';
import { registry } from '@/services/controller/controller_registry';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { logError, printLog } from '@/shared/util_function/print_log';

/** The posts of the backend; public, so signed-out users read them through the "General" operations. */
export const postsProvider = (): CrudRepository<PostsModel> => new CrudRepository('Post', PostsModel.fromJson, { isLoginRequired: false });

export const POST_FRAGMENT =
  'id createdAt title excerpt slug status publishedAt featureImage ogImage content ogTitle ogDescription seen topics { name } audioUrl';

/** The first list of every posts controller: newest first. Shared and never changed. */
const initialQuery = Object.freeze(new QueryInput({ order: { _id: -1, createdAt: -1 } }));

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

  private postRequest = 0;

  /** Empties `post` and tells the views at once; only the latest request's answer is kept. */
  async getOnePost(id: string): Promise<void> {
    const request = ++this.postRequest;
    this.post = null;
    this.update();
    let post: PostsModel | null = null;
    try {
      post = await this.repository.getOne(this.fragment, id);
    } catch (e) {
      printLog('getOnePost---error: ' + String(e));
    }
    if (request !== this.postRequest) return;
    this.post = post;
    this.update();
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
    this.isLastPage = false;
    return this.loadAll();
  }
}

/** The posts list registered under `tag`: "HomePage", "ListTinTucPage" or "SearchController". */
export const putPostsController = (tag: string): PostsController => registry.put(PostsController, () => new PostsController(), tag);
