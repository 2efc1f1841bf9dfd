// The door other features open this feature's pages through.
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

/**
 * The import sits inside a function, so the page's module is loaded when lazyPage asks for it.
 * This also keeps pages that import this module from forming a static import cycle with it.
 */
export const openPilotFlightInfoPage = () =>
  pushSlide(lazyPage(() => import('./pilot_flight_info_page').then((m) => m.pilotFlightInfoPage)), 'PilotFlightInfoPage');

/**
 * The extra arrow wraps the order into a page function without parameters, the same shape the list
 * page already has by itself.
 */
export const openPilotOrderDetail = (order: SprayOrderModel) =>
  pushSlide(lazyPage(() => import('./pilot_spray_order_detail_page').then((m) => () => m.pilotSprayOrderDetailPage(order))), 'PilotSprayOrderDetailPage');

/** The summary of `order`: a new one, or the one stored for it. */
export const openCreateSummary = (order: SprayOrderModel | undefined) =>
  pushSlide(lazyPage(() => import('./create_summary_page').then((m) => () => m.createSummaryPage(order))), 'CreateSummaryPage');

export const openPilotSummaryDetail = (summary: SpraySummaryModel) =>
  pushSlide(lazyPage(() => import('./pilot_summary_detail_page').then((m) => () => m.pilotSummaryDetailPage(summary))), 'PilotSummaryDetailPage');

/**
 * No summary is passed: the page finds the summary controller in the registry, so that controller
 * must be registered before this is called.
 */
export const openMedicineSubmit = () => pushSlide(lazyPage(() => import('./pilot_medicine_submit_page').then((m) => m.pilotMedicineSubmitPage)), 'PilotMedicineSubmit');

/**
 * An undefined summary is accepted and handed on unchanged to the page.
 */
export const openSubmittedCompounds = (summary: SpraySummaryModel | undefined) =>
  pushSlide(lazyPage(() => import('./pilot_submitted_compound_page').then((m) => () => m.pilotSubmittedCompoundPage(summary))), 'PilotSubmittedCompoundPage');
