// Users: the signed-in user's own profile, the user lists and their service points (stations, hospitals).
import type { FieldResolver, Rec, StandInArea, StandInContext } from '../area';
import { ADMIN_ONLY, byIds, COLLECTIONS, fail, only, queryWith, requireRole, samePhone, sha256, signedIn, userByPhone } from './support/helpers';

const sdl = /* GraphQL */ `
  type Place {
    street: JSON
    province: String
    provinceId: String
    district: String
    districtId: String
    ward: String
    wardId: String
    fullAddress: String
    location: JSON
    note: String
  }

  input PlaceInput {
    street: String
    province: String
    provinceId: String
    district: String
    districtId: String
    ward: String
    wardId: String
    fullAddress: String
    location: JSON
    note: String
  }

  type Station {
    id: ID
    name: String
    place: Place
    sign: String
  }

  type Hospital {
    id: ID
    name: String
    place: Place
    type: String
    intro: String
    logo: String
    images: [String]
    email: String
    phone: String
  }

  type User {
    id: ID
    avatar: String
    uid: String
    name: String
    phone: String
    area: Float
    place: Place
    role: String
    fields: [Field]
    isActive: Boolean
    isShowBanner: Boolean
    isShowBrisolt: Boolean
    canSearch: Boolean
    hospitalIds: [ID]
    hospitals: [Hospital]
    skyfoldUserUUID: String
    canOrderSpray: Boolean
    referrer: User
    sprayOrderReferrer: User
    station: Station
    stationId: ID
    currentLocation: JSON
    createdAt: DateTime
    updatedAt: DateTime
  }

  type UserPageData {
    data: [User]
    total: Int
    pagination: Pagination
  }

  input UserUpdateMeInput {
    name: String
    avatar: String
    place: PlaceInput
    referrerPhone: String
    isActive: Boolean
    password: String
    currentLocation: JSON
  }


  extend type Query {
    userGetMe: User
    getAllUser(q: QueryGetListInput): UserPageData
    getUserByPhoneAndRoleFarmer(phone: String!): User
  }

  extend type Mutation {
    userUpdateMe(data: UserUpdateMeInput!): User
  }
`;

function nextUid(ctx: StandInContext): string {
  const taken = new Set(ctx.store.all(COLLECTIONS.users).map((u) => u.uid));
  for (let n = ctx.store.all(COLLECTIONS.users).length + 1; ; n++) {
    const uid = `KV${String(n).padStart(6, '0')}`;
    if (!taken.has(uid)) return uid;
  }
}

const fullAddressOf = (p: Record<string, unknown>) =>
  [p.street, p.ward, p.district, p.province].filter((s) => typeof s === 'string' && s.trim() !== '').join(', ');

/**
 * A profile reached without a sign-in (a banner's owner) shows only its public face, name and
 * avatar: phone, address, position, fields and links answer null.
 */
function signedInOnly(fields: Record<string, FieldResolver>): Record<string, FieldResolver> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, fn]) => [name, (u: Rec, args: unknown, ctx: StandInContext) => (ctx.user || ownProfiles.has(u) ? fn(u, args, ctx) : null)]),
  );
}

/** Profiles answered to the person they belong to before their token is in use (a sign-in's answer). */
const ownProfiles = new WeakSet<Rec>();

/** A copy of the user to answer a sign-in with: its own profile, shown whole. */
export function asOwnProfile(user: Rec): Rec {
  const copy = { ...user };
  ownProfiles.add(copy);
  return copy;
}

export const area: StandInArea = {
  name: 'users',
  sdl,
  access: {
    userGetMe: signedIn('own'),
    userUpdateMe: signedIn('own'),
    getAllUser: only(ADMIN_ONLY, 'all'),
    // The booking form finds the customer by phone.
    getUserByPhoneAndRoleFarmer: signedIn('one farmer by phone'),
  },
  query: {
    userGetMe: (_args, ctx) => ctx.requireUser(),
    // Every profile with its phone: staff only.
    getAllUser: ({ q }, ctx) => {
      requireRole(ctx, 'ADMIN');
      return queryWith(ctx.store, COLLECTIONS.users, q, ['name', 'phone']);
    },
    getUserByPhoneAndRoleFarmer: ({ phone }: { phone: string }, ctx) => {
      ctx.requireUser();
      return ctx.store.all(COLLECTIONS.users).find((u) => u.role === 'FARMER' && samePhone(u.phone, phone)) ?? null;
    },
  },
  mutation: {
    userUpdateMe: ({ data }: { data: Record<string, unknown> }, ctx) => {
      const me = ctx.requireUser();
      const patch: Record<string, unknown> = {};
      for (const key of ['avatar', 'isActive', 'currentLocation'] as const) {
        if (data[key] !== undefined && data[key] !== null) patch[key] = data[key];
      }
      // A name is kept trimmed and never blank: the same rule that hands out the uid below.
      if (typeof data.name === 'string' && data.name.trim() !== '') patch.name = data.name.trim();
      if (data.place && typeof data.place === 'object') {
        const place = { ...((me.place as Record<string, unknown>) ?? {}), ...(data.place as Record<string, unknown>) };
        place.fullAddress = fullAddressOf(place);
        patch.place = place;
      }
      if (typeof data.password === 'string' && data.password !== '') patch.passwordHash = sha256(data.password);
      // A referrer once named stays.
      if (typeof data.referrerPhone === 'string' && data.referrerPhone.trim() !== '' && !me.referrerId) {
        const referrer = userByPhone(ctx.store, data.referrerPhone);
        if (!referrer || referrer.id === me.id) fail('Không tìm thấy người giới thiệu');
        patch.referrerId = referrer.id;
      }
      if (typeof patch.name === 'string' && !me.uid) patch.uid = nextUid(ctx);
      return ctx.store.update(COLLECTIONS.users, me.id, patch);
    },
  },
  types: {
    User: {
      ...signedInOnly({
        phone: (u) => u.phone,
        place: (u) => u.place,
        currentLocation: (u) => u.currentLocation,
        area: (u) => u.area,
        fields: (u, _args, ctx) =>
          ctx.store.all(COLLECTIONS.fields).filter((f) => f.userId === u.id || (!f.userId && samePhone(f.phone, u.phone))),
        hospitals: (u, _args, ctx) => byIds(ctx.store, COLLECTIONS.hospitals, u.hospitalIds),
        referrer: (u, _args, ctx) => (u.referrerId ? ctx.store.get(COLLECTIONS.users, String(u.referrerId)) : null),
        sprayOrderReferrer: (u, _args, ctx) => (u.sprayOrderReferrerId ? ctx.store.get(COLLECTIONS.users, String(u.sprayOrderReferrerId)) : null),
        station: (u, _args, ctx) => (u.stationId ? ctx.store.get(COLLECTIONS.stations, String(u.stationId)) : null),
      }),
    },
  },
};
