// How the stand-in backend is put together: each file under areas/ exports `area`,
// the server loads every one of them at start (no central list to edit).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Rec = Record<string, unknown> & { id: string };

export interface PageResult {
  data: Rec[];
  total: number;
  pagination: { limit: number | null; offset: number | null; page: number | null; total: number };
}

export interface QueryInputJson {
  limit?: number | null;
  page?: number | null;
  offset?: number | null;
  search?: string | null;
  order?: Record<string, 1 | -1> | null;
  filter?: unknown;
}

/** In-memory collections loaded from seed/<collection>.json; reset restores the seed. */
export interface Store {
  all(collection: string): Rec[];
  get(collection: string, id: string): Rec | undefined;
  insert(collection: string, record: Record<string, unknown>): Rec;
  update(collection: string, id: string, patch: Record<string, unknown>): Rec | undefined;
  /** Filter ($in, $or, $and, $gte, $lte, $ne, dotted paths), search over `searchFields`, order, paging. */
  query(collection: string, q: QueryInputJson | null | undefined, searchFields?: string[]): PageResult;
}

/**
 * Sessions: collection "sessions" holds { id, token, userId }; the "x-token" header is looked up
 * there and the account read from collection "users".
 */
export interface StandInContext {
  store: Store;
  /** The account behind the request's "x-token", or null. */
  user: Rec | null;
  /** Throws the GraphQL error "Chưa xác thực" when nobody is signed in. */
  requireUser(): Rec;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resolver = (args: any, ctx: StandInContext) => unknown;

/** An entity served by the generic getAll/getOne/create/update operations. */
export interface EntityDef {
  /** GraphQL name: type <name>, getAll<name>, Create<name>Input… */
  name: string;
  collection: string;
  /** false: the "General" variants exist too and need no sign-in. */
  loginRequired: boolean;
  /** Fields the `search` text matches. */
  searchFields?: string[];
}

export interface RestRoute {
  method: string;
  /** Matched against the URL path without the query string. */
  path: string | RegExp;
  // The answer is written to `res`; whatever is returned (or resolved) is ignored.
  handle(req: IncomingMessage, res: ServerResponse, body: Buffer, ctx: StandInContext): unknown;
}

/** Resolves one field of an area's own type, e.g. an id that points into another collection. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldResolver = (parent: Rec, args: any, ctx: StandInContext) => unknown;

export interface StandInArea {
  name: string;
  /** Types, inputs (Create<Name>Input / Update<Name>Input for entities) and `extend type Query/Mutation`. */
  sdl: string;
  entities?: EntityDef[];
  query?: Record<string, Resolver>;
  mutation?: Record<string, Resolver>;
  rest?: RestRoute[];
  /** Field resolvers by type name and field name; other fields read the record's property. */
  types?: Record<string, Record<string, FieldResolver>>;
}

/** Shared by every area. */
export const baseSdl = /* GraphQL */ `
  scalar JSON
  scalar DateTime

  input QueryGetListInput {
    limit: Int
    page: Int
    offset: Int
    search: String
    order: JSON
    filter: JSON
  }

  type Pagination {
    limit: Int
    offset: Int
    page: Int
    total: Int
  }

  type Query {
    _health: String
  }

  type Mutation {
    _noop: Boolean
  }
`;
