import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { logError } from '@/config/print_log';
import { SprayingListController, withPhoneSearch, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { CONFIRMED, NEWEST_FIRST } from './customer_summary_controller';

export class CustomerOrderSummaryProvider extends CrudRepository<SpraySummaryModel> {
  constructor() {
    super('SpraySummary', (json: Json) => SpraySummaryModel.fromJson(json));
  }
}

export const CUSTOMER_ORDER_FRAGMENT =
  'id sprayOrder { id user { id name phone } customerName address { provinceId province districtId district wardId ward street fullAddress } ' +
  'droneId field { id plant { id name } name area fieldLocation fieldPoints } intendedDate phone status note medicine { id code name } }';

/** The filter of a phone search: confirmed summaries, with "phone" unless the text is "" (blanks are not). */
export const searchFilter = (text: string): Record<string, unknown> => withPhoneSearch(CONFIRMED, text);

export interface CustomerOrderDeps extends SprayingListDeps {
  provider?: CrudRepository<SpraySummaryModel>;
}

/** The orders behind the owner's confirmed summaries, one card per summary. */
export class CustomerOrderController extends SprayingListController<SpraySummaryModel> {
  constructor(deps: CustomerOrderDeps = {}) {
    super(CUSTOMER_ORDER_FRAGMENT, deps.provider ?? new CustomerOrderSummaryProvider(), { order: NEWEST_FIRST, filter: { ...CONFIRMED } }, deps);
  }

  /** Page 1 of the new filter, which replaces the old one whole; not waited for. A failed one drops the old rows. */
  search(text: string): void {
    this.searchPhone(CONFIRMED, text).catch(logError('search'));
  }
}

export const putCustomerOrderController = (make: () => CustomerOrderController = () => new CustomerOrderController()): CustomerOrderController =>
  registry.put(CustomerOrderController, make);
