// The door to the owner's revenue.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openCustomerSummaryPage = () =>
  pushSlide(lazyPage(() => import('./customer_summary_page').then((m) => m.customerSummaryPage)), 'CustomerSummaryPage');
