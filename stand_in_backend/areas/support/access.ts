// Who may do what: every operation checks the role and narrows to the caller's own records here.
import { GraphQLError } from 'graphql';
import type { Rec, StandInContext } from '../../area';
import { matches } from '../../store';
import { NOT_FOUND } from './lookups';

export const NO_RIGHT = 'Không đủ quyền';

export type Role = 'FARMER' | 'PILOT' | 'ADMIN' | 'OWNER' | 'MEDICINE_EXPERT';

/** The signed-in user when their role is one of `roles`; "Chưa xác thực" or "Không đủ quyền" otherwise. */
export function requireRole(ctx: StandInContext, ...roles: Role[]): Rec {
  const me = ctx.requireUser();
  if (!roles.includes(me.role as Role)) throw new GraphQLError(NO_RIGHT);
  return me;
}

/** What each role sees of a collection: a filter on the rows, or null for all of them. Roles left out see nothing. */
export type ScopeRules = Partial<Record<Role, (me: Rec) => Record<string, unknown> | null>>;

/** Matches no row: a role without a rule sees nothing. */
const NOTHING = { id: { $in: [] } };

/** The filter that narrows a list to what the signed-in user may see (undefined: everything). */
export function scopeTo(ctx: StandInContext, rules: ScopeRules): Record<string, unknown> | undefined {
  const me = ctx.requireUser();
  const rule = rules[me.role as Role];
  if (!rule) return NOTHING;
  return rule(me) ?? undefined;
}

/** Whether a row lies within a scope (a filter as `scopeTo` or an entity's `scope` gives). */
export const inScope = (row: Rec, scope: Record<string, unknown> | undefined): boolean => !scope || matches(row, scope);

/**
 * The record behind an id when it lies within the caller's scope: a read by id sees what the
 * list sees. Out of scope reads as missing, so ids of others' records tell nothing.
 */
export function visibleIn(ctx: StandInContext, collection: string, id: unknown, scope: Record<string, unknown> | undefined): Rec {
  const row = typeof id === 'string' ? ctx.store.get(collection, id) : undefined;
  if (!row || !inScope(row, scope)) throw new GraphQLError(NOT_FOUND);
  return row;
}

/** The keys of an input that carry a value (GraphQL sends left-out keys as absent, cleared ones as null). */
export const keysSet = (data: Record<string, unknown>): string[] => Object.keys(data).filter((k) => data[k] !== undefined);

/** Refuses an input that sets a key outside `allowed`. */
export function onlyKeys(data: Record<string, unknown>, allowed: readonly string[]): void {
  if (keysSet(data).some((k) => !allowed.includes(k))) throw new GraphQLError(NO_RIGHT);
}

/** Whether the user's role is one of `roles`, for a rule that also lets an owner through. */
export const hasRole = (me: Rec, ...roles: Role[]): boolean => roles.includes(me.role as Role);
