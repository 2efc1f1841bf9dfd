import { sprayOrderRepository, type SprayOrderRepository } from '@/repositories/spray_order_repo';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { logError } from '@/config/print_log';
import { TextController } from '@/shared/widget/text_controller';
import { NEWEST_FIRST, SprayingListController, type SprayingListDeps } from '@/src/spraying/spraying_list';
import { PILOT_ORDER_FRAGMENT, SprayOrderProvider } from '@/src/spraying/spray_order_rows';
import { session } from '@/session/use_session';
import { editedText } from '@/shared/form/edited_text';

/** The orders assigned to this pilot; the id goes as one text, as the backend takes it. */
export const pilotFilter = (userId: string | undefined) => ({ pilotIds: { $in: userId ?? null } });


/** The pilot's orders whose intended date lies between the two local bounds. */
export function pilotOrderPeriodFilter(userId: string | undefined, from: string, to: string): Record<string, unknown> {
  return { $and: [{ intendedDate: { $gte: from } }, { intendedDate: { $lte: to } }, pilotFilter(userId)] };
}

export interface PilotSprayOrderDeps extends SprayingListDeps {
  provider?: CrudRepository<SprayOrderModel>;
  orders?: () => Pick<SprayOrderRepository, 'updateSprayOrder'>;
  /** The signed-in user's id, read each time a query is built. */
  userId?: () => string | undefined;
}

const signedInUserId = () => session().user.id;

/** The orders assigned to the signed-in pilot, newest first, and what the order pages share. */
export class PilotSprayOrderController extends SprayingListController<SprayOrderModel> {
  addressTextEditingController = new TextController();
  phoneTextEditingController = new TextController();
  noteTextEditingController = new TextController();
  nameTextEditingController = new TextController();
  orderDate = new Date();
  /** Local "yyyy-MM-dd 00:00:00" and "yyyy-MM-dd 23:59:59" of the period last chosen. */
  dateFrom = '';
  dateTo = '';

  private readonly deps: Required<Pick<PilotSprayOrderDeps, 'orders' | 'userId'>>;

  constructor(deps: PilotSprayOrderDeps = {}) {
    const userId = deps.userId ?? signedInUserId;
    super(PILOT_ORDER_FRAGMENT, deps.provider ?? new SprayOrderProvider(), { order: NEWEST_FIRST, filter: pilotFilter(userId()) }, deps);
    this.deps = { orders: deps.orders ?? sprayOrderRepository, userId };
    this.reset();
  }

  private requery(filter: Record<string, unknown>, tag: string): Promise<void> {
    return this.replaceQuery(this.listQuery(filter)).catch(logError(tag));
  }

  /** Page 1 of the pilot's orders with this phone; a period chosen before is dropped. Not waited for. */
  search(text: string): void {
    this.searchPhone(pilotFilter(this.deps.userId()), text).catch(logError('search'));
  }

  /** Page 1 of all the pilot's orders; resolves when the reload ends (a failure is logged). Callers do not wait. */
  override refetch(): Promise<void> {
    return this.requery(pilotFilter(this.deps.userId()), 'refetch');
  }

  /** Page 1 of the pilot's orders within `dateFrom`..`dateTo`; a phone search is dropped. Not waited for. */
  filterWithDate(): void {
    void this.requery(pilotOrderPeriodFilter(this.deps.userId(), this.dateFrom, this.dateTo), 'filterWithDate');
  }

  /**
   * Sends the date (local, shifted to UTC here) and the note when it differs from `openedNote` (''
   * when the pilot cleared it); the order's id, '' when none came back.
   */
  async updateSprayOrder(date: Date | undefined, id: string, openedNote?: string | null): Promise<string> {
    const utc = localToUTCDateTime(date ?? new Date())!;
    return this.deps.orders().updateSprayOrder(utc, editedText(this.noteTextEditingController.text, openedNote), id);
  }

  reset(): void {
    this.orderDate = new Date();
    this.addressTextEditingController = new TextController();
    this.phoneTextEditingController = new TextController();
    this.noteTextEditingController = new TextController();
    this.nameTextEditingController = new TextController();
  }
}
