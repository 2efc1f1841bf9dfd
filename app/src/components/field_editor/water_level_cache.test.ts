/*
 * Counts the requests behind WaterLevelCache with a fake fetcher: the promise is stored after its
 * failure has become undefined, so the second read of 'down' reuses that result just as 'n1'
 * reuses its level.
 */
import { describe, expect, it, vi } from 'vitest';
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
    expect(fetchLevel.mock.calls.map((c) => c[0])).toEqual(['n1', 'down']);
  });
});
