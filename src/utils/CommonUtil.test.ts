/*
 * Tests the app-wide throttle and the camera permission request. The throttle reads `Date.now()`,
 * so its tests fake the clock and set it by hand with `at`; no timer has to fire. Refusals show up
 * as toasts, and the permission tests drive the fake platform that `freshApp` returns.
 */
import { freshApp, toasts } from "../testing/fakeApp";
import { setDebugSink } from "./debugPrint";
import { CommonUtil } from "./CommonUtil";

/**
 * Any present-day time will do: the slot starts at 0, so the first action is far more than 5 s
 * after it.
 */
const T0 = new Date("2024-05-01T08:00:00+08:00").getTime();

describe("CommonUtil.throttle", () => {
  beforeEach(async () => {
    await freshApp();
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Offsets count from `T0`, not from the previous call.
  const at = (ms: number) => vi.setSystemTime(T0 + ms);

  it("lets the first action through", () => {
    const action = vi.fn();
    CommonUtil.throttle(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it("refuses a second throttled action 3 s later with a toast, whatever button it belongs to", () => {
    const first = vi.fn();
    const second = vi.fn();
    CommonUtil.throttle(first);
    at(3000);
    CommonUtil.throttle(second);
    expect(second).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["请勿频繁操作！"]);
  });

  // The limit itself is refused, because the throttle compares with `<=`: 5000 is too soon, 5001
  // passes.
  it("refuses at exactly 5000 ms and lets through at 5001 ms", () => {
    const action = vi.fn();
    CommonUtil.throttle(action);
    at(5000);
    CommonUtil.throttle(action);
    expect(action).toHaveBeenCalledTimes(1);
    at(5001);
    CommonUtil.throttle(action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(["请勿频繁操作！"]);
  });

  // Had the refusal at 4000 been stored, the tap at 5001 would come only 1001 ms later and be
  // refused.
  it("a refused tap does not move the clock", () => {
    const action = vi.fn();
    CommonUtil.throttle(action);
    at(4000);
    CommonUtil.throttle(action);
    at(5001);
    CommonUtil.throttle(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("stores the time read after the action ran", () => {
    // an action that takes 2 s
    CommonUtil.throttle(() => at(2000));
    // The slot holds 2000, when the action ended, so 7000 is exactly 5000 ms later and refused,
    // and 7001 passes.
    expect(CommonUtil.startTimeMap.get("DeFaultThrottleId")).toBe(T0 + 2000);
    at(7000);
    const next = vi.fn();
    CommonUtil.throttle(next);
    expect(next).not.toHaveBeenCalled();
    at(7001);
    CommonUtil.throttle(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("without an action it still takes the slot", () => {
    CommonUtil.throttle();
    at(1000);
    const action = vi.fn();
    CommonUtil.throttle(action);
    expect(action).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["请勿频繁操作！"]);
  });

  it("keeps one slot only", () => {
    CommonUtil.throttle(() => {});
    expect([...CommonUtil.startTimeMap.keys()]).toEqual(["DeFaultThrottleId"]);
  });
});

describe("CommonUtil.getCameraPermission", () => {
  // Only a permanent denial gives false; a plain "denied" still counts as true.
  it.each([
    ["granted", true],
    ["denied", true],
    ["restricted", true],
    ["limited", true],
    ["permanentlyDenied", false],
  ] as const)("%s → %s", async (status, expected) => {
    const restore = setDebugSink(() => {});
    const p = await freshApp();
    p.permissions.statuses.camera = status;
    p.permissions.grantOnRequest = false;
    await expect(CommonUtil.getCameraPermission()).resolves.toBe(expected);
    expect(p.permissions.requests).toEqual(["camera"]);
    restore();
  });

  // The rejection reaches the caller instead of becoming false, so callers must handle it.
  it("fails when the request fails", async () => {
    const p = await freshApp();
    p.permissions.request = async () => {
      throw new Error("no");
    };
    const restore = setDebugSink(() => {});
    await expect(CommonUtil.getCameraPermission()).rejects.toThrow("no");
    restore();
  });
});
