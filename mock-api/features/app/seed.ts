import type { MockState } from "../../state";

export const UPGRADE_MODES = ["none", "optional", "forced", "frequent", "fail", "slow"] as const;
export type UpgradeMode = (typeof UPGRADE_MODES)[number];
/** How "/wx/api/app/newest" answers: its record, a 500, a dropped connection, an HTML page, a wrong-typed record. */
export const NEWEST_MODES = ["ok", "fail", "drop", "html", "unreadable"] as const;
export type NewestMode = (typeof NEWEST_MODES)[number];
/** What the installer download sends: the package, an HTML page, the package cut off half way, a 204. */
export const APK_BODIES = ["package", "html", "truncated", "empty"] as const;
export type ApkBody = (typeof APK_BODIES)[number];

/** What /wx/api/app/newest announces. */
export const NEWEST_VERSION = {
  id: "17",
  version: "3.3.0",
  versionX: 3,
  versionY: 3,
  versionZ: 0,
  type: 0,
  content: "1. 修复已知问题\n2. 优化考试体验",
  ifShow: 1,
  updateType: 1,
  releaseTime: 1765432800000,
} as const;

/** How long the "slow" upgrade mode holds back the check reply unless told otherwise. */
export const DEFAULT_SLOW_DELAY_MS = 1500;

/** The upgrade switches, as a reset leaves them. */
export function seed() {
  return {
    upgrade: { mode: "none" as UpgradeMode, delayMs: DEFAULT_SLOW_DELAY_MS, newest: "ok" as NewestMode },
    apk: { withLength: true, fail: false, body: "package" as ApkBody },
  };
}

export type AppData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const appData = (state: MockState): AppData => state.section("app", seed);
