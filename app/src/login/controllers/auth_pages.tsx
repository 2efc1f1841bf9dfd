import { navigator } from '@/services/navigation/navigator';
import { replaceWithRootPage } from '@/src/home/home_pages';
import { replaceWithFirstProfilePage } from '@/src/information/information_pages';

/** Where a sign-in, a save or a sign-out leads; tests put their own in. */
export interface AuthPages {
  /** Replaces the whole stack with the root page. */
  replaceWithRoot(): Promise<void>;
  /** Replaces the whole stack with the first-profile form. */
  replaceWithFirstProfile(): Promise<void>;
  /** Opens the welcome page over the first-profile form. */
  pushFlashSuccess(): Promise<void>;
}

// Loaded when needed: the root page itself finds the session controller.
export const authPages: AuthPages = {
  replaceWithRoot: () => replaceWithRootPage(),
  replaceWithFirstProfile: () => replaceWithFirstProfilePage(),
  async pushFlashSuccess() {
    const { FlashScreenSuccessPage } = await import('@/src/login/flash_screen_success_page');
    await navigator.push(() => <FlashScreenSuccessPage />, { transition: 'slide', name: 'FlashScreenSuccessPage' });
  },
};
