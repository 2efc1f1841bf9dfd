// Places and crops: provinces, districts and wards, plants, plant types, production
// certificates, and the map service's reverse geocoding.
import type { RestRoute, StandInArea, Store } from '../area';
import { sendJson } from './support/helpers';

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

const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The seeded ward nearest to the point, within 60 km. */
function addressAt(store: Store, lat: number, lng: number) {
  let best: { ward: Record<string, unknown>; km: number } | undefined;
  for (const ward of store.all('wards')) {
    if (typeof ward.lat !== 'number' || typeof ward.lng !== 'number') continue;
    const km = distanceKm(lat, lng, ward.lat, ward.lng);
    if (!best || km < best.km) best = { ward, km };
  }
  if (!best || best.km > 60) return undefined;
  const district = store.get('districts', String(best.ward.districtId));
  const province = district ? store.get('provinces', String(district.provinceId)) : undefined;
  const parts = [best.ward.ward, district?.district, province?.province].filter(Boolean) as string[];
  return {
    // A street line of its own, as the service gives it, apart from the ward.
    addressLine: String(store.get('street_lines', String(best.ward.id))?.street ?? ''),
    adminDistrict: String(province?.province ?? ''),
    adminDistrict2: String(district?.district ?? ''),
    countryRegion: 'Việt Nam',
    formattedAddress: [...parts, 'Việt Nam'].join(', '),
    locality: String(best.ward.ward ?? ''),
  };
}

const locationsRoute: RestRoute = {
  method: 'GET',
  path: /^\/REST\/v1\/Locations\/[^/]+$/,
  handle(req, res, _body, ctx) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.searchParams.get('key')) {
      return sendJson(res, 401, {
        statusCode: 401,
        statusDescription: 'Unauthorized',
        authenticationResultCode: 'InvalidCredentials',
        errorDetails: ['Access was denied. You may have entered your credentials incorrectly.'],
      });
    }
    const point = decodeURIComponent(url.pathname.slice('/REST/v1/Locations/'.length)).split(',').map(Number);
    if (point.length !== 2 || point.some((n) => !Number.isFinite(n))) {
      return sendJson(res, 400, { statusCode: 400, statusDescription: 'Bad Request', errorDetails: ['Invalid point'] });
    }
    const [lat, lng] = point;
    const address = addressAt(ctx.store, lat, lng);
    const resources = address
      ? [{ __type: 'Location:http://schemas.microsoft.com/search/local/ws/rest/v1', name: address.formattedAddress, point: { type: 'Point', coordinates: [lat, lng] }, address, confidence: 'Medium', entityType: 'Address' }]
      : [];
    sendJson(res, 200, {
      authenticationResultCode: 'ValidCredentials',
      resourceSets: [{ estimatedTotal: resources.length, resources }],
      statusCode: 200,
      statusDescription: 'OK',
    });
  },
};

export const area: StandInArea = {
  name: 'places',
  sdl,
  entities: [
    { name: 'Plant', collection: 'plants', loginRequired: false, searchFields: ['name'] },
    { name: 'PlantType', collection: 'plant_types', loginRequired: false, searchFields: ['name'] },
    { name: 'ProductionCert', collection: 'production_certs', loginRequired: false, searchFields: ['name'] },
  ],
  query: {
    getProvince: (_args, ctx) => ctx.store.all('provinces'),
    getDistrict: ({ provinceId }: { provinceId: string }, ctx) => ctx.store.all('districts').filter((d) => d.provinceId === provinceId),
    getWard: ({ districtId }: { districtId: string }, ctx) => ctx.store.all('wards').filter((w) => w.districtId === districtId),
  },
  types: {
    PlantType: {
      plant: (t, _args, ctx) => (t.plantId ? ctx.store.get('plants', String(t.plantId)) : null) ?? null,
    },
  },
  rest: [locationsRoute],
};
