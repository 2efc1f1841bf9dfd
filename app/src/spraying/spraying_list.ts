// The base of the spraying lists (the pilot's, the staff's and the owner's orders and summaries):
// the drones their cards name, the tab's first load, the pull and the phone search.
import type { DroneModel } from '@/models/spray_booking/drone_model';
import { droneRepository, type DroneRepository } from '@/repositories/drone_repo';
import { logError } from '@/config/print_log';
import type { CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput, type QueryOrder } from '@/services/graphql/query_input';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import { loadDrones, type DroneBook } from './drones';

/**
 * The drones of one page, loaded once however many of its lists name them: a page with two lists
 * makes one and hands it to both. A load that came back empty (the list could not be had) is tried
 * again by the next `load`.
 */
export class PageDrones implements DroneBook {
  drones: DroneModel[] = [];
  droneNames = new Map<string, string>();
  private pending?: Promise<void>;

  constructor(private readonly repo: () => Pick<DroneRepository, 'getAllDrone'> = droneRepository) {}

  load(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.drones.length > 0) return Promise.resolve();
    this.pending = loadDrones(this, this.repo).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }
}

/** The order of the lists that show the newest first. */
export const NEWEST_FIRST = { createdAt: -1 } as const;

/** What a spraying list takes besides its rows: where its drones come from. */
export interface SprayingListDeps {
  /** Where the drones come from when the page hands over no `pageDrones`. */
  drones?: () => Pick<DroneRepository, 'getAllDrone'>;
  /** The page's drones, shared with its other list. */
  pageDrones?: PageDrones;
}

/** The filter with "phone" for a search text that is not "" (blanks are sent, as "" once stripped). */
export function withPhoneSearch(filter: Record<string, unknown>, text: string): Record<string, unknown> {
  const out = { ...filter };
  if (text !== '') out.phone = removePhoneNumberPrefix(text);
  return out;
}

/** What a spraying list opens on: its order, kept by every search, and its first filter. */
export interface SprayingListQuery {
  order: QueryOrder;
  filter: Record<string, unknown>;
}

/**
 * A list of orders or summaries whose cards name their drone: `start` is the tab's first load (the
 * drones, behind the tab's spinner), `refresh` the pull, `searchPhone` a phone search in the list's
 * own order. A subclass adds its filters; a page with two lists hands both the same `PageDrones`.
 */
export abstract class SprayingListController<T> extends GraphqlListLoadMoreProvider<T> implements DroneBook {
  protected readonly pageDrones: PageDrones;
  private readonly listOrder: QueryOrder;

  constructor(fragment: string, repository: CrudRepository<T>, opening: SprayingListQuery, deps: SprayingListDeps) {
    super(fragment, repository, { query: new QueryInput({ order: { ...opening.order }, filter: opening.filter }) });
    this.listOrder = opening.order;
    this.pageDrones = deps.pageDrones ?? new PageDrones(deps.drones);
  }

  get drones(): DroneModel[] {
    return this.pageDrones.drones;
  }

  get droneNames(): Map<string, string> {
    return this.pageDrones.droneNames;
  }

  /** The tab's first load (its spinner follows `loadStatus`): the drones its cards name. */
  start(): Promise<void> {
    return this.run('fetchDrones', () => this.fetchDrones(), undefined);
  }

  async fetchDrones(): Promise<void> {
    await this.pageDrones.load();
    this.update();
  }

  /** A pull, or the reload after a save: page 1 of whatever the list shows now; done when it is in (a failure shows in the list). */
  async refresh(): Promise<void> {
    await super.refetch().catch(logError('refresh'));
  }

  /** Page 1 of `filter`, which replaces the list's, with the phone searched for; fails with the load. */
  protected searchPhone(filter: Record<string, unknown>, text: string): Promise<void> {
    return this.replaceQuery(this.listQuery(withPhoneSearch(filter, text)));
  }

  /** Page 1 of `filter` in the list's order. */
  protected listQuery(filter: Record<string, unknown>): QueryInput {
    return new QueryInput({ page: 1, order: { ...this.listOrder }, filter });
  }
}
