// The generic getAll/getOne/create/update resolvers of one entity over the store.
import { GraphQLError } from 'graphql';
import type { EntityDef, QueryInputJson, Rec, Resolver, StandInContext } from './area';
import { inScope } from './areas/support/access';
import { NOT_FOUND } from './areas/support/lookups';
import { queryWith, withScope } from './areas/support/query';

export { NOT_FOUND };

/** The entity's root names: <Name>, and General<Name> for a public one. */
export const entityNames = (e: EntityDef): string[] => (e.loginRequired ? [e.name] : [e.name, `General${e.name}`]);

/**
 * Makes the resolvers for each of the entity's root names. The General names run the same code as
 * the plain ones, scope included.
 */
export function genericResolvers(e: EntityDef): Record<string, Resolver> {
  // An entity with a scope needs a signed-in user even when loginRequired is off, because the
  // scope is worked out from the user.
  const userOf = (ctx: StandInContext): Rec | null => (e.loginRequired || e.scope ? ctx.requireUser() : ctx.user);
  // Undefined means no restriction: the entity has no scope, or its scope function returned
  // nothing for this user.
  const scopeOf = (ctx: StandInContext): Record<string, unknown> | undefined => {
    const user = userOf(ctx);
    return (e.scope && user ? e.scope(user) : undefined) ?? undefined;
  };
  // A missing record and one outside the caller's scope get the same error, so the answer does not
  // reveal that the id exists.
  const visible = (ctx: StandInContext, id: string): Rec => {
    const scope = scopeOf(ctx);
    const row = ctx.store.get(e.collection, id);
    if (!row || !inScope(row, scope)) throw new GraphQLError(NOT_FOUND);
    return row;
  };
  const out: Record<string, Resolver> = {};
  for (const n of entityNames(e)) {
    out[`getAll${n}`] = (args: { q?: QueryInputJson | null }, ctx) =>
      queryWith(ctx.store, e.collection, withScope(args.q, scopeOf(ctx)), e.searchFields, e.listKeys);
    out[`getOne${n}`] = (args: { id: string }, ctx) => visible(ctx, args.id);
    if (!e.ownCreate) {
      // The scope is spread last and overrides what the caller sent: with a scope of owner A, data
      // naming owner B is stored under A.
      out[`create${n}`] = (args: { data: Record<string, unknown> }, ctx) => ctx.store.insert(e.collection, { ...args.data, ...(scopeOf(ctx) ?? {}) });
    }
    out[`update${n}`] = (args: { id: string; data: Record<string, unknown> }, ctx) => {
      // Called for its error only; it must come before the write, or a record outside the scope
      // would be changed first.
      visible(ctx, args.id);
      const updated = ctx.store.update(e.collection, args.id, args.data);
      if (!updated) throw new GraphQLError(NOT_FOUND);
      return updated;
    };
  }
  return out;
}

/** Update<Name>Input's fields: the create fields with every one optional. */
export const optionalFields = (fields: string): string => fields.replace(/!/g, '');
