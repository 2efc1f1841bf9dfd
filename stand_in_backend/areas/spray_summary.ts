// Spray summaries: a pilot's report of one order, with its batches and photo sets.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { COLLECTIONS, SPRAY_DATE_KEYS } from './support/collections';
import { amount, byId, byIds, dateFields, fail, NOT_FOUND, queryByPhone, withIsoDates } from './support/helpers';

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

function createSpraySummary(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  if (!byId(ctx.store, COLLECTIONS.orders, args.data.sprayOrderId)) fail(NOT_FOUND);
  return ctx.store.insert(COLLECTIONS.summaries, { pilotUserId: me.id, imageId: [], compoundIds: [], ...withIsoDates(args.data, SPRAY_DATE_KEYS) });
}

function updateSpraySummary(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  return ctx.store.update(COLLECTIONS.summaries, args.id, withIsoDates(args.data, SPRAY_DATE_KEYS)) ?? fail(NOT_FOUND);
}

function getAllSpraySummary(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  ctx.requireUser();
  const page = queryByPhone(ctx.store, COLLECTIONS.summaries, args.q, orderPhone(ctx));
  // The cash of every matching summary, not only of the page.
  const all = queryByPhone(ctx.store, COLLECTIONS.summaries, { ...(args.q ?? {}), limit: null, page: null, offset: null }, orderPhone(ctx));
  return { ...page, totalCash: all.data.reduce((sum, r) => sum + amount(r.receivedCash), 0) };
}

export const area: StandInArea = {
  name: 'spray_summary',
  sdl,
  entities: [{ name: 'SpraySummary', collection: COLLECTIONS.summaries, loginRequired: true }],
  query: { getAllSpraySummary },
  mutation: { createSpraySummary, updateSpraySummary },
  types: {
    SpraySummary: {
      sprayOrder: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.orders, s.sprayOrderId),
      pilot: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.users, s.pilotUserId),
      compounds: (s, _a, ctx) => (Array.isArray(s.compoundIds) ? byIds(ctx.store, COLLECTIONS.compounds, s.compoundIds) : null),
      ...dateFields('startAt', 'endAt', 'createdAt', 'updatedAt'),
    },
  },
};
