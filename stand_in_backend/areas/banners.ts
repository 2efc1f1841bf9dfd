// The home screen's banners.
import type { StandInArea } from '../area';
import { anyone, COLLECTIONS, queryWith } from './support/helpers';

/**
 * Each banner carries its owner and its action as nested objects in the stored record. Only the
 * owner's profile is looked up, by the resolver below.
 */
const sdl = /* GraphQL */ `
  type BannerOwner {
    id: ID
    role: String
    hospitalIds: [ID]
    profile: User
  }

  type BannerAction {
    type: String
    link: String
    postId: ID
    issueId: ID
    sprayOrderId: ID
    spraySummaryId: ID
  }

  type Banner {
    id: ID
    owner: BannerOwner
    image: String
    action: BannerAction
  }

  type BannerPageData {
    data: [Banner]
    total: Int
    pagination: Pagination
  }

  extend type Query {
    getAllBanner(q: QueryGetListInput): BannerPageData
  }

`;

export const area: StandInArea = {
  name: 'banners',
  sdl,
  access: { getAllBanner: anyone() },
  query: {
    // No search fields are passed and no sign-in is asked for, matching the anyone() rule above.
    getAllBanner: ({ q }, ctx) => queryWith(ctx.store, COLLECTIONS.banners, q),
  },
  types: {
    BannerOwner: {
      // An owner without an id, or with one that matches no user, gives null.
      profile: (o, _args, ctx) => (o.id ? ctx.store.get(COLLECTIONS.users, String(o.id)) : null) ?? null,
    },
  },
};
