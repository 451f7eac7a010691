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

/** What the page can see of a native shell around it. */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The native shell the page runs in, read from the bridge the shell puts on the window before the
 * app's first script runs (the same test Capacitor's core makes), so the start needs no plugin code.
 */
export function shellOf(win: ShellWindow | undefined): "android" | "ios" | undefined {
  if (win?.androidBridge) return "android";
  if (win?.webkit?.messageHandlers?.bridge) return "ios";
  return undefined;
}

export class CapacitorOSInfo implements OSInfo {
  constructor(private readonly win: ShellWindow | undefined = globalThis as ShellWindow) {}
  os(): OS {
    const forced = settings.platform;
    if (forced === "android" || forced === "ios" || forced === "web") return forced;
    return shellOf(this.win) ?? "web";
  }
  isNative(): boolean {
    return shellOf(this.win) !== undefined;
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
