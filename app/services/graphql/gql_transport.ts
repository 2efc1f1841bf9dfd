import type { DocumentNode } from 'graphql';

export type FetchPolicy = 'cache-first' | 'no-cache' | 'network-only';

export interface GqlError {
  message: string;
  [key: string]: unknown;
}

export interface GqlException {
  graphqlErrors: GqlError[];
  networkError?: unknown;
}

/** What every query or mutation completes with: errors travel inside, never thrown. */
export interface GqlResult {
  data?: Record<string, unknown> | null;
  exception?: GqlException | null;
}

/** One built operation, as handed to the transport. */
export interface GqlOperation {
  kind: 'query' | 'mutation';
  /** The envelope text exactly as built, before the client adds anything. */
  text: string;
  document: DocumentNode;
  variables: Record<string, unknown>;
  fetchPolicy: FetchPolicy;
  /** How long to wait for the answer, when this operation may take longer than the usual limit. */
  timeoutMs?: number;
}

/** The seam between the repositories and the GraphQL client; tests put a fake in. */
export interface GqlTransport {
  run(op: GqlOperation): Promise<GqlResult>;
  clearCache(): void;
}

let current: GqlTransport | null = null;
let fallback: (() => GqlTransport) | null = null;

/** The client module registers the real transport; this keeps the seam free of Apollo. */
export function setDefaultGqlTransport(make: () => GqlTransport): void {
  fallback = make;
}

export function gqlTransport(): GqlTransport {
  if (current) return current;
  if (!fallback) throw new Error('GraphQL transport is not set');
  return fallback();
}

/** Returns the transport that was installed before, so it can be put back. */
export function setGqlTransport(next: GqlTransport | null): GqlTransport | null {
  const prev = current;
  current = next;
  return prev;
}
