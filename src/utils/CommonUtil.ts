import { platform } from "../platform";
import { debugPrint } from "./debugPrint";
import { ShowToast } from "./ShowToast";

export const THROTTLE_MS = 5000;
const SLOT = "DeFaultThrottleId";

export class CommonUtil {
  /** One slot for the whole app: all throttled actions share one clock. */
  static readonly startTimeMap = new Map<string, number>([[SLOT, 0]]);

  /**
   * Runs the action only when more than 5 s have passed since the last action let through, and
   * hands back what it returned (a sending button waits for it).
   */
  static throttle<T>(action?: (() => T) | null): T | undefined {
    const now = Date.now();
    const last = CommonUtil.startTimeMap.get(SLOT) ?? 0;
    if (now - last <= THROTTLE_MS) {
      ShowToast.show("请勿频繁操作！");
      return undefined;
    }
    const result = action?.();
    CommonUtil.startTimeMap.set(SLOT, Date.now());
    return result;
  }

  /** Test hook: a fresh start of the app. */
  static resetThrottle(): void {
    CommonUtil.startTimeMap.set(SLOT, 0);
  }

  /** false only when the user has denied the camera permanently */
  static async getCameraPermission(): Promise<boolean> {
    debugPrint("常数");
    const status = await platform().permissions.request("camera");
    debugPrint("状态", status);
    return status !== "permanentlyDenied";
  }
}
