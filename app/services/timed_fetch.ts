// Every REST call has a time-out, as every GraphQL operation has: a hung line ends in the
// failure the screen already shows instead of a wait that never ends.

/** A question to a service (the chat, the partner and map services). */
export const REST_TIMEOUT_MS = 60_000;
/** A photo or file going up or coming down: slow lines are slow. */
export const TRANSFER_TIMEOUT_MS = 120_000;

/**
 * `fetch`, then `read` of its answer, within `ms`: past it the request is aborted and the
 * promise fails. The body is read inside the limit too, so a stalled download also ends.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (res: Response) => Promise<T>,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const e = new Error(`${url.split('?')[0]}: no answer in ${ms} ms`);
      abort.abort(e);
      reject(e);
    }, ms);
  });
  try {
    return await Promise.race([fetchImpl(url, { ...init, signal: abort.signal }).then(read), expired]);
  } finally {
    clearTimeout(timer);
  }
}
