// Spraying: orders, pilots' summaries with their batches and photo sets, drones, shops,
// providers, crop seasons and the drone hub's flight statistics. Records keep ids of what they
// point at (userId, pilotIds, sprayOrderId, compoundIds…); the field resolvers below look them up.
// User, Field, Place, Station, PlantType and Medicine are the accounts and library areas' types.
import { GraphQLError } from 'graphql';
import type { PageResult, QueryInputJson, Rec, RestRoute, StandInArea, StandInContext, Store } from '../area';
import { dollarFilter, phoneKey, removeRecord, samePhone, sendJson } from './support/helpers';
import { assertMayUpdateOrder, bookingDefaults, sprayOrderScope, withinScope } from './booking';

/**
 * Code refers to the keys, while the values are the names the store knows and the seed files
 * carry. Renaming a value without its seed file would leave that collection without its records.
 */
export const COLLECTIONS = {
  orders: 'spray_orders',
  summaries: 'spray_summaries',
  compounds: 'compounds',
  medicineScans: 'medicine_scans',
  images: 'images',
  drones: 'drones',
  stores: 'stores',
  providers: 'service_providers',
  cropSeasons: 'crop_seasons',
  flightStats: 'flight_stats',
  users: 'users',
  fields: 'fields',
  medicines: 'medicines',
  plantTypes: 'plant_types',
} as const;

/**
 * Shared by the resolvers that look up or change one record by id.
 */
const NOT_FOUND = 'Không tìm thấy dữ liệu';

/**
 * SpraySummaryPageData and Mutation are only extended here, so they must be declared elsewhere in
 * the joined schema. Compound has no entry under entities below, which is why its input and its
 * create mutation are written out by hand, as is the deletion of a crop season. Input fields
 * decide what can reach a resolver's data: a column missing from an input cannot be set by a
 * client.
 */
const sdl = /* GraphQL */ `
  enum SprayOrderStatus { PROCESSING CONFIRMED ASSIGNED COMPLETE CANCELLED }
  enum PaymentStatus { CASH TRANSFER UNPAID NEXTSPRAY OVERCROP }
  enum SpraySummaryStatus { DRAFT COMPLETE }
  enum ImageType { CHECKIN CHECKOUT }

  "A GeoJSON point as the app sends it: longitude first; _id is null for a new point."
  input SprayingPointInput { type: String coordinates: [Float] _id: ID }

  type MedicineOrder { id: ID! code: String name: String amount: Float unit: String }

  type ServiceProvider { id: ID! name: String phone: String address: Place createdAt: DateTime updatedAt: DateTime }
  input CreateServiceProviderInput { name: String! phone: String }
  input UpdateServiceProviderInput { name: String phone: String }

  type Drone { id: ID! name: String userId: ID stationId: ID station: Station createdAt: DateTime updatedAt: DateTime }
  input CreateDroneInput { name: String! userId: ID stationId: ID }
  input UpdateDroneInput { name: String userId: ID stationId: ID }

  type Store { id: ID! name: String phone: String address: Place createdAt: DateTime updatedAt: DateTime }
  input CreateStoreInput { name: String! phone: String }
  input UpdateStoreInput { name: String phone: String }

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

  input CreateSprayOrderInput {
    substituteUserId: ID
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
  }

  input UpdateSprayOrderInput {
    phone: String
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
  }

  type MedicineScan {
    id: ID!
    imgUrls: [String]
    amount: Float
    unit: String
    medicineIds: [ID]
    medicineEvaluationIds: [ID]
    plantTypeId: ID
    cost: Float
    storeId: ID
    store: Store
    createdAt: DateTime
    updatedAt: DateTime
  }
  input CreateMedicineScanInput {
    imgUrls: [String] amount: Float unit: String medicineIds: [ID] medicineEvaluationIds: [ID] plantTypeId: ID cost: Float storeId: ID
  }
  input UpdateMedicineScanInput {
    imgUrls: [String] amount: Float unit: String medicineIds: [ID] medicineEvaluationIds: [ID] plantTypeId: ID cost: Float storeId: ID
  }

  type Compound {
    id: ID!
    amountOfWater: Float
    unitOfWater: String
    medicineScanIds: [ID]
    medicineScans: [MedicineScan]
    createdAt: DateTime
    updatedAt: DateTime
  }
  "A batch as the app sends it: its lines go under medicine."
  input CreateCompoundInput { amountOfWater: Float unitOfWater: String medicine: [CreateMedicineScanInput] }

  type Image { id: ID! location: JSON imgUrls: [String] showOnMap: Boolean type: ImageType createdAt: DateTime updatedAt: DateTime }
  input CreateImageInput { type: ImageType! location: SprayingPointInput imgUrls: [String] showOnMap: Boolean }
  input UpdateImageInput { type: ImageType location: SprayingPointInput imgUrls: [String] showOnMap: Boolean }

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

  input CreateSpraySummaryInput {
    pilotUserId: ID
    sprayOrderId: ID!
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
    medicineUnit: String
  }

  input UpdateSpraySummaryInput {
    sprayOrderId: ID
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
    medicineUnit: String
  }

  type CropSeason {
    id: ID!
    name: String
    code: String
    fieldId: ID
    plantTypeId: ID
    plantType: PlantType
    startAt: DateTime
    endAt: DateTime
    plantingDate: DateTime
    area: Float
    expectedOutput: Float
    areaCode: String
    createdAt: DateTime
    updatedAt: DateTime
  }
  input CreateCropSeasonInput {
    fieldId: ID! name: String! startAt: DateTime! endAt: DateTime! plantTypeId: ID area: Float expectedOutput: Float plantingDate: DateTime
  }
  input UpdateCropSeasonInput {
    fieldId: ID name: String startAt: DateTime endAt: DateTime plantTypeId: ID area: Float expectedOutput: Float plantingDate: DateTime
  }

  "Deleting answers the deleted record's id."
  type DeletedRecord { id: ID! }

  # The cash received over every summary the query matches, not only the page.
  extend type SpraySummaryPageData { totalCash: Float }

  extend type Mutation {
    createCompound(data: CreateCompoundInput!): Compound
    deleteOneCropSeason(id: ID!): DeletedRecord
  }
`;

