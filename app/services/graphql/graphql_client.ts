// The one GraphQL client of the run. Only this folder imports Apollo.
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { OperationTypeNode } from 'graphql';
import { from, Observable, switchMap, throwError, timeout } from 'rxjs';
import type { WebSocketLink } from '@apollo/client/link/ws';
import type { SubscriptionClient } from 'subscriptions-transport-ws';
import { AppEnv, isSecureEndpoint } from '@/config/app_env';
import { SPref, SPrefKey } from '@/services/spref/spref';
import type { GqlException, GqlOperation, GqlResult, GqlTransport } from './gql_transport';

export const WS_SUB_PROTOCOL = 'graphql-ws';
export const WS_RECONNECT_DELAY_MS = 5_000;
export const WS_INACTIVITY_TIMEOUT_MS = 30_000;
export const WS_OPERATION_TIMEOUT_MS = 10_000;
/** A query or mutation over HTTP that has not answered by then fails as a network error. */
export const HTTP_OPERATION_TIMEOUT_MS = 30_000;

let client: ApolloClient | undefined;

/** Built on the first GraphQL call or cache reset, after the settings override; never rebuilt. */
export function graphqlClient(): ApolloClient {
  return (client ??= buildClient());
}

/** Tests build a fresh client after changing settings or fetch. */
export function resetGraphqlClientForTests(): void {
  client?.stop();
  client = undefined;
}

function buildClient(): ApolloClient {
  const httpUrl = AppEnv.BACKEND_HTTP;
  const wssUrl = AppEnv.BACKEND_WSS;

  // The token goes as it is stored, no scheme word; empty when nobody is signed in.
  const authLink = new SetContextLink((prev) => ({
    headers: { ...(prev.headers as Record<string, string> | undefined), 'x-token': SPref.instance.get(SPrefKey.token) },
  }));
  const httpLink = isSecureEndpoint(httpUrl)
    ? new HttpLink({ uri: httpUrl })
    : refusingLink('the GraphQL endpoint is not https (plain http only on loopback)');
  const wsLink = isSecureEndpoint(wssUrl)
    ? new LazyWebSocketLink(wssUrl)
    : refusingLink('the GraphQL socket endpoint is not wss (plain ws only on loopback)');

  return new ApolloClient({
    link: ApolloLink.split(
      (op) => op.operationType === OperationTypeNode.SUBSCRIPTION,
      wsLink,
      ApolloLink.from([authLink, timeoutLink(HTTP_OPERATION_TIMEOUT_MS), httpLink]),
    ),
    cache: createCache(),
    // Requests overlap freely; two identical ones in flight are both sent.
    queryDeduplication: false,
    // The default error policy ("none") drops the data of a reply that carries errors.
    defaultOptions: {
      query: { fetchPolicy: 'cache-first' },
      mutate: { fetchPolicy: 'no-cache' },
    },
  });
}

/**
 * A scan candidate's `id` is the id of its class, shared by every scan that found that class:
 * normalised, two scans' candidates would become one record with one accuracy.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies: { ScanResult: { keyFields: false } } });
}

/**
 * Fails an operation still unanswered after `ms` (or the operation's own `timeoutMs` context); the
 * request is aborted. Without it a request that never answers would hold every guard and waiting
 * dialog waiting on it for the whole run.
 */
export function timeoutLink(ms: number): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const own = (operation.getContext() as { timeoutMs?: unknown }).timeoutMs;
    const limit = typeof own === 'number' && own > 0 ? own : ms;
    return forward(operation).pipe(
      timeout({ first: limit, with: () => throwError(() => new Error(`Network request timed out after ${limit / 1000} s`)) }),
    );
  });
}

function refusingLink(reason: string): ApolloLink {
  return new ApolloLink(() => throwError(() => new Error(`Refused to connect: ${reason}`)));
}

/**
 * The socket link, and the socket client's code, are loaded on the first operation routed to
 * them. The app issues no subscription, so no socket is ever opened; `lazy` keeps even a built
 * client closed until then.
 */
class LazyWebSocketLink extends ApolloLink {
  private inner: Promise<WebSocketLink> | undefined;

  constructor(private readonly url: string) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    this.inner ??= Promise.all([import('@apollo/client/link/ws'), import('subscriptions-transport-ws')]).then(
      ([ws, sub]) => new ws.WebSocketLink(buildSubscriptionClient(sub.SubscriptionClient, this.url)),
    );
    const result = from(this.inner).pipe(switchMap((link) => link.request(operation)));
    return operation.operationType === OperationTypeNode.SUBSCRIPTION
      ? result
      : result.pipe(timeout(WS_OPERATION_TIMEOUT_MS));
  }
}

function buildSubscriptionClient(Client: typeof SubscriptionClient, url: string): SubscriptionClient {
  // No connection payload and no headers: the session token never goes over the socket.
  const sc = new Client(
    url,
    { reconnect: true, lazy: true, inactivityTimeout: WS_INACTIVITY_TIMEOUT_MS },
    undefined,
    WS_SUB_PROTOCOL,
  );
  // The library backs off exponentially; reconnect attempts here are a fixed 5 s apart.
  (sc as unknown as { backoff: FixedBackoff }).backoff = new FixedBackoff(WS_RECONNECT_DELAY_MS);
  return sc;
}

class FixedBackoff {
  attempts = 0;
  constructor(private readonly ms: number) {}
  duration(): number {
    this.attempts++;
    return this.ms;
  }
  reset(): void {
    this.attempts = 0;
  }
}

export function toException(error: unknown): GqlException {
  if (CombinedGraphQLErrors.is(error)) {
    return { graphqlErrors: error.errors.map((e) => ({ ...e, message: e.message })) };
  }
  return { graphqlErrors: [], networkError: error };
}

/** Apollo 4 rejects on GraphQL and transport errors; the app wants them inside the result. */
export const apolloTransport: GqlTransport = {
  async run(op: GqlOperation): Promise<GqlResult> {
    try {
      const c = graphqlClient();
      const r =
        op.kind === 'query'
          ? await c.query({ query: op.document, variables: op.variables, fetchPolicy: op.fetchPolicy })
          : await c.mutate({ mutation: op.document, variables: op.variables, fetchPolicy: 'no-cache', context: { timeoutMs: op.timeoutMs } });
      const data = (r.data as Record<string, unknown> | undefined) ?? null;
      return r.error ? { data: null, exception: toException(r.error) } : { data, exception: null };
    } catch (e) {
      return { data: null, exception: toException(e) };
    }
  },
  clearCache(): void {
    // A cache reset, not clearStore/resetStore: those cancel other screens' requests in flight.
    void graphqlClient().cache.reset();
  },
};
