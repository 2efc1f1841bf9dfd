// The door to the library's pages.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';

/**
 * The dynamic import defers loading the screen's module; `usefulContactsPage` is handed over as it
 * is.
 */
export const openUsefulContacts = () =>
  pushPlain(lazyPage(() => import('./components/useful_contacts_screen').then((m) => m.usefulContactsPage)), 'UsefulContacts');

/**
 * `LibraryPage` is a component, so it is wrapped in a function that renders it.
 */
export const openLibraryPage = () => pushPlain(lazyPage(() => import('./library_page').then((m) => () => <m.LibraryPage />)), 'LibraryPage');
