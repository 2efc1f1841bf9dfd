// The check-in and check-out photo sets a pilot takes at the field.
import type { Rec, StandInArea, StandInContext } from '../area';
import { COLLECTIONS, dateFields, entityAccess, fail, hasRole, NO_RIGHT, NOT_FOUND, only, queryWith, requireRole, signedIn, visibleIn, withScope } from './support/helpers';
import { assertNotConfirmedProof, idsOfVisibleSummaries } from './spray_summary';

const sdl = /* GraphQL */ `
  enum ImageType { CHECKIN CHECKOUT }

  "A GeoJSON point as the app sends it: longitude first; _id is null for a new point."
  input SprayingPointInput { type: String coordinates: [Float] _id: ID }

  type Image { id: ID! location: JSON imgUrls: [String] showOnMap: Boolean type: ImageType createdAt: DateTime updatedAt: DateTime }
`;

/** A photo set is seen by the pilot who took it, by whoever sees the summary of that pilot holding it, and by ADMIN. */
const imageScope = (ctx: StandInContext): Record<string, unknown> | undefined => {
  // The ids are null for ADMIN and an empty list for a caller whose visible summaries hold no
  // photos, so the two must stay distinct.
  const ids = idsOfVisibleSummaries(ctx, 'imageId');
  // Undefined lifts the narrowing altogether. With an empty list the `$in` arm matches no row,
  // which leaves just the sets the caller took.
  return ids === null ? undefined : { $or: [{ id: { $in: ids } }, { creatorId: ctx.requireUser().id }] };
};

/** Only the pilot who took a photo set (and ADMIN) changes it. */
function ownOrAdmin(ctx: StandInContext, row: Rec): void {
  const me = ctx.requireUser();
  // A row without a creatorId passes for ADMIN alone.
  if (!hasRole(me, 'ADMIN') && row.creatorId !== me.id) fail(NO_RIGHT);
}

/**
 * `admit` checks only the `who` of these rules; their scope texts enforce nothing, so the
 * resolvers below must narrow the rows themselves.
 */
export const area: StandInArea = {
  name: 'spray_photos',
  sdl,
  access: entityAccess(
    { name: 'Image', loginRequired: true },
    {
      read: signedIn('of summaries they see, or taken by them'),
      create: only(['PILOT'], 'taken by them'),
      update: only(['ADMIN', 'PILOT'], 'ADMIN all; PILOT taken by them, until a summary holding them is confirmed'),
    },
  ),
  entities: [
    {
      name: 'Image',
      collection: COLLECTIONS.images,
      loginRequired: true,
      fields: 'type: ImageType! location: SprayingPointInput imgUrls: [String] showOnMap: Boolean',
    },
  ],
  query: {
    getAllImage: ({ q }, ctx) => queryWith(ctx.store, COLLECTIONS.images, withScope(q, imageScope(ctx))),
    getOneImage: ({ id }: { id: string }, ctx) => visibleIn(ctx, COLLECTIONS.images, id, imageScope(ctx)),
  },
  mutation: {
    createImage: ({ data }: { data: Record<string, unknown> }, ctx): Rec => {
      const me = requireRole(ctx, 'PILOT');
      // creatorId comes after the spread so that the input cannot set it: pilot u1 sending
      // creatorId "u2" still stores "u1". Visibility, the right to update and a summary's proof
      // check all compare this field.
      return ctx.store.insert(COLLECTIONS.images, { ...data, creatorId: me.id });
    },
    updateImage: ({ id, data }: { id: string; data: Record<string, unknown> }, ctx): Rec => {
      requireRole(ctx, 'ADMIN', 'PILOT');
      // The scope check runs first, so a set the caller may not see answers NOT_FOUND, as an
      // unknown id does, rather than NO_RIGHT.
      ownOrAdmin(ctx, visibleIn(ctx, COLLECTIONS.images, id, imageScope(ctx)));
      // Must precede the write: once any confirmed summary lists this id, its pilot gets NO_RIGHT
      // while ADMIN still passes.
      assertNotConfirmedProof(ctx, 'image', id);
      return ctx.store.update(COLLECTIONS.images, id, data) ?? fail(NOT_FOUND);
    },
  },
  types: { Image: dateFields('createdAt', 'updatedAt') },
};
