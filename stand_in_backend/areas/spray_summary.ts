// Spray summaries: a pilot's report of one order, with its batches and photo sets.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { assertAmounts, assertDates, assertMoney, assertOrder, assertTexts, NAME_LIMIT, NOTE_LIMIT, amount, assertAreas, byId, byIds, COLLECTIONS, dateFields, dollarFilter, entityAccess, fail, hasRole, NO_RIGHT, NOT_FOUND, only, queryByPhone, requireRole, scopeTo, signedIn, SPRAY_DATE_KEYS, visibleIn, withIsoDates } from './support/helpers';
import { withinScope } from './spray_order';

const summaryFields = `
    receivedCash: Float
    fieldArea: Float
    sprayArea: Float
    isConfirmPayment: Boolean
    startAt: DateTime
    endAt: DateTime
    paymentStatus: PaymentStatus
    customerHaveInstalledApp: Boolean
    appHaveDataOfField: Boolean
    guidedFarmerToOrder: Boolean
    guidedAndIntroduce: Boolean
    spraySummaryStatus: SpraySummaryStatus
    imageId: [ID]
    compoundIds: [ID]
    note: String
    growthStage: String
    medicineName: String
    medicineAmount: Float
    medicineUnit: String`;

const sdl = /* GraphQL */ `
  enum PaymentStatus { CASH TRANSFER UNPAID NEXTSPRAY OVERCROP }
  enum SpraySummaryStatus { DRAFT COMPLETE }

  type SpraySummary {
    id: ID!
    sprayOrderId: ID
    sprayOrder: SprayOrder
    pilotUserId: ID
    pilot: User
    sprayArea: Float
    fieldArea: Float
    receivedCash: Float
    isConfirmPayment: Boolean
    startAt: DateTime
    endAt: DateTime
    paymentStatus: PaymentStatus
    note: String
    customerHaveInstalledApp: Boolean
    appHaveDataOfField: Boolean
    guidedFarmerToOrder: Boolean
    guidedAndIntroduce: Boolean
    growthStage: String
    medicineName: String
    medicineAmount: Float
    medicineUnit: String
    imageUrls: [String]
    spraySummaryStatus: SpraySummaryStatus
    imageId: [ID]
    compoundIds: [ID]
    compounds: [Compound]
    createdAt: DateTime
    updatedAt: DateTime
  }

  input CreateSpraySummaryInput { pilotUserId: ID sprayOrderId: ID! ${summaryFields} }
  input UpdateSpraySummaryInput { sprayOrderId: ID ${summaryFields} }

  # The cash received over every summary the query matches, not only the page.
  extend type SpraySummaryPageData { totalCash: Float }
`;

const orderPhone = (ctx: StandInContext) => (summary: Rec) => byId(ctx.store, COLLECTIONS.orders, summary.sprayOrderId)?.phone;

const SUMMARY_AREAS = ['sprayArea', 'fieldArea'];
export const SUMMARY_EXISTS = 'Đơn này đã có tổng kết';

/** A pilot files the summary of an order assigned to them, always as its pilot. */
function createSpraySummary(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = requireRole(ctx, 'PILOT');
  const order = byId(ctx.store, COLLECTIONS.orders, args.data.sprayOrderId);
  if (!order) fail(NOT_FOUND);
  if (!(Array.isArray(order.pilotIds) && order.pilotIds.includes(me.id))) fail(NO_RIGHT);
  if (args.data.isConfirmPayment === true) fail(NO_RIGHT);
  if (ctx.store.all(COLLECTIONS.summaries).some((s) => s.sprayOrderId === order.id)) fail(SUMMARY_EXISTS);
  assertSummaryValues(args.data);
  assertOwnProof(ctx, args.data, me.id);
  return ctx.store.insert(COLLECTIONS.summaries, { imageId: [], compoundIds: [], ...withIsoDates(args.data, SPRAY_DATE_KEYS), pilotUserId: me.id });
}

