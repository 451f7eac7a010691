/** The media volume, 0 to 1. */
export interface MediaVolume {
  get(): Promise<number>;
  /** sets the volume without showing the system's volume panel */
  set(value: number): Promise<void>;
  /** told at every change of the volume; returns the unsubscribe */
  onChange(listener: (value: number) => void): () => void;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * A browser has no media volume of its own to set: this is the volume the app's video elements play
 * at (each player follows it), starting at full volume.
 */
export class ElementMediaVolume implements MediaVolume {
  private level = 1;
  private listeners = new Set<(value: number) => void>();

  async get(): Promise<number> {
    return this.level;
  }
  async set(value: number): Promise<void> {
    const v = clamp01(value);
    if (v === this.level) return;
    this.level = v;
    for (const l of [...this.listeners]) l(v);
  }
  onChange(listener: (value: number) => void): () => void {
    const l = (v: number) => listener(v);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The test double: the same behaviour, plus the values set and a change from outside the app. */
export class FakeMediaVolume extends ElementMediaVolume {
  readonly setCalls: number[] = [];
  async set(value: number): Promise<void> {
    this.setCalls.push(value);
    await super.set(value);
  }
  /** the user pressed the hardware volume keys */
  async emitExternal(value: number): Promise<void> {
    await super.set(value);
  }
}
