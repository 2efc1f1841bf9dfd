// Crop seasons of a field.
import type { QueryInputJson, Rec, StandInArea, StandInContext } from '../area';
import { assertDates, assertOrder, assertRequired, assertTexts, NAME_LIMIT, assertAreas, byId, canReachField, COLLECTIONS, dateFields, entityAccess, fail, nextCode, NOT_FOUND, queryWith, reachableField, removeRecord, signedIn, SPRAY_DATE_KEYS, withIsoDates, withScope } from './support/helpers';

/**
 * The GraphQL side of the area: the season type and the delete mutation are written out here,
 * while the writable fields are listed in the entity entry at the bottom. A field added to the
 * type has to be added there too before a caller can send it.
 */
const sdl = /* GraphQL */ `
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

  "Deleting answers the deleted record's id."
  type DeletedRecord { id: ID! }

  extend type Mutation {
    deleteOneCropSeason(id: ID!): DeletedRecord
  }
`;

/** Seasons follow their field: listed, made, changed and deleted only on a field the caller reaches. */
function getAllCropSeason(args: { q?: QueryInputJson | null }, ctx: StandInContext) {
  // The user is demanded before the store is read, so a call without a valid session ends here.
  const me = ctx.requireUser();
  // Reach is worked out afresh on each call from the fields as they stand, so a field that changes
  // hands changes the next list with no update to its seasons.
  const fields = ctx.store.all(COLLECTIONS.fields).filter((f) => canReachField(me, f)).map((f) => f.id);
  // The caller's own filter goes in together with the scope. A farmer filtering on someone else's
  // field gets an empty list, not an error.
  return queryWith(ctx.store, COLLECTIONS.cropSeasons, withScope(args.q, { fieldId: { $in: fields } }), ['name', 'code']);
}

/**
 * Shared gate for update and delete. A missing season ends as not found, then the season's current
 * field is checked. The stored record is returned because an update needs its dates for the order
 * check.
 */
const seasonOfReach = (ctx: StandInContext, id: string): Rec => {
  const season = ctx.store.get(COLLECTIONS.cropSeasons, id) ?? fail(NOT_FOUND);
  reachableField(ctx, season.fieldId);
  return season;
};

/** Real dates in their order (an update's from what it sends over what is stored), a name that fits. */
function assertSeason(data: Record<string, unknown>, stored: Record<string, unknown> = {}): void {
  // The two numeric fields go through the same area check.
  assertAreas(data, ['area', 'expectedOutput']);
  assertDates(data, ['startAt', 'endAt', 'plantingDate']);
  // With 2027-01-01 to 2027-04-01 stored, an update sending only endAt 2026-12-01 is checked as
  // the pair 2027-01-01 and 2026-12-01. On a create, stored is empty, so only the sent dates
  // count. A null falls back to the stored date just as an absent key does.
  assertOrder(data.startAt ?? stored.startAt, data.endAt ?? stored.endAt);
  assertTexts(data, { name: NAME_LIMIT });
}

function createCropSeason(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  // Reach comes before validation, so a caller without rights on the field learns that first,
  // whatever else the data holds.
  reachableField(ctx, args.data.fieldId);
  assertRequired(args.data, ['name']);
  assertSeason(args.data);
  // The code is drawn only once the checks have passed, right before the insert that uses it.
  const code = nextCode(ctx.store, COLLECTIONS.cropSeasons, 'code', 'MV-', 4);
  return ctx.store.insert(COLLECTIONS.cropSeasons, { code, ...withIsoDates(args.data, SPRAY_DATE_KEYS) });
}

/**
 * Checks the record as stored first, then the change, and writes only what was sent.
 */
function updateCropSeason(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  const stored = seasonOfReach(ctx, args.id);
  // Moving a season needs reach on both fields: the old one was checked by seasonOfReach, the new
  // one is checked here. Null and undefined both skip this, since no new field is named.
  if (args.data.fieldId != null) reachableField(ctx, args.data.fieldId);
  assertRequired(args.data, ['name'], { partial: true });
  assertSeason(args.data, stored);
  // An update that finds no record ends as not found instead of answering null.
  return ctx.store.update(COLLECTIONS.cropSeasons, args.id, withIsoDates(args.data, SPRAY_DATE_KEYS)) ?? fail(NOT_FOUND);
}

function deleteOneCropSeason(args: { id: string }, ctx: StandInContext): { id: string } {
  // Called for its checks alone; the returned season is not needed.
  seasonOfReach(ctx, args.id);
  if (!removeRecord(ctx.store, COLLECTIONS.cropSeasons, args.id)) fail(NOT_FOUND);
  return { id: args.id };
}

/**
 * Wording for the access entries only. The check itself runs in the resolvers above, so changing
 * this text changes no rights.
 */
const SEASON_REACH = 'on fields they reach';

/** A read by id sees what the list sees: a season on a field out of reach reads as missing. */
function getOneCropSeason(args: { id: string }, ctx: StandInContext): Rec {
  const me = ctx.requireUser();
  const season = ctx.store.get(COLLECTIONS.cropSeasons, args.id);
  // The field is looked up only when the season exists. A season whose field is gone also reads as
  // missing, and all these cases give one message, whereas seasonOfReach lets update and delete
  // report a lack of rights.
  const field = season && byId(ctx.store, COLLECTIONS.fields, season.fieldId);
  if (!season || !field || !canReachField(me, field)) fail(NOT_FOUND);
  return season;
}

/**
 * The delete has its own access line because entityAccess is given rules for read, create and
 * update only. The search fields are repeated in getAllCropSeason, so the two lists should change
 * together.
 */
export const area: StandInArea = {
  name: 'crop_season',
  sdl,
  access: {
    ...entityAccess({ name: 'CropSeason', loginRequired: true }, { read: signedIn(SEASON_REACH), create: signedIn(SEASON_REACH), update: signedIn(SEASON_REACH) }),
    deleteOneCropSeason: signedIn(SEASON_REACH),
  },
  entities: [
    {
      name: 'CropSeason',
      collection: COLLECTIONS.cropSeasons,
      loginRequired: true,
      searchFields: ['name', 'code'],
      fields: 'fieldId: ID! name: String! startAt: DateTime! endAt: DateTime! plantTypeId: ID area: Float expectedOutput: Float plantingDate: DateTime',
    },
  ],
  query: { getAllCropSeason, getOneCropSeason },
  mutation: { createCropSeason, updateCropSeason, deleteOneCropSeason },
  types: {
    CropSeason: {
      // Seasons store only plantTypeId; the plant type is looked up when a query asks for it.
      plantType: (c, _a, ctx) => byId(ctx.store, COLLECTIONS.plantTypes, c.plantTypeId),
      ...dateFields('startAt', 'endAt', 'plantingDate', 'createdAt', 'updatedAt'),
    },
  },
};
