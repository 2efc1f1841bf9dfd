// Crop seasons of a field.
import type { Rec, StandInArea, StandInContext } from '../area';
import { COLLECTIONS, SPRAY_DATE_KEYS } from './support/collections';
import { byId, dateFields, fail, NOT_FOUND, removeRecord, withIsoDates } from './support/helpers';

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

function createCropSeason(args: { data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  const n = ctx.store.all(COLLECTIONS.cropSeasons).length + 1;
  return ctx.store.insert(COLLECTIONS.cropSeasons, { code: `MV-${String(n).padStart(4, '0')}`, ...withIsoDates(args.data, SPRAY_DATE_KEYS) });
}

function updateCropSeason(args: { id: string; data: Record<string, unknown> }, ctx: StandInContext): Rec {
  ctx.requireUser();
  return ctx.store.update(COLLECTIONS.cropSeasons, args.id, withIsoDates(args.data, SPRAY_DATE_KEYS)) ?? fail(NOT_FOUND);
}

function deleteOneCropSeason(args: { id: string }, ctx: StandInContext): { id: string } {
  ctx.requireUser();
  if (!removeRecord(ctx.store, COLLECTIONS.cropSeasons, args.id)) fail(NOT_FOUND);
  return { id: args.id };
}

export const area: StandInArea = {
  name: 'crop_season',
  sdl,
  entities: [
    {
      name: 'CropSeason',
      collection: COLLECTIONS.cropSeasons,
      loginRequired: true,
      searchFields: ['name', 'code'],
      fields: 'fieldId: ID! name: String! startAt: DateTime! endAt: DateTime! plantTypeId: ID area: Float expectedOutput: Float plantingDate: DateTime',
    },
  ],
  mutation: { createCropSeason, updateCropSeason, deleteOneCropSeason },
  types: {
    CropSeason: {
      plantType: (c, _a, ctx) => byId(ctx.store, COLLECTIONS.plantTypes, c.plantTypeId),
      ...dateFields('startAt', 'endAt', 'plantingDate', 'createdAt', 'updatedAt'),
    },
  },
};
