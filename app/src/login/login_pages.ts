// The sign-in pages as the others open them; each page's code loads on its first push.
import { lazyPage, navigator } from '@/services/navigation/navigator';
import type { AuthPages } from '@/session/auth_pages';
import { replaceWithRootPage } from '@/src/home/home_pages';
import { replaceWithFirstProfilePage } from '@/src/information/information_pages';

const slide = (name: string) => ({ transition: 'slide' as const, name });

export const openLoginPage = (isLogin: boolean) => navigator.push(lazyPage(() => import('./login_page').then((m) => () => m.loginPage(isLogin))), slide('LoginPage'));

export const openLoginOTPPage = (phone: string) => navigator.push(lazyPage(() => import('./login_otp_page').then((m) => () => m.loginOTPPage(phone))), slide('LoginOTPPage'));

export const openLoginWithPasswordPage = (phone: string) =>
  navigator.push(lazyPage(() => import('./login_with_password_page').then((m) => () => m.loginWithPasswordPage(phone))), slide('LoginWithPasswordPage'));

export const openRegisterAccountPasswordPage = (phone: string) =>
  navigator.push(lazyPage(() => import('./register_account_password_page').then((m) => () => m.registerAccountPasswordPage(phone))), slide('RegisterAccountPasswordPage'));

/** The whole stack replaced by the sign-in page in sign-in mode. */
export async function replaceWithLoginPage(): Promise<void> {
  const { loginPage } = await import('./login_page');
  await navigator.replaceAll(() => loginPage(true), { name: 'LoginPage' });
}

/** Where a sign-in, a save or a sign-out leads: start-up hands these to the session. */
export const authPages: AuthPages = {
  replaceWithRoot: () => replaceWithRootPage(),
  replaceWithFirstProfile: () => replaceWithFirstProfilePage(),
  pushFlashSuccess: () => navigator.push(lazyPage(() => import('./flash_screen_success_page').then((m) => m.flashScreenSuccessPage)), slide('FlashScreenSuccessPage')),
};

/** The account's removal, as the app bar's trash runs it (start-up wires it). */
export { removeAccount } from './account_removal';
