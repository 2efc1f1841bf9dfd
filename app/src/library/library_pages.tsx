// The door to the library's pages.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';
import { putInformationController } from '@/src/information/controllers/information_controller';

export const openUsefulContacts = () =>
  pushPlain(
    lazyPage(() =>
      import('./components/useful_contacts_screen').then((m) => () => {
        // The contacts screen keeps a profile controller while it is open.
        putInformationController();
        return <m.UsefulContacts />;
      }),
    ),
    'UsefulContacts',
  );

export const openLibraryPage = () => pushPlain(lazyPage(() => import('./library_page').then((m) => () => <m.LibraryPage />)), 'LibraryPage');
