// The door other features open this feature's pages through.
import { lazyPage } from '@/services/navigation/navigator';
import { pushSlide } from '@/src/components/door';

export const openPilotFlightInfoPage = () =>
  pushSlide(lazyPage(() => import('./pilot_flight_info_page').then((m) => m.pilotFlightInfoPage)), 'PilotFlightInfoPage');

export const openPilotOrderDetail = () =>
  pushSlide(lazyPage(() => import('./pilot_spray_order_detail_page').then((m) => m.pilotSprayOrderDetailPage)), 'PilotSprayOrderDetailPage');

export const openCreateSummary = () => pushSlide(lazyPage(() => import('./create_summary_page').then((m) => m.createSummaryPage)), 'CreateSummaryPage');

export const openPilotSummaryDetail = () =>
  pushSlide(lazyPage(() => import('./pilot_summary_detail_page').then((m) => m.pilotSummaryDetailPage)), 'PilotSummaryDetailPage');

export const openMedicineSubmit = () => pushSlide(lazyPage(() => import('./pilot_medicine_submit_page').then((m) => m.pilotMedicineSubmitPage)), 'PilotMedicineSubmit');

export const openSubmittedCompounds = () =>
  pushSlide(lazyPage(() => import('./pilot_submitted_compound_page').then((m) => m.pilotSubmittedCompoundPage)), 'PilotSubmittedCompoundPage');
