// The door to the disease scan and its disease detail.
import { lazyPage } from '@/services/navigation/navigator';
import { pushPlain } from '@/src/components/door';
import { pushTreePage } from './count_page';
import type { DetailResultArgs } from './detail_result_page';

export const openCameraSearchPage = () =>
  pushPlain(lazyPage(() => import('./camera_search_page').then((m) => m.cameraSearchPage)), 'CameraSearchPage');

/** The disease detail, the root of the disease-detail tree; the counter counts it in. */
export const openDetailResultPage = (args: DetailResultArgs): Promise<void> =>
  pushTreePage(lazyPage(() => import('./detail_result_page').then((m) => m.detailResultPage(args))), { name: 'DetailResultPage' });
