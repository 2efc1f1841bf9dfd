// The door to the farmer's bookings: every "book a flight" button opens it.
import { lazyPage, type Transition } from '@/services/navigation/navigator';
import { pushWith } from '@/src/components/door';

export const openSprayOrderPage = (transition: Transition = 'default') =>
  pushWith(transition, lazyPage(() => import('./spray_order_page').then((m) => m.sprayOrderPage)), 'SprayOrderPage');
