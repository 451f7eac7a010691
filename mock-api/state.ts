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

interface Section {
  seed: () => unknown;
  value: unknown;
}

/** The mock platform's in-memory state, shared by all features of one server. */
export class MockState {
  requests: LoggedRequest[] = [];
  /** every /wx/ route the features registered, as "POST /wx/login/password" */
  readonly routes: string[] = [];
  private readonly sections = new Map<string, Section>();

  /** @param log where the mock writes what the platform would send elsewhere (mailed codes) */
  constructor(readonly log: (line: string) => void = () => {}) {}

  /**
   * The feature's part of the state, kept under the feature's name: made by `seed` at first use
   * and made anew by every reset. One name belongs to one seed function.
   */
  section<T>(name: string, seed: () => T): T {
    let s = this.sections.get(name);
    if (!s) {
      s = { seed, value: seed() };
      this.sections.set(name, s);
    } else if (s.seed !== seed) {
      throw new Error(`mock state: "${name}" is already seeded by another function`);
    }
    return s.value as T;
  }

  /** Every feature back to its seed, and an empty request log. */
  reset(): void {
    for (const s of this.sections.values()) s.value = s.seed();
    this.requests = [];
  }

  countsByPath(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const r of this.requests) counts[r.path] = (counts[r.path] ?? 0) + 1;
    return counts;
  }
}
