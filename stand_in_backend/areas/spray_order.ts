// Spray orders: a farmer's (or a substitute's) booking, assigned to pilots and a drone.
// Records keep the ids of what they point at; the field resolvers look them up.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { assertDates, assertRequired, assertTexts, NAME_LIMIT, NOTE_LIMIT, byId, byIds, canReachField, COLLECTIONS, dateFields, dollarFilter, entityAccess, fail, hasRole, nextCode, NO_RIGHT, NOT_FOUND, onlyKeys, optionalFields, queryByPhone, scopeTo, signedIn, SPRAY_DATE_KEYS, userByPhone, visibleIn, withIsoDates } from './support/helpers';

const sdl = /* GraphQL */ `
  enum SprayOrderStatus { PROCESSING CONFIRMED ASSIGNED COMPLETE CANCELLED }

  type MedicineOrder { id: ID! code: String name: String amount: Float unit: String }

  type SprayOrder {
    id: ID!
    orderCode: String
    status: SprayOrderStatus
    userId: ID
    user: User
    substituteUserId: ID
    substitute: User
    referrerUserId: ID
    referrer: User
    referrerPhone: String
    customerName: String
    phone: String
    address: Place
    fieldId: ID
    field: Field
    intendedDate: DateTime
    note: String
    medicineIds: [ID]
    medicine: [MedicineOrder]
    medicineName: String
    storeName: String
    pilotIds: [ID]
    pilot: [User]
    droneId: ID
    serviceProviderId: ID
    serviceProvider: ServiceProvider
    createdAt: DateTime
    updatedAt: DateTime
  }
`;

// What a booking says about itself; the update takes the same, all optional.
const orderFields = `
  phone: String!
  customerName: String
  fieldId: ID
  intendedDate: DateTime
  address: PlaceInput
  note: String
  medicineIds: [ID]
  referrerPhone: String
  medicineName: String
  storeName: String
  droneId: ID
  pilotIds: [ID]
  status: SprayOrderStatus
  serviceProviderId: ID
`;

export const ORDER_SEARCH = ['customerName', 'phone', 'orderCode'];

const bookedBy = (me: Rec) => [{ userId: me.id }, { substituteUserId: me.id }, { referrerUserId: me.id }];

/** ADMIN sees every order, a PILOT also those assigned to them, anyone else those they booked, are customer or referrer of. */
export const orderScope = (ctx: StandInContext) =>
  scopeTo(ctx, {
    ADMIN: () => null,
    PILOT: (me) => ({ $or: [...bookedBy(me), { pilotIds: me.id }] }),
    FARMER: (me) => ({ $or: bookedBy(me) }),
    OWNER: (me) => ({ $or: bookedBy(me) }),
    MEDICINE_EXPERT: (me) => ({ $or: bookedBy(me) }),
  });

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

/** What a pilot may move on an order assigned to them: the day and the note, never its status or crew. */
export const PILOT_ORDER_KEYS = ['intendedDate', 'note'] as const;

const isAssigned = (me: Rec, order: Rec): boolean => Array.isArray(order.pilotIds) && order.pilotIds.includes(me.id);

/** What the one who booked may still change while the booking waits for confirmation: what they booked. */
const BOOKING_KEYS = ['phone', 'customerName', 'fieldId', 'intendedDate', 'address', 'note', 'medicineIds', 'referrerPhone', 'medicineName', 'storeName'] as const;

/**
 * ADMIN changes any order; a PILOT only the date and note of those assigned to them; while an
 * order waits for confirmation, its customer may cancel it and the one who booked it may also
 * change what they booked (never its status otherwise, its crew or its provider).
 */
function assertMayUpdate(ctx: StandInContext, me: Rec, order: Rec | undefined, data: Record<string, unknown>): void {
  if (!order) fail(NOT_FOUND);
  if (hasRole(me, 'ADMIN')) return;
  if (hasRole(me, 'PILOT') && isAssigned(me, order)) return onlyKeys(data, PILOT_ORDER_KEYS);
  const own = order.userId === me.id || order.substituteUserId === me.id;
  if (!own || order.status !== 'PROCESSING') fail(NO_RIGHT);
  if (data.status === 'CANCELLED') return onlyKeys(data, ['status']);
  if (order.substituteUserId !== me.id) fail(NO_RIGHT);
  onlyKeys(data, BOOKING_KEYS);
  assertReachableField(ctx, me, data);
}

/** A booking names a field the caller owns or made (staff reach every field). */
function assertReachableField(ctx: StandInContext, me: Rec, data: Record<string, unknown>): void {
  if (data.fieldId == null) return;
  const field = byId(ctx.store, COLLECTIONS.fields, data.fieldId);
  if (!field || !canReachField(me, field)) fail(NO_RIGHT);
}

/** Keys only staff set on a booking: who flies it, with what, for which provider. */
const STAFF_ORDER_KEYS = ['pilotIds', 'droneId', 'serviceProviderId'];

