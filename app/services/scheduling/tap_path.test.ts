/*
 * Checks the hold that keeps less urgent loads back while a tapped page draws, first on its own
 * and then through the repositories that wait for it. The hold is one module-level variable shared
 * by the tests, so each test must end with it released. The first test moves between real and fake
 * timers, and the second reads the order of requests from a fake GraphQL backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerRepository } from '@/repositories/banner_repo';
import { categoryRepository } from '@/repositories/category_repo';
import { g0, installFakeGraphql, type FakeGraphql } from '@/testing/graphql_testing';
import { holdTapPath, releaseTapPath, tapPathHeld } from './tap_path';

/**
 * Turns the null of a free path into a resolved promise, so both states can be awaited alike.
 */
const tapPathClear = () => tapPathHeld() ?? Promise.resolve();

/**
 * Tells whether `p` has resolved by the next zero-delay timer, without waiting for `p` itself. It
 * needs real timers: under fake ones its own timer would not fire and the call would hang.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('the tap path', () => {
  let fake: FakeGraphql | undefined;
  afterEach(() => {
    releaseTapPath();
    fake?.restore();
    vi.useRealTimers();
  });

  it('holds nothing when no tap waits, and is clear again after a release, a time-out or a new hold', async () => {
    expect(tapPathHeld()).toBeNull();

    holdTapPath();
    const first = tapPathClear();
    expect(await settled(first)).toBe(false);
    releaseTapPath();
    expect(await settled(first)).toBe(true);
    expect(await settled(tapPathClear())).toBe(true);

    vi.useFakeTimers();
    holdTapPath(3000);
    const timed = tapPathClear();
    // One millisecond short of the 3000 ms limit the hold must still stand; the single step
    // further down ends it.
    vi.advanceTimersByTime(2999);
    await Promise.resolve();
    let out = false;
    void timed.then(() => (out = true));
    await Promise.resolve();
    expect(out).toBe(false);
    vi.advanceTimersByTime(1);
    await timed;

    holdTapPath();
    const replaced = tapPathClear();
    holdTapPath();
    await replaced;
    vi.useRealTimers();
    // The second hold is still in force here, since replacing a hold releases the earlier promise
    // and not the new one.
    expect(await settled(tapPathClear())).toBe(false);
  });

  it('sends the banners, crops and topics after the tapped page has drawn, the rest at once', async () => {
    fake = installFakeGraphql(() => g0({ data: [] }));
    holdTapPath();
    const held = [bannerRepository().getBannerByHospitalIds(['h1']), categoryRepository().getPlants(), categoryRepository().getAllTopic()];
    const province = categoryRepository().getProvince().catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    // Three held loads were started before the province, yet the province request is the one sent.
    expect(fake.ops.map((o) => o.text.match(/g0: (\w+)/)?.[1])).toEqual(['getProvince']);
    releaseTapPath();
    await Promise.all([...held, province]);
    expect(fake.ops.map((o) => o.text.match(/g0: (\w+)/)?.[1]).sort()).toEqual(['getAllBanner', 'getAllGeneralPlant', 'getAllGeneralTopic', 'getProvince']);
  });
});
