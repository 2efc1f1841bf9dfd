// The list query record (backend input "QueryGetListInput") and the page records of a reply.

export type QueryOrder = Record<string, 1 | -1>;

/** The JSON form of a list query: always these six keys, in this order. */
export type QueryInputJson = {
  limit: number | null;
  page: number | null;
  offset: number | null;
  search: string | null;
  order: QueryOrder | null;
  filter: unknown;
};

export class QueryInput {
  limit: number | null;
  page: number | null;
  offset: number | null;
  search: string | null;
  order: QueryOrder | null;
  filter: unknown;

  constructor(init: Partial<QueryInputJson> = {}) {
    this.limit = init.limit ?? null;
    this.page = init.page ?? null;
    this.offset = init.offset ?? null;
    this.search = init.search ?? null;
    this.order = init.order ?? null;
    this.filter = init.filter ?? null;
  }

  /** Keys other than the six are ignored; a missing or null key reads as null. */
  static fromJson(json: Record<string, unknown> | null | undefined): QueryInput {
    const j = json ?? {};
    return new QueryInput({
      limit: (j.limit as number | null | undefined) ?? null,
      page: (j.page as number | null | undefined) ?? null,
      offset: (j.offset as number | null | undefined) ?? null,
      search: (j.search as string | null | undefined) ?? null,
      order: (j.order as QueryOrder | null | undefined) ?? null,
      filter: j.filter ?? null,
    });
  }

  toJson(): QueryInputJson {
    return {
      limit: this.limit,
      page: this.page,
      offset: this.offset,
      search: this.search,
      order: this.order,
      filter: this.filter,
    };
  }
}

/** The page position of a reply. */
export class Pagination {
  limit: number | null;
  page: number | null;

  constructor(init: { limit?: number | null; page?: number | null } = {}) {
    this.limit = init.limit ?? null;
    this.page = init.page ?? null;
  }

  /** "offset" and "total" must be integers or absent and are dropped. */
  static fromJson(json: unknown): Pagination {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('pagination is not an object');
    }
    const j = json as Record<string, unknown>;
    return new Pagination({
      limit: optionalInt(j.limit, 'pagination.limit'),
      page: optionalInt(j.page, 'pagination.page'),
    }).checked(j);
  }

  private checked(j: Record<string, unknown>): Pagination {
    optionalInt(j.offset, 'pagination.offset');
    optionalInt(j.total, 'pagination.total');
    return this;
  }
}

export interface PageData<T> {
  data: T[];
  total: number;
  pagination: Pagination;
}

function optionalInt(v: unknown, name: string): number | null {
  if (v == null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new Error(`${name} is not an integer`);
}
