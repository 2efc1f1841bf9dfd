import { navigator } from '@/services/navigation/navigator';

/**
 * Where the first-profile form's logout icon leads: the sign-in page in sign-in mode, with the
 * session store and the user left as they are. The sign-in pages put their own in.
 */
export const firstLoginLinks = {
  async replaceWithLogin(): Promise<void> {
    const { LoginRequirementPage } = await import('@/src/login_requirement/login_requirement_page');
    await navigator.replaceAll(() => <LoginRequirementPage />, { name: 'LoginPage' });
  },
};
