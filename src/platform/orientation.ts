export type OrientationLock = "all" | "portrait" | "landscape";

/** Which screen orientations the app allows. */
export interface Orientation {
  allow(lock: OrientationLock): Promise<void>;
}

// The plugin's code loads with the first use, in the native shell only.
const plugin = async () => (await import("@capacitor/screen-orientation")).ScreenOrientation;

export class CapacitorOrientation implements Orientation {
  async allow(lock: OrientationLock): Promise<void> {
    try {
      const CapacitorScreenOrientation = await plugin();
      if (lock === "all") await CapacitorScreenOrientation.unlock();
      else
        await CapacitorScreenOrientation.lock({
          orientation: lock === "portrait" ? "portrait-primary" : "landscape",
        });
    } catch {
      // A desktop or a browser tab outside full screen cannot lock; the layout works in either case.
    }
  }
}

/**
 * A browser's screen orientation: most refuse a lock outside full screen, which changes nothing.
 * It answers at once and leaves the lock to the browser: waiting for its refusal would hold up
 * whatever waits on the answer (the first screen) for a round trip through the browser.
 */
export class BrowserOrientation implements Orientation {
  async allow(lock: OrientationLock): Promise<void> {
    const o = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      if (lock === "all") o?.unlock?.();
      // A desktop or a browser tab outside full screen cannot lock; the layout works in either case.
      else o?.lock?.(lock === "portrait" ? "portrait-primary" : "landscape").catch(() => {});
    } catch {
      // as above, when the browser refuses at once
    }
  }
}

export class FakeOrientation implements Orientation {
  readonly calls: OrientationLock[] = [];
  async allow(lock: OrientationLock): Promise<void> {
    this.calls.push(lock);
  }
}
