import { AsyncLocalStorage } from "node:async_hooks";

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

/**
 * The request header that names a lane: a separate copy of the whole state (each feature's part,
 * the chaos rules, the request log), so that test runs side by side do not see each other's changes.
 * Requests without it use the default lane.
 */
export const LANE_HEADER = "x-mock-lane";
export const DEFAULT_LANE = "";
const LANE_NAME = /^[\w.-]{1,64}$/;

/** The lane a request names; the default lane when the header is absent or not a lane name. */
export function laneOf(header: string | string[] | undefined): string {
  return typeof header === "string" && LANE_NAME.test(header) ? header : DEFAULT_LANE;
}

interface Lane {
  requests: LoggedRequest[];
  /** each feature's part, made at first use */
  values: Map<string, unknown>;
}

/** The mock platform's in-memory state, shared by all features of one server, one copy per lane. */
export class MockState {
  /** every /wx/ route the features registered, as "POST /wx/login/password" */
  readonly routes: string[] = [];
  private readonly seeds = new Map<string, () => unknown>();
  private readonly lanes = new Map<string, Lane>();
  private readonly current = new AsyncLocalStorage<string>();

  /** @param log where the mock writes what the platform would send elsewhere (mailed codes) */
  constructor(readonly log: (line: string) => void = () => {}) {}

  /** Runs `fn`, and everything it starts, against the state of one lane. */
  inLane<T>(lane: string, fn: () => T): T {
    return this.current.run(lane, fn);
  }

  private lane(): Lane {
    const name = this.current.getStore() ?? DEFAULT_LANE;
    let lane = this.lanes.get(name);
    if (!lane) {
      lane = { requests: [], values: new Map() };
      this.lanes.set(name, lane);
    }
    return lane;
  }

  /** the requests of the current lane since its last reset, oldest first */
  get requests(): LoggedRequest[] {
    return this.lane().requests;
  }

  /**
   * The feature's part of the state, kept under the feature's name: made by `seed` at first use
   * and made anew after every reset. One name belongs to one seed function.
   */
  section<T>(name: string, seed: () => T): T {
    const known = this.seeds.get(name);
    if (!known) this.seeds.set(name, seed);
    else if (known !== seed) throw new Error(`mock state: "${name}" is already seeded by another function`);
    const { values } = this.lane();
    if (!values.has(name)) values.set(name, seed());
    return values.get(name) as T;
  }

  /** Every feature of the current lane back to its seed, and an empty request log. */
  reset(): void {
    const lane = this.lane();
    lane.values.clear();
    lane.requests = [];
  }

  countsByPath(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const r of this.requests) counts[r.path] = (counts[r.path] ?? 0) + 1;
    return counts;
  }
}
