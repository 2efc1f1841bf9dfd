// The check-in and check-out photo sets a pilot takes at the field.
import type { StandInArea } from '../area';
import { COLLECTIONS } from './support/collections';
import { dateFields } from './support/helpers';

const sdl = /* GraphQL */ `
  enum ImageType { CHECKIN CHECKOUT }

  "A GeoJSON point as the app sends it: longitude first; _id is null for a new point."
  input SprayingPointInput { type: String coordinates: [Float] _id: ID }

  type Image { id: ID! location: JSON imgUrls: [String] showOnMap: Boolean type: ImageType createdAt: DateTime updatedAt: DateTime }
`;

export const area: StandInArea = {
  name: 'spray_photos',
  sdl,
  entities: [
    {
      name: 'Image',
      collection: COLLECTIONS.images,
      loginRequired: true,
      fields: 'type: ImageType! location: SprayingPointInput imgUrls: [String] showOnMap: Boolean',
    },
  ],
  types: { Image: dateFields('createdAt', 'updatedAt') },
};
