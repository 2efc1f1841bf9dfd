// What the booking and pilot forms pick from: drones, shops and service providers.
import type { Rec, StandInArea } from '../area';
import { ADMIN_ONLY, byId, COLLECTIONS, dateFields, entityAccess, only, signedIn } from './support/helpers';

/**
 * A drone has both stationId and station: the id is what the entity's fields list, the station is
 * worked out on reading.
 */
const sdl = /* GraphQL */ `
  type ServiceProvider { id: ID! name: String phone: String address: Place createdAt: DateTime updatedAt: DateTime }
  type Drone { id: ID! name: String userId: ID stationId: ID station: Station createdAt: DateTime updatedAt: DateTime }
  type Store { id: ID! name: String phone: String address: Place createdAt: DateTime updatedAt: DateTime }
`;

/**
 * The three entities share one rule: signed-in users read all, ADMIN_ONLY creates and updates.
 * Their search differs: shops are found by name or phone, drones and providers by name alone. For
 * a drone, a station embedded in the record is taken first, and stationId is looked up only when
 * there is none. ServiceProvider records live in the collection called providers, so the type name
 * and the key differ.
 */
export const area: StandInArea = {
  name: 'pick_lists',
  sdl,
  access: {
    ...entityAccess({ name: 'Drone', loginRequired: true }, { read: signedIn('all'), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
    ...entityAccess({ name: 'Store', loginRequired: true }, { read: signedIn('all'), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
    ...entityAccess({ name: 'ServiceProvider', loginRequired: true }, { read: signedIn('all'), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  },
  entities: [
    { name: 'Drone', collection: COLLECTIONS.drones, loginRequired: true, searchFields: ['name'], fields: 'name: String! userId: ID stationId: ID' },
    { name: 'Store', collection: COLLECTIONS.stores, loginRequired: true, searchFields: ['name', 'phone'], fields: 'name: String! phone: String' },
    { name: 'ServiceProvider', collection: COLLECTIONS.providers, loginRequired: true, searchFields: ['name'], fields: 'name: String! phone: String' },
  ],
  types: {
    Drone: { station: (d, _a, ctx) => (d.station as Rec | undefined) ?? byId(ctx.store, COLLECTIONS.stations, d.stationId), ...dateFields('createdAt', 'updatedAt') },
  },
};
