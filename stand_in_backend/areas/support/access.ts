// Who may do what: every operation checks the role and narrows to the caller's own records here.
import { GraphQLError } from 'graphql';
import type { Rec, StandInContext } from '../../area';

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

/** Whether a row lies within a scope of plain field values (as `scope` of an entity gives). */
export const inScope = (row: Rec, scope: Record<string, unknown> | undefined): boolean =>
  !scope || Object.entries(scope).every(([k, v]) => row[k] === v);

/** Whether the user's role is one of `roles`, for a rule that also lets an owner through. */
export const hasRole = (me: Rec, ...roles: Role[]): boolean => roles.includes(me.role as Role);
