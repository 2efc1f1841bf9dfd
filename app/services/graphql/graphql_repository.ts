import type { DocumentNode } from 'graphql';
import { phoneAuth } from '@/platform/phone_auth/phone_auth';
import { sessionPort } from '@/services/session/session_port';
import { SPref, SPrefKey } from '@/services/spref/spref';
import { afterFirstScreen } from '@/services/scheduling/after_paint';
import { tapPathHeld } from '@/services/scheduling/tap_path';
import { logError, printLog } from '@/config/print_log';
import { redactErrorMessage } from './redact_error';
import { gqlTransport, setDefaultGqlTransport, type FetchPolicy, type GqlResult, type GqlTransport } from './gql_transport';

export type { FetchPolicy, GqlError, GqlException, GqlResult } from './gql_transport';

// Apollo and its links load with the first operation, once the first screen has been painted, so
// it draws without them. Once loaded, calls go straight through, in the order they are made.
let apolloLoaded: GqlTransport | undefined;
let apolloLoading: Promise<GqlTransport> | undefined;
const apollo = (): Promise<GqlTransport> => {
  apolloLoading ??= (import.meta.env.MODE === 'test' ? Promise.resolve() : afterFirstScreen())
    .then(() => import('./graphql_client'))
    .then((m) => (apolloLoaded = m.apolloTransport));
  apolloLoading.catch(() => (apolloLoading = undefined));
  return apolloLoading;
};
const lazyApolloTransport: GqlTransport = {
  async run(op) {
    if (apolloLoaded) return apolloLoaded.run(op);
    let transport: GqlTransport;
    try {
      transport = await apollo();
    } catch (e) {
      return { data: null, exception: { graphqlErrors: [], networkError: e } };
    }
    return transport.run(op);
  },
  clearCache() {
    if (apolloLoaded) return apolloLoaded.clearCache();
    void apollo()
      .then((t) => t.clearCache())
      .catch((e: unknown) => printLog('clearCache---error: ' + String(e)));
  },
};
setDefaultGqlTransport(() => lazyApolloTransport);

// The parser comes with the first operation (Apollo needs it too), not with the first screen.
type Parse = (typeof import('./operation_parser'))['parse'];
let parser: Parse | undefined;
let parserLoading: Promise<Parse> | undefined;
/** Loads the parser now; operations made before it is in wait for it. */
export async function preloadOperationParser(): Promise<void> {
  if (parser) return;
  parserLoading ??= import('./operation_parser').then((m) => m.parse);
  parserLoading.catch(() => (parserLoading = undefined));
  parser = await parserLoading;
}
// One document per operation text: the client keeps what it works out about a query per
// document, so a list asking for page after page reuses it instead of working it out again.
// Texts are code constants (values travel as variables), so there are few; the cap is a guard.
const documents = new Map<string, DocumentNode>();
const MAX_DOCUMENTS = 500;
async function parseOperation(text: string): Promise<DocumentNode> {
  const known = documents.get(text);
  if (known) return known;
  if (!parser) {
    // Nothing is sent before the first screen has been painted (the client loads then), so the
    // parser need not be part of that screen either.
    if (import.meta.env.MODE !== 'test') {
      await afterFirstScreen();
      // The client is wanted right after the parse: the two load side by side.
      apollo().catch(() => undefined);
    }
    await preloadOperationParser();
  }
  const document = parser!(text);
  if (documents.size >= MAX_DOCUMENTS) documents.clear();
  documents.set(text, document);
  return document;
}

/**
 * Cache-first queries still waiting for their reply, by session token, text and variables, per
 * transport: several controllers starting together (each asking for the topics or the crops) make
 * one request.
 */
const inFlight = new WeakMap<GqlTransport, Map<string, Promise<GqlResult>>>();

/** The one server error the app acts on: the session is over. */
export const NOT_AUTHENTICATED = 'Chưa xác thực';

export interface QueryOptions {
  fetchPolicy?: FetchPolicy;
  /** A load no waiting screen needs: sent after the page a tap opened has drawn (`holdTapPath`). */
  deferrable?: boolean;
  variables?: Record<string, unknown>;
  variablesParams?: string;
}

export interface MutateOptions {
  variables?: Record<string, unknown>;
  variablesParams?: string;
  /** Overrides the client's usual time-out for an answer known to be slow. */
  timeoutMs?: number;
}

