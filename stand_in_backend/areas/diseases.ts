// Pests and diseases, and the active ingredients that treat them.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, anyone, byIds, COLLECTIONS, entityAccess, only } from './support/helpers';

/**
 * The type field is a free string here, yet createDiseaseScan compares it with Worm or Disease. A
 * record holding any other value is stored and listed but never comes up as a scan candidate.
 */
const sdl = /* GraphQL */ `
  type Ingredient {
    id: ID
    name: String
    code: String
    medicineCount: Int
  }

  type Disease {
    id: ID
    code: String
    createdAt: String
    name: String
    alternativeName: String
    scienceName: String
    thumbnail: String
    images: [String]
    desc: String
    symptom: String
    bio: String
    bioSolution: String
    chemistSolution: String
    farmingSolution: String
    type: String
    ingredients: [Ingredient]
    ingredientIds: [ID]
    plants: [Plant]
    plantIds: [ID]
  }

`;

/**
 * Anyone may read, even without a session; creating and updating are for admins. The fields string
 * names what those writes accept, with plants and ingredients given as id lists.
 */
export const area: StandInArea = {
  name: 'diseases',
  sdl,
  access: entityAccess({ name: 'Disease', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  entities: [
    {
      name: 'Disease',
      collection: COLLECTIONS.diseases,
      loginRequired: false,
      searchFields: ['name', 'alternativeName', 'scienceName'],
      listKeys: ['plantIds'],
      fields: `code: String name: String alternativeName: String scienceName: String thumbnail: String images: [String]
        desc: String symptom: String bio: String bioSolution: String chemistSolution: String farmingSolution: String type: String
        ingredientIds: [ID] plantIds: [ID]`,
    },
  ],
  types: {
    Disease: {
      // Plants are looked up from the stored ids on request. A record without an id list answers
      // null. The same plantIds decide which diseases a scan of a plant can propose.
      plants: (d, _a, ctx) => (Array.isArray(d.plantIds) ? byIds(ctx.store, COLLECTIONS.plants, d.plantIds) : null),
      // Same rule as for plants: no array of ids, no lookup, and the answer is null.
      ingredients: (d, _a, ctx) => (Array.isArray(d.ingredientIds) ? byIds(ctx.store, COLLECTIONS.ingredients, d.ingredientIds) : null),
    },
  },
};
