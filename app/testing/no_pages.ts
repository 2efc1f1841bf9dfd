import type { AuthPages } from '@/session/auth_pages';

/** Pages for a session under test that opens none. */
export const noPages: AuthPages = {
  replaceWithRoot: async () => undefined,
  replaceWithFirstProfile: async () => undefined,
  pushFlashSuccess: async () => undefined,
};
