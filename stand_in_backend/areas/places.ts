// Places and crops: provinces, districts and wards, plants, plant types and production certificates.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, anyone, COLLECTIONS, entityAccess, only } from './support/helpers';

/**
 * Provinces, districts and wards form a chain of ids: a district points to its province and a ward
 * to its district. They have queries but no inputs here, while plants, plant types and
 * certificates have both create and update inputs.
 */
const sdl = /* GraphQL */ `
  type Province {
    id: ID
    province: String
  }

  type District {
    id: ID
    district: String
    provinceId: ID
  }

  type Ward {
    id: ID
    ward: String
    districtId: ID
  }

  type Plant {
    id: ID
    createdAt: String
    name: String
    image: String
    canSearch: Boolean
  }

  input CreatePlantInput {
    name: String!
    image: String
    canSearch: Boolean
  }

  input UpdatePlantInput {
    name: String
    image: String
    canSearch: Boolean
  }

  type PlantType {
    id: ID
    name: String
    plantId: ID
    plant: Plant
  }

  input CreatePlantTypeInput {
    name: String!
    plantId: ID!
  }

  input UpdatePlantTypeInput {
    name: String
    plantId: ID
  }

  type ProductionCert {
    id: ID
    name: String
  }

  input CreateProductionCertInput {
    name: String!
  }

  input UpdateProductionCertInput {
    name: String
  }

  extend type Query {
    getProvince: [Province]
    getDistrict(provinceId: ID!): [District]
    getWard(districtId: ID!): [Ward]
  }
`;

/**
 * Two ways of reading meet here. The crop entities are described under entities and can be
 * searched by name; the place lists have hand-written queries that need no sign-in. A form can go
 * from getProvince to getDistrict to getWard, passing on the chosen id each time.
 */
export const area: StandInArea = {
  name: 'places',
  sdl,
  access: {
    getProvince: anyone(),
    getDistrict: anyone(),
    getWard: anyone(),
    ...entityAccess({ name: 'Plant', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
    ...entityAccess({ name: 'PlantType', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
    ...entityAccess({ name: 'ProductionCert', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  },
  entities: [
    { name: 'Plant', collection: COLLECTIONS.plants, loginRequired: false, searchFields: ['name'] },
    { name: 'PlantType', collection: COLLECTIONS.plantTypes, loginRequired: false, searchFields: ['name'] },
    { name: 'ProductionCert', collection: COLLECTIONS.productionCerts, loginRequired: false, searchFields: ['name'] },
  ],
  query: {
    getProvince: (_args, ctx) => ctx.store.all(COLLECTIONS.provinces),
    // The comparison is strict, so provinceId must be stored as a string to match. An unknown
    // province gives an empty list, not an error.
    getDistrict: ({ provinceId }: { provinceId: string }, ctx) => ctx.store.all(COLLECTIONS.districts).filter((d) => d.provinceId === provinceId),
    // Takes the district's id alone; the province is not checked again.
    getWard: ({ districtId }: { districtId: string }, ctx) => ctx.store.all(COLLECTIONS.wards).filter((w) => w.districtId === districtId),
  },
  types: {
    PlantType: {
      // Null covers both a type without a plantId and a plantId that finds no plant.
      plant: (t, _args, ctx) => (t.plantId ? ctx.store.get(COLLECTIONS.plants, String(t.plantId)) : null) ?? null,
    },
  },
};
