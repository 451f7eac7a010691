import { DEFAULT_SLOW_DELAY_MS } from "./fixtures";
import { seedEnrol } from "./features/enrol/seed";
import { seedExam } from "./features/exam/seed";
import { seedLogin } from "./users";

export const UPGRADE_MODES = ["none", "optional", "forced", "frequent", "fail", "slow"] as const;
export type UpgradeMode = (typeof UPGRADE_MODES)[number];
/** How "/wx/api/app/newest" answers: its record, a 500, a dropped connection, an HTML page, a wrong-typed record. */
export const NEWEST_MODES = ["ok", "fail", "drop", "html", "unreadable"] as const;
export type NewestMode = (typeof NEWEST_MODES)[number];
/** What the installer download sends: the package, an HTML page, the package cut off half way, a 204. */
export const APK_BODIES = ["package", "html", "truncated", "empty"] as const;
export type ApkBody = (typeof APK_BODIES)[number];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** the "token" header, null when the request had none */
  token: string | null;
  /** arrival time, ms since the epoch */
  at: number;
}

/** A fresh copy of everything a test may change; route files add their own sections here. */
function seed() {
  return {
    upgrade: { mode: "none" as UpgradeMode, delayMs: DEFAULT_SLOW_DELAY_MS, newest: "ok" as NewestMode },
    apk: { withLength: true, fail: false, body: "package" as ApkBody },
    login: seedLogin(),
    exam: seedExam(),
    enrol: seedEnrol(),
  };
}

export type MockData = ReturnType<typeof seed>;

/** The mock platform's in-memory state, shared by all route files of one server. */
export class MockState {
  data: MockData = seed();
  requests: LoggedRequest[] = [];

  reset(): void {
    this.data = seed();
    this.requests = [];
  }

  countsByPath(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const r of this.requests) counts[r.path] = (counts[r.path] ?? 0) + 1;
    return counts;
  }
}
