import type { DroneModel } from '@/models/spray_booking/drone_model';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { droneRepository, type DroneRepository } from '@/repositories/drone_repo';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository, type Json } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { logError } from '@/config/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { loadDrones, type DroneBook } from '@/src/components/drones';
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
export function searchFilter(text: string): Record<string, unknown> {
  const filter: Record<string, unknown> = { ...CONFIRMED };
  if (text !== '') filter.phone = removePhoneNumberPrefix(text);
  return filter;
}

export interface CustomerOrderDeps {
  provider?: CrudRepository<SpraySummaryModel>;
  drones?: () => Pick<DroneRepository, 'getAllDrone'>;
}

/** The orders behind the owner's confirmed summaries, one card per summary. */
export class CustomerOrderController extends GraphqlListLoadMoreProvider<SpraySummaryModel> implements DroneBook {
  drones: DroneModel[] = [];
  droneNames = new Map<string, string>();
  private readonly drones$: () => Pick<DroneRepository, 'getAllDrone'>;

  constructor(deps: CustomerOrderDeps = {}) {
    super(CUSTOMER_ORDER_FRAGMENT, deps.provider ?? new CustomerOrderSummaryProvider(), { query: new QueryInput({ order: { ...NEWEST_FIRST }, filter: { ...CONFIRMED } }) });
    this.drones$ = deps.drones ?? droneRepository;
  }

  /** The tab's first load (its spinner follows `loadStatus`): the drones its cards name. */
  start(): Promise<void> {
    return this.run('fetchDrones', () => this.fetchDrones(), undefined);
  }

  async fetchDrones(): Promise<void> {
    await loadDrones(this, this.drones$);
    this.update();
  }

  /** Page 1 of the new filter, which replaces the old one whole; not waited for. A failure keeps the list. */
  search(text: string): void {
    this.refetchItems(new QueryInput({ page: 1, filter: searchFilter(text), order: { ...NEWEST_FIRST } })).catch(logError('search'));
  }

  /** A pull: page 1 of the current search; done when it is in. */
  async refresh(): Promise<void> {
    await this.refetchItems(new QueryInput({ page: 1 })).catch(logError('refresh'));
  }
}

export const putCustomerOrderController = (make: () => CustomerOrderController = () => new CustomerOrderController()): CustomerOrderController =>
  registry.put(CustomerOrderController, make);
