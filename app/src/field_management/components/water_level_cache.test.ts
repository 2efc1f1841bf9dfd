/*
 * Checks that the water level cache asks for a node once, and that settleWithin puts a time limit
 * on a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleWithin } from '../controllers/field_management_controller';
import { WaterLevelCache } from './water_level_cache';

describe('WaterLevelCache', () => {
  it('asks once per node while it lives, and a failure reads as no level', async () => {
    const fetchLevel = vi.fn(async (node: string) => {
      if (node === 'down') throw new Error('network');
      return 12.5;
    });
    const cache = new WaterLevelCache(fetchLevel);
    expect(await cache.get('n1')).toBe(12.5);
    expect(await cache.get('n1')).toBe(12.5);
    expect(await cache.get('down')).toBeUndefined();
    expect(await cache.get('down')).toBeUndefined();
    // Four reads lead to two requests: the failure of 'down' is remembered just as the 12.5 of
    // 'n1' is, so it is not tried again.
    expect(fetchLevel.mock.calls.map((c) => c[0])).toEqual(['n1', 'down']);
  });
});

describe('settleWithin', () => {
  it('fails a position request that never answers, and passes a prompt one on', async () => {
    vi.useFakeTimers();
    try {
      const never = settleWithin(new Promise<number>(() => undefined), 1000);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // while time advances with no handler on it, and the run would report an unhandled
      // rejection.
      const check = expect(never).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(1000);
      await check;
      await expect(settleWithin(Promise.resolve(7), 1000)).resolves.toBe(7);
    } finally {
      // Real timers return even when an assertion throws, so a later test does not wait on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
