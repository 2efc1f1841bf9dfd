import { useEffect, useState } from 'react';
import { NorwendAPI } from '@/repositories/norwend_repo';

/**
 * Water levels asked once per node while a page is open, so scrolling back over a card
 * does not ask again. A failed request reads as no level.
 */
export class WaterLevelCache {
  private readonly asked = new Map<string, Promise<number | undefined>>();

  constructor(private readonly fetchLevel: (node: string) => Promise<number | undefined> = NorwendAPI.getWaterLevel) {}

  get(node: string): Promise<number | undefined> {
    let p = this.asked.get(node);
    if (!p) {
      p = this.fetchLevel(node).catch(() => undefined);
      this.asked.set(node, p);
    }
    return p;
  }
}

/** The level of a node, undefined until known or when there is none; no node asks nothing. */
export function useWaterLevel(cache: WaterLevelCache, node: string | undefined): number | undefined {
  const [level, setLevel] = useState<{ node: string; value: number | undefined }>();
  useEffect(() => {
    if (!node) return;
    let live = true;
    void cache.get(node).then((value) => live && setLevel({ node, value }));
    return () => {
      live = false;
    };
  }, [cache, node]);
  return node && level?.node === node ? level.value : undefined;
}
