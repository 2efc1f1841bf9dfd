import { lazyPage, type LazyPage } from '@/services/navigation/navigator';

/** A new farmer's booking page; its code loads on first push. */
export function buildSprayOrderPage(): LazyPage {
  return lazyPage(() => import('./spray_order_page').then((m) => m.sprayOrderPage));
}