function assertMayCreate(ctx: StandInContext, me: Rec, data: Record<string, unknown>): void {
  if (hasRole(me, 'ADMIN')) return;
  assertReachableField(ctx, me, data);
  if (STAFF_ORDER_KEYS.some((k) => data[k] != null && !(Array.isArray(data[k]) && data[k].length === 0))) fail(NO_RIGHT);
}

function assertOrderValues(data: Record<string, unknown>): void {
  assertDates(data, ['intendedDate']);
  assertTexts(data, { customerName: NAME_LIMIT, note: NOTE_LIMIT, medicineName: NAME_LIMIT, storeName: NAME_LIMIT, phone: 20, referrerPhone: 20 });
}

function createSprayOrder(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  assertMayCreate(ctx, me, args.data);
  assertOrderValues(args.data);
  assertRequired(args.data, ['phone']);
  const data = withIsoDates(args.data, SPRAY_DATE_KEYS);
  const customer = userByPhone(ctx.store, data.phone);
  const referrer = data.referrerPhone ? userByPhone(ctx.store, data.referrerPhone) : undefined;
  return ctx.store.insert(COLLECTIONS.orders, {
    ...data,
    // Only staff choose another status; anyone else's booking starts waiting for confirmation.
    status: hasRole(me, 'ADMIN') ? (data.status ?? 'PROCESSING') : 'PROCESSING',
    // A booking is always the caller's.
    substituteUserId: me.id,
    userId: customer?.id ?? null,
    referrerUserId: referrer?.id ?? null,
    orderCode: nextCode(ctx.store, COLLECTIONS.orders, 'orderCode', 'DH-', 6),
    medicineIds: data.medicineIds ?? [],
    pilotIds: data.pilotIds ?? [],
  });
}

function updateSprayOrder(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  assertMayUpdate(ctx, me, ctx.store.get(COLLECTIONS.orders, args.id), args.data);
  assertOrderValues(args.data);
  assertRequired(args.data, ['phone'], { partial: true });
  const data = withIsoDates(args.data, SPRAY_DATE_KEYS);
  // The customer is whoever has the phone, as at creation.
  if (typeof data.phone === 'string') data.userId = userByPhone(ctx.store, data.phone)?.id ?? null;
  if (typeof data.referrerPhone === 'string') data.referrerUserId = userByPhone(ctx.store, data.referrerPhone)?.id ?? null;
  return ctx.store.update(COLLECTIONS.orders, args.id, data) ?? fail(NOT_FOUND);
}

function getAllSprayOrder(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  const q = { ...(args.q ?? {}), filter: withinScope(orderScope(ctx), dollarFilter(args.q?.filter ?? null)) };
  return queryByPhone(ctx.store, COLLECTIONS.orders, q, (r) => r.phone, ORDER_SEARCH);
}

function orderMedicine(order: Rec, _args: unknown, ctx: StandInContext): Array<Record<string, unknown>> | null {
  if (!Array.isArray(order.medicineIds)) return null;
  return order.medicineIds.map((id) => {
    const m = byId(ctx.store, COLLECTIONS.medicines, id);
    return { id, code: m?.code ?? null, name: m?.name ?? null, amount: null, unit: null };
  });
}

export const area: StandInArea = {
  name: 'spray_order',
  sdl,
  access: entityAccess(
    { name: 'SprayOrder', loginRequired: true },
    {
      read: signedIn('booked, customer or referrer; PILOT also assigned; ADMIN all'),
      create: signedIn('booked by the caller; crew, drone and provider ADMIN only'),
      update: signedIn('ADMIN all; PILOT date and note of assigned; while PROCESSING the customer cancels and the booker edits the booking'),
    },
  ),
  entities: [
    {
      name: 'SprayOrder',
      collection: COLLECTIONS.orders,
      loginRequired: true,
      searchFields: ORDER_SEARCH,
      // Who booked is set once, at creation.
      fields: `substituteUserId: ID ${orderFields}`,
      updateFields: optionalFields(orderFields),
    },
  ],
  query: { getAllSprayOrder, getOneSprayOrder: ({ id }: { id: string }, ctx) => visibleIn(ctx, COLLECTIONS.orders, id, orderScope(ctx)) },
  mutation: { createSprayOrder, updateSprayOrder },
  types: {
    SprayOrder: {
      user: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.userId),
      substitute: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.substituteUserId),
      referrer: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.referrerUserId),
      pilot: (o, _a, ctx) => (Array.isArray(o.pilotIds) ? byIds(ctx.store, COLLECTIONS.users, o.pilotIds) : null),
      field: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.fields, o.fieldId),
      medicine: orderMedicine,
      serviceProvider: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.providers, o.serviceProviderId),
      ...dateFields('intendedDate', 'createdAt', 'updatedAt'),
    },
  },
};
