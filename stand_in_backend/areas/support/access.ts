// Who may do what: every operation checks the role and narrows to the caller's own records here.
import { GraphQLError } from 'graphql';
import type { AccessRule, EntityDef, Rec, Role, StandInContext } from '../../area';
import { matches } from '../../store';
import { NOT_FOUND } from './lookups';

export const NO_RIGHT = 'Không đủ quyền';

export type { AccessRule, Role };

/** A session lasts this long after its sign-in. */
export const SESSION_DAYS = 30;

export const ROLES: readonly Role[] = ['FARMER', 'PILOT', 'ADMIN', 'OWNER', 'MEDICINE_EXPERT'];

/** Throws unless the caller is one the rule lets in: "Chưa xác thực" without a sign-in, else "Không đủ quyền". */
export function admit(ctx: StandInContext, rule: AccessRule | undefined): void {
  if (!rule) throw new GraphQLError(NO_RIGHT);
  if (rule.who === 'anyone') return;
  const me = ctx.requireUser();
  if (rule.who !== 'signed-in' && !rule.who.includes(me.role as Role)) throw new GraphQLError(NO_RIGHT);
}

/** Rule builders for the rows of an area's table. */
export const anyone = (scope = 'all'): AccessRule => ({ who: 'anyone', scope });
export const signedIn = (scope: string): AccessRule => ({ who: 'signed-in', scope });
export const only = (roles: readonly Role[], scope: string): AccessRule => ({ who: roles, scope });

/** The staff who run the network; shared content and catalogues are theirs to write. */
export const ADMIN_ONLY: readonly Role[] = ['ADMIN'];

/**
 * The rows of an entity's generic operations (getAll, getOne, create, update, and their
 * "General" twins for a public entity); an operation left out gets no row and is refused.
 */
export function entityAccess(e: Pick<EntityDef, 'name' | 'loginRequired'>, rules: { read: AccessRule; create?: AccessRule; update?: AccessRule }): Record<string, AccessRule> {
  const out: Record<string, AccessRule> = {};
  for (const n of e.loginRequired ? [e.name] : [e.name, `General${e.name}`]) {
    out[`getAll${n}`] = rules.read;
    out[`getOne${n}`] = rules.read;
    if (rules.create) out[`create${n}`] = rules.create;
    if (rules.update) out[`update${n}`] = rules.update;
  }
  return out;
}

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
