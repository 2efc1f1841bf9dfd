// What the areas share (this folder is not an area). Each topic has its own file; this one
// gathers them so an area imports from one place.
import { createHash, randomBytes } from 'node:crypto';

export { optionalFields } from '../../generic';
export * from './access';
export * from './collections';
export * from './errors';
export * from './field_scope';
export * from './files_dir';
export * from './identity';
export * from './dates';
export * from './http';
export * from './lookups';
export * from './phone';
export * from './query';
export * from './values';

export const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
export const newToken = (): string => randomBytes(24).toString('hex');

