/*
 * Checks the sign-in gate, the bottom bar's items, the home page as signed-in and signed-out users
 * see it, and the order of a refresh. `signIn` comes first in the tests that need a user, since it
 * starts the session, registers the auth controller and installs the fake backend. Navigation is
 * replaced by a spy, so tests read the names of pushed pages and no page opens. The refresh test
 * needs none of this and passes in small stand-alone objects.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { registry } from '@/services/controller/controller_registry';
import { navigator } from '@/services/navigation/navigator';
import { User } from '@/models/user/user_model';
import { endTest, feedBackend, flush, posts, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { openBehindSignIn } from '@/src/login_requirement/login_requirement_pages';
import { AuthController } from '@/session/auth_controller';

// No device-id read or crop list behind the tests' backs.
const quietSession = { pages: noPages, readDeviceId: async () => undefined, category: () => ({ getPlants: async () => [] }) };
import { HomePage, putHomeControllers, refreshHome } from './home_page';
import { onRootItemSelected } from './navigator_bottom_page';
import { noPages } from '@/testing/no_pages';
import { setAppbarLinks } from '@/shared/widget/appbar_links';
import { NotificationBellLink } from '@/src/notification/components/widget_appbar_notification';

let backend: FeedBackend | undefined;

/**
 * Null means signed out: the session starts without an id and the user is an empty `User`, not a
 * missing one. The auth controller is returned so a test can replace its user later.
 */
function signIn(user: Partial<User> | null) {
  startTest(user?.id);
  const auth = registry.put(AuthController, () => new AuthController(quietSession));
  auth.user = new User(user ?? {});
  backend = feedBackend(
    { Post: posts(3) },
    { getAllBanner: () => ({ data: [{ id: 'b1', image: 'http://x/b1.png' }] }), getAllTopic: () => ({ data: [] }), getAllGeneralTopic: () => ({ data: [] }) },
  );
  return auth;
}

/**
 * The name sits in the options, the second argument of `push`; a push without options shows up as
 * undefined.
 */
const pushedNames = () => vi.mocked(navigator.push).mock.calls.map(([, options]) => options?.name);

// The app bar shows a bell only when one is linked and the user has an id. With the link always
// set here, a missing bell in the signed-out test is due to the user alone.
beforeEach(() => {
  vi.spyOn(navigator, 'push').mockImplementation(() => Promise.resolve(undefined));
  // The shell's bell, as start-up wires it.
  setAppbarLinks({ notificationBell: NotificationBellLink });
});
afterEach(() => endTest(backend));

describe('sign-in gate', () => {
  // Exactly one of the two happens: signed out, the requirement page is pushed and the feature
  // stays closed; with an id, the feature opens and nothing is pushed.
  it.each([
    [null, ['LoginRequirementPage'], 0],
    [{ id: 'u1' }, [], 1],
  ])('user %j: pushes %j and opens the feature %i times', (user, pushed, opened) => {
    signIn(user);
    const open = vi.fn();
    openBehindSignIn(open);
    expect(pushedNames()).toEqual(pushed);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('reads the user at the moment of the tap', () => {
    const auth = signIn(null);
    // The user arrives after the set-up but before the tap; a gate that had remembered the earlier
    // signed-out user would not open.
    auth.user = new User({ id: 'u1' });
    const open = vi.fn();
    openBehindSignIn(open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Item 1 opens the posts even when signed out, while items 2 and 3 go through the gate. None of
  // them may call `select`, because they push a page over the home tab.
  it.each([
    [null, 1, ['ListPostsPage']],
    [null, 2, ['LoginRequirementPage']],
    [null, 3, ['LoginRequirementPage']],
    [{ id: 'u1' }, 2, ['UsefulContacts']],
    [{ id: 'u1' }, 3, ['LibraryPage']],
  ])('root item: user %j, item %i pushes %j and keeps "Trang chủ" selected', async (user, index, pushed) => {
    signIn(user);
    const select = vi.fn();
    onRootItemSelected(index, select);
    // Gives asynchronous work started by the selection time to finish before the pushes are read.
    await flush();
    expect(pushedNames()).toEqual(pushed);
    expect(select).not.toHaveBeenCalled();
  });
});

describe('HomePage', () => {
  it('signed out: "Đăng nhập" greeting, no bell, no banners or tiles, the news still there', async () => {
    signIn(null);
    render(<HomePage {...putHomeControllers()} />);
    // Waiting for the three posts comes first: the absence checks below would pass trivially on a
    // page that had not loaded anything yet.
    await waitFor(() => expect(screen.getAllByText(/^Bài \d$/)).toHaveLength(3));
    expect(screen.getByText('Đăng nhập')).toBeInTheDocument();
    expect(screen.queryByText('Xin chào')).toBeNull();
    expect(screen.queryByLabelText('Thông báo')).toBeNull();
    expect(screen.queryByTestId('home-tiles')).toBeNull();
    expect(screen.queryByTestId('slider-image-review')).toBeNull();
    expect(screen.getByText('Tin tức mới nhất')).toBeInTheDocument();
    // Hiding the bell is not enough; a signed-out page must not ask the backend for notifications
    // either.
    expect(backend!.roots()).not.toContain('getAllNotification');
  });

  // Each flag is switched off once while the other stays on, which shows that banners and tiles
  // are controlled independently.
  it.each([
    [{ isShowBanner: true, isShowBrisolt: true }, true, true],
    [{ isShowBanner: false, isShowBrisolt: true }, false, true],
    [{ isShowBanner: true, isShowBrisolt: false }, true, false],
  ])('signed in with %j: banners %s, tiles %s', async (flags, banners, tiles) => {
    signIn({ id: 'u1', name: 'Nguyễn Văn An', ...flags });
    render(<HomePage {...putHomeControllers()} />);
    // The slider's code loads on first use; a loaded machine needs more than the default second.
    await waitFor(() => expect(screen.queryByText('Đang cập nhật dữ liệu')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByText('Nguyễn Văn An')).toBeInTheDocument();
    expect(screen.getByLabelText('Thông báo')).toBeInTheDocument();
    // An expected slider is awaited because its code arrives late.
    if (banners) await screen.findByTestId('slider-image-review', undefined, { timeout: 10_000 });
    else expect(screen.queryByTestId('slider-image-review')).toBeNull();
    expect(screen.queryByTestId('home-tiles') !== null).toBe(tiles);
  });
});

describe('refreshHome', () => {
  it('asks for the awaited user before the banners and the news, and never fails', async () => {
    const order: string[] = [];
    // Set when `askForUserIfAwaited` is called, since a promise runs its executor at once. Calling
    // it later lets the test decide when the user arrives.
    let userIn!: () => void;
    const auth = { askForUserIfAwaited: () => new Promise<void>((r) => (userIn = () => (order.push('user'), r()))) };
    const home = { onInit: async () => void order.push('banners') };
    // Records its turn and then rejects, so awaiting `done` below also proves that a failing news
    // load does not make the refresh fail.
    const news = { refetch: async () => (order.push('news'), Promise.reject(new Error('offline'))) };
    const done = refreshHome(auth, home, news);
    await flush();
    // Still empty after a flush: neither banners nor news may start while the user is pending, as
    // the banner request depends on that user's service points.
    expect(order).toEqual([]);
    userIn();
    await done;
    expect(order).toEqual(['user', 'banners', 'news']);
  });
});
