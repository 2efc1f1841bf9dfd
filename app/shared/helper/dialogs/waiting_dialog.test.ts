/*
 * Runs WaitingDialog against a fake overlay whose creation and presenting can be held back, so
 * that a turnOff can land before the element exists or while it is still opening. The shared setup
 * collects the fakes in `made` and builds a stack two pages deep, so a stray pop would show in
 * `pops` or `navigator.depth`. Opening is asynchronous: a case flushes after a show or a turnOff
 * before it reads the fake. The countdown cases add fake timers and move them by hand.
 */
import { createElement } from 'react';
import { WaitingDialog, type LoadingLike } from './waiting_dialog';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';
import { setLogSink } from '@/config/print_log';

/** Behaves like an Ionic overlay: a dismiss waits for a present in progress; before any present it does nothing. */
class FakeLoading implements LoadingLike {
  presented = false;
  removed = false;
  dismissCalls = 0;
  failDismiss = false;
  private presenting: Promise<void> | undefined;
  private didDismiss!: () => void;
  private readonly dismissedP = new Promise<void>((r) => (this.didDismiss = r));
  constructor(public message: unknown) {}
  /**
   * While this is an array, present() parks its resolver here and stays pending until the case
   * calls it; undefined lets present() settle by itself.
   */
  static holdPresent: (() => void)[] | undefined;
  present() {
    const hold = FakeLoading.holdPresent;
    this.presenting = (hold ? new Promise<void>((r) => hold.push(r)) : Promise.resolve()).then(() => {
      this.presented = true;
    });
    return this.presenting;
  }
  async dismiss() {
    // Counted before the outcome is known, so a dismiss that throws or finds nothing presented
    // counts too.
    this.dismissCalls++;
    if (this.failDismiss) throw new Error('boom');
    await this.presenting;
    if (!this.presented) return false;
    this.presented = false;
    this.didDismiss();
    return true;
  }
  onDidDismiss() {
    return this.dismissedP;
  }
  remove() {
    this.removed = true;
  }
}

