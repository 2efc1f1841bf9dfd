// The door to the disease scan.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';

export const openCameraSearchPage = () =>
  pushPlain(lazyPage(() => import('./camera_search_page').then((m) => () => <m.CameraSearchPage />)), 'CameraSearchPage');
