// The generic getAll/getOne/create/update resolvers of one entity over the store.
import { GraphQLError } from 'graphql';
import type { EntityDef, QueryInputJson, Resolver, StandInContext } from './area';

export const NOT_FOUND = 'Không tìm thấy dữ liệu';

export function genericResolvers(e: EntityDef): Record<string, Resolver> {
  const out: Record<string, Resolver> = {};
  const variants: Array<[string, boolean]> = e.loginRequired ? [[e.name, true]] : [[e.name, false], [`General${e.name}`, false]];
  for (const [n, needsUser] of variants) {
    const guard = (ctx: StandInContext) => {
      if (needsUser) ctx.requireUser();
    };
    out[`getAll${n}`] = (args: { q?: QueryInputJson | null }, ctx) => {
      guard(ctx);
      return ctx.store.query(e.collection, args.q, e.searchFields);
    };
    out[`getOne${n}`] = (args: { id: string }, ctx) => {
      guard(ctx);
      const found = ctx.store.get(e.collection, args.id);
      if (!found) throw new GraphQLError(NOT_FOUND);
      return found;
    };
    out[`create${n}`] = (args: { data: Record<string, unknown> }, ctx) => {
      guard(ctx);
      return ctx.store.insert(e.collection, args.data);
    };
    out[`update${n}`] = (args: { id: string; data: Record<string, unknown> }, ctx) => {
      guard(ctx);
      const updated = ctx.store.update(e.collection, args.id, args.data);
      if (!updated) throw new GraphQLError(NOT_FOUND);
      return updated;
    };
  }
  return out;
}
