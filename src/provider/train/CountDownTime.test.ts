/*
 * Drives the countdown on vitest's fake clock, so a second passes only when a test advances it.
 * The tests compare the values a listener saw, the value on the model and the number of pending
 * timers, which shows whether an interval was left behind. The fake clock goes in before each test
 * and the real one comes back after it.
 */
import { CountDownTimeModel } from "./CountDownTime";

describe("CountDownTimeModel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Records `currentTime` at the moment of each notification, so the array's length counts the
  // notifications and its entries are what a listener could read.
  function watch(m: CountDownTimeModel): number[] {
    const seen: number[] = [];
    m.addListener(() => seen.push(m.currentTime));
    return seen;
  }

  it("starts idle at its total time", () => {
    const m = new CountDownTimeModel(5);
    expect(m.totalTime).toBe(5);
    expect(m.currentTime).toBe(5);
    expect(m.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("of 5 notifies five times, showing 4, 3, 2, 1, 0 one second apart, then stops", () => {
    const m = new CountDownTimeModel(5);
    const seen = watch(m);
    m.startCountDown();
    expect(m.currentTime).toBe(5);
    // One millisecond short of the interval nothing may be announced yet.
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([4]);
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(m.currentTime).toBe(0);
    expect(m.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Ten more seconds would expose an interval that kept ticking after 0.
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(5);
  });

  it("of 60 ends at 0 after 60 notifications", () => {
    const m = new CountDownTimeModel(60);
    const seen = watch(m);
    m.startCountDown();
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(60);
    expect(seen[0]).toBe(59);
    expect(seen.at(-1)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarted within a second leaves one timer, and keeps its value until the new first tick", () => {
    const m = new CountDownTimeModel(5);
    const seen = watch(m);
    m.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(m.currentTime).toBe(3);
    // The restart falls in the middle of a second; that half second is dropped, so the next tick
    // is due 1000 ms after the restart, not 500.
    vi.advanceTimersByTime(500);
    m.startCountDown();
    expect(vi.getTimerCount()).toBe(1);
    expect(m.currentTime).toBe(3);
    vi.advanceTimersByTime(999);
    expect(m.currentTime).toBe(3);
    vi.advanceTimersByTime(1);
    expect(m.currentTime).toBe(4);
    vi.advanceTimersByTime(4000);
    // The leading 4 and 3 belong to the first run; the restart itself announces nothing.
    expect(seen).toEqual([4, 3, 4, 3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("two starts in a row tick once per second", () => {
    const m = new CountDownTimeModel(5);
    const seen = watch(m);
    m.startCountDown();
    m.startCountDown();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // A surviving first interval would have made this [4, 4].
    expect(seen).toEqual([4]);
  });

  it("cancel freezes currentTime without a notification", () => {
    const m = new CountDownTimeModel(5);
    const seen = watch(m);
    m.startCountDown();
    vi.advanceTimersByTime(2000);
    m.cancel();
    expect(seen).toEqual([4, 3]);
    vi.advanceTimersByTime(10_000);
    expect(m.currentTime).toBe(3);
    expect(seen).toEqual([4, 3]);
    expect(m.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a start after the end shows 0 until the first new tick", () => {
    const m = new CountDownTimeModel(2);
    m.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(m.currentTime).toBe(0);
    // Starting resets the tick count but not `currentTime`, so 0 stays until the first tick sets 2
    // - 1 = 1.
    m.startCountDown();
    expect(m.currentTime).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(m.currentTime).toBe(1);
  });

  it("dispose stops the timer", () => {
    const m = new CountDownTimeModel(5);
    m.startCountDown();
    m.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