// ——— dates ———

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
/**
 * Anchored at both ends, so a note that merely contains a date is left alone. The time, its
 * seconds, the fraction and the zone are each optional.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The backend keeps and answers ISO text with "Z". The app sends UTC wall time without a zone
 * letter ("2024-05-06 23:00:00.000" or "2024-05-06T23:00:00.000"), so zone-less text is UTC.
 */
export function isoUtc(value: unknown): unknown {
  // Null and undefined both become null; numbers, other values and text that does not look like a
  // date are returned as they came.
  if (typeof value !== 'string' || !DATE_TEXT.test(value)) return value ?? null;
  // The three steps build on each other: first the T separator, then midnight for a bare date,
  // then the zone. "2024-05-06" ends as 2024-05-06T00:00:00Z.
  let t = value.replace(' ', 'T');
  if (!t.includes('T')) t += 'T00:00:00';
  // Without a zone, Date.parse would read the text as local time and the stored value would depend
  // on the machine's time zone.
  if (!ZONE.test(t)) t += 'Z';
  const ms = Date.parse(t);
  // Text can have the right shape and still be no date, such as month 13. It is then returned
  // unchanged, because toISOString would throw.
  return Number.isNaN(ms) ? value : new Date(ms).toISOString();
}

/**
 * The columns converted on writing. A new date column that clients can send has to be added here,
 * or it is stored in the form it was sent.
 */
const DATE_KEYS = ['intendedDate', 'startAt', 'endAt', 'plantingDate'];

function withIsoDates<T extends Record<string, unknown>>(data: T): T {
  // A shallow copy, so the resolver's arguments stay as they were and a caller may add columns to
  // the result, as updateSprayOrder does.
  const out: Record<string, unknown> = { ...data };
  // Only strings are touched. A key that was not sent stays absent, so an update does not gain a
  // null for it.
  for (const k of DATE_KEYS) if (typeof out[k] === 'string') out[k] = isoUtc(out[k]);
  return out as T;
}

/**
 * Dates go through isoUtc again when answered, so a record stored in another accepted form, with a
 * space or without a zone, still answers ISO text.
 */
