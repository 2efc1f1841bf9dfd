/*
 * Checks, for three pilot pages, that opening a second item while the first page is still closing
 * gives a form bound to that second item. Stub controllers go into the registry before each test,
 * since the page functions look theirs up there as they run. Each table row then hands a page, a
 * reader for the form's item and the expected items to the shared expectOwnFormEachOpening helper.
 */
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { User } from '@/models/user/user_model';
import type { FormController } from '@/shared/form/form_controller';
import { registry } from '@/services/controller/controller_registry';
import type { PageFactory } from '@/services/navigation/navigator';
import { TextController } from '@/shared/widget/text_controller';
import { AuthController } from '@/session/auth_controller';
import { expectOwnFormEachOpening } from '@/testing/page_testing';
import { createSummaryPage } from './create_summary_page';
import { PilotSprayOrderController } from './controllers/pilot_spray_order_controller';
import { PilotSpraySummaryController } from './controllers/pilot_spray_summary_controller';
import { pilotSprayOrderDetailPage } from './pilot_spray_order_detail_page';
import { pilotSummaryDetailPage } from './pilot_summary_detail_page';

beforeEach(() => {
  const none = async () => undefined;
  registry.put(AuthController, () => ({ user: new User({ id: 'u-pilot' }), fields: [] }) as unknown as AuthController);
  registry.put(
    PilotSprayOrderController,
    () =>
      ({
        addressTextEditingController: new TextController(),
        phoneTextEditingController: new TextController(),
        nameTextEditingController: new TextController(),
        noteTextEditingController: new TextController(),
      }) as unknown as PilotSprayOrderController,
  );
  registry.put(PilotSpraySummaryController, () => ({ compoundInputs: [], fetchDrones: none, fetchExistingSummary: none, getCheckInOutImages: none }) as unknown as PilotSpraySummaryController);
});

const orders = [new SprayOrderModel({ id: 'so-1', status: 'ASSIGNED' }), new SprayOrderModel({ id: 'so-2', status: 'ASSIGNED' })];
const summaries = [new SpraySummaryModel({ id: 'ss-1', paymentStatus: 'CASH' }), new SpraySummaryModel({ id: 'ss-2', paymentStatus: 'TRANSFER' })];
/**
 * Builds a reader for one key: itemOf('order')(form) returns form.order. The cast is there because
 * the reader is typed for the general FormController.
 */
const itemOf = (key: 'order' | 'summary') => (f: FormController) => (f as unknown as Record<string, unknown>)[key];

describe('a second item opened while the first page is still closing gets its own form', () => {
  // The page column is curried: page(1) only picks the index and returns a factory, and calling
  // that factory runs pilotSprayOrderDetailPage(orders[1]), whose form should hold so-2. The form
  // is therefore made at opening, not while the table is built.
  it.each<[string, (i: number) => PageFactory, (form: FormController) => unknown, unknown[]]>([
    ['the order detail', (i) => () => pilotSprayOrderDetailPage(orders[i]), itemOf('order'), orders],
    ['the summary filing', (i) => () => createSummaryPage(orders[i]), itemOf('order'), orders],
    ['the summary detail', (i) => () => pilotSummaryDetailPage(summaries[i]), itemOf('summary'), summaries],
  ])('%s', (_name, page, item, items) => expectOwnFormEachOpening(page, item, items));
});
