import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { BottomNavyBarItem, CustomAnimatedBottomBar } from '@/shared/tabbar/custom_animated_bottom_bar';
import { afterPaint, markFirstScreen } from '@/services/scheduling/after_paint';
import { printLog } from '@/config/print_log';
import { openCameraSearchPage } from '@/src/camera_search/camera_search_pages';
import { openLibraryPage, openUsefulContacts } from '@/src/library/library_pages';
import { openBehindSignIn } from '@/src/login_requirement/login_requirement_pages';
import { openListPostsPage, prefetchListPostsPage, prefetchNewsData } from '@/src/post/post_pages';
import { HomePage, putHomeControllers, type HomeControllers } from './home_page';
import { trySession } from '@/session/use_session';

const items = [
  new BottomNavyBarItem('assets/icons/icon_home.png', 'Trang chủ'),
  new BottomNavyBarItem('assets/icons/icon_tintuc.png', 'Tin tức'),
  new BottomNavyBarItem('assets/icons/icon_hotro.png', 'Danh bạ'),
  new BottomNavyBarItem('assets/icons/icon_thuvien.png', 'Thư viện'),
];

/** What a bar item does on the root page; only "Trang chủ" changes the selection. */
export function onRootItemSelected(index: number, select: (index: number) => void): void {
  switch (index) {
    case 0:
      select(0);
      break;
    case 1:
      void openListPostsPage('default');
      break;
    case 2:
      openBehindSignIn(openUsefulContacts);
      break;
    case 3:
      openBehindSignIn(openLibraryPage);
      break;
  }
}

/** The root page as the stack gets it; every new root starts a fresh home. */
export function navigatorBottomPage(): ReactElement {
  return <NavigatorBottomPage {...putHomeControllers()} />;
}

/** The root page: the home page over the notched bottom bar. */
export function NavigatorBottomPage({ home: homeController, posts }: HomeControllers) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A redraw (a tap on "Trang chủ") just re-renders; the home page itself is made once.
  const [, redraw] = useState(0);
  const [home] = useState(() => <HomePage home={homeController} posts={posts} />);
  // Read at every redraw, so the camera follows the user held at that moment.
  const showCenterButton = trySession()?.user.canSearch === true;
  // The frame and the bar are committed first, the home's body after it as a transition: the bar
  // is ready for a tap without waiting for the body's first render, and a tap meanwhile goes first.
  const [bodyShown, showBody] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => showBody(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    markFirstScreen();
    // "Tin tức" is the bar's most used item: its page's code comes right after the first paint,
    // beside the client the home's own answers bring, so a tap finds both there.
    void afterPaint()
      .then(() => {
        prefetchNewsData();
        return prefetchListPostsPage();
      })
      .catch((e: unknown) => printLog('prefetch news---error: ' + String(e)));
  }, []);
  return (
    <IonPage data-testid="root-page" style={{ background: '#fff' }}>
      {/* Its own stacking context: the home page's loading overlay dims the page, never the bar. */}
      <div style={{ position: 'absolute', inset: '0 0 39px 0', isolation: 'isolate' }}>{bodyShown && home}</div>
      <CustomAnimatedBottomBar
        items={items}
        selectedIndex={selectedIndex}
        showCenterButton={showCenterButton}
        onItemSelected={(i) =>
          onRootItemSelected(i, (next) => {
            setSelectedIndex(next);
            redraw((n) => n + 1);
          })
        }
        onCenterButtonTap={() => openBehindSignIn(openCameraSearchPage)}
      />
    </IonPage>
  );
}
