// How the stand-in backend is put together: each file under areas/ exports `area`,
// the server loads every one of them at start (no central list to edit). A feature adds its own
// small file there; what areas share (lookups, dates, JSON answers, role and scope checks, list
// queries) is in areas/support/helpers.ts.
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
  /** The phone number of the account an identity-provider ID token belongs to, or null when the provider refuses it. */
  phoneOfIdToken: IdentityCheck;
  /**
   * Where failed sign-in tries are counted: one place for the whole server, so a store of its own
   * (a test hook) gives nobody fresh tries. Absent: the request's store.
   */
  tries?: Store;
  /** The stand-in's own address ("http://127.0.0.1:4010"), for links it hands out: never the caller's Host header. */
  origin?: string;
}

/** Asks the identity provider whom an ID token belongs to: the account's phone, or null. */
export type IdentityCheck = (idToken: string) => Promise<string | null>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each resolver declares the arguments its SDL gives it; GraphQL has checked them
export type Resolver = (args: any, ctx: StandInContext) => unknown;

/**
 * An entity served by the generic getAll/getOne/create/update operations. Adding one is this
 * definition in an area plus its type in the area's SDL and a seed file.
 */
export interface EntityDef {
  /** GraphQL name: type <name>, getAll<name>, Create<name>Input… */
  name: string;
  collection: string;
  /** false: the "General" variants exist too and need no sign-in. */
  loginRequired: boolean;
  /** Fields the `search` text matches. */
  searchFields?: string[];
  /** List fields whose filter value is a list of ids to match any of. */
  listKeys?: string[];
  /**
   * Rows the signed-in user may see, e.g. only their own (null: all of them); new rows get the
   * same values. Setting it requires a sign-in for every operation.
   */
  scope?: (user: Rec) => Record<string, unknown> | null;
  /**
   * The input fields ("name: String! phone: String"): Create<Name>Input takes them as written,
   * Update<Name>Input with every field optional. Inputs the area's SDL declares itself win.
   */
  fields?: string;
  /** Update<Name>Input's fields when they are not the create fields made optional. */
  updateFields?: string;
  /** The area declares create<Name> itself (the input type is still made). */
  ownCreate?: boolean;
}

export interface RestRoute {
  method: string;
  /** Matched against the URL path without the query string. */
  path: string | RegExp;
  // The answer is written to `res`; whatever is returned (or resolved) is ignored.
  handle(req: IncomingMessage, res: ServerResponse, body: Buffer, ctx: StandInContext): unknown;
}

/** Resolves one field of an area's own type, e.g. an id that points into another collection. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as for Resolver: the field's SDL arguments, checked by GraphQL
export type FieldResolver = (parent: Rec, args: any, ctx: StandInContext) => unknown;

export type Role = 'FARMER' | 'PILOT' | 'ADMIN' | 'OWNER' | 'MEDICINE_EXPERT';

/**
 * Who may call an operation: anyone (no token needed), any signed-in user, or the roles listed.
 * The resolver then narrows to `scope`.
 */
export interface AccessRule {
  who: 'anyone' | 'signed-in' | readonly Role[];
  /** The rows the caller gets or may change, in a few words ("own", "assigned to them", "all"). */
  scope: string;
}

export interface StandInArea {
  name: string;
  /**
   * A row for each operation the area serves, generic entity operations included; an
   * operation without a row is refused.
   */
  access?: Record<string, AccessRule>;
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
