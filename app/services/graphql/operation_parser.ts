// Loaded on the first operation, so the parser is not part of the first screen.
export { parse } from 'graphql';
