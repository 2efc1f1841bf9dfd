import type { ComponentType } from 'react';
import type { PageFactory } from '@/services/navigation/navigator';

/**
 * The pages the app bar leads to belong to the app shell, which fills this at start.
 * Until it does, the links do nothing and the bell is a plain icon.
 */
export interface AppbarLinks {
  /** Pushes the search page with the sliding transition. */
  openSearch(): void;
  /** Pushes the notifications page with the sliding transition. */
  openNotifications(): void;
  /** The bell with its unseen-count badge; it opens the notifications itself. */
  notificationBell?: ComponentType;
  /** The root page the stack is replaced with after the account is removed. */
  rootPage?: PageFactory;
  /** Deactivates the account and signs out, once the typed confirmation is given. */
  removeAccount?(): Promise<void>;
}

export const appbarLinks: AppbarLinks = {
  openSearch: () => undefined,
  openNotifications: () => undefined,
};

export function setAppbarLinks(links: Partial<AppbarLinks>): void {
  Object.assign(appbarLinks, links);
}
