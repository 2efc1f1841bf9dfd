import { useRef, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ColorConst } from '@/config/theme/color_const';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { loadMoreAtScrollEnd } from '@/shared/widget/page_behaviours';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetLoading } from '@/shared/widget/widget_loading';
import { VirtualList } from '@/shared/widget/virtual_list';
import { listEndRow } from '@/src/components/list_end_row';
import { ItemTopic } from './components/item_topic';
import { PostFeedRow } from './components/post_feed_row';
import { listTopic, PostsController } from './controllers/posts_controller';

export { prefetchNewsFirstPage } from './controllers/posts_controller';

export const LIST_TAG = 'ListTinTucPage';

/** The page as it is pushed: its posts controller belongs to it and goes when it closes. */
export function listPostsPage(): ReactElement {
  const controller = registry.put(PostsController, () => new PostsController(), LIST_TAG);
  return <ListPostsPage controller={controller} />;
}

/** The news list: topic chips over every post, loading more at the end. */
export function ListPostsPage({ controller }: { controller: PostsController }) {
  const c = useController(controller);
  const end = listEndRow(c.listData.length, c.pagination.limit, c.isLastPage);
  const content = useRef<HTMLIonContentElement | null>(null);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Tin tức" />
      <div
        data-testid="topic-chips"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: listTopic.length ? '10px 16px' : 0, borderBottom: `3px solid ${ColorConst.borderInputColor}` }}
      >
        {listTopic.map((t, i) => (
          <ItemTopic key={t.id ?? t.slug ?? i} topic={t} controller={c} />
        ))}
      </div>
      <IonContent ref={content} scrollEvents onIonScroll={(e) => loadMoreAtScrollEnd(e, c)} data-testid="post-list">
        {/* Only the rows near the screen are in the page: the feed grows by a page at every end. */}
        <VirtualList
          items={c.listData}
          itemKey={(post, i) => post.id ?? `row-${i}`}
          renderItem={(post) => <PostFeedRow post={post} tag={LIST_TAG} />}
          content={content}
          estimate={134}
        />
        {end !== 'none' && <WidgetLoading isEmptyState={end === 'end'} />}
      </IonContent>
    </IonPage>
  );
}
