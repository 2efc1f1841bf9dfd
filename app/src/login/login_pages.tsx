// The sign-in pages as the others open them; each page's code loads on its first push.
import { lazyPage, navigator } from '@/services/navigation/navigator';

const slide = (name: string) => ({ transition: 'slide' as const, name });

export const openLoginPage = (isLogin: boolean) =>
  navigator.push(lazyPage(() => import('./login_page').then((m) => () => <m.LoginPage isLogin={isLogin} />)), slide('LoginPage'));

export const openLoginOTPPage = (phone: string) =>
  navigator.push(lazyPage(() => import('./login_otp_page').then((m) => () => <m.LoginOTPPage phone={phone} />)), slide('LoginOTPPage'));

export const openLoginWithPasswordPage = (phone: string) =>
  navigator.push(
    lazyPage(() => import('./login_with_password_page').then((m) => () => <m.LoginWithPasswordPage phone={phone} />)),
    slide('LoginWithPasswordPage'),
  );

export const openRegisterAccountPasswordPage = (phone: string) =>
  navigator.push(
    lazyPage(() => import('./register_account_password_page').then((m) => () => <m.RegisterAccountPasswordPage phone={phone} />)),
    slide('RegisterAccountPasswordPage'),
  );

/** The whole stack replaced by the sign-in page in sign-in mode. */
export async function replaceWithLoginPage(): Promise<void> {
  const { LoginPage } = await import('./login_page');
  await navigator.replaceAll(() => <LoginPage isLogin />, { name: 'LoginPage' });
}
