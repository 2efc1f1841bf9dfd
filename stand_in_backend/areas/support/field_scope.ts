// Who may see and change a field: pilots and admins every field, anyone else the fields they
// own (by owner id or owner phone) or created. Crop seasons follow their field.
import { COLLECTIONS } from './collections';
import type { QueryInputJson, Rec, StandInContext } from '../../area';
import { hasRole } from './access';
import { fail } from './errors';
import { phoneKey, samePhone } from './phone';
import { dollarFilter } from './query';
import { assertAreas, NOT_FOUND } from './lookups';
import { assertTexts, NAME_LIMIT } from './values';

export const isFieldOwner = (user: Rec, field: Rec): boolean =>
  field.userId === user.id || (!field.userId && samePhone(field.phone, user.phone));

export const canReachField = (user: Rec, field: Rec): boolean =>
  hasRole(user, 'PILOT', 'ADMIN') || isFieldOwner(user, field) || field.creatorId === user.id;

/** The field behind an id, when the caller may reach it; else the refusal. */
export function reachableField(ctx: StandInContext, id: unknown): Rec {
  const me = ctx.requireUser();
  const field = typeof id === 'string' ? ctx.store.get(COLLECTIONS.fields, id) : undefined;
  if (!field) fail('Không tìm thấy dữ liệu');
  if (!canReachField(me, field)) fail('Không đủ quyền');
  return field;
}

/** A read by id sees what the register sees; a field out of reach reads as missing. */
export function getOneField({ id }: { id: string }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  const field = ctx.store.get(COLLECTIONS.fields, id);
  if (!field || !canReachField(me, field)) fail(NOT_FOUND);
  return field;
}

const ownerPhone = (ctx: StandInContext, f: Rec): unknown => (f.userId ? ctx.store.get(COLLECTIONS.users, String(f.userId))?.phone : undefined) ?? f.phone;

/** The register: the caller's reach first, then "phone" within the owner's national number, then the rest. */
export function getAllField({ q }: { q?: QueryInputJson | null }, ctx: StandInContext) {
  const me = ctx.requireUser();
  const filter = (dollarFilter(q?.filter ?? null) ?? {}) as Record<string, unknown>;
  const { phone, ...rest } = typeof filter === 'object' && !Array.isArray(filter) ? filter : {};
  const all = ctx.store.query(COLLECTIONS.fields, { ...(q ?? {}), filter: rest, limit: null, page: null, offset: null }).data;
  const wanted = phone == null ? null : phoneKey(String(phone));
  const rows = all.filter((f) => canReachField(me, f) && (wanted === null || phoneKey(String(ownerPhone(ctx, f) ?? '')).includes(wanted)));
  const limit = q?.limit ?? null;
  const page = q?.page ?? null;
  const start = Math.max(0, q?.offset ?? (limit != null && page != null ? (page - 1) * limit : 0));
  const data = limit != null ? rows.slice(start, start + Math.max(0, limit)) : rows.slice(start);
  return { data, total: rows.length, pagination: { limit, offset: q?.offset ?? null, page, total: rows.length } };
}

/** The creator is the caller; the owner is the user of the phone, or the caller when none is given. */
/** The refusal of a field made for a phone that is not a farmer's. */
export const NOT_A_FARMER = 'Số điện thoại chủ đất không phải của nông dân';

export function createField({ data }: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  const phone = typeof data.phone === 'string' ? data.phone.trim() : '';
  const owner = phone ? ctx.store.all(COLLECTIONS.users).find((u) => samePhone(u.phone, phone)) : me;
  // A field goes to another account only by a farmer's phone, as the owner look-up finds them.
  if (owner && owner.id !== me.id && owner.role !== 'FARMER') fail(NOT_A_FARMER);
  assertAreas(data, ['area']);
  assertTexts(data, { name: NAME_LIMIT });
  return ctx.store.insert(COLLECTIONS.fields, { ...data, creatorId: me.id, userId: owner?.id ?? null, productionCertIds: data.productionCertIds ?? [] });
}

export function updateField({ id, data }: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec | undefined {
  reachableField(ctx, id);
  assertAreas(data, ['area']);
  assertTexts(data, { name: NAME_LIMIT });
  return ctx.store.update(COLLECTIONS.fields, id, data);
}

/** Deleting: pilots, admins, the owner and the creator. */
export const mayDeleteField = canReachField;
