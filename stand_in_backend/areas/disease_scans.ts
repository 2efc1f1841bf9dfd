// Disease scans: a user's photos of a plant and the candidate diseases found in them.
import type { StandInArea } from '../area';
import { COLLECTIONS, entityAccess, fail, signedIn } from './support/helpers';

/**
 * A result's disease is declared as an object here but stored as diseaseId; the ScanResult
 * resolver below bridges the two.
 */
const sdl = /* GraphQL */ `
  enum DiseaseScanType {
    Worm
    Disease
  }

  type ScanResult {
    className: String
    id: JSON
    accuracy: Float
    imageUrl: String
    disease: Disease
  }

  type DiseaseScan {
    id: ID
    createdAt: String
    images: [String]
    results: [ScanResult]
    plantId: ID
    type: DiseaseScanType
    userId: ID
  }

  # The scan takes its photos, type and plant; the generic create passes data. One root serves both.
  extend type Mutation {
    createDiseaseScan(images: [String], type: DiseaseScanType, plantId: ID, data: CreateDiseaseScanInput): DiseaseScan
  }
`;

/**
 * The scope function limits the entity's reads to the caller's userId. Updates may change the
 * images only, so a scan's type, plant and results stay as made.
 */
export const area: StandInArea = {
  name: 'disease_scans',
  sdl,
  access: {
    ...entityAccess({ name: 'DiseaseScan', loginRequired: true }, { read: signedIn('own'), update: signedIn('own') }),
    createDiseaseScan: signedIn('own'),
  },
  entities: [
    {
      name: 'DiseaseScan',
      collection: COLLECTIONS.diseaseScans,
      loginRequired: true,
      // The backend keeps each user's scans to themselves.
      scope: (u) => ({ userId: u.id }),
      fields: 'images: [String] plantId: ID type: DiseaseScanType',
      updateFields: 'images: [String]',
      ownCreate: true,
    },
  ],
  mutation: {
    // One root with two call shapes: when data is given it is stored as a plain record, otherwise
    // images, type and plantId are required and candidates are worked out.
    createDiseaseScan: (
      args: { images?: (string | null)[] | null; type?: 'Worm' | 'Disease' | null; plantId?: string | null; data?: Record<string, unknown> | null },
      ctx,
    ) => {
      const me = ctx.requireUser();
      // userId comes after the spread, so an owner sent inside data is overwritten by the caller.
      // No results are computed on this path.
      if (args.data) return ctx.store.insert(COLLECTIONS.diseaseScans, { ...args.data, userId: me.id });
      const { images, type, plantId } = args;
      if (!images || !type || !plantId) fail('Thiếu ảnh, loại hoặc cây trồng');
      // The plant must exist, because the candidates are found through its id.
      if (!ctx.store.get(COLLECTIONS.plants, plantId)) fail('Không tìm thấy cây trồng');
      // The schema allows null entries in the list; they are dropped so that photos[0] is a real
      // string when there is one.
      const photos = images.filter((i): i is string => typeof i === 'string');
      // Diseases of the asked type that list this plant, in store order, three at most. That cap
      // keeps the confidence positive: indexes 0, 1 and 2 give 92, 69 and 46. When nothing
      // matches, the scan is still stored, with empty results.
      const candidates = ctx.store
        .all('diseases')
        .filter((d) => d.type === type && Array.isArray(d.plantIds) && d.plantIds.includes(plantId))
        .slice(0, 3);
      // Made-up but stable confidences in percent, best first.
      const results = candidates.map((d, i) => ({
        className: String(d.code ?? d.id).toLowerCase(),
        id: 100 + i,
        accuracy: 92 - i * 23,
        imageUrl: photos[0] ?? null,
        diseaseId: d.id,
      }));
      // Each result keeps only the disease's id, so a later edit to the disease shows up in old
      // scans.
      return ctx.store.insert(COLLECTIONS.diseaseScans, { images: photos, type, plantId, userId: me.id, results });
    },
  },
  types: {
    ScanResult: {
      // A result without a diseaseId, or one whose disease has since gone, answers null and leaves
      // the rest of the scan readable.
      disease: (r, _a, ctx) => (r.diseaseId ? ctx.store.get(COLLECTIONS.diseases, String(r.diseaseId)) : null) ?? null,
    },
  },
};