const dateField = (key: string) => (parent: Rec) => isoUtc(parent[key]);
const dateFields = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, dateField(k)]));

// ——— lookups ———

const byId = (store: Store, collection: string, id: unknown): Rec | null => (typeof id === 'string' && id ? (store.get(collection, id) ?? null) : null);
/**
 * Keeps the order of the ids and drops those without a record, so the result can be shorter than
 * the list.
 */
const byIds = (store: Store, collection: string, ids: unknown): Rec[] =>
  Array.isArray(ids) ? ids.map((id) => byId(store, collection, id)).filter((r): r is Rec => r !== null) : [];

/**
 * The first match in store order wins when several users share a number.
 */
const userByPhone = (store: Store, phone: unknown): Rec | undefined => store.all(COLLECTIONS.users).find((u) => samePhone(u.phone, phone));

// ——— lists ———

/** The rows of a list query, with "phone" matched within the national number (a search drops the "0"). */
function listRows(ctx: StandInContext, collection: string, q: QueryInputJson | null | undefined, phoneOf: (r: Rec) => unknown, searchFields?: string[]): PageResult {
  const filter = dollarFilter(q?.filter ?? null);
  // Only a phone key at the top level of the filter is taken out; one nested under $and goes to
  // the store with the other conditions.
  const hasPhone = filter != null && typeof filter === 'object' && !Array.isArray(filter) && 'phone' in filter;
  // With no phone to match, the store does the filtering and the paging itself.
  if (!hasPhone) return ctx.store.query(collection, q ? { ...q, filter } : q, searchFields);
  const { phone, ...rest } = filter as Record<string, unknown>;
  // The phone may belong to another record, so the store cannot match it. The other conditions run
  // first with paging switched off; cutting the page before the phone match would lose rows and
  // give a wrong total.
  const all = ctx.store.query(collection, { ...q, filter: rest, limit: null, page: null, offset: null }, searchFields).data;
  const wanted = phoneKey(typeof phone === 'string' ? phone : String(phone ?? ''));
  // A part of the number is enough: 98765 finds a customer whose number contains it. A row without
  // a phone is compared as empty text.
  const rows = all.filter((r) => phoneKey(String(phoneOf(r) ?? '')).includes(wanted));
  const limit = q?.limit ?? null;
  const page = q?.page ?? null;
  // An explicit offset wins over the page. Pages count from 1, so limit 10 and page 3 start at row
  // 20; a page without a limit starts at 0, and a negative start is raised to 0.
  const start = Math.max(0, q?.offset ?? (limit != null && page != null ? (page - 1) * limit : 0));
  // No limit returns everything from the start on, and a negative limit counts as 0 and gives an
  // empty page.
  const data = limit != null ? rows.slice(start, start + Math.max(0, limit)) : rows.slice(start);
  // The total counts the matches before the page was cut, which lets a client work out the number
  // of pages.
  return { data, total: rows.length, pagination: { limit, offset: q?.offset ?? null, page, total: rows.length } };
}

/**
 * Numeric text counts as its number, so "64000" adds 64000; missing, unreadable or infinite values
 * count as 0. One such row would otherwise turn a whole sum into NaN.
 */
const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Takes the context first and returns the per-row function listRows expects. It gives undefined
 * when the summary's order is gone.
 */
const orderPhone = (ctx: StandInContext) => (summary: Rec) => byId(ctx.store, COLLECTIONS.orders, summary.sprayOrderId)?.phone;

// ——— resolvers ———

function nextOrderCode(store: Store): string {
  // With 41 orders stored the next code is DH-000042. The padding is a minimum width and does not
  // shorten longer numbers.
  const n = store.all(COLLECTIONS.orders).length + 1;
  return `DH-${String(n).padStart(6, '0')}`;
}

function createSprayOrder(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  const data = withIsoDates(args.data);
  const customer = userByPhone(ctx.store, data.phone);
  // An empty or absent phone skips the lookup and leaves the order without a referrer.
  const referrer = data.referrerPhone ? userByPhone(ctx.store, data.referrerPhone) : undefined;
  // The order of the spreads decides who wins. A status in the data replaces PROCESSING, while the
  // columns after the data replace whatever was sent under the same names: the booking defaults,
  // the user links and the code. An unknown phone still makes a booking, with userId null.
  return ctx.store.insert(COLLECTIONS.orders, {
    status: 'PROCESSING',
    ...data,
    ...bookingDefaults(me),
    userId: customer?.id ?? null,
    referrerUserId: referrer?.id ?? null,
    orderCode: nextOrderCode(ctx.store),
    medicineIds: data.medicineIds ?? [],
    pilotIds: data.pilotIds ?? [],
  });
}

