// Feedback a user sends from the app.
import type { StandInArea } from '../area';
import { COLLECTIONS, fail, signedIn } from './support/helpers';

/**
 * The input has no userId; the sender is taken from the session.
 */
const sdl = /* GraphQL */ `
  type Feedback {
    id: ID
    title: String
    message: String
    userId: ID
    createdAt: DateTime
  }

  input CreateFeedbackInput {
    title: String
    message: String
  }


  extend type Mutation {
    createFeedback(data: CreateFeedbackInput!): Feedback
  }
`;

export const area: StandInArea = {
  name: 'feedback',
  sdl,
  access: { createFeedback: signedIn('own') },
  mutation: {
    // Only signed-in users may send, and the user is checked before the message.
    createFeedback: ({ data }: { data: { title?: string; message?: string } }, ctx) => {
      const me = ctx.requireUser();
      // A message of nothing but spaces is refused, like an absent one.
      if (!data.message?.trim()) fail('Nội dung góp ý không được để trống');
      // The message is stored as typed, untrimmed; an absent title becomes an empty string.
      return ctx.store.insert(COLLECTIONS.feedbacks, { title: data.title ?? '', message: data.message, userId: me.id });
    },
  },
};
