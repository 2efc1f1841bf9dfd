import { navigator } from '@/services/navigation/navigator';

/**
 * Where the first-profile form's logout icon leads: the sign-in page in sign-in mode, with the
 * session store and the user left as they are.
 */
export const firstLoginLinks = {
  async replaceWithLogin(): Promise<void> {
    const { LoginPage } = await import('@/src/login/login_page');
    await navigator.replaceAll(() => <LoginPage isLogin />, { name: 'LoginPage' });
  },
};
