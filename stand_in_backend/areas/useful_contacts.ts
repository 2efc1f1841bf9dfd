// Useful contacts: growers, shops and advisers by plant and place.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, byIds, COLLECTIONS, entityAccess, only, signedIn } from './support/helpers';

/**
 * A contact stores id lists; `hospitals`, `plants` and `productionCerts` are looked up from them
 * by the resolvers below when a query asks for them.
 */
const sdl = /* GraphQL */ `
  type PlantTypeOfContact {
    id: ID
    name: String
    plantId: ID
    plant: Plant
  }

  type UsefulContact {
    id: ID
    name: String
    hospitals: [Hospital]
    hospitalIds: [ID]
    email: String
    phone: String
    newAddress: String
    numberOfHousehold: Int
    area: Int
    plants: [Plant]
    plantIds: [ID]
    plantTypes: [PlantTypeOfContact]
    plantTypeIds: [ID]
    productionCerts: [ProductionCert]
    productionCertIds: [ID]
    place: Place
  }

`;

/**
 * Any signed-in user may read contacts, while creating and updating are kept to ADMIN_ONLY. The
 * entity's `fields` list the id lists but not the looked-up records, so a write names related
 * records by id.
 */
export const area: StandInArea = {
  name: 'useful_contacts',
  sdl,
  access: entityAccess({ name: 'UsefulContact', loginRequired: true }, { read: signedIn('all'), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  entities: [
    {
      name: 'UsefulContact',
      collection: COLLECTIONS.usefulContacts,
      loginRequired: true,
      searchFields: ['name', 'phone', 'email'],
      fields: `name: String phone: String email: String newAddress: String numberOfHousehold: Int area: Int hospitalIds: [ID]
        plantIds: [ID] plantTypeIds: [ID] productionCertIds: [ID] place: PlaceInput`,
    },
  ],
  types: {
    UsefulContact: {
      // A contact without an id list answers null, one with an empty list answers []. Ids whose
      // record is gone are skipped, so three ids with one deleted give two hospitals.
      hospitals: (c, _a, ctx) => (Array.isArray(c.hospitalIds) ? byIds(ctx.store, COLLECTIONS.hospitals, c.hospitalIds) : null),
      plants: (c, _a, ctx) => (Array.isArray(c.plantIds) ? byIds(ctx.store, COLLECTIONS.plants, c.plantIds) : null),
      productionCerts: (c, _a, ctx) => (Array.isArray(c.productionCertIds) ? byIds(ctx.store, COLLECTIONS.productionCerts, c.productionCertIds) : null),
    },
    PlantTypeOfContact: {
      // The final `?? null` covers a plant that is no longer stored as well as a missing
      // `plantId`.
      plant: (t, _a, ctx) => (t.plantId ? ctx.store.get(COLLECTIONS.plants, String(t.plantId)) : null) ?? null,
    },
  },
};