/**
 * ADMIN changes any summary and alone confirms a payment; a PILOT only their own while it is
 * unconfirmed, never confirming it nor moving it to another order.
 */
function updateSpraySummary(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = requireRole(ctx, 'ADMIN', 'PILOT');
  const summary = byId(ctx.store, COLLECTIONS.summaries, args.id);
  if (!summary) fail(NOT_FOUND);
  if (!hasRole(me, 'ADMIN')) {
    const moved = args.data.sprayOrderId != null && args.data.sprayOrderId !== summary.sprayOrderId;
    if (summary.pilotUserId !== me.id || summary.isConfirmPayment === true || args.data.isConfirmPayment === true || moved) fail(NO_RIGHT);
  }
  assertSummaryValues(args.data);
  assertOwnProof(ctx, args.data, summary.pilotUserId, summary.id);
  return ctx.store.update(COLLECTIONS.summaries, args.id, withIsoDates(args.data, SPRAY_DATE_KEYS)) ?? fail(NOT_FOUND);
}

/** The orders of the providers an owner runs. */
const providerOrderIds = (ctx: StandInContext, me: Rec): string[] => {
  const providers = new Set(ctx.store.all(COLLECTIONS.providers).filter((p) => Array.isArray(p.ownerIds) && p.ownerIds.includes(me.id)).map((p) => p.id));
  return ctx.store.all(COLLECTIONS.orders).filter((o) => providers.has(String(o.serviceProviderId))).map((o) => o.id);
};

/** The orders someone booked, is customer or referrer of. */
const bookedOrderIds = (ctx: StandInContext, me: Rec): string[] =>
  ctx.store.all(COLLECTIONS.orders).filter((o) => o.userId === me.id || o.substituteUserId === me.id || o.referrerUserId === me.id).map((o) => o.id);

/**
 * ADMIN sees every summary, a PILOT their own, an OWNER those of their providers' orders (the
 * confirmed ones only, so the total matches the table), anyone else those of orders they booked.
 */
export const summaryScope = (ctx: StandInContext) =>
  scopeTo(ctx, {
    ADMIN: () => null,
    PILOT: (me) => ({ pilotUserId: me.id }),
    OWNER: (me) => ({ sprayOrderId: { $in: providerOrderIds(ctx, me) }, isConfirmPayment: true }),
    FARMER: (me) => ({ sprayOrderId: { $in: bookedOrderIds(ctx, me) } }),
    MEDICINE_EXPERT: (me) => ({ sprayOrderId: { $in: bookedOrderIds(ctx, me) } }),
  });

const PROOF = { imageId: COLLECTIONS.images, compoundIds: COLLECTIONS.compounds } as const;
const idList = (v: unknown): string[] => (Array.isArray(v) ? (v as unknown[]).filter((x): x is string => typeof x === 'string') : []);

/**
 * The photos or batches the summaries the caller may see hold and their own pilot made (null:
 * ADMIN, every one). An id a summary lists but its pilot did not make gives nobody a right to it.
 */
export function idsOfVisibleSummaries(ctx: StandInContext, key: 'imageId' | 'compoundIds'): string[] | null {
  const scope = summaryScope(ctx);
  if (!scope) return null;
  return ctx.store
    .query(COLLECTIONS.summaries, { filter: scope })
    .data.flatMap((s) => idList(s[key]).filter((id) => byId(ctx.store, PROOF[key], id)?.creatorId === s.pilotUserId));
}

/**
 * Whether a confirmed summary holds this photo set, batch or batch line: its proof is then frozen
 * to all but ADMIN, so what the admin and the customer read under the confirmation stays.
 */
export function isConfirmedProof(ctx: StandInContext, kind: 'image' | 'compound' | 'line', id: string): boolean {
  const confirmed = ctx.store.all(COLLECTIONS.summaries).filter((s) => s.isConfirmPayment === true);
  if (kind === 'image') return confirmed.some((s) => idList(s.imageId).includes(id));
  const compounds = confirmed.flatMap((s) => idList(s.compoundIds));
  if (kind === 'compound') return compounds.includes(id);
  return compounds.some((c) => idList(byId(ctx.store, COLLECTIONS.compounds, c)?.medicineScanIds).includes(id));
}

