import { Controller } from '@/services/controller/controller';
import { sessionPort } from '@/services/session/session_port';
import { logError, printLog } from '@/config/print_log';
import type { CrudRepository, Json } from './crud_repository';
import { Pagination, QueryInput, type QueryInputJson } from './query_input';

export type QueryArg = QueryInput | Partial<QueryInputJson>;

const asQuery = (q: QueryArg): QueryInput => (q instanceof QueryInput ? q : new QueryInput(q));

/** Base of the list controllers: the repository, the row fragment and the current query. */
export abstract class GraphqlListProvider<T> extends Controller {
  repository: CrudRepository<T>;
  fragment: string;
  query = new QueryInput({ limit: 10, page: 1 });
  items: T[] = [];
  pagination = new Pagination({ limit: 10, page: 1 });
  total = 0;
  /** The latest load failed; the list waits for a retry instead of asking again by itself. */
  loadFailed = false;

  /**
   * Bumped by every load of page 1 (a fresh start of the list); an answer of a load
   * started before the latest fresh start is not applied.
   */
  protected loadGeneration = 0;
  /** The generation of a page-1 load still waiting for its answer, if any. */
  protected freshLoadPending: number | null = null;

  constructor(fragment: string, query: QueryArg | null | undefined, repository: CrudRepository<T>) {
    super();
    this.repository = repository;
    this.fragment = fragment;
    if (repository.isLoginRequired && !sessionPort().userId()) return;
    this.loadAll({ query: query ?? undefined }).catch(logError('loadAll'));
  }

  async loadAll({ query }: { query?: QueryArg } = {}): Promise<T[]> {
    if (query) this.query = QueryInput.fromJson(this.mapData(this.query.toJson(), asQuery(query).toJson()));
    if (!this.repository.isPaging) this.query = QueryInput.fromJson(this.transQueryToWithoutPaging(this.query.toJson()));
    const current = this.query;
    const json = current.toJson();
    printLog('json query loadAll: ' + JSON.stringify(json));

    if (json.page === 1) {
      this.loadGeneration++;
      this.freshLoadPending = this.loadGeneration;
    }
    const generation = this.loadGeneration;
    let page;
    try {
      page = await this.repository.getAll(this.fragment, current);
    } catch (e) {
      if (generation === this.loadGeneration) {
        this.loadFailed = true;
        this.update();
      }
      throw e;
    } finally {
      if (this.freshLoadPending === generation && json.page === 1) this.freshLoadPending = null;
    }
    // A newer search or refetch has started since: its answer wins.
    if (generation !== this.loadGeneration) return page.data;
    this.loadFailed = false;
    this.items = page.data;
    this.pagination = page.pagination;
    this.total = page.total;
    this.update();
    return page.data;
  }

  async create(data: Json): Promise<T> {
    const record = await this.repository.create(data, this.fragment);
    this.loadAll().catch(logError('create loadAll'));
    return record;
  }

  async updateData(id: string, data: Json): Promise<T> {
    const record = await this.repository.update(data, this.fragment, id);
    this.loadAll().catch(logError('updateData loadAll'));
    return record;
  }

  /** Each non-null value of `next` replaces the current one; a null never clears a key. */
  mapData(current: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
    for (const key of Object.keys(current)) {
      if (next[key] != null) current[key] = next[key];
    }
    return current;
  }

  transQueryToWithoutPaging(map: Record<string, unknown>): Record<string, unknown> {
    map.limit = null;
    map.offset = null;
    return map;
  }
}

/** A query's filter, order and size, without its page. */
const queryKey = (q: QueryInput): string => JSON.stringify({ ...q.toJson(), page: undefined, offset: undefined });

/** The base of every list screen: accumulates pages for endless scrolling. */
export abstract class GraphqlListLoadMoreProvider<T> extends GraphqlListProvider<T> {
  listData: T[] = [];
  isLastPage = false;
  private loadMoreInFlight: { generation: number; done: Promise<void> } | null = null;
  /** The query (but its page) of the rows shown; null before any. */
  private shownQuery: string | null = null;
  /** The latest failure was of page 1: its retry asks page 1 again, not the next page. */
  private firstPageFailed = false;

  constructor(fragment: string, repository: CrudRepository<T>, { query }: { query?: QueryArg | null } = {}) {
    super(fragment, query, repository);
  }

  override async loadAll(args: { query?: QueryArg } = {}): Promise<T[]> {
    const pending = super.loadAll(args);
    const generation = this.loadGeneration;
    let rows: T[];
    try {
      rows = await pending;
    } catch (e) {
      if (generation === this.loadGeneration && this.query.page === 1) {
        this.firstPageFailed = true;
        // The rows of another filter must not stand under the new one's label.
        if (this.shownQuery !== queryKey(this.query)) {
          this.listData = [];
          this.shownQuery = null;
        }
        this.update();
      }
      throw e;
    }
    if (generation !== this.loadGeneration) return rows;
    this.firstPageFailed = false;
    if (this.pagination.page === 1) {
      if (rows.length < (this.pagination.limit ?? 10) || !this.repository.isPaging) this.isLastPage = true;
      this.listData = rows;
      this.shownQuery = queryKey(this.query);
    }
    this.update();
    return rows;
  }

  loadMore(): Promise<void> {
    if (this.isLastPage) return Promise.resolve();
    // The list is being replaced; the next page of the old one would not fit.
    if (this.freshLoadPending !== null) return Promise.resolve();
    // The scroll end fires again before the answer: join the request already out.
    if (this.loadMoreInFlight && this.loadMoreInFlight.generation === this.loadGeneration) {
      return this.loadMoreInFlight.done;
    }
    const entry = { generation: this.loadGeneration, done: Promise.resolve() };
    entry.done = this.appendNextPage().finally(() => {
      if (this.loadMoreInFlight === entry) this.loadMoreInFlight = null;
    });
    this.loadMoreInFlight = entry;
    return entry.done;
  }

  /** After a failed load: page 1 again when that failed or nothing is shown yet, else the next page. */
  retry(): Promise<unknown> {
    if (this.listData.length > 0 && !this.firstPageFailed) return this.loadMore();
    this.isLastPage = false;
    return this.loadAll({ query: { page: 1 } });
  }

  /**
   * The list again from its start with what `q` changes (a new filter or search text): page 1
   * whatever page it shows now, so rows past it cannot stay stale; resolves when the new rows are in.
   */
  async replaceQuery(q: QueryArg): Promise<void> {
    this.isLastPage = false;
    await this.loadAll({ query: { ...asQuery(q).toJson(), page: 1 } });
    this.update();
  }

  refetchItems(q: QueryArg): Promise<void> {
    return this.replaceQuery(q);
  }

  /** Page 1 again with the current filter; resolves when the reload ends. */
  refetch(): Promise<void> {
    return this.replaceQuery({ page: 1 });
  }

  private async appendNextPage(): Promise<void> {
    const pending = this.loadAll({ query: new QueryInput({ page: (this.pagination.page ?? 0) + 1 }) });
    const generation = this.loadGeneration;
    const rows = await pending;
    if (generation !== this.loadGeneration) return;
    if (rows.length < (this.pagination.limit ?? 10)) this.isLastPage = true;
    this.listData = [...this.listData, ...rows];
    this.update();
  }
}
