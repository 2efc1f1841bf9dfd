// The pages the shell and the feeds open. Each page's code loads on its first push.
import { registry } from '@/services/controller/controller_registry';
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { AuthController } from '@/src/login/controllers/auth_controller';
import { buildSprayOrderPage } from '@/src/spray_order/build_spray_order_page';
import { prefetchNewsFirstPage } from '@/src/post/controllers/posts_controller';

const slide = (name: string) => ({ transition: 'slide' as const, name });
const plain = (name: string) => ({ transition: 'default' as const, name });

/** Signed in means the session user has an id; read at the moment of the tap. */
export function isSignedIn(): boolean {
  return !!registry.tryFind(AuthController)?.user.id;
}

export const openLoginRequirementPage = () =>
  navigator.push(
    lazyPage(() => import('@/src/login_requirement/login_requirement_page').then((m) => () => <m.LoginRequirementPage />)),
    plain('LoginRequirementPage'),
  );

/** Opens a page that needs a signed-in user, or the sign-in request page when nobody is. */
export function openBehindSignIn(open: () => unknown): void {
  if (!isSignedIn()) void openLoginRequirementPage();
  else void open();
}

const listPostsModule = () => import('@/src/post/list_posts_page');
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
  return navigator.push(
    lazyPage(() => listPostsModule().then((m) => m.listPostsPage)),
    transition === 'slide' ? slide('ListPostsPage') : plain('ListPostsPage'),
  );
};

/** The detail of one post, working on the posts controller registered under `tag`. */
export const pushPostDetailPage = (id: string, tag: string) =>
  navigator.push(
    lazyPage(() => import('@/src/post/post_detail_page').then((m) => () => <m.PostDetailPage id={id} tag={tag} />)),
    slide('PostDetailPage'),
  );

export const openSearchPage = () =>
  navigator.push(lazyPage(() => import('@/src/seach/search_page').then((m) => m.searchPage)), slide('SearchPage'));

export const openNotificationPage = () =>
  navigator.push(
    lazyPage(() => import('@/src/notification/notification_page').then((m) => m.notificationPage)),
    slide('NotificationPage'),
  );

export const openDetailNotificationPage = (id: string) =>
  navigator.push(
    lazyPage(() => import('@/src/notification/detail_notification_page').then((m) => () => m.detailNotificationPage(id))),
    slide('DetailNotificationPage'),
  );

export const openKnowledgeScreen = (title: string) =>
  navigator.push(
    lazyPage(() => import('@/src/home/knowledge_screen').then((m) => () => m.knowledgeScreen(title))),
    plain('KnowledgeScreen'),
  );

export const openUsefulContacts = () =>
  navigator.push(lazyPage(() => import('@/src/library/components/useful_contacts_screen').then((m) => m.usefulContactsPage)), plain('UsefulContacts'));

export const openLibraryPage = () =>
  navigator.push(lazyPage(() => import('@/src/library/library_page').then((m) => () => <m.LibraryPage />)), plain('LibraryPage'));

export const openCameraSearchPage = () =>
  navigator.push(
    lazyPage(() => import('@/src/camera_search/camera_search_page').then((m) => () => <m.CameraSearchPage />)),
    plain('CameraSearchPage'),
  );

export const openInformationUserPage = () =>
  navigator.push(
    lazyPage(() => import('@/src/information/information_user_page').then((m) => () => <m.InformationUserPage />)),
    plain('InformationUserPage'),
  );

export const openSprayOrderPage = () => navigator.push(buildSprayOrderPage(), plain('SprayOrderPage'));