function updateSprayOrder(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  // Runs before anything is written and sees both the stored order and the data as sent. The order
  // may not exist at this point; that is reported after the update below.
  assertMayUpdateOrder(me, ctx.store.get(COLLECTIONS.orders, args.id), args.data);
  const data = withIsoDates(args.data);
  // The referrer link follows the phone only when one is sent. A number nobody has clears the
  // link, while leaving the phone out keeps the link as it is.
  if (typeof data.referrerPhone === 'string') data.referrerUserId = userByPhone(ctx.store, data.referrerPhone)?.id ?? null;
  const updated = ctx.store.update(COLLECTIONS.orders, args.id, data);
  if (!updated) throw new GraphQLError(NOT_FOUND);
  return updated;
}

function createSpraySummary(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  // A summary is tied to an existing order, since its phone, customer and address are read through
  // that order.
  if (!byId(ctx.store, COLLECTIONS.orders, args.data.sprayOrderId)) throw new GraphQLError(NOT_FOUND);
  // The empty lists stand ahead of the data, so a summary filed without photos or batches still
  // stores arrays, and its compounds answer as an empty list instead of null.
  return ctx.store.insert(COLLECTIONS.summaries, {
    pilotUserId: me.id,
    imageId: [],
    compoundIds: [],
    ...withIsoDates(args.data),
  });
}

function updateSpraySummary(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  const updated = ctx.store.update(COLLECTIONS.summaries, args.id, withIsoDates(args.data));
  if (!updated) throw new GraphQLError(NOT_FOUND);
  return updated;
}

function getAllSpraySummary(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  ctx.requireUser();
  // The same query runs twice: once for the page, once with limit, page and offset set to null for
  // the sum. If three summaries with 100, 200 and 300 match and the page holds one, the answer has
  // one row and a totalCash of 600.
  const page = listRows(ctx, COLLECTIONS.summaries, args.q, orderPhone(ctx));
  // The cash of every matching summary, not only of the page.
  const all = listRows(ctx, COLLECTIONS.summaries, { ...(args.q ?? {}), limit: null, page: null, offset: null }, orderPhone(ctx));
  return { ...page, totalCash: all.data.reduce((sum, r) => sum + amount(r.receivedCash), 0) };
}

/**
 * Used by both the list resolver and the entity entry below, so the two search the same columns.
 */
const ORDER_SEARCH = ['customerName', 'phone', 'orderCode'];

function getAllSprayOrder(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  const me = ctx.requireUser();
  // The caller's scope is joined to the filter before the query, so the total and the pages are
  // worked out within it. listRows converts the filter once more, so dollarFilter has to accept
  // its own output.
  const q = { ...(args.q ?? {}), filter: withinScope(sprayOrderScope(me), dollarFilter(args.q?.filter ?? null)) };
  return listRows(ctx, COLLECTIONS.orders, q, (r) => r.phone, ORDER_SEARCH);
}

function createCompound(args: { data: { amountOfWater?: number; unitOfWater?: string; medicine?: Array<Record<string, unknown>> } }, ctx: StandInContext): Rec {
  ctx.requireUser();
  const { medicine, ...batch } = args.data;
  // The lines are stored first because the batch needs their ids. A line's own columns replace the
  // empty lists; a batch sent without lines gets an empty id list.
  const lines = (medicine ?? []).map((line) => ctx.store.insert(COLLECTIONS.medicineScans, { imgUrls: [], medicineIds: [], medicineEvaluationIds: [], ...line }));
  // The ids keep the order in which the lines were sent, and byIds keeps it again on reading. The
  // lines themselves are left out of the batch record, which holds only the ids.
  return ctx.store.insert(COLLECTIONS.compounds, { ...batch, medicineScanIds: lines.map((l) => l.id) });
}