/** Only ADMIN changes what a confirmed summary holds. */
export function assertNotConfirmedProof(ctx: StandInContext, kind: 'image' | 'compound' | 'line', id: string): void {
  if (!hasRole(ctx.requireUser(), 'ADMIN') && isConfirmedProof(ctx, kind, id)) fail(NO_RIGHT);
}

function assertSummaryValues(data: Record<string, unknown>): void {
  assertAreas(data, SUMMARY_AREAS);
  assertMoney(data, ['receivedCash']);
  assertAmounts(data, ['medicineAmount']);
  assertDates(data, ['startAt', 'endAt']);
  assertOrder(data.startAt, data.endAt);
  assertTexts(data, { note: NOTE_LIMIT, growthStage: NAME_LIMIT, medicineName: NAME_LIMIT, medicineUnit: NAME_LIMIT });
}

/** A summary holds only photos and batches its pilot made, each once, and none another summary holds. */
function assertOwnProof(ctx: StandInContext, data: Record<string, unknown>, pilotId: unknown, summaryId?: string): void {
  for (const key of ['imageId', 'compoundIds'] as const) {
    if (data[key] == null) continue;
    if (!Array.isArray(data[key])) fail('Dữ liệu không hợp lệ');
    const ids = idList(data[key]);
    if (new Set(ids).size !== ids.length) fail('Dữ liệu không hợp lệ');
    for (const id of ids) {
      if (byId(ctx.store, PROOF[key], id)?.creatorId !== pilotId) fail(NO_RIGHT);
      const heldElsewhere = ctx.store.all(COLLECTIONS.summaries).some((s) => s.id !== summaryId && idList(s[key]).includes(id));
      if (heldElsewhere) fail(NO_RIGHT);
    }
  }
}

function getAllSpraySummary(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  const q = { ...(args.q ?? {}), filter: withinScope(summaryScope(ctx), dollarFilter(args.q?.filter ?? null)) };
  const page = queryByPhone(ctx.store, COLLECTIONS.summaries, q, orderPhone(ctx));
  // The cash of every matching summary, not only of the page.
  const all = queryByPhone(ctx.store, COLLECTIONS.summaries, { ...q, limit: null, page: null, offset: null }, orderPhone(ctx));
  return { ...page, totalCash: all.data.reduce((sum, r) => sum + amount(r.receivedCash), 0) };
}

export const area: StandInArea = {
  name: 'spray_summary',
  sdl,
  access: entityAccess(
    { name: 'SpraySummary', loginRequired: true },
    {
      read: signedIn('PILOT own; OWNER providers\' confirmed; ADMIN all; others of orders they booked'),
      create: only(['PILOT'], 'orders assigned to them, filed as theirs'),
      update: only(['ADMIN', 'PILOT'], 'ADMIN all; PILOT own unconfirmed, never confirming'),
    },
  ),
  entities: [{ name: 'SpraySummary', collection: COLLECTIONS.summaries, loginRequired: true }],
  query: { getAllSpraySummary, getOneSpraySummary: ({ id }: { id: string }, ctx) => visibleIn(ctx, COLLECTIONS.summaries, id, summaryScope(ctx)) },
  mutation: { createSpraySummary, updateSpraySummary },
  types: {
    SpraySummary: {
      sprayOrder: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.orders, s.sprayOrderId),
      pilot: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.users, s.pilotUserId),
      // Only the batches its own pilot mixed.
      compounds: (s, _a, ctx) => (Array.isArray(s.compoundIds) ? byIds(ctx.store, COLLECTIONS.compounds, s.compoundIds).filter((c) => c.creatorId === s.pilotUserId) : null),
      ...dateFields('startAt', 'endAt', 'createdAt', 'updatedAt'),
    },
  },
};
