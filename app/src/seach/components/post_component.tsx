import { IonContent } from '@ionic/react';
import { useController } from '@/services/controller/controller';
import { loadMoreAtScrollEnd } from '@/shared/widget/page_behaviours';
import { WidgetLoading } from '@/shared/widget/widget_loading';
import { listEndRow } from '@/src/components/list_end_row';
import { SearchNoneComponent } from '@/src/components/search_none_component';
import { PostFeedRow } from '@/src/post/components/post_feed_row';
import type { PostsController } from '@/src/post/controllers/posts_controller';
import { SEARCH_TAG } from '@/src/seach/controllers/search_controller';

/** The post results of the search page. */
export function PostComponent({ controller }: { controller: PostsController }) {
  const c = useController(controller);
  const end = listEndRow(c.listData.length, c.pagination.limit, c.isLastPage);
  return (
    <IonContent scrollEvents onIonScroll={(e) => loadMoreAtScrollEnd(e, c)} data-testid="search-post-results">
      <div style={{ height: 10 }} />
      {c.listData.map((post, i) => (
        <PostFeedRow key={post.id ?? i} post={post} tag={SEARCH_TAG} />
      ))}
      {c.listData.length === 0 && c.isLastPage ? <SearchNoneComponent /> : end !== 'none' && <WidgetLoading isEmptyState={end === 'end'} />}
    </IonContent>
  );
}
