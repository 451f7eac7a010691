import { Network } from "@capacitor/network";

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

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    const s = await Network.getStatus();
    return kindOf(s.connected, s.connectionType);
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    void Network.addListener("networkStatusChange", (s) =>
      listener(kindOf(s.connected, s.connectionType)),
    ).then((h) => {
      if (removed) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      removed = true;
      remove?.();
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
