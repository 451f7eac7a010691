/** Full screen for one element of the page. */
export interface FullScreen {
  /** shows the element over the whole screen where the platform allows it */
  enter(element: HTMLElement): Promise<void>;
  exit(): Promise<void>;
  /** told when the platform leaves full screen by itself (the system's back gesture, Esc) */
  onExit(listener: () => void): () => void;
}

type Prefixed = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};
type PrefixedElement = HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void };

function fullscreenElement(): Element | null {
  const d = document as Prefixed;
  return d.fullscreenElement ?? d.webkitFullscreenElement ?? null;
}

/** The Fullscreen API (WebKit's prefixed one too). Where it is refused, the page still fills the window. */
export class DocumentFullScreen implements FullScreen {
  async enter(element: HTMLElement): Promise<void> {
    const el = element as PrefixedElement;
    try {
      if (el.requestFullscreen) await el.requestFullscreen({ navigationUI: "hide" });
      else await el.webkitRequestFullscreen?.();
    } catch {
      // no user gesture, or not allowed here: the element's own layout covers the window
    }
  }
  async exit(): Promise<void> {
    if (!fullscreenElement()) return;
    const d = document as Prefixed;
    try {
      if (d.exitFullscreen) await d.exitFullscreen();
      else await d.webkitExitFullscreen?.();
    } catch {
      // already left
    }
  }
  onExit(listener: () => void): () => void {
    const onChange = () => {
      if (!fullscreenElement()) listener();
    };
    document.addEventListener("fullscreenchange", onChange);
    document.addEventListener("webkitfullscreenchange", onChange);
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      document.removeEventListener("webkitfullscreenchange", onChange);
    };
  }
}

export class FakeFullScreen implements FullScreen {
  element: HTMLElement | undefined;
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();
  async enter(element: HTMLElement): Promise<void> {
    this.calls.push("enter");
    this.element = element;
  }
  async exit(): Promise<void> {
    this.calls.push("exit");
    this.element = undefined;
  }
  onExit(listener: () => void): () => void {
    const l = () => listener();
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** the user left full screen through the system */
  emitExit(): void {
    this.element = undefined;
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
