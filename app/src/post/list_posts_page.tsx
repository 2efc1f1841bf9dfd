import { useEffect, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { PostsModel } from '@/models/post/post_model';
import { ColorConst } from '@/config/theme/color_const';
import { useController } from '@/services/controller/controller';
import { afterPaint } from '@/services/scheduling/after_paint';
import { releaseTapPath } from '@/services/scheduling/tap_path';
import { PagedList } from '@/shared/widget/paged_list';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { ItemTopic } from './components/item_topic';
import { PostFeedRow } from '@/src/components/post_feed_row';
import { listTopic, putPostsController, type PostsController } from '@/src/components/posts_controller';
import { pushPostDetailPage } from './post_pages';

export const LIST_TAG = 'ListTinTucPage';

/** The page as it is pushed: its posts controller belongs to it and goes when it closes. */
export function listPostsPage(): ReactElement {
  const controller = putPostsController(LIST_TAG);
  return <ListPostsPage controller={controller} />;
}

/**
 * The news list: topic chips over every post, loading more at the end. The page itself draws once;
 * the chips and the list follow the controller each on their own, so a page of posts arriving
 * redraws neither the app bar nor the chips' frame.
 */
export function ListPostsPage({ controller }: { controller: PostsController }) {
  useFirstRowsReleaseTapPath(controller);
  return (
    <IonPage style={{ background: '#fff' }}>
      <WidgetAppbar title="Tin tức" />
      <TopicChips controller={controller} />
      {/* Only the rows near the screen are in the page: the feed grows by a page at every end. */}
      <PagedList testId="post-list" controller={controller} virtual={{ estimate: 134 }} renderRow={renderPostRow} />
    </IonPage>
  );
}

const openPost = (id: string) => void pushPostDetailPage(id, LIST_TAG);
const renderPostRow = (post: PostsModel) => <PostFeedRow post={post} onOpen={openPost} />;

/** The tap that opened the list waited for its first rows: once they are painted (or the load failed), the held loads go. */
function useFirstRowsReleaseTapPath(controller: PostsController): void {
  useEffect(() => {
    let done = false;
    const check = () => {
      if (done || (controller.listData.length === 0 && !controller.loadFailed && !controller.isLastPage)) return;
      done = true;
      off();
      void afterPaint().then(releaseTapPath);
    };
    const off = controller.subscribe(check);
    check();
    return () => {
      off();
      if (!done) releaseTapPath();
    };
  }, [controller]);
}

function TopicChips({ controller }: { controller: PostsController }) {
  const c = useController(controller);
  return (
    <div
      data-testid="topic-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: listTopic.length ? '10px 16px' : 0, borderBottom: `3px solid ${ColorConst.borderInputColor}` }}
    >
      {listTopic.map((t, i) => (
        <ItemTopic key={t.id ?? t.slug ?? i} topic={t} controller={c} />
      ))}
    </div>
  );
}
