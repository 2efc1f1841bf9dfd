// The door to the library's pages.
import { lazyPage } from '@/services/navigation/navigator';
import { logError } from '@/config/print_log';
import { pushPlain } from '@/src/components/door';
import { openDetailResultPage } from '@/src/camera_search/camera_search_pages';

export const openUsefulContacts = () => pushPlain(lazyPage(() => import('./components/useful_contacts_screen').then((m) => m.usefulContactsPage)), 'UsefulContacts');

export const openLibraryPage = () => pushPlain(lazyPage(() => import('./library_page').then((m) => m.libraryPage)), 'LibraryPage');

export const openMedicineDetailPage = (id: string) => pushPlain(lazyPage(() => import('./medicine_detail_page').then((m) => m.medicineDetailPage(id))), 'MedicineDetailPage');

/** What a tapped pest or disease opens: its detail (the library's root of the tree). */
export const openDiseaseDetail = (id: string) => void openDetailResultPage({ id }).catch(logError('push'));

/** What a tapped medicine opens. */
export const openMedicine = (id: string) => void openMedicineDetailPage(id).catch(logError('push'));