function createCropSeason(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  // Numbered from the count of stored seasons: with 12 of them the new one gets MV-0013. The
  // create input has no code field, so the generated code is not replaced by the data.
  const n = ctx.store.all(COLLECTIONS.cropSeasons).length + 1;
  return ctx.store.insert(COLLECTIONS.cropSeasons, { code: `MV-${String(n).padStart(4, '0')}`, ...withIsoDates(args.data) });
}

function updateCropSeason(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  const updated = ctx.store.update(COLLECTIONS.cropSeasons, args.id, withIsoDates(args.data));
  if (!updated) throw new GraphQLError(NOT_FOUND);
  return updated;
}

function deleteOneCropSeason(args: { id: string }, ctx: StandInContext): { id: string } {
  ctx.requireUser();
  // The removal's result tells whether there was such a record, so deleting the same id twice
  // answers the not-found error the second time.
  if (!removeRecord(ctx.store, COLLECTIONS.cropSeasons, args.id)) throw new GraphQLError(NOT_FOUND);
  return { id: args.id };
}

function orderMedicine(order: Rec, _args: unknown, ctx: StandInContext): Array<Record<string, unknown>> | null {
  // An order with no list answers null, which a client can tell from an empty list.
  if (!Array.isArray(order.medicineIds)) return null;
  // Unlike byIds, this keeps an entry for an id whose medicine is gone, with null code and name,
  // so the answer has as many entries as the order has ids.
  return order.medicineIds.map((id) => {
    const m = byId(ctx.store, COLLECTIONS.medicines, id);
    return { id, code: m?.code ?? null, name: m?.name ?? null, amount: null, unit: null };
  });
}

// ——— drone hub ———

const wholeParam = (v: string | null): number | null => (v !== null && /^\d+$/.test(v) ? Number(v) : null);

/** The pilot's flight records, newest first, one page at a time; an unknown pilot has none. */
export const flightStatsRoute: RestRoute = {
  method: 'POST',
  path: '/FlightStats/FlightStatsByPilotFromKV',
  // Checks run in a fixed order, each ending the request with 400: paging first, then the JSON,
  // then the pilot. A request with several faults reports the first.
  handle(req, res, body, ctx) {
    // req.url holds only path and query; the base address is there to make it parseable and is not
    // contacted.
    const params = new URL(req.url ?? '/', 'http://stand-in').searchParams;
    const pageSize = wholeParam(params.get('PageSize'));
    const pageIndex = wholeParam(params.get('PageIndex'));
    // wholeParam gives null for anything but digits, so a sign, a fraction or a missing parameter
    // is refused. Page size 0 is refused too, whereas page index 0 is the first page.
    if (pageSize === null || pageIndex === null || pageSize === 0) return sendJson(res, 400, { message: 'PageSize và PageIndex phải là số nguyên' });
    let uuid: unknown;
    try {
      // The optional chaining covers the body null, which is valid JSON: it yields undefined and
      // is answered below as a missing pilot instead of raising an error.
      uuid = (JSON.parse(body.toString('utf8')) as { encryptedUUID?: unknown })?.encryptedUUID;
    } catch {
      return sendJson(res, 400, { message: 'Nội dung yêu cầu không phải JSON' });
    }
    if (typeof uuid !== 'string') return sendJson(res, 400, { message: 'Thiếu encryptedUUID' });
    // An empty id gives no flights without searching the store. Filtering makes a new array, so
    // the sort does not reorder the store's own list. Times are compared as text, newest first,
    // which relies on records using one sortable format.
    const records = uuid
      ? ctx.store
          .all(COLLECTIONS.flightStats)
          .filter((r) => r.pilotUUID === uuid)
          .sort((a, b) => String(b.createdTime).localeCompare(String(a.createdTime)))
      : [];
    // Pages count from 0: size 10 and index 1 take rows 10 to 19, which is two rows when there are
    // twelve. An index past the end gives an empty page. The pilot's id is removed from each row.
    const data = records.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(({ pilotUUID: _drop, ...r }) => r);
    // The totals run over all the pilot's flights and not only the page, so they stay the same
    // from page to page.
    const sum = (key: string) => records.reduce((s, r) => s + amount(r[key]), 0);
    sendJson(res, 200, {
      totalItems: records.length,
      data,
      totalFlightDuration: sum('flightDuration'),
      totalTaskArea: Math.round(sum('taskArea') * 100) / 100,
      totalFlights: records.reduce((s, r) => s + (Number.isInteger(r.flights) ? (r.flights as number) : 0), 0),
      totalCost: sum('cost'),
    });
  },
};

