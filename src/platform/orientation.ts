import { ScreenOrientation } from "@capacitor/screen-orientation";

export type OrientationLock = "all" | "portrait" | "landscape";

/** Which screen orientations the app allows. */
export interface Orientation {
  allow(lock: OrientationLock): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async allow(lock: OrientationLock): Promise<void> {
    try {
      if (lock === "all") await ScreenOrientation.unlock();
      else
        await ScreenOrientation.lock({ orientation: lock === "portrait" ? "portrait-primary" : "landscape" });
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