/** The envelope: `<kind><declarations> {g0: <body>}`, whitespace runs folded to one space. */
export function buildOperationText(body: string, kind: 'query' | 'mutation', variablesParams?: string): string {
  const text = kind + (variablesParams ?? '') + ' {' + 'g0: ' + body + '}';
  return text.replace(/\s{2,}/gu, ' ');
}

/** A clean answer tells the session the backend is there again (a user it could not fetch is asked for then). */
function answered(result: GqlResult): GqlResult {
  if (!result.exception) sessionPort().backendAnswered?.();
  return result;
}

/** Base of every repository: builds, sends and checks operations. Holds no state. */
export abstract class GraphqlRepository {
  /** Rejects when the text does not parse. */
  async generateGQL(body: string, kind: 'query' | 'mutation', variablesParams?: string): Promise<DocumentNode> {
    return (await this.buildOperation(body, kind, variablesParams)).document;
  }

  async query(body: string, opts: QueryOptions = {}): Promise<GqlResult> {
    const { text, document } = await this.buildOperation(body, 'query', opts.variablesParams);
    const held = opts.deferrable ? tapPathHeld() : null;
    if (held) await held;
    const op = { kind: 'query' as const, text, document, variables: opts.variables ?? {}, fetchPolicy: opts.fetchPolicy ?? 'cache-first' };
    const transport = gqlTransport();
    if (op.fetchPolicy !== 'cache-first') return answered(await transport.run(op));
    // The cache answers only once the first reply is in: until then, the same question under the
    // same session joins it.
    const pending = inFlight.get(transport) ?? inFlight.set(transport, new Map()).get(transport)!;
    const key = `${SPref.instance.get(SPrefKey.token)} ${text} ${JSON.stringify(op.variables)}`;
    const joined = pending.get(key);
    if (joined) return answered(await joined);
    const answer = transport.run(op).finally(() => {
      if (pending.get(key) === answer) pending.delete(key);
    });
    pending.set(key, answer);
    return answered(await answer);
  }

  async mutate(body: string, opts: MutateOptions = {}): Promise<GqlResult> {
    const { text, document } = await this.buildOperation(body, 'mutation', opts.variablesParams);
    const op = { kind: 'mutation' as const, text, document, variables: opts.variables ?? {}, fetchPolicy: 'no-cache' as const };
    return answered(await gqlTransport().run(opts.timeoutMs === undefined ? op : { ...op, timeoutMs: opts.timeoutMs }));
  }

  /** Drops every cached result at once; does not wait for anything. */
  clearCache(): void {
    gqlTransport().clearCache();
  }

  handleException(result: GqlResult, { showDataResult = false }: { showDataResult?: boolean } = {}): void {
    printLog('handleException: ' + describeException(result.exception));
    if (showDataResult) printLog('result.data: ' + JSON.stringify(result.data ?? null));
    if (!result.exception) return;
    if (!(result.exception.graphqlErrors ?? []).some((error) => error?.message === NOT_AUTHENTICATED)) return;
    // Answers refused together (several errors, or calls sent side by side) end the session once.
    if (endingSession) return;
    endingSession = phoneAuth()
      .signOut()
      .catch(logError('handleException signOut'))
      .finally(() => {
        endingSession = null;
      });
    SPref.instance.clear();
    // Also tells the session's views, so no screen keeps showing a signed-in user.
    sessionPort().resetUser();
  }

  private async buildOperation(body: string, kind: 'query' | 'mutation', variablesParams?: string) {
    const text = buildOperationText(body, kind, variablesParams);
    // Operation texts hold only code constants; variables are never logged.
    printLog('query - ' + text);
    return { text, document: await parseOperation(text) };
  }
}

/** The sign-out a "Chưa xác thực" answer started, while it runs. */
let endingSession: Promise<void> | null = null;

function describeException(exception: GqlResult['exception']): string {
  if (!exception) return 'null';
  const parts: string[] = [];
  const messages = (exception.graphqlErrors ?? []).map((e) => (typeof e?.message === 'string' ? redactErrorMessage(e.message) : e?.message));
  if (messages.length) parts.push('graphqlErrors: ' + JSON.stringify(messages));
  if (exception.networkError !== undefined) {
    const n = exception.networkError;
    parts.push('networkError: ' + redactErrorMessage(n instanceof Error ? n.message : String(n)));
  }
  return parts.join(', ') || 'empty';
}