let made: FakeLoading[];
let release: (() => void)[];
let gate: boolean;
/**
 * Ten microtask turns carry an open or a close through its chain of awaits. It uses no timer, so
 * it also works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const pops = vi.fn();
const host: NavHost = { push: async () => {}, pop: async () => void pops(), setRoot: async () => {} };

beforeEach(async () => {
  made = [];
  release = [];
  gate = false;
  pops.mockClear();
  registry.reset();
  navigator.resetForTests();
  navigator.attach(host);
  // One root page and one pushed page give the depth of 2 that the cases expect to find untouched.
  await navigator.replaceAll(() => createElement('div'));
  navigator.push(() => createElement('div'));
  await flush();
  WaitingDialog.setFactoryForTests(async (message) => {
    // With the gate on, creation waits until the test lets it finish.
    if (gate) await new Promise<void>((r) => release.push(r));
    const el = new FakeLoading(message);
    made.push(el);
    return el;
  });
});
afterEach(() => {
  // Comes before the real timers return, so a countdown left running is cleared on the same fake
  // clock that started it. It also empties the list of showing dialogs for the next case.
  WaitingDialog.setFactoryForTests(null);
  vi.useRealTimers();
});

describe('WaitingDialog', () => {
  it('closes only its own dialog: a second turnOff and a turnOff with none open leave the page', async () => {
    WaitingDialog.turnOff();
    WaitingDialog.show();
    await flush();
    expect(made[0].presented).toBe(true);
    expect(made[0].message).toBe('Đang xử lý ...');
    WaitingDialog.turnOff();
    WaitingDialog.turnOff();
    await flush();
    expect(made[0].presented).toBe(false);
    // The first turnOff takes its handle off the list at once, before the overlay has gone, so the
    // second finds none and dismisses nothing.
    expect(made[0].dismissCalls).toBe(1);
    expect(navigator.depth).toBe(2);
    expect(pops).not.toHaveBeenCalled();
  });

  it.each([
    ['before the overlay exists', true],
    ['while it is being presented', false],
  ])('a turnOff %s still closes the dialog', async (_when, gated) => {
    gate = gated;
    WaitingDialog.show();
    if (gated) {
      WaitingDialog.turnOff();
      // The handle was closed while it had no element. When the factory now delivers one, open()
      // sees the closed handle and removes the element without presenting it.
      release.forEach((r) => r());
    } else {
      // Still in time although show() has run: open() awaits the factory first, so present()
      // starts in a later microtask, during the flush.
      FakeLoading.holdPresent = [];
      await flush();
      expect(made).toHaveLength(1);
      WaitingDialog.turnOff();
      // Two dismisses now follow, the one from turnOff that waited for the present and the one
      // open() makes afterwards; whichever comes second finds nothing presented.
      FakeLoading.holdPresent.forEach((r) => r());
      FakeLoading.holdPresent = undefined;
    }
    await flush();
    const el = made[0];
    expect(el.presented).toBe(false);
    if (gated) expect(el.removed).toBe(true);
    expect(WaitingDialog.openCount).toBe(0);
    expect(pops).not.toHaveBeenCalled();
  });

  it('the system back leaves it and the page under it; the operation’s turnOff closes it', async () => {
    WaitingDialog.show();
    await flush();
    // True means the back was taken: the plain dialog's handler swallows it without closing.
    expect(navigator.handleSystemBack()).toBe(true);
    await flush();
    expect(made[0].presented).toBe(true);
    expect(navigator.depth).toBe(2);
    WaitingDialog.turnOff();
    await flush();
    expect(made[0].presented).toBe(false);
    await flush();
    expect(navigator.depth).toBe(2);
    expect(pops).not.toHaveBeenCalled();
    // With no dialog left, back is the page's again.
    expect(navigator.handleSystemBack()).toBe(true);
    await flush();
    expect(navigator.depth).toBe(1);
  });

  it('a second show opens over the first and the next turnOff closes the newer one', async () => {
    WaitingDialog.show();
    WaitingDialog.show();
    await flush();
    WaitingDialog.turnOff();
    await flush();
    expect(made.map((m) => m.presented)).toEqual([true, false]);
    WaitingDialog.turnOff();
    await flush();
    expect(made[0].presented).toBe(false);
  });

  it('logs a failure to close and passes it on to nobody', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    WaitingDialog.show();
    await flush();
    made[0].failDismiss = true;
    expect(() => WaitingDialog.turnOff()).not.toThrow();
    await flush();
    expect(lines.some((l) => l.includes('WaitingDialog----Error: boom'))).toBe(true);
    // The handle is dropped before the dismiss is tried, so a failing dismiss leaves no dialog
    // counted as showing.
    expect(WaitingDialog.openCount).toBe(0);
  });
});

describe('WaitingDialog countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('counts down from 30s once a second to 0s and stays there', async () => {
    WaitingDialog.showTimer();
    await flush();
    const el = made[0];
    expect(el.message).toBe('AI đang nhận diện - 30s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(el.message).toBe('AI đang nhận diện - 29s');
    // 1 s and 28 s make 29 ticks: 30 - 29 = 1.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(el.message).toBe('AI đang nhận diện - 1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(el.message).toBe('AI đang nhận diện - 0s');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(el.message).toBe('AI đang nhận diện - 0s');
    // The tick after the one that reached 0 clears the interval, so no timer is left though the
    // dialog is still open.
    expect(vi.getTimerCount()).toBe(0);
    WaitingDialog.turnOffTime();
    await flush();
    expect(el.presented).toBe(false);
  });

  it.each([
    ['turnOffTime', () => WaitingDialog.turnOffTime()],
    ['the system back', () => void navigator.handleSystemBack()],
  ])('stops counting when its dialog is closed by %s', async (_how, closeIt) => {
    WaitingDialog.showTimer();
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    closeIt();
    await flush();
    // Three ticks took 30 to 27; closing keeps the count where it stood and does not reset it.
    expect(WaitingDialog.count).toBe(27);
    await vi.advanceTimersByTimeAsync(5000);
    expect(WaitingDialog.count).toBe(27);
    expect(vi.getTimerCount()).toBe(0);
    // Opened again, it starts from 30 with one timer.
    WaitingDialog.showTimer();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(WaitingDialog.count).toBe(29);
    expect(vi.getTimerCount()).toBe(1);
    WaitingDialog.turnOffTime();
  });

  it('turnOffTime with none showing only stops the count', async () => {
    WaitingDialog.turnOffTime();
    await flush();
    expect(pops).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(2);
  });
});
