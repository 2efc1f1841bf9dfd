// The door to the account pages. Each page's code loads on its first push.
import { lazyPage, navigator } from '@/services/navigation/navigator';
import { pushPlain, pushSlide } from '@/src/components/door';

export const openInformationUserPage = () => pushPlain(lazyPage(() => import('./information_user_page').then((m) => m.informationUserPage)), 'InformationUserPage');

/**
 * The loader must resolve to a function that builds the page, so the extra arrow fixes the
 * first-login flag to false without building anything at load time.
 */
export const openInformationPersonalPage = () =>
  pushSlide(lazyPage(() => import('./information_personal_page').then((m) => () => m.informationPersonalPage(false))), 'InformationPersonalPage');

export const openInformationCropsPage = () => pushSlide(lazyPage(() => import('./information_crops_page').then((m) => m.informationCropsPage)), 'InformationCropsPage');

export const openInformationResetPasswordPage = () =>
  pushSlide(lazyPage(() => import('./information_reset_password_page').then((m) => m.informationResetPasswordPage)), 'InformationResetPasswordPage');

/** The whole stack replaced by the first-profile form. */
export async function replaceWithFirstProfilePage(): Promise<void> {
  // The import is awaited before the stack is touched, so the current pages stay until the code
  // has arrived. If loading fails, the promise rejects and the stack is left as it was.
  const { informationPersonalPage } = await import('./information_personal_page');
  await navigator.replaceAll(() => informationPersonalPage(true), { name: 'InformationPersonalPage' });
}
