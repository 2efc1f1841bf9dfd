import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { registry } from '@/services/controller/controller_registry';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { logError } from '@/config/print_log';
import { NEWEST_FIRST, SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { CONFIRMED } from './customer_summary_controller';
import { ADDRESS_FIELDS, SpraySummaryProvider } from '@/src/spraying/spray_order_rows';

export const CUSTOMER_ORDER_FRAGMENT =
  `id sprayOrder { id user { id name phone } customerName ${ADDRESS_FIELDS} ` +
  'droneId field { id plant { id name } name area fieldLocation fieldPoints } intendedDate phone status note medicine { id code name } }';

export interface CustomerOrderDeps extends SprayingListDeps {
  provider?: CrudRepository<SpraySummaryModel>;
}

/** The orders behind the owner's confirmed summaries, one card per summary. */
export class CustomerOrderController extends SprayingListController<SpraySummaryModel> {
  constructor(deps: CustomerOrderDeps = {}) {
    super(CUSTOMER_ORDER_FRAGMENT, deps.provider ?? new SpraySummaryProvider(), { order: NEWEST_FIRST, filter: { ...CONFIRMED } }, deps);
  }

  /** Page 1 of the new filter, which replaces the old one whole; not waited for. A failed one drops the old rows. */
  search(text: string): void {
    this.searchPhone(CONFIRMED, text).catch(logError('search'));
  }
}

export const putCustomerOrderController = (make: () => CustomerOrderController = () => new CustomerOrderController()): CustomerOrderController =>
  registry.put(CustomerOrderController, make);