/**
 * Field resolvers under types turn the stored ids into records when a query selects them, so a
 * record that is changed later shows its new values in what points at it. Compound is not listed
 * under entities: it is made by createCompound and read through a summary.
 */
export const area: StandInArea = {
  name: 'spraying',
  sdl,
  entities: [
    { name: 'SprayOrder', collection: COLLECTIONS.orders, loginRequired: true, searchFields: ORDER_SEARCH },
    { name: 'SpraySummary', collection: COLLECTIONS.summaries, loginRequired: true },
    { name: 'CropSeason', collection: COLLECTIONS.cropSeasons, loginRequired: true, searchFields: ['name', 'code'] },
    { name: 'Drone', collection: COLLECTIONS.drones, loginRequired: true, searchFields: ['name'] },
    { name: 'Store', collection: COLLECTIONS.stores, loginRequired: true, searchFields: ['name', 'phone'] },
    { name: 'ServiceProvider', collection: COLLECTIONS.providers, loginRequired: true, searchFields: ['name'] },
    { name: 'MedicineScan', collection: COLLECTIONS.medicineScans, loginRequired: true },
    { name: 'Image', collection: COLLECTIONS.images, loginRequired: true },
  ],
  query: { getAllSprayOrder, getAllSpraySummary },
  mutation: { createSprayOrder, updateSprayOrder, createSpraySummary, updateSpraySummary, createCompound, createCropSeason, updateCropSeason, deleteOneCropSeason },
  types: {
    SprayOrder: {
      // An id that is null or has no record answers null, so a booking by an unknown customer can
      // still be listed.
      user: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.userId),
      substitute: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.substituteUserId),
      referrer: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.users, o.referrerUserId),
      // Guarded because byIds turns a missing list into an empty one; here an order that never had
      // a pilot list answers null.
      pilot: (o, _a, ctx) => (Array.isArray(o.pilotIds) ? byIds(ctx.store, COLLECTIONS.users, o.pilotIds) : null),
      field: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.fields, o.fieldId),
      medicine: orderMedicine,
      serviceProvider: (o, _a, ctx) => byId(ctx.store, COLLECTIONS.providers, o.serviceProviderId),
      ...dateFields('intendedDate', 'createdAt', 'updatedAt'),
    },
    SpraySummary: {
      sprayOrder: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.orders, s.sprayOrderId),
      pilot: (s, _a, ctx) => byId(ctx.store, COLLECTIONS.users, s.pilotUserId),
      // Same distinction as for an order's pilots: null without a list, otherwise the batches that
      // still exist.
      compounds: (s, _a, ctx) => (Array.isArray(s.compoundIds) ? byIds(ctx.store, COLLECTIONS.compounds, s.compoundIds) : null),
      ...dateFields('startAt', 'endAt', 'createdAt', 'updatedAt'),
    },
    Compound: {
      // No guard here, so a batch without a list of lines answers an empty list.
      medicineScans: (c, _a, ctx) => byIds(ctx.store, COLLECTIONS.medicineScans, c.medicineScanIds),
      ...dateFields('createdAt', 'updatedAt'),
    },
    MedicineScan: { store: (m, _a, ctx) => byId(ctx.store, COLLECTIONS.stores, m.storeId), ...dateFields('createdAt', 'updatedAt') },
    Drone: { station: (d, _a, ctx) => (d.station as Rec | undefined) ?? byId(ctx.store, 'stations', d.stationId), ...dateFields('createdAt', 'updatedAt') },
    Image: dateFields('createdAt', 'updatedAt'),
    CropSeason: {
      plantType: (c, _a, ctx) => byId(ctx.store, COLLECTIONS.plantTypes, c.plantTypeId),
      ...dateFields('startAt', 'endAt', 'plantingDate', 'createdAt', 'updatedAt'),
    },
  },
  rest: [flightStatsRoute],
};
