// What the areas share (this folder is not an area). Each topic has its own file; this one
// gathers them so an area imports from one place.
import { createHash, randomBytes } from 'node:crypto';
import { GraphQLError } from 'graphql';
import type { EntityDef, Resolver } from '../../area';
import { entityNames, genericResolvers } from '../../generic';

export { optionalFields } from '../../generic';

export * from './access';
export * from './dates';
export * from './http';
export * from './lookups';
export * from './phone';
export * from './query';

export const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
export const newToken = (): string => randomBytes(24).toString('hex');

export function fail(message: string): never {
  throw new GraphQLError(message);
}

export interface HandEntity extends Omit<EntityDef, 'fields' | 'updateFields'> {
  /** The fields of Create<Name>Input and Update<Name>Input (and their General twins). */
  createFields: string;
  updateFields: string;
}

/**
 * The generic operations of an entity with its SDL written out, for an area that merges them
 * into its own query and mutation maps. New entities need only an `EntityDef` in `entities`.
 */
export function handEntity(e: HandEntity): { sdl: string; query: Record<string, Resolver>; mutation: Record<string, Resolver> } {
  const names = entityNames({ ...e, fields: undefined, updateFields: undefined });
  const resolvers = genericResolvers({ ...e, fields: undefined, updateFields: undefined });
  const query: Record<string, Resolver> = {};
  const mutation: Record<string, Resolver> = {};
  for (const [name, r] of Object.entries(resolvers)) (name.startsWith('getAll') || name.startsWith('getOne') ? query : mutation)[name] = r;
  const sdl = [
    `type ${e.name}PageData { data: [${e.name}] total: Int pagination: Pagination }`,
    ...names.flatMap((n) => [`input Create${n}Input { ${e.createFields} }`, `input Update${n}Input { ${e.updateFields} }`]),
    `extend type Query { ${names.flatMap((n) => [`getAll${n}(q: QueryGetListInput): ${e.name}PageData`, `getOne${n}(id: ID!): ${e.name}`]).join('\n')} }`,
    `extend type Mutation { ${names
      .flatMap((n) => [...(e.ownCreate ? [] : [`create${n}(data: Create${n}Input!): ${e.name}`]), `update${n}(id: ID!, data: Update${n}Input!): ${e.name}`])
      .join('\n')} }`,
  ].join('\n');
  return { sdl, query, mutation };
}
