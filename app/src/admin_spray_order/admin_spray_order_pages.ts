// The door other features open this feature's pages through, and its pages open each other by.
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openAdminSprayOrderPage = () =>
  pushSlide(lazyPage(() => import('./admin_spray_order_page').then((m) => m.adminSprayOrderPage)), 'AdminSprayOrderPage');

/** The order editor: the list's selected order, else a copy of `templateOrder`, else a new order. */
export const openAdminOrderEditor = (templateOrder?: SprayOrderModel) =>
  pushSlide(lazyPage(() => import('./admin_spray_order_detail_page').then((m) => m.adminSprayOrderDetailPage(templateOrder))), 'AdminSprayOrderDetailPage');

/** The review of the selected summary, or of the selected order's. */
export const openAdminSummaryReview = () =>
  pushSlide(lazyPage(() => import('./admin_spray_summary_detail_page').then((m) => m.adminSpraySummaryDetailPage())), 'AdminSpraySummaryDetailPage');

export const openAdminSubmittedCompoundPage = () =>
  pushSlide(lazyPage(() => import('./admin_submitted_compound_page').then((m) => m.adminSubmittedCompoundPage())), 'AdminSubmittedCompoundPage');
