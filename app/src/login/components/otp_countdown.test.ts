/*
 * Drives the countdown on fake timers, checking its value, its running state and the number of
 * live timers through a full run, a restart and a cancel.
 */
import { OtpCountdown } from './otp_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OtpCountdown', () => {
  it('counts from 120 to 0 a second at a time and stops on the tick after 0', () => {
    const ticks = vi.fn();
    const c = new OtpCountdown(ticks);
    c.start();
    expect([c.value, c.running]).toEqual([120, true]);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect([c.value, c.running]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([c.value, c.running]).toEqual([0, false]);
    // One call comes from `start` and 120 from the steps 119 to 0; the tick that stops the timer
    // reports nothing.
    expect(ticks).toHaveBeenCalledTimes(121);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart runs one timer from 120, and a cancel stops it where it is', () => {
    const c = new OtpCountdown(() => undefined);
    c.start();
    vi.advanceTimersByTime(30_000);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    // Only the 5 s since the restart count, 120 - 5; the first run's 30 s are gone.
    expect(c.value).toBe(115);
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect([c.value, vi.getTimerCount()]).toEqual([115, 0]);
  });
});
