import { navigator } from '@/services/navigation/navigator';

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
  async replaceWithRoot() {
    const { navigatorBottomPage } = await import('@/src/home/navigator_bottom_page');
    await navigator.replaceAll(navigatorBottomPage, { name: 'NavigatorBottomPage' });
  },
  async replaceWithFirstProfile() {
    const { informationPersonalPage } = await import('@/src/information/information_personal_page');
    await navigator.replaceAll(() => informationPersonalPage(true), { name: 'InformationPersonalPage' });
  },
  async pushFlashSuccess() {
    const { FlashScreenSuccessPage } = await import('@/src/login/flash_screen_success_page');
    await navigator.push(() => <FlashScreenSuccessPage />, { transition: 'slide', name: 'FlashScreenSuccessPage' });
  },
};
