export type ConnectionKind = "wifi" | "mobile" | "none" | "other";

/** The network connectivity monitor. */
export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** called on every change of the connection; returns the unsubscribe function */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

function kindOf(connected: boolean, type: string): ConnectionKind {
  if (!connected || type === "none") return "none";
  if (type === "wifi") return "wifi";
  if (type === "cellular") return "mobile";
  return "other";
}

// The plugin's code loads with the first use, in the native shell only.
const plugin = async () => (await import("@capacitor/network")).Network;

/** The native shell's network monitor (the Network plugin). */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    const s = await (await plugin()).getStatus();
    return kindOf(s.connected, s.connectionType);
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    plugin()
      .then((Network) =>
        Network.addListener("networkStatusChange", (s) => listener(kindOf(s.connected, s.connectionType))),
      )
      .then(
        (h) => {
          if (removed) void h.remove();
          else remove = () => void h.remove();
        },
        // without the plugin no change is reported
        () => {},
      );
    return () => {
      removed = true;
      remove?.();
    };
  }
}

/** The connection types a browser's Network Information reports, by the kind the app tells apart. */
const BROWSER_TYPES: Record<string, string> = {
  wifi: "wifi",
  ethernet: "wifi",
  wimax: "wifi",
  cellular: "cellular",
  bluetooth: "cellular",
  none: "none",
};

interface BrowserNavigator {
  onLine: boolean;
  connection?: { type?: string };
}

/** A browser's connection: online / offline events, and the connection type where it is told. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly win: Pick<Window, "addEventListener" | "removeEventListener"> = window,
    private readonly nav: BrowserNavigator = navigator as BrowserNavigator,
  ) {}
  private kind(): ConnectionKind {
    return kindOf(this.nav.onLine, BROWSER_TYPES[this.nav.connection?.type ?? ""] ?? "unknown");
  }
  async current(): Promise<ConnectionKind> {
    return this.kind();
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const changed = () => listener(this.kind());
    this.win.addEventListener("online", changed);
    this.win.addEventListener("offline", changed);
    return () => {
      this.win.removeEventListener("online", changed);
      this.win.removeEventListener("offline", changed);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = "wifi") {}
  async current(): Promise<ConnectionKind> {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** test hook: the platform reports a change */
  emit(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
