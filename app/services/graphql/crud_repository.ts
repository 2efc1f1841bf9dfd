import { sessionPort } from '@/services/session/session_port';
import { GraphqlRepository, type GqlResult } from './graphql_repository';
import { Pagination, QueryInput, type PageData } from './query_input';

/** A generic operation that got no usable answer; the GraphQL exception rides along. */
export class CrudError extends Error {
  constructor(
    message: string,
    readonly exception: GqlResult['exception'] = null,
  ) {
    super(message);
    this.name = 'CrudError';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records are read field by field from loose JSON; each model reader checks the values it takes
export type Json = Record<string, any>;

export interface CrudOptions {
  isLoginRequired?: boolean;
  isPaging?: boolean;
  /**
   * For an entity open to everyone: the public ("General…") or the signed-in operation is chosen
   * at each call, from whoever is signed in then, instead of once when the object is made.
   */
  choosePerCall?: boolean;
}

/** Reads one record of the entity; throws on a record it cannot use. */
export type RecordReader<T> = (json: Json) => T;

/**
 * getAll/getOne/create/update<Name> for one entity:
 * `new CrudRepository('Post', PostsModel.fromJson, { isLoginRequired: false })`.
 */
export class CrudRepository<T> extends GraphqlRepository {
  readonly isLoginRequired: boolean;
  readonly isPaging: boolean;
  private readonly reader: RecordReader<T> | undefined;
  private readonly name: string;
  private readonly fixedName: string | undefined;

  constructor(name: string, reader?: RecordReader<T> | CrudOptions, options?: CrudOptions) {
    super();
    const { isLoginRequired = true, isPaging = true, choosePerCall = false } = (typeof reader === 'function' ? options : reader) ?? {};
    this.reader = typeof reader === 'function' ? reader : undefined;
    this.isLoginRequired = isLoginRequired;
    this.isPaging = isPaging;
    this.name = name;
    this.fixedName = choosePerCall ? undefined : this.currentName();
  }

  /** The entity name after the "General" rule: fixed for the object's lifetime unless chosen per call. */
  get apiName(): string {
    return this.fixedName ?? this.currentName();
  }

  // Public variants only for an entity open to everyone, while nobody is signed in.
  private currentName(): string {
    return this.isLoginRequired || sessionPort().userId() ? this.name : 'General' + this.name;
  }

  /** The reader given to the constructor; a subclass may read its records itself instead. */
  fromJson(json: Json): T {
    if (!this.reader) throw new CrudError(`${this.apiName}: no record reader`);
    return this.reader(json);
  }

  async getAll(fragment: string, q?: QueryInput | null): Promise<PageData<T>> {
    const query = q ?? new QueryInput({ limit: 10, page: 1 });
    const field = `getAll${this.apiName}`;
    const result = await this.query(
      `${field}(q: $q) { data { ${fragment} } total pagination { limit offset page total } }`,
      { fetchPolicy: 'no-cache', variables: { q: query.toJson() }, variablesParams: '($q: QueryGetListInput)' },
    );
    this.handleException(result);
    const g0 = requireObject(result, field);
    if (!Array.isArray(g0.data)) throw new CrudError(`${field}: data is not a list`);
    if (typeof g0.total !== 'number' || !Number.isInteger(g0.total)) throw new CrudError(`${field}: total is not an integer`);
    let pagination: Pagination;
    try {
      pagination = Pagination.fromJson(g0.pagination);
    } catch (e) {
      throw new CrudError(`${field}: ${(e as Error).message}`);
    }
    return { data: g0.data.map((row: Json) => this.fromJson(row)), total: g0.total, pagination };
  }

  async getOne(fragment: string, id: string): Promise<T> {
    const field = `getOne${this.apiName}`;
    const result = await this.query(`${field}(id: $id) { ${fragment} }`, { variables: { id }, variablesParams: '($id: ID!)' });
    this.handleException(result);
    return this.fromJson(requireObject(result, field));
  }

  async create(data: Json, fragment: string): Promise<T> {
    const field = `create${this.apiName}`;
    const result = await this.mutate(`${field}(data: $data) { ${fragment} }`, {
      variables: { data },
      variablesParams: `($data: Create${this.apiName}Input!)`,
    });
    this.handleException(result);
    // Every cached list may now be out of date, whether or not the mutation went through.
    this.clearCache();
    return this.fromJson(requireObject(result, field));
  }

  async update(data: Json, fragment: string, id: string): Promise<T> {
    const field = `update${this.apiName}`;
    const result = await this.mutate(`${field}(id: $id, data: $data) { ${fragment} }`, {
      variables: { id, data },
      variablesParams: `($id: ID!, $data: Update${this.apiName}Input!)`,
    });
    this.handleException(result);
    this.clearCache();
    return this.fromJson(requireObject(result, field));
  }
}

function requireObject(result: GqlResult, field: string): Json {
  const g0 = result.data?.g0;
  if (g0 == null || typeof g0 !== 'object' || Array.isArray(g0)) {
    const message = result.exception?.graphqlErrors?.[0]?.message ?? `${field}: no data`;
    throw new CrudError(message, result.exception ?? null);
  }
  return g0 as Json;
}

/**
 * The one way to declare a provider: `crudProvider('Post', PostsModel.fromJson, { isLoginRequired: false })`.
 * A public entity's operation (public or signed-in) is chosen at each call.
 */
export function crudProvider<T>(name: string, reader: RecordReader<T>, options: Omit<CrudOptions, 'choosePerCall'> = {}): CrudRepository<T> {
  return new CrudRepository(name, reader, { ...options, choosePerCall: true });
}
