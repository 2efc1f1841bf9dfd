/*
 * Shows the post results of a search as a paged list over the controller it is given, with a
 * separate view for no results.
 */
import { PagedList } from '@/shared/widget/paged_list';
import { SearchNoneComponent } from '@/src/components/search_none_component';
import { PostFeedRow } from '@/src/components/post_feed_row';
import type { PostsController } from '@/src/components/posts_controller';
import { SEARCH_TAG } from '@/src/seach/controllers/search_controller';
import { pushPostDetailPage } from '@/src/post/post_pages';
import type { PostsModel } from '@/models/post/post_model';

/**
 * The tag is the one the search controller registers its posts under, so the detail works on the
 * same posts controller as this list.
 */
const openPost = (id: string) => void pushPostDetailPage(id, SEARCH_TAG);
const renderRow = (post: PostsModel) => <PostFeedRow post={post} onOpen={openPost} />;

/** The post results of the search page. */
export function PostComponent({ controller }: { controller: PostsController }) {
  return (
    <PagedList
      testId="search-post-results"
      controller={controller}
      header={<div style={{ height: 10 }} />}
      empty={<SearchNoneComponent />}
      renderRow={renderRow}
    />
  );
}
