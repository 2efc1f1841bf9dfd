// The door other features open this feature's pages through, and its pages open each other by.
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openAdminSprayOrderPage = () =>
  pushSlide(lazyPage(() => import('./admin_spray_order_page').then((m) => m.adminSprayOrderPage)), 'AdminSprayOrderPage');

/** The order editor on a new order, or on a copy of `templateOrder`. */
export const openAdminOrderEditor = (templateOrder?: SprayOrderModel) =>
  pushSlide(lazyPage(() => import('./admin_spray_order_detail_page').then((m) => m.adminSprayOrderDetailPage({ template: templateOrder }))), 'AdminSprayOrderDetailPage');

/** The order editor on `order` itself. */
export const openAdminOrder = (order: SprayOrderModel) =>
  pushSlide(lazyPage(() => import('./admin_spray_order_detail_page').then((m) => m.adminSprayOrderDetailPage({ order }))), 'AdminSprayOrderDetailPage');

/** The review of a card's summary, or of the summary of the order with this id. */
export const openAdminSummaryReview = (opening: { summary: SpraySummaryModel } | { orderId: string }) =>
  pushSlide(lazyPage(() => import('./admin_spray_summary_detail_page').then((m) => m.adminSpraySummaryDetailPage(opening))), 'AdminSpraySummaryDetailPage');

export const openAdminSubmittedCompoundPage = (summary: SpraySummaryModel | undefined) =>
  pushSlide(lazyPage(() => import('./admin_submitted_compound_page').then((m) => m.adminSubmittedCompoundPage(summary))), 'AdminSubmittedCompoundPage');
