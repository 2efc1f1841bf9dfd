/*
 * Draws the body of the root page and creates the two controllers behind it. putHomeControllers
 * registers them and starts the first load; HomePage follows the home controller and its auth
 * controller, while HomeNews follows the posts controller on its own. What is visible depends on
 * the user held by the auth controller, so both the retry in the greeting bar and a pull go
 * through refreshHome, which deals with the user before reloading the rest. Tiles carry no action
 * of their own: onTileTap picks it from the position, so the order of the categories matters.
 */
import { lazy, Suspense } from 'react';
import { IonContent } from '@ionic/react';
import { PullRefresher } from '@/shared/widget/pull_refresher';
import { AppEnv } from '@/config/app_env';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { DocumentGroupModel } from '@/models/category/document_group_model';
import { useController } from '@/services/controller/controller';
import { registry } from '@/services/controller/controller_registry';
import { TintedIcon } from '@/shared/tabbar/tinted_icon';
import { BrandSpinner } from '@/shared/widget/brand_spinner';
import { makeKeyboardScrollable, RetryRow } from '@/shared/widget/paged_list';
import { logError } from '@/config/print_log';
import { openBehindSignIn } from '@/src/login_requirement/login_requirement_pages';
import { openListPostsPage, pushPostDetailPage } from '@/src/post/post_pages';
import { openSprayOrderPage } from '@/src/spray_order/spray_order_pages';
import { openKnowledgeScreen } from './home_pages';
import { PostFeedRow } from '@/src/components/post_feed_row';
import { PostsController, PostsProvider } from '@/src/components/posts_controller';
import { HomeAppbar } from './components/home_appbar';
import { HomeController } from './controllers/home_controller';
import { openOtherApp } from './open_other_app';
import './home_page.css';
import { Tappable } from '@/shared/widget/tappable';

// The carousel's code loads only for users who see banners.
const SliderImageReview = lazy(() => import('@/src/components/slider_image_review').then((m) => ({ default: m.SliderImageReview })));

/**
 * One value for two uses: the registry tag of the posts controller and the second argument given
 * when a post's page is pushed.
 */
export const HOME_TAG = 'HomePage';
/**
 * Defined once outside the components, so the news rows get the same function on each render
 * instead of a new one.
 */
const openHomePost = (id: string) => void pushPostDetailPage(id, HOME_TAG);

export interface HomeControllers {
  /**
   * Also the way to the user: HomePage reads authController from it.
   */
  home: HomeController;
  /**
   * Followed by HomeNews for drawing and refetched by refreshHome.
   */
  posts: PostsController;
}

/** For the root page's factory: the home controller and the "HomePage" posts list, which the root page owns. */
export function putHomeControllers(): HomeControllers {
  const home = registry.put(HomeController, () => {
    const made = new HomeController();
    // Started but not awaited, so the controllers are returned at once and the page can be drawn
    // while the data is still coming; the overlay in HomePage shows as long as isLoading is set.
    void made.onInit();
    return made;
  });
  // Its first page is the news list's first page: the list takes that answer instead of asking again.
  const posts = registry.put(PostsController, () => new PostsController(new PostsProvider({ offerFirstPage: true })), HOME_TAG);
  return { home, posts };
}

/** What a tile does, by its position. */
export function onTileTap(index: number, tile: DocumentGroupModel): void {
  // An index without a case does nothing, so a fifth tile (index 4) would be drawn and could be
  // tapped without effect. Reordering the categories changes what each tile opens, whatever its
  // name or icon says.
  switch (index) {
    case 0:
      // The opener is passed uncalled: openBehindSignIn decides when it runs.
      openBehindSignIn(openSprayOrderPage);
      break;
    case 1:
      // The deep link is tried first, and the store page for the platform is used if that does not
      // open.
      void openOtherApp(AppEnv.MARKET_APP_DEEP_LINK, { android: AppEnv.MARKET_APP_STORE_URL_ANDROID, ios: AppEnv.MARKET_APP_STORE_URL_IOS });
      break;
    case 2:
      void openOtherApp(AppEnv.PESTICIDE_APP_DEEP_LINK, {
        android: AppEnv.PESTICIDE_APP_STORE_URL_ANDROID,
        ios: AppEnv.PESTICIDE_APP_STORE_URL_IOS,
      });
      break;
    case 3:
      // The only case that reads the tile: its name becomes the title of the screen, and a missing
      // name gives an empty title.
      void openKnowledgeScreen(tile.name ?? '');
      break;
  }
}

/**
 * A pull (or "Thử lại" under a session the backend could not reach): a user not fetched at start
 * is asked for first, since the tiles and banners follow the user; then the banners and the news.
 * Never fails.
 */
