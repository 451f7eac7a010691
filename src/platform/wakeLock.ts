/** Keeps the screen from sleeping. Turning it on while it is on, or off while off, changes nothing. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void, options?: { once?: boolean }): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while it is
 * wanted it is asked for again each time the page shows. Without the API nothing happens.
 */
export class ScreenWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private requesting = false;
  private readonly onVisibility = () => {
    if (document.visibilityState === "visible") void this.acquire();
  };

  constructor(private readonly api: () => WakeLockApi | undefined = defaultApi) {}

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener("visibilitychange", this.onVisibility);
    await this.acquire();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    document.removeEventListener("visibilitychange", this.onVisibility);
    const s = this.sentinel;
    this.sentinel = undefined;
    await s?.release().catch(() => {});
  }

  private async acquire(): Promise<void> {
    const api = this.api();
    if (!api || !this.wanted || this.sentinel || this.requesting) return;
    this.requesting = true;
    try {
      const s = await api.request("screen");
      if (!this.wanted) {
        // turned off while the request was under way
        await s.release().catch(() => {});
        return;
      }
      this.sentinel = s;
      s.addEventListener(
        "release",
        () => {
          if (this.sentinel === s) this.sentinel = undefined;
        },
        { once: true },
      );
    } catch {
      // refused (page hidden, battery saver): the next showing of the page asks again
    } finally {
      this.requesting = false;
    }
  }
}

/** The part of the keep-awake plugin used here. */
export interface KeepAwakeApi {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

// The plugin's code loads with the first use, in the native shell only.
const keepAwakePlugin = async (): Promise<KeepAwakeApi> =>
  (await import("@capacitor-community/keep-awake")).KeepAwake;

/**
 * The native shells' keep-awake plugin (the window's keep-screen-on flag on Android, the idle
 * timer on iOS): the app's window holds it until it is let go, also across a stay in the
 * background. The plugin's calls run one after the other in the order asked; a failed turn-on is
 * tried again at the next `enable`.
 */
export class NativeWakeLock implements WakeLock {
  private wanted = false;
  /** counts the changes of `wanted`, so a late failure does not undo a later change */
  private changes = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: () => Promise<KeepAwakeApi> = keepAwakePlugin) {}

  enable(): Promise<void> {
    if (this.wanted) return this.queue;
    this.wanted = true;
    const change = ++this.changes;
    return this.then(async () => {
      try {
        await (await this.plugin()).keepAwake();
      } catch {
        if (change === this.changes) this.wanted = false;
      }
    });
  }

  disable(): Promise<void> {
    if (!this.wanted) return this.queue;
    this.wanted = false;
    this.changes++;
    return this.then(async () => (await this.plugin()).allowSleep());
  }

  private then(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => {});
    return this.queue;
  }
}

function defaultApi(): WakeLockApi | undefined {
  const nav = navigator as Navigator & { wakeLock?: WakeLockApi };
  return nav.wakeLock;
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  enables = 0;
  disables = 0;
  async enable(): Promise<void> {
    this.enables++;
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.disables++;
    this.enabled = false;
  }
}
