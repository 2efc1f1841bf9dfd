// A user's notifications.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, COLLECTIONS, entityAccess, fail, only, signedIn } from './support/helpers';

const sdl = /* GraphQL */ `
  type Notification {
    id: ID
    createdAt: String
    title: String
    body: String
    image: String
    seen: Boolean
    userId: ID
  }

  extend type Mutation {
    readNotification(notificationId: ID!): Notification
    readAllNotification: Boolean
  }
`;

/**
 * The entity entry carries the ordinary reads and writes under its scope. The two mutations below
 * go straight to the store, where that scope plays no part, so each compares userId with the
 * caller itself.
 */
export const area: StandInArea = {
  name: 'notifications',
  sdl,
  access: {
    ...entityAccess({ name: 'Notification', loginRequired: true }, { read: signedIn('own'), create: only(ADMIN_ONLY, 'all'), update: signedIn('own') }),
    readNotification: signedIn('own'),
    readAllNotification: signedIn('own'),
  },
  entities: [
    {
      name: 'Notification',
      collection: COLLECTIONS.notifications,
      loginRequired: true,
      searchFields: ['title', 'body'],
      // A user sees only their own notifications, whatever the filter says.
      scope: (u) => ({ userId: u.id }),
      fields: 'title: String body: String image: String',
      updateFields: 'seen: Boolean',
    },
  ],
  mutation: {
    readNotification: ({ notificationId }: { notificationId: string }, ctx) => {
      const me = ctx.requireUser();
      const n = ctx.store.get(COLLECTIONS.notifications, notificationId);
      // Another user's notification gets the same message as a missing one, so the answer does not
      // reveal that the id exists.
      if (!n || n.userId !== me.id) fail('Không tìm thấy thông báo');
      return ctx.store.update(COLLECTIONS.notifications, n.id, { seen: true });
    },
    readAllNotification: (_args, ctx) => {
      const me = ctx.requireUser();
      // Skipping the seen ones means a second call writes nothing. If the caller has three
      // notifications and one is unseen, a single record is updated.
      for (const n of ctx.store.all(COLLECTIONS.notifications)) if (n.userId === me.id && !n.seen) ctx.store.update(COLLECTIONS.notifications, n.id, { seen: true });
      return true;
    },
  },
};
