// Content: news posts and topics, knowledge documents, notifications and home banners.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RestRoute, StandInArea } from '../area';
import { fail, handEntity, queryWith, sendJson } from './support/helpers';

/** The seed's pictures (crops, posts, banners, diseases…), served under /images/. */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');

/** A seed folder of its own (SEED_DIR) may bring pictures under images/, looked up first. */
const imageDirs = [...(process.env.SEED_DIR ? [join(process.env.SEED_DIR, 'images')] : []), imagesDir];

/**
 * The pattern allows lower-case letters, digits, "_" and "-" in each path segment and a single
 * ".png" at the end. A picture named with capitals or an extra dot is therefore not reachable
 * through this route.
 */
const imageRoute: RestRoute = {
  method: 'GET',
  path: /^\/images\/[a-z0-9_-]+(\/[a-z0-9_-]+)*\.png$/,
  handle(req, res) {
    // Drops the query string and the prefix: "/images/crops/rice.png?v=2" becomes
    // "crops/rice.png".
    const rel = (req.url ?? '').split('?')[0].slice('/images/'.length);
    // Folders are tried in order, so a picture in the SEED_DIR folder hides one of the same name
    // in the built-in folder. The index i is the same in both lists because map keeps the order,
    // which lets each path be checked against its own folder. A directory with a matching name is
    // skipped.
    const path = imageDirs.map((d) => join(d, rel)).find((p, i) => p.startsWith(imageDirs[i] + '/') && existsSync(p) && statSync(p).isFile());
    if (!path) return sendJson(res, 404, { error: 'not found' });
    // Clients may keep a picture for an hour, so a replaced file can go on showing its old content
    // that long.
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    res.end(readFileSync(path));
  },
};

/**
 * The inputs for Topic, Post and Document are written out here, while Notification's come from
 * handEntity and are appended in `area`. UpdatePostInput has no slug, so through these inputs a
 * post's slug can be given only at creation.
 */
const sdl = /* GraphQL */ `
  type Topic {
    id: ID
    name: String
    image: String
    slug: String
    priority: Int
  }

  input CreateTopicInput {
    name: String!
    image: String
    slug: String!
    priority: Int
  }

  input UpdateTopicInput {
    name: String
    image: String
    slug: String
    priority: Int
  }

  type Post {
    id: ID
    createdAt: String
    title: String
    excerpt: JSON
    slug: String
    status: String
    publishedAt: JSON
    featureImage: String
    ogImage: String
    content: String
    ogTitle: String
    ogDescription: String
    seen: Boolean
    topics: [Topic]
    topicIds: [ID]
    topicSlugs: [String]
    audioUrl: String
    priority: Int
  }

  input CreatePostInput {
    title: String!
    excerpt: JSON
    slug: String
    status: String
    featureImage: String
    content: String
    topicIds: [ID]
    audioUrl: String
  }

  input UpdatePostInput {
    title: String
    excerpt: JSON
    status: String
    featureImage: String
    content: String
    seen: Boolean
    topicIds: [ID]
    audioUrl: String
  }

  type Attachment {
    id: ID
    downloadUrl: String
    name: String
    mimetype: String
  }

  input AttachmentInput {
    id: ID
    downloadUrl: String
    name: String
    mimetype: String
  }

  type Document {
    id: ID
    groupCode: String
    name: String
    desc: String
    attachments: [Attachment]
    createdAt: DateTime
  }

  input CreateDocumentInput {
    groupCode: String
    name: String!
    desc: String
    attachments: [AttachmentInput]
  }

  input UpdateDocumentInput {
    groupCode: String
    name: String
    desc: String
    attachments: [AttachmentInput]
  }

  type Notification {
    id: ID
    createdAt: String
    title: String
    body: String
    image: String
    seen: Boolean
    userId: ID
  }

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

  extend type Mutation {
    readNotification(notificationId: ID!): Notification
    readAllNotification: Boolean
  }
`;

// A user sees only their own notifications, whatever the filter says.
const notifications = handEntity({
  name: 'Notification',
  collection: 'notifications',
  loginRequired: true,
  searchFields: ['title', 'body'],
  // The two read mutations below go to the store directly, so this scope does not cover them and
  // they compare userId themselves.
  scope: (u) => ({ userId: u.id }),
  createFields: 'title: String body: String image: String',
  updateFields: 'seen: Boolean',
});

/**
 * Topic, Post and Document are left to the generic operations, open without sign-in. Notifications
 * bring their own resolvers, spread in first, so a key of the same name written after them would
 * win.
 */
export const area: StandInArea = {
  name: 'content',
  sdl: sdl + notifications.sdl,
  entities: [
    { name: 'Topic', collection: 'topics', loginRequired: false, searchFields: ['name'] },
    { name: 'Post', collection: 'posts', loginRequired: false, searchFields: ['title', 'ogDescription'] },
    { name: 'Document', collection: 'documents', loginRequired: false, searchFields: ['name'] },
  ],
  query: {
    ...notifications.query,
    getAllBanner: ({ q }, ctx) => queryWith(ctx.store, 'banners', q),
  },
  mutation: {
    ...notifications.mutation,
    readNotification: ({ notificationId }: { notificationId: string }, ctx) => {
      const me = ctx.requireUser();
      const n = ctx.store.get('notifications', notificationId);
      // Someone else's notification gets the same answer as an id that does not exist, so a caller
      // cannot tell the two apart.
      if (!n || n.userId !== me.id) fail('Không tìm thấy thông báo');
      return ctx.store.update('notifications', n.id, { seen: true });
    },
    readAllNotification: (_args, ctx) => {
      const me = ctx.requireUser();
      // Rows already seen are skipped and not written again. The answer is true even when there
      // was nothing to mark.
      for (const n of ctx.store.all('notifications')) if (n.userId === me.id && !n.seen) ctx.store.update('notifications', n.id, { seen: true });
      return true;
    },
  },
  types: {
    Post: {
      // A topicIds list wins over topics stored in the record and keeps its order. Ids that find
      // no topic are dropped: ["t1", "gone", "t2"] gives two topics if only "gone" is unknown. An
      // empty list gives an empty list, not the stored topics.
      topics: (p, _args, ctx) =>
        Array.isArray(p.topicIds) ? p.topicIds.map((id) => ctx.store.get('topics', String(id))).filter(Boolean) : (p.topics ?? null),
    },
    BannerOwner: {
      // Null both for an owner without an id and for an id that finds no user.
      profile: (o, _args, ctx) => (o.id ? ctx.store.get('users', String(o.id)) : null) ?? null,
    },
  },
  rest: [imageRoute],
};
