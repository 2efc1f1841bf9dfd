// The door to the news pages. Each page's code loads on its first push.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain, pushSlide } from '@/src/components/door';
import { prefetchNewsFirstPage } from '@/src/components/posts_controller';
import { holdTapPath } from '@/services/scheduling/tap_path';

const listPostsModule = () => import('./list_posts_page');
let listPostsOpened = false;

/**
 * The news list's first page, asked for with the home page's own data once the first screen has
 * been painted: the bar's "Tin tức" is its most used item. Once the list has been opened, it asks
 * for its own pages.
 */
export const prefetchNewsData = () => {
  if (!listPostsOpened) prefetchNewsFirstPage();
};

/** The news list's code, fetched while the root page idles. */
export const prefetchListPostsPage = () => listPostsModule().then(() => undefined);

export const openListPostsPage = (transition: 'default' | 'slide') => {
  listPostsOpened = true;
  // The user waits for the list's first rows: the home's other loads go after them.
  holdTapPath();
  const page = lazyPage(() => listPostsModule().then((m) => m.listPostsPage));
  return transition === 'slide' ? pushSlide(page, 'ListPostsPage') : pushPlain(page, 'ListPostsPage');
};

/** The detail of one post, working on the posts controller registered under `tag`. */
export const pushPostDetailPage = (id: string, tag: string) =>
  pushSlide(lazyPage(() => import('./post_detail_page').then((m) => () => m.postDetailPage(id, tag))), 'PostDetailPage');
