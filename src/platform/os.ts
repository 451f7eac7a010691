import { Capacitor } from "@capacitor/core";
import { settings } from "../settings";

export type OS = "android" | "ios" | "web";
/** The two sides the app takes where iOS and Android behave differently. */
export type Branch = "android" | "ios";

/** A web build follows the iOS side wherever the two differ. */
export function branchOf(os: OS): Branch {
  return os === "android" ? "android" : "ios";
}

/** The platform's OS; a build setting can force "android" or "ios" so both branches run in a browser. */
export interface OSInfo {
  os(): OS;
  /** true inside the native shell (Capacitor), false in a browser */
  isNative(): boolean;
}

export class CapacitorOSInfo implements OSInfo {
  os(): OS {
    const forced = settings.platform;
    if (forced === "android" || forced === "ios" || forced === "web") return forced;
    const p = Capacitor.getPlatform();
    return p === "android" || p === "ios" ? p : "web";
  }
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}

export class FakeOSInfo implements OSInfo {
  constructor(
    public current: OS = "web",
    public native = false,
  ) {}
  os(): OS {
    return this.current;
  }
  isNative(): boolean {
    return this.native;
  }
}
