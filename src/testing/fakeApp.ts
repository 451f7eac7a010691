import { Cache } from "../component/cache/Cache";
import { installPlatform, type StoredValue } from "../platform";
import { fakePlatform, type FakePlatform } from "../platform/fake";
import { toastService } from "../toolkit/toastService";
import { CommonUtil } from "../utils/CommonUtil";

/**
 * A fresh app for one test: the fake platform installed, the store opened with the given values,
 * no toasts, the throttle clock at its start. Returns the fake platform to drive and inspect.
 */
export async function freshApp(stored: Record<string, StoredValue> = {}): Promise<FakePlatform> {
  const p = fakePlatform();
  for (const [k, v] of Object.entries(stored)) p.store.data.set(k, v);
  installPlatform(p);
  Cache.reset();
  await Cache.preInit();
  toastService.reset();
  CommonUtil.resetThrottle();
  return p;
}

/** Every toast shown since the app was made fresh. */
export function toasts(): string[] {
  return [...toastService.history];
}

/** A JSON reply of the fake transport. */
export function jsonReply(data: unknown, status = 200) {
  return { status, data };
}

/** The usual success envelope. */
export function envelope(result: unknown, message = "成功", value = 0) {
  return { state: { name: value === 0 ? "SUCCESS" : "FAIL", value }, message, result };
}
