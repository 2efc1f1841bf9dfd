// Users: the signed-in user's own profile, the user lists and their service points (stations, hospitals).
import type { FieldResolver, Rec, StandInArea, StandInContext } from '../area';
import { assertTexts, NAME_LIMIT, ADMIN_ONLY, byIds, canReachField, COLLECTIONS, fail, hasRole, only, queryWith, requireRole, samePhone, sha256, signedIn, userByPhone } from './support/helpers';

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

/** The profile is the caller's own (or a sign-in's answer), or the caller is ADMIN: every field. */
const seesAll = (u: Rec, ctx: StandInContext): boolean => ownProfiles.has(u) || (!!ctx.user && (ctx.user.id === u.id || hasRole(ctx.user, 'ADMIN')));

/**
 * Where a screen shows another user's phone: a pilot's (on an order) to anyone signed in, the
 * farmers' to the pilots who fly for them (the register shows every field's owner), the people one
 * referred and one's own referrer, and the referrer look-up's answer. Staff, owners and experts
 * keep theirs to themselves and ADMIN.
 */
const seesPhone = (u: Rec, ctx: StandInContext): boolean => {
  if (seesAll(u, ctx) || lookups.has(u)) return true;
  const me = ctx.user;
  if (!me) return false;
  return u.role === 'PILOT' || (hasRole(me, 'PILOT') && u.role === 'FARMER') || u.referrerId === me.id || u.sprayOrderReferrerId === me.id || me.referrerId === u.id;
};

/** A station's address is its pilots' and ADMIN's, as `User.station` is; others read its name and sign. */
export const seesStationPlace = (station: Rec, ctx: StandInContext): boolean => !!ctx.user && (hasRole(ctx.user, 'ADMIN') || ctx.user.stationId === station.id);

/**
 * What is private is whose record it is: the user and ADMIN see all; others see the public face
 * (name, avatar) and the phone where a screen shows it; fields follow the field rules.
 */
function privateTo(see: (u: Rec, ctx: StandInContext) => boolean, fields: Record<string, FieldResolver>): Record<string, FieldResolver> {
  return Object.fromEntries(Object.entries(fields).map(([name, fn]) => [name, (u: Rec, args: unknown, ctx: StandInContext) => (see(u, ctx) ? fn(u, args, ctx) : null)]));
}

/** The referrer look-up's answers: a name, a phone and the referrer's phone, no more. */
const lookups = new WeakSet<Rec>();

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
    // The referrer look-up: the farmer's name and phone and their referrer's phone, not a whole profile.
    getUserByPhoneAndRoleFarmer: ({ phone }: { phone: string }, ctx) => {
      ctx.requireUser();
      const u = ctx.store.all(COLLECTIONS.users).find((x) => x.role === 'FARMER' && samePhone(x.phone, phone));
      if (!u) return null;
      const referrer = u.sprayOrderReferrerId ? ctx.store.get(COLLECTIONS.users, String(u.sprayOrderReferrerId)) : undefined;
      const answer: Rec = { id: u.id, name: u.name, phone: u.phone, role: u.role, lookupReferrer: referrer ? { id: referrer.id, name: referrer.name, phone: referrer.phone } : null };
      lookups.add(answer);
      if (answer.lookupReferrer) lookups.add(answer.lookupReferrer as Rec);
      return answer;
    },
  },
  mutation: {
    userUpdateMe: ({ data }: { data: Record<string, unknown> }, ctx) => {
      const me = ctx.requireUser();
      assertTexts(data, { name: NAME_LIMIT });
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
      ...privateTo(seesPhone, { phone: (u) => u.phone }),
      // The referrer look-up reads its own answer's referrer.
      sprayOrderReferrer: (u, _args, ctx) =>
        lookups.has(u) ? (u.lookupReferrer ?? null) : seesAll(u, ctx) && u.sprayOrderReferrerId ? ctx.store.get(COLLECTIONS.users, String(u.sprayOrderReferrerId)) : null,
      // Another's fields as far as the field rules reach (pilots and ADMIN every field).
      fields: (u, _args, ctx) =>
        !lookups.has(u) && (ctx.user || ownProfiles.has(u))
          ? ctx.store
              .all(COLLECTIONS.fields)
              .filter((f) => f.userId === u.id || (!f.userId && samePhone(f.phone, u.phone)))
              .filter((f) => ownProfiles.has(u) || (!!ctx.user && canReachField(ctx.user, f)))
          : null,
      ...privateTo(seesAll, {
        place: (u) => u.place,
        currentLocation: (u) => u.currentLocation,
        area: (u) => u.area,
        skyfoldUserUUID: (u) => u.skyfoldUserUUID,
        hospitals: (u, _args, ctx) => byIds(ctx.store, COLLECTIONS.hospitals, u.hospitalIds),
        referrer: (u, _args, ctx) => (u.referrerId ? ctx.store.get(COLLECTIONS.users, String(u.referrerId)) : null),
        station: (u, _args, ctx) => (u.stationId ? ctx.store.get(COLLECTIONS.stations, String(u.stationId)) : null),
        stationId: (u) => u.stationId ?? null,
      }),
    },
    Station: { place: (st, _args, ctx) => (seesStationPlace(st, ctx) ? (st.place ?? null) : null) },
  },
};
