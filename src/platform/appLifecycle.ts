// The plugin's code loads with the first use, in the native shell only.
const plugin = async () => (await import("@capacitor/app")).App;

export type LifecycleState = "resumed" | "inactive" | "paused";

/** App exit, the Android back key and the app's foreground / background state. */
export interface AppLifecycle {
  /** asks the platform to close the app; a browser may refuse, and then nothing happens */
  exit(): Promise<void>;
  onBackButton(listener: () => void): () => void;
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** starts the app afresh from its first screen (the store stays) */
  restart(): void;
}

function handle(p: Promise<{ remove: () => Promise<void> }>): () => void {
  let removed = false;
  let h: { remove: () => Promise<void> } | undefined;
  p.then(
    (x) => {
      if (removed) void x.remove();
      else h = x;
    },
    // without the plugin there is nothing to listen to
    () => {},
  );
  return () => {
    removed = true;
    void h?.remove();
  };
}

export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly native: () => boolean) {}
  async exit(): Promise<void> {
    if (this.native()) await (await plugin()).exitApp();
    else window.close();
  }
  restart(): void {
    window.location.reload();
  }
  onBackButton(listener: () => void): () => void {
    if (!this.native()) return () => {};
    return handle(plugin().then((App) => App.addListener("backButton", () => listener())));
  }
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const onVis = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    const onBlur = () => listener("inactive");
    const onFocus = () => listener("resumed");
    document.addEventListener("visibilitychange", onVis);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    return () => {
      document.removeEventListener("visibilitychange", onVis);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
    };
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
  private back = new Set<() => void>();
  private state = new Set<(s: LifecycleState) => void>();
  async exit(): Promise<void> {
    this.exits++;
  }
  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }
  pressBack(): void {
    for (const l of [...this.back]) l();
  }
  emitState(s: LifecycleState): void {
    for (const l of [...this.state]) l(s);
  }
  get listenerCount(): number {
    return this.back.size + this.state.size;
  }
}
