/*
 * Drives both wake locks through fakes whose answers the tests control, so overlapping turn-ons,
 * turn-offs and refusals happen in a fixed order. The screen lock tests hold each request open
 * until it is granted, then check how many requests went out and whether the lock was released.
 * The native tests record the plugin calls that succeed and compare their order.
 */
import { NativeWakeLock, ScreenWakeLock } from "./wakeLock";

/** A Wake Lock API whose requests the test answers. */
function fakeApi() {
  const sentinels: { released: boolean; release: () => Promise<void>; drop: () => void }[] = [];
  const pending: ((s: (typeof sentinels)[number]) => void)[] = [];
  const api = {
    request: vi.fn(
      () =>
        new Promise((resolve) => {
          // Storing the resolver leaves the request open until `grant`, so a test can turn the
          // lock off in between.
          pending.push(resolve as never);
        }),
    ),
  };
  // Answers the oldest open request.
  function grant() {
    let onRelease: (() => void) | undefined;
    const s = {
      released: false,
      release: async () => {
        s.released = true;
        onRelease?.();
      },
      addEventListener: (_: string, l: () => void) => (onRelease = l),
      // Runs the release listener but leaves `released` false, so a true `released` proves that
      // the lock itself called `release`.
      drop: () => onRelease?.(),
    };
    sentinels.push(s);
    pending.shift()?.(s);
  }
  return { api, sentinels, grant };
}

/**
 * The property is set before the event because the lock's listener reads it during dispatch.
 * `configurable` lets a later call define it again.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("screen wake lock", () => {
  it("asks once however often it is turned on, and lets go when turned off", async () => {
    const { api, sentinels, grant } = fakeApi();
    const lock = new ScreenWakeLock(() => api as never);
    const on = lock.enable();
    void lock.enable();
    grant();
    await on;
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    await lock.disable();
    expect(sentinels[0].released).toBe(true);
  });

  it("lets go of a lock granted after it was turned off", async () => {
    const { api, sentinels, grant } = fakeApi();
    const lock = new ScreenWakeLock(() => api as never);
    const on = lock.enable();
    // No sentinel exists yet, so this only clears `wanted`; `acquire` sees that after the grant
    // and releases the late lock.
    await lock.disable();
    grant();
    await on;
    expect(sentinels[0].released).toBe(true);
  });

  it("asks again when the page shows after the browser dropped the lock, and not once it is off", async () => {
    const { api, sentinels, grant } = fakeApi();
    const lock = new ScreenWakeLock(() => api as never);
    const on = lock.enable();
    grant();
    await on;
    sentinels[0].drop();
    setVisibility("hidden");
    setVisibility("visible");
    // Can be checked at once, since `acquire` reaches `request` before its first await.
    expect(api.request).toHaveBeenCalledTimes(2);
    grant();
    // Gives `acquire` a turn to store the second sentinel before the lock is turned off.
    await Promise.resolve();
    await lock.disable();
    setVisibility("hidden");
    setVisibility("visible");
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it("does nothing where the browser has no wake lock", async () => {
    const lock = new ScreenWakeLock(() => undefined);
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});

describe("native keep-awake", () => {
  function fakePlugin(fail: { keepAwake?: number } = {}) {
    const calls: string[] = [];
    let failures = fail.keepAwake ?? 0;
    const plugin = {
      keepAwake: async () => {
        // Delays the record by a turn, so an `allowSleep` started alongside would be listed first
        // if the calls were not queued.
        await Promise.resolve();
        if (failures-- > 0) throw new Error("refused");
        calls.push("keepAwake");
      },
      allowSleep: async () => {
        calls.push("allowSleep");
      },
    };
    return { calls, load: async () => plugin };
  }

  it("keeps awake once however often asked, and lets sleep in the order asked", async () => {
    const { calls, load } = fakePlugin();
    const lock = new NativeWakeLock(load);
    void lock.enable();
    void lock.enable();
    void lock.disable();
    void lock.disable();
    // The repeated calls add no step, so the queue holds on, off, on; awaiting the last waits for
    // all three.
    await lock.enable();
    expect(calls).toEqual(["keepAwake", "allowSleep", "keepAwake"]);
    await lock.disable();
    expect(calls.at(-1)).toBe("allowSleep");
  });

  it("asks again at the next turn-on after a refusal", async () => {
    const { calls, load } = fakePlugin({ keepAwake: 1 });
    const lock = new NativeWakeLock(load);
    await lock.enable();
    expect(calls).toEqual([]);
    await lock.enable();
    expect(calls).toEqual(["keepAwake"]);
  });

  it("a refusal that comes after the lock was turned off and on again leaves it on", async () => {
    const { calls, load } = fakePlugin({ keepAwake: 1 });
    const lock = new NativeWakeLock(load);
    void lock.enable(); // refused, late
    void lock.disable();
    // The refused turn-on was change 1 and this one is change 3, so the refusal leaves `wanted`
    // true. Otherwise the next `disable` would return early and the last `allowSleep` would be
    // missing.
    await lock.enable();
    await lock.disable();
    expect(calls).toEqual(["allowSleep", "keepAwake", "allowSleep"]);
  });
});
