import type { DroneModel } from '@/models/spray_booking/drone_model';
import { droneRepository, type DroneRepository } from '@/repositories/drone_repo';
import { sprayOrderRepository, type SprayOrderRepository } from '@/repositories/spray_order_repo';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { logError } from '@/config/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { TextController } from '@/shared/widget/text_controller';
import { loadDrones, type DroneBook } from '@/src/components/drones';
import { session } from '@/src/login/use_session';
import { editedText } from '@/shared/form/edited_text';

export const NEWEST_FIRST = { createdAt: -1 } as const;

export const PILOT_ORDER_FRAGMENT = [
  'id',
  'user { id name phone }',
  'customerName',
  'address { provinceId province districtId district wardId ward street fullAddress }',
  'field { id plant { id name } name area fieldLocation fieldPoints }',
  'intendedDate',
  'phone',
  'status',
  'note',
  'medicine { id code name }',
  'droneId',
  'medicineName',
  'storeName',
  'orderCode',
].join(' ');

/** The orders assigned to this pilot; the id goes as one text, as the backend takes it. */
export const pilotFilter = (userId: string | undefined) => ({ pilotIds: { $in: userId ?? null } });

/** The pilot's orders, with "phone" for a search text that is not "" (blanks are sent, as "" once stripped). */
export function pilotOrderSearchFilter(userId: string | undefined, text: string): Record<string, unknown> {
  const filter: Record<string, unknown> = pilotFilter(userId);
  if (text !== '') filter.phone = removePhoneNumberPrefix(text);
  return filter;
}

/** The pilot's orders whose intended date lies between the two local bounds. */
export function pilotOrderPeriodFilter(userId: string | undefined, from: string, to: string): Record<string, unknown> {
  return { $and: [{ intendedDate: { $gte: from } }, { intendedDate: { $lte: to } }, pilotFilter(userId)] };
}

export interface PilotSprayOrderDeps {
  provider?: CrudRepository<SprayOrderModel>;
  drones?: () => Pick<DroneRepository, 'getAllDrone'>;
  orders?: () => Pick<SprayOrderRepository, 'updateSprayOrder'>;
  /** The signed-in user's id, read each time a query is built. */
  userId?: () => string | undefined;
}

const signedInUserId = () => session().user.id;

/** The orders assigned to the signed-in pilot, newest first, and what the order pages share. */
export class PilotSprayOrderController extends GraphqlListLoadMoreProvider<SprayOrderModel> implements DroneBook {
  addressTextEditingController = new TextController();
  phoneTextEditingController = new TextController();
  noteTextEditingController = new TextController();
  nameTextEditingController = new TextController();
  orderDate = new Date();
  drones: DroneModel[] = [];
  droneNames = new Map<string, string>();
  /** Local "yyyy-MM-dd 00:00:00" and "yyyy-MM-dd 23:59:59" of the period last chosen. */
  dateFrom = '';
  dateTo = '';

  private readonly deps: Required<Omit<PilotSprayOrderDeps, 'provider'>>;

  constructor(deps: PilotSprayOrderDeps = {}) {
    const userId = deps.userId ?? signedInUserId;
    super(PILOT_ORDER_FRAGMENT, deps.provider ?? crudProvider('SprayOrder', (json) => SprayOrderModel.fromJson(json)), {
      query: new QueryInput({ order: { ...NEWEST_FIRST }, filter: pilotFilter(userId()) }),
    });
    this.deps = { drones: deps.drones ?? droneRepository, orders: deps.orders ?? sprayOrderRepository, userId };
    this.reset();
  }

  private requery(filter: Record<string, unknown>, tag: string): Promise<void> {
    return this.replaceQuery(new QueryInput({ page: 1, order: { ...NEWEST_FIRST }, filter })).catch(logError(tag));
  }

  /** Page 1 of the pilot's orders with this phone; a period chosen before is dropped. Not waited for. */
  search(text: string): void {
    void this.requery(pilotOrderSearchFilter(this.deps.userId(), text), 'search');
  }

  /** Page 1 of all the pilot's orders; resolves when the reload ends (a failure is logged). Callers do not wait. */
  override refetch(): Promise<void> {
    return this.requery(pilotFilter(this.deps.userId()), 'refetch');
  }

  /** Page 1 of the pilot's orders within `dateFrom`..`dateTo`; a phone search is dropped. Not waited for. */
  filterWithDate(): void {
    void this.requery(pilotOrderPeriodFilter(this.deps.userId(), this.dateFrom, this.dateTo), 'filterWithDate');
  }

  /** A pull: page 1 of whatever the list shows now; done when it is in. */
  async refresh(): Promise<void> {
    await super.refetch().catch(logError('refresh'));
  }

  /** The tab's first load (its spinner follows `loadStatus`): the drones its cards name. */
  start(): Promise<void> {
    return this.run('fetchDrones', () => this.fetchDrones(), undefined);
  }

  /** Every drone in the one drone order, with the name map the cards read; [] when they cannot be had. */
  async fetchDrones(): Promise<void> {
    await loadDrones(this, this.deps.drones);
    this.update();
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
