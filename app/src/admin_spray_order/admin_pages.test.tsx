/*
 * Checks that the order editor and the summary review give a second opened item a form of its own.
 * Stub controllers go into the registry first, under the classes the pages look up. Each table row
 * then hands the shared helper a page factory by index, a way to read the item out of a form, and
 * the two items to expect.
 */
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import type { FormController } from '@/shared/form/form_controller';
import { registry } from '@/services/controller/controller_registry';
import type { PageFactory } from '@/services/navigation/navigator';
import { expectOwnFormEachOpening } from '@/testing/page_testing';
import { adminSprayOrderDetailPage } from './admin_spray_order_detail_page';
import { adminSpraySummaryDetailPage } from './admin_spray_summary_detail_page';
import { AdminSprayOrderController } from './controllers/admin_spray_order_controller';
import { AdminSpraySummaryController } from './controllers/admin_spray_summary_controller';

beforeEach(() => {
  const none = async () => undefined;
  // The stub has empty lists and loaders that resolve to undefined, so no real load runs. The cast
  // goes through unknown because the object lacks the rest of the class.
  registry.put(AdminSprayOrderController, () => ({ drones: [], pilots: [], serviceProviders: [], getAllPilotUser: none, getAllServiceProvider: none, getSprayOrderReferrerUser: none }) as unknown as AdminSprayOrderController);
  registry.put(AdminSpraySummaryController, () => ({ getCheckInOutImages: none, getSpraySummaryByOrder: none }) as unknown as AdminSpraySummaryController);
});

const orders = [new SprayOrderModel({ id: 'o1', phone: '0901000001', status: 'PROCESSING' }), new SprayOrderModel({ id: 'o2', phone: '0901000002', status: 'PROCESSING' })];
const summaries = [new SpraySummaryModel({ id: 's1', sprayArea: 3 }), new SpraySummaryModel({ id: 's2', sprayArea: 8 })];

describe('a second item opened while the first page is still closing gets its own form', () => {
  // The casts reach order and summary, which the general FormController type does not offer.
  it.each<[string, (i: number) => PageFactory, (form: FormController) => unknown, unknown[]]>([
    ['the order editor', (i) => adminSprayOrderDetailPage({ order: orders[i] }), (f) => (f as unknown as { order: SprayOrderModel }).order, orders],
    ['the summary review', (i) => adminSpraySummaryDetailPage({ summary: summaries[i] }), (f) => (f as unknown as { summary: SpraySummaryModel }).summary, summaries],
  ])('%s', (_name, page, item, items) => expectOwnFormEachOpening(page, item, items));
});
