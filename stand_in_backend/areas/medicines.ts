// Medicines (plant protection products) and their active ingredients.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, anyone, byIds, COLLECTIONS, entityAccess, only } from './support/helpers';

const sdl = /* GraphQL */ `
  type Medicine {
    id: ID
    code: String
    name: String
    thumbnail: String
    desc: String
    company: String
    medicineCount: Int
    ingredients: [Ingredient]
    ingredientIds: [ID]
  }

`;

/**
 * No query or mutation is written out here: the entity entry describes the collection, its search
 * fields and its fields, and access opens reading to anyone while creating and updating stay with
 * ADMIN_ONLY.
 */
export const area: StandInArea = {
  name: 'medicines',
  sdl,
  access: entityAccess({ name: 'Medicine', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  entities: [
    {
      name: 'Medicine',
      collection: COLLECTIONS.medicines,
      loginRequired: false,
      searchFields: ['name', 'company', 'code'],
      listKeys: ['ingredientIds'],
      fields: 'code: String name: String thumbnail: String desc: String company: String ingredientIds: [ID]',
    },
  ],
  types: {
    Medicine: {
      // A medicine whose ingredientIds is not a list answers null, which keeps "not recorded"
      // apart from an empty list.
      ingredients: (m, _a, ctx) => (Array.isArray(m.ingredientIds) ? byIds(ctx.store, COLLECTIONS.ingredients, m.ingredientIds) : null),
    },
  },
};
