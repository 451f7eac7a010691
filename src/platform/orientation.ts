import { ScreenOrientation as CapacitorScreenOrientation } from "@capacitor/screen-orientation";

export type OrientationLock = "all" | "portrait" | "landscape";

/** Which screen orientations the app allows. */
export interface Orientation {
  allow(lock: OrientationLock): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async allow(lock: OrientationLock): Promise<void> {
    try {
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

/** A browser's screen orientation: most refuse a lock outside full screen, which changes nothing. */
export class BrowserOrientation implements Orientation {
  async allow(lock: OrientationLock): Promise<void> {
    const o = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      if (lock === "all") o?.unlock?.();
      else await o?.lock?.(lock === "portrait" ? "portrait-primary" : "landscape");
    } catch {
      // A desktop or a browser tab outside full screen cannot lock; the layout works in either case.
    }
  }
}

export class FakeOrientation implements Orientation {
  readonly calls: OrientationLock[] = [];
  async allow(lock: OrientationLock): Promise<void> {
    this.calls.push(lock);
  }
}
