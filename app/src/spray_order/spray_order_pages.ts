// The door to the farmer's bookings: every "book a flight" button opens it.
import { lazyPage, type Transition } from '@/services/navigation/navigator';
import { pushSlide, pushWith } from '@/src/components/door';
import type { SprayOrderOpening } from './components/spray_order_form';
import type { SprayOrderController } from './controllers/spray_order_controller';

export const openSprayOrderPage = (transition: Transition = 'default') =>
  pushWith(transition, lazyPage(() => import('./spray_order_page').then((m) => m.sprayOrderPage)), 'SprayOrderPage');

/** The booking form over the list: a new booking, a copy of `opening.template`, or the view of `opening.order`. */
export const openSprayOrderDetailPage = (controller: SprayOrderController, opening: SprayOrderOpening = {}) =>
  pushSlide(lazyPage(() => import('./spray_order_detail_page').then((m) => () => m.sprayOrderDetailPage(controller, opening))), 'SprayOrderDetailPage');
