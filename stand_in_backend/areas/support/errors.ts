// The GraphQL error an operation answers with.
import { GraphQLError } from 'graphql';

export function fail(message: string): never {
  throw new GraphQLError(message);
}
