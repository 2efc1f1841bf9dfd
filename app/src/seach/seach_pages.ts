// The door to the search page.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openSearchPage = () => pushSlide(lazyPage(() => import('./search_page').then((m) => m.searchPage)), 'SearchPage');
