// The booking list's own state: the pilot box's loading, the status and pilot boxes and how a pick reloads.
import type { User } from '@/models/user/user_model';
import { Controller } from '@/services/controller/controller';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import type { AdminSprayOrderController } from '@/src/admin_spray_order/controllers/admin_spray_order_controller';
import type { AdminSpraySummaryController } from '@/src/admin_spray_order/controllers/admin_spray_summary_controller';
import { pilotOption, statusOptions } from './admin_order_options';

export const ALL_PILOTS_VALUE = '-1';

/** "Tất cả" first, then one item per pilot. */
export function pilotFilterItems(pilots: User[]): FormComboBox<User | string>[] {
  return [new FormComboBox<User | string>({ name: 'Tất cả', value: ALL_PILOTS_VALUE, id: ALL_PILOTS_VALUE }), ...pilots.map((p) => pilotOption(p) as FormComboBox<User | string>)];
}

/** What the page waits on while a reload runs: a modal spinner, opened and closed by the caller. */
export interface BlockingSpinner {
  show(): void;
  hide(): void;
}

/** Brings a list back to its first row. */
export type ToTop = () => void;

export class AdminBookingListState extends Controller {
  isPilotBoxLoading = true;
  readonly statusItems = statusOptions();
  selectedStatusItem?: FormComboBox<string>;
  pilotItems: FormComboBox<User | string>[] = [];
  selectedPilotItem?: FormComboBox<User | string>;
  tabIndex = 0;
  /** Counts the returns to the orders tab: its search box starts empty on each. */
  orderTabVisits = 0;

  private closed = false;

  constructor(
    readonly orders: AdminSprayOrderController,
    readonly summaries: AdminSpraySummaryController,
  ) {
    super();
  }

  /** Each tab's first load (their spinners follow the list controllers), the pilots, then the first status and its list. */
  start(): void {
    void this.orders.start();
    void this.summaries.start();
    void this.orders.getAllPilotUser().finally(() => {
      this.pilotItems = pilotFilterItems(this.orders.pilots);
      this.selectedPilotItem = this.pilotItems[0];
      this.isPilotBoxLoading = false;
      this.update();
    });
    // The orders' own first load already asks page 1 of the first status.
    this.selectedStatusItem = this.statusItems[0];
    this.orders.status = this.selectedStatusItem.value;
  }

  selectTab(index: number): void {
    if (index === 0 && this.tabIndex !== 0) this.orderTabVisits++;
    this.tabIndex = index;
    this.update();
  }

  /** The status list from page 1 behind the spinner; the spinner closes on a failure too. */
  async chooseStatus(item: FormComboBox<string>, spinner: BlockingSpinner, toTop: ToTop): Promise<void> {
    this.selectedStatusItem = item;
    this.orders.status = item.value;
    this.update();
    await this.reloadBehind(spinner, () => this.orders.filterWithStatus(), toTop, 'filterWithStatus');
  }

  async choosePilot(item: FormComboBox<User | string>, spinner: BlockingSpinner, toTop: ToTop): Promise<void> {
    this.selectedPilotItem = item;
    const pilot = item.value;
    this.summaries.pilotUserId = typeof pilot === 'string' || pilot == null ? undefined : pilot.id;
    this.update();
    await this.reloadBehind(spinner, () => this.summaries.refetch(), toTop, 'refetch');
  }

  private async reloadBehind(spinner: BlockingSpinner, reload: () => Promise<void>, toTop: ToTop, tag: string): Promise<void> {
    spinner.show();
    const reloaded = await this.run(tag, () => reload().then(() => true), false);
    if (reloaded) toTop();
    spinner.hide();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onClose(): void {
    this.closed = true;
  }
}
