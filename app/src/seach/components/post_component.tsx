import { PagedList } from '@/shared/widget/paged_list';
import { SearchNoneComponent } from '@/src/components/search_none_component';
import { PostFeedRow } from '@/src/post/components/post_feed_row';
import type { PostsController } from '@/src/post/controllers/posts_controller';
import { SEARCH_TAG } from '@/src/seach/controllers/search_controller';

/** The post results of the search page. */
export function PostComponent({ controller }: { controller: PostsController }) {
  return (
    <PagedList
      testId="search-post-results"
      controller={controller}
      header={<div style={{ height: 10 }} />}
      empty={<SearchNoneComponent />}
      renderRow={(post) => <PostFeedRow post={post} tag={SEARCH_TAG} />}
    />
  );
}
