// Who may see and change spray orders. The order operations live in the spraying area; they ask
// here, so every list answers within the caller's scope whatever filter the client sends.
import type { Rec, StandInArea } from '../area';
import { fail } from './support/helpers';

const orderMine = (me: Rec) => [{ userId: me.id }, { substituteUserId: me.id }, { referrerUserId: me.id }];

/** The orders a caller may list: ADMIN all, a PILOT also those assigned, anyone else only their own. */
export function sprayOrderScope(me: Rec): Record<string, unknown> | undefined {
  if (me.role === 'ADMIN') return undefined;
  if (me.role === 'PILOT') return { $or: [...orderMine(me), { pilotIds: me.id }] };
  return { $or: orderMine(me) };
}

/** The caller's filter within their scope; a "phone" stays on top, where the phone match looks for it. */
export function withinScope(scope: Record<string, unknown> | undefined, filter: unknown): unknown {
  if (!scope) return filter ?? null;
  if (filter == null) return scope;
  if (typeof filter === 'object' && !Array.isArray(filter) && 'phone' in filter) {
    const { phone, ...rest } = filter as Record<string, unknown>;
    return { phone, $and: [scope, rest] };
  }
  return { $and: [scope, filter] };
}

/** A booking is always made by the caller and starts as "PROCESSING", whatever was sent. */
export function bookingDefaults(me: Rec): Record<string, unknown> {
  return me.role === 'ADMIN' ? { substituteUserId: me.id } : { substituteUserId: me.id, status: 'PROCESSING' };
}

/**
 * ADMIN changes any order, a PILOT the orders assigned to them; anyone else may only cancel an
 * order of their own while it waits for confirmation.
 */
export function assertMayUpdateOrder(me: Rec, order: Rec | undefined, data: Record<string, unknown>): void {
  if (!order) fail('Không tìm thấy dữ liệu');
  if (me.role === 'ADMIN') return;
  if (me.role === 'PILOT' && Array.isArray(order.pilotIds) && order.pilotIds.includes(me.id)) return;
  const own = order.userId === me.id || order.substituteUserId === me.id;
  const cancelOnly = Object.keys(data).every((k) => k === 'status') && data.status === 'CANCELLED';
  if (!own || !cancelOnly || order.status !== 'PROCESSING') fail('Không đủ quyền');
}

export const area: StandInArea = { name: 'booking', sdl: '' };
