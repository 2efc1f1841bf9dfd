import type { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { summaryRepository, type SummaryRepository } from '@/repositories/summary_repo';
import { registry } from '@/services/controller/controller_registry';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { QueryInput } from '@/services/graphql/query_input';
import { NEWEST_FIRST, SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { ADDRESS_FIELDS, SpraySummaryProvider } from '@/src/spraying/spray_order_rows';
import { logError, printLog } from '@/config/print_log';


export const CUSTOMER_SUMMARY_FRAGMENT = `id createdAt sprayArea fieldArea receivedCash isConfirmPayment startAt endAt sprayOrder { droneId customerName ${ADDRESS_FIELDS} }`;

export const CONFIRMED = { isConfirmPayment: true } as const;

export interface CustomerSummaryDeps extends SprayingListDeps {
  provider?: CrudRepository<SpraySummaryModel>;
  summaries?: () => Pick<SummaryRepository, 'getTotalCash'>;
}

/** The owner's confirmed summaries, newest first, with the total cash. */
export class CustomerSummaryController extends SprayingListController<SpraySummaryModel> {
  totalCash = 0;

  private readonly deps: Required<Pick<CustomerSummaryDeps, 'summaries'>>;

  constructor(deps: CustomerSummaryDeps = {}) {
    super(CUSTOMER_SUMMARY_FRAGMENT, deps.provider ?? new SpraySummaryProvider(), { order: NEWEST_FIRST, filter: { ...CONFIRMED } }, deps);
    this.deps = { summaries: deps.summaries ?? summaryRepository };
  }

  private async loadTotalCash(): Promise<void> {
    try {
      this.totalCash = await this.deps.summaries().getTotalCash();
    } catch (e) {
      printLog('getTotalCash---error: ' + String(e));
      this.totalCash = 0;
    }
  }

  /**
   * The tab's first load (`start`): drones, the total, then page 1 again. A failed page shows in
   * the list itself, so this never fails and the spinner always ends.
   */
  override async fetchDrones(): Promise<void> {
    await this.pageDrones.load();
    await this.loadTotalCash();
    await this.refetchItems(new QueryInput({ order: { ...NEWEST_FIRST } })).catch(logError('fetchDrones refetch'));
    this.update();
  }

  /** A pull: page 1 again and the total; done when both are in. */
  override async refresh(): Promise<void> {
    await Promise.all([
      this.loadTotalCash(),
      this.refetchItems(new QueryInput({ page: 1 })).catch(logError('refresh')),
    ]);
    this.update();
  }
}

export const putCustomerSummaryController = (make: () => CustomerSummaryController = () => new CustomerSummaryController()): CustomerSummaryController =>
  registry.put(CustomerSummaryController, make);
