import { lazyPage } from '@/services/navigation/navigator';
import { pushTreePage } from './count_page';
import type { DetailResultArgs } from './detail_result_page';

/** The disease detail, the root of the disease-detail tree; the counter counts it in. */
export const openDetailResultPage = (args: DetailResultArgs): Promise<void> =>
  pushTreePage(lazyPage(() => import('./detail_result_page').then((m) => m.detailResultPage(args))), { name: 'DetailResultPage' });
