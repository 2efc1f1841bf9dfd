// News posts and their topics.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, anyone, COLLECTIONS, entityAccess, only } from './support/helpers';

/**
 * The inputs differ on purpose-relevant points: slug is required for a topic and optional for a
 * post, UpdatePostInput has no slug, and seen can be set only by updating.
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

`;

/**
 * Topics and posts are open to every reader, and ADMIN_ONLY writes them. A post is searched by
 * title and ogDescription, not by its content.
 */
export const area: StandInArea = {
  name: 'posts',
  sdl,
  access: {
    ...entityAccess({ name: 'Topic', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
    ...entityAccess({ name: 'Post', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  },
  entities: [
    { name: 'Topic', collection: COLLECTIONS.topics, loginRequired: false, searchFields: ['name'] },
    { name: 'Post', collection: COLLECTIONS.posts, loginRequired: false, searchFields: ['title', 'ogDescription'] },
  ],
  types: {
    Post: {
      // With a topicIds list, topics are looked up in that list's order and ids that find nothing
      // are dropped: three ids with one unknown give two topics. Without a list, topics stored on
      // the post itself are used, or null.
      topics: (p, _args, ctx) =>
        Array.isArray(p.topicIds) ? p.topicIds.map((id) => ctx.store.get(COLLECTIONS.topics, String(id))).filter(Boolean) : (p.topics ?? null),
    },
  },
};
