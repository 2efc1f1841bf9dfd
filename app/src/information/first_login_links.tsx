import { replaceWithLoginPage } from '@/src/login/login_pages';

/**
 * Where the first-profile form's logout icon leads: the sign-in page in sign-in mode, with the
 * session store and the user left as they are.
 */
export const firstLoginLinks = {
  replaceWithLogin: (): Promise<void> => replaceWithLoginPage(),
};
