/** The screen brightness the app sets while a video shows, 0 to 1. */
export interface Brightness {
  /** the brightness in force now */
  current(): Promise<number>;
  set(value: number): Promise<void>;
  /** back to the system's brightness */
  reset(): Promise<void>;
  /**
   * How dark a layer over the video must be to stand for the brightness set, 0 (none) to 1: where
   * the platform cannot change the screen's brightness, the video view lays this layer over itself.
   */
  readonly dimming: number;
  /** told when `dimming` changes; returns the unsubscribe */
  onDimmingChange(listener: () => void): () => void;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Even at brightness 0 the video stays faintly visible, as on a phone's darkest setting. */
const DARKEST = 0.8;

/**
 * A browser has no way to change the screen's brightness: the brightness is drawn as a dimming layer
 * over the video. The system's brightness counts as full, so nothing is dimmed until a value is set.
 */
export class DimmingBrightness implements Brightness {
  private level: number | undefined;
  private listeners = new Set<() => void>();

  get dimming(): number {
    return this.level === undefined ? 0 : (1 - this.level) * DARKEST;
  }
  async current(): Promise<number> {
    return this.level ?? 1;
  }
  async set(value: number): Promise<void> {
    this.change(clamp01(value));
  }
  async reset(): Promise<void> {
    this.change(undefined);
  }
  onDimmingChange(listener: () => void): () => void {
    const l = () => listener();
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  private change(level: number | undefined): void {
    if (level === this.level) return;
    this.level = level;
    for (const l of [...this.listeners]) l();
  }
}

/** The test double: the same behaviour; reads and resets can be made to fail. */
export class FakeBrightness extends DimmingBrightness {
  readError: Error | undefined;
  resetError: Error | undefined;
  resets = 0;
  readonly setCalls: number[] = [];

  async current(): Promise<number> {
    if (this.readError) throw this.readError;
    return super.current();
  }
  async set(value: number): Promise<void> {
    this.setCalls.push(value);
    await super.set(value);
  }
  async reset(): Promise<void> {
    this.resets++;
    if (this.resetError) throw this.resetError;
    await super.reset();
  }
}
