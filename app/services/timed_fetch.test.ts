/*
 * Checks that the time limit covers both the wait for an answer and the reading of its body, using
 * fake fetches and a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timedFetch } from './timed_fetch';

afterEach(() => vi.useRealTimers());

describe('timedFetch', () => {
  // Rejects on abort, yet the time-out message wins the race, because this rejection first passes
  // through the `then` that reads the body.
  const hung: typeof fetch = (_url, init) =>
    new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  // Ignores the abort signal, so the limit's own rejection must end the call.
  const stalledBody: typeof fetch = async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response;
  const answered: typeof fetch = async () => ({ status: 200, text: async () => 'ok' }) as unknown as Response;

  it.each([
    ['no answer at all', hung],
    ['an answer whose body never ends', stalledBody],
  ])('%s fails once the limit is reached, and the request is aborted', async (_n, impl) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const spy: typeof fetch = (url, init) => ((signal = init?.signal ?? undefined), impl(url, init));
    const call = timedFetch('https://chat.example/v1/chat/completions?x=1', {}, 60_000, (r) => r.text(), spy);
    // Attached before the clock moves, so the rejection is handled when it comes. The query string
    // is cut from the message.
    const outcome = expect(call).rejects.toThrow('https://chat.example/v1/chat/completions: no answer in 60000 ms');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('an answer within the limit is read', async () => {
    await expect(timedFetch('https://x', {}, 1000, (r) => r.text(), answered)).resolves.toBe('ok');
  });
});
