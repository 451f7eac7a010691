/** Seed data of the mock platform. Everything here is copied into the state on each reset. */

/** The account printed by `npm start` and used by the journeys that sign in. */
export const DEMO_ACCOUNT = { userName: "13800138000", password: "Ovra@2026" } as const;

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
