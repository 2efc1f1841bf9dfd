// Fields (plots) of a farmer, drawn by the farmer or by a pilot or admin for them.
import type { StandInArea } from '../area';
import { byIds, COLLECTIONS, createField, entityAccess, fail, getAllField, getOneField, mayDeleteField, NO_RIGHT, NOT_FOUND, removeRecord, samePhone, signedIn, updateField } from './support/helpers';

/**
 * The update input has no phone, userId or creatorId, so an update through it cannot name a new
 * owner or creator. The create input has them because a pilot or admin may draw a field for
 * someone else.
 */
const sdl = /* GraphQL */ `
  type Field {
    id: ID
    fieldPoints: JSON
    area: Float
    plant: Plant
    plantId: ID
    plantType: PlantType
    plantTypeId: ID
    fieldLocation: String
    name: String
    productionCerts: [ProductionCert]
    productionCertIds: [ID]
    node: String
    userId: ID
    user: User
    phone: String
    creatorId: ID
    creator: User
    createTime: String
    updatedAt: DateTime
    createdAt: DateTime
  }

  input CreateFieldInput {
    fieldPoints: JSON
    area: Float
    name: String
    productionCertIds: [ID]
    phone: String
    creatorId: ID
    createTime: String
    plantId: ID
    plantTypeId: ID
    userId: ID
    fieldLocation: String
    node: String
  }

  input UpdateFieldInput {
    fieldPoints: JSON
    area: Float
    node: String
    name: String
    plantId: ID
    plantTypeId: ID
    productionCertIds: [ID]
    fieldLocation: String
  }


  extend type Mutation {
    deleteOneField(id: ID!): Field
  }
`;

/**
 * Describes the reach in the access entries; the checks themselves are made in code, for a delete
 * by mayDeleteField.
 */
const FIELD_REACH = 'owned or made by them; PILOT and ADMIN all';

/**
 * Listing, reading, creating and updating come from the shared helpers, and only the delete is
 * written here. A change to those helpers therefore changes this area.
 */
export const area: StandInArea = {
  name: 'fields',
  sdl,
  access: {
    ...entityAccess({ name: 'Field', loginRequired: true }, { read: signedIn(FIELD_REACH), create: signedIn(FIELD_REACH), update: signedIn(FIELD_REACH) }),
    deleteOneField: signedIn(FIELD_REACH),
  },
  entities: [{ name: 'Field', collection: COLLECTIONS.fields, loginRequired: true, searchFields: ['name', 'fieldLocation'] }],
  query: { getAllField, getOneField },
  mutation: {
    createField,
    updateField,
    deleteOneField: ({ id }: { id: string }, ctx) => {
      const me = ctx.requireUser();
      const field = ctx.store.get(COLLECTIONS.fields, id);
      // Existence is checked before rights, because mayDeleteField needs the record. An unknown id
      // and a forbidden one thus give different messages.
      if (!field) fail(NOT_FOUND);
      if (!mayDeleteField(me, field)) fail(NO_RIGHT);
      // The removed record is the answer, so the caller can still select its fields.
      return removeRecord(ctx.store, COLLECTIONS.fields, id);
    },
  },
  types: {
    Field: {
      // A plantId wins over a plant stored on the record itself. If the id matches no plant the
      // answer is null; the stored plant is used only when there is no id.
      plant: (f, _args, ctx) => (f.plantId ? ctx.store.get(COLLECTIONS.plants, String(f.plantId)) : f.plant) ?? null,
      plantType: (f, _args, ctx) => (f.plantTypeId ? ctx.store.get(COLLECTIONS.plantTypes, String(f.plantTypeId)) : null) ?? null,
      productionCerts: (f, _args, ctx) => byIds(ctx.store, COLLECTIONS.productionCerts, f.productionCertIds),
      // Without a userId the owner is the first user whose phone matches the field's, so a field
      // drawn for a phone number finds its owner once such a user exists. A userId that matches
      // nobody gives null and does not fall back to the phone.
      user: (f, _args, ctx) =>
        (f.userId ? ctx.store.get(COLLECTIONS.users, String(f.userId)) : ctx.store.all(COLLECTIONS.users).find((u) => samePhone(u.phone, f.phone))) ?? null,
      // The creator is found by id alone, with no fallback to the phone.
      creator: (f, _args, ctx) => (f.creatorId ? ctx.store.get(COLLECTIONS.users, String(f.creatorId)) : null) ?? null,
    },
  },
};