export async function refreshHome(auth: Pick<HomeController['authController'], 'askForUserIfAwaited'>, home: Pick<HomeController, 'onInit'>, posts: Pick<PostsController, 'refetch'>): Promise<void> {
  // Awaited before the reload, because the banners and tiles depend on the user. A failure is
  // logged and swallowed here, so the news and banners are still asked for when the user could not
  // be fetched.
  await auth.askForUserIfAwaited().catch(logError('askForUserIfAwaited'));
  // The two loads run side by side, and allSettled waits for both without rejecting: a failed news
  // request neither cuts the banners short nor leaves the pull refresher with a rejected promise.
  await Promise.allSettled([home.onInit(), posts.refetch()]);
}

/** The body of the root page: greeting bar, banners, tiles and the latest news. */
export function HomePage({ home, posts }: HomeControllers) {
  const c = useController(home);
  // Followed separately from the home controller, so that a change of the user or of its pending
  // state redraws the bar, banners and tiles too.
  const auth = useController(c.authController);
  const user = auth.user;
  // Both flags are compared with true, so a user whose flags are not set sees neither banners nor
  // tiles; banners also need at least one image. The placeholder and the carousel share one
  // height, 0.3 of the window width (117 px at 390 px), so the content below does not jump when
  // the carousel's code arrives.
  return (
    <div className="kv-home" data-testid="home-page">
      <div style={{ height: 8, flex: 'none' }} />
      <HomeAppbar
        user={user}
        pending={auth.isUserPending}
        unreachable={auth.isUserUnreachable}
        onRetry={() => void refreshHome(auth, c, posts)}
      />
      <div className="kv-home-divider" />
      <IonContent
        style={{ flex: 1 }}
        data-testid="home-content"
        ref={(el: HTMLIonContentElement | null) => void el?.getScrollElement?.().then(makeKeyboardScrollable)}
      >
        <PullRefresher onRefresh={() => refreshHome(auth, c, posts)} />
        {user.isShowBanner === true && c.banners.length > 0 && (
          <div style={{ margin: '5px 10px' }}>
            <Suspense fallback={<div style={{ height: window.innerWidth * 0.3 }} />}>
              <SliderImageReview images={c.banners} index={0} height={window.innerWidth * 0.3} />
            </Suspense>
          </div>
        )}
        {user.isShowBrisolt === true && (
          <div className="kv-home-tiles" data-testid="home-tiles">
            {c.categories.map((tile, i) => (
              <Tappable
                key={i}
                className="kv-home-tile"
                label={tile.name?.replace('\n', ' ')}
                style={{ background: withOpacity(ColorConst.brand, 0.2) }}
                onTap={() => onTileTap(i, tile)}
              >
                <TintedIcon src={tile.icon ?? ''} size={40} color={ColorConst.brand} />
                <span className="kv-clamp kv-home-tile-label" style={StyleConst.regularStyle({ fontSize: 13 })}>
                  {tile.name}
                </span>
              </Tappable>
            ))}
          </div>
        )}
        <HomeNews posts={posts} />
      </IonContent>
      {c.isLoading && (
        <div className="kv-home-overlay">
          <div className="kv-home-overlay-card">
            <BrandSpinner size={50} />
            <span style={{ ...StyleConst.regularStyle(), marginTop: 18 }}>Đang cập nhật dữ liệu</span>
          </div>
        </div>
      )}
    </div>
  );
}

function HomeNews({ posts }: { posts: PostsController }) {
  // Following the posts here rather than in HomePage keeps a news update from redrawing the bar
  // and tiles. The retry row needs both a failed load and an empty list: a failure with posts
  // already loaded leaves them on screen without it.
  const p = useController(posts);
  return (
    <section>
      <div className="kv-home-news-header">
        <span style={StyleConst.boldStyle({ fontSize: 20 })}>Tin tức mới nhất</span>
        <Tappable
          onTap={() => void openListPostsPage('slide')}
          // At least 24 px tall to the finger, drawn as before: the padding is taken back by the margin.
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: '6px 0', margin: '-6px 0', ...StyleConst.regularStyle({ color: ColorConst.brand }) }}
        >
          Xem tất cả
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" style={{ marginLeft: 4 }}>
            <path d="M5 12h14M13 6l6 6-6 6" fill="none" stroke={ColorConst.brand} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </Tappable>
      </div>
      {p.listData.map((post, i) => (
        <PostFeedRow key={post.id ?? i} post={post} onOpen={openHomePost} />
      ))}
      {p.loadFailed && p.listData.length === 0 && <RetryRow firstPage onRetry={() => void p.retry().catch(logError('retry news'))} />}
      <div style={{ height: 16 }} />
    </section>
  );
}
