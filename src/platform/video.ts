import type { MediaVolume } from "./volume";

/**
 * The states of a player: `idle` without a source, `initialized` once a source is set,
 * `asyncPreparing` while it opens, `prepared` when it could play, then `started` (playing or
 * buffering while meant to play), `paused`, `completed` (played to the end), `error`, and `end`
 * once released.
 */
export type VideoPlayerState =
  | "idle"
  | "initialized"
  | "asyncPreparing"
  | "prepared"
  | "started"
  | "paused"
  | "completed"
  | "error"
  | "end";

/** What a player reports about itself; a new object at every change. */
export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  /** true from the moment the source could play until the next reset */
  readonly prepared: boolean;
  readonly durationMs: number;
  readonly fullScreen: boolean;
}

/** How the video fills its view: stretched to the view, or kept at its own aspect ratio and centred. */
export type VideoFit = "fill" | "contain";

/** Integer options of the playback core, read when a source opens. */
export type PlayerOption =
  /** the position to open the source at, in milliseconds (0 or less: the beginning) */
  | "seek-at-start"
  /** 1: seeks land on the exact frame; 0: on the nearest key frame where the platform offers that */
  | "enable-accurate-seek";

export type Unsubscribe = () => void;

/** One video player: a source, its playback, and the element that shows it. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** whether playback waits for data right now */
  readonly buffering: boolean;
  readonly currentPosMs: number;
  readonly bufferPosMs: number;
  /** put in front of a network address to make the player read it through its on-disk cache */
  readonly cachePrefix: string;

  /** told at every change of `value` */
  addListener(listener: () => void): Unsubscribe;
  removeListener(listener: () => void): void;
  /** the playback position while playing, a few times a second */
  onCurrentPos(listener: (ms: number) => void): Unsubscribe;
  /** how far the data reaches beyond the playback position */
  onBufferPos(listener: (ms: number) => void): Unsubscribe;
  /** true when playback starts waiting for data, false when it goes on */
  onBufferingChange(listener: (buffering: boolean) => void): Unsubscribe;
  /** how far the buffer has filled towards going on, 0 to 100, while buffering */
  onBufferPercent(listener: (percent: number) => void): Unsubscribe;

  /**
   * Opens a source. Setting again the source already open is accepted and changes nothing; another
   * source is refused until the player is reset.
   */
  setDataSource(url: string, autoPlay: boolean): Promise<void>;
  setPlayerOption(name: PlayerOption, value: number): void;
  start(): Promise<void>;
  pause(): Promise<void>;
  /** settles when the seek has landed; refused without a prepared source */
  seekTo(ms: number): Promise<void>;
  /** back to `idle`, without a source; options stay */
  reset(): Promise<void>;
  /** frees everything; the player announces `end` with a last value change and is of no use after */
  release(): Promise<void>;
  enterFullScreen(): void;
  exitFullScreen(): void;

  /** shows the video inside `host` (it leaves any earlier host); returns the detach */
  attach(host: HTMLElement, fit: VideoFit): Unsubscribe;
}

/** Makes players. */
export interface VideoPlayers {
  create(): VideoPlayer;
}

/** A small set of listeners for one kind of event. */
class Emitter<T> {
  private listeners = new Set<(v: T) => void>();
  on(listener: (v: T) => void): Unsubscribe {
    const l = (v: T) => listener(v);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  emit(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }
  clear(): void {
    this.listeners.clear();
  }
  get size(): number {
    return this.listeners.size;
  }
}

const INITIAL: VideoPlayerValue = { state: "idle", prepared: false, durationMs: 0, fullScreen: false };

/** What both players share: the value with its listeners and the four streams. */
abstract class PlayerBase {
  protected v: VideoPlayerValue = INITIAL;
  protected valueListeners = new Set<() => void>();
  protected pos = new Emitter<number>();
  protected bufPos = new Emitter<number>();
  protected bufferingEvents = new Emitter<boolean>();
  protected percent = new Emitter<number>();
  protected options = new Map<PlayerOption, number>();

  get value(): VideoPlayerValue {
    return this.v;
  }

  addListener(listener: () => void): Unsubscribe {
    this.valueListeners.add(listener);
    return () => this.removeListener(listener);
  }
  removeListener(listener: () => void): void {
    this.valueListeners.delete(listener);
  }
  onCurrentPos(listener: (ms: number) => void): Unsubscribe {
    return this.pos.on(listener);
  }
  onBufferPos(listener: (ms: number) => void): Unsubscribe {
    return this.bufPos.on(listener);
  }
  onBufferingChange(listener: (buffering: boolean) => void): Unsubscribe {
    return this.bufferingEvents.on(listener);
  }
  onBufferPercent(listener: (percent: number) => void): Unsubscribe {
    return this.percent.on(listener);
  }
  setPlayerOption(name: PlayerOption, value: number): void {
    this.options.set(name, Math.trunc(value));
  }

  enterFullScreen(): void {
    this.update({ fullScreen: true });
  }
  exitFullScreen(): void {
    this.update({ fullScreen: false });
  }

  protected update(patch: Partial<VideoPlayerValue>): void {
    const next = { ...this.v, ...patch };
    const k = Object.keys(next) as (keyof VideoPlayerValue)[];
    if (k.every((key) => next[key] === this.v[key])) return;
    this.v = next;
    for (const l of [...this.valueListeners]) l();
  }

  protected dropAllListeners(): void {
    this.valueListeners.clear();
    this.pos.clear();
    this.bufPos.clear();
    this.bufferingEvents.clear();
    this.percent.clear();
  }
}

const HLS_PATH = /\.m3u8$/i;

/** true for an HLS playlist address */
export function isHlsAddress(url: string): boolean {
  try {
    return HLS_PATH.test(new URL(url, "http://x/").pathname);
  } catch {
    return false;
  }
}

/** The seconds of data beyond `t` in the range that holds it. */
function bufferedEnd(el: HTMLMediaElement): number {
  const t = el.currentTime;
  const b = el.buffered;
  for (let i = 0; i < b.length; i++) {
    if (b.start(i) <= t + 0.05 && b.end(i) >= t) return b.end(i);
  }
  return t;
}

/** true when the start position lies at or past the end of a source of known length */
function opensAtEnd(startMs: number, durationMs: number): boolean {
  return startMs > 0 && durationMs > 0 && startMs >= durationMs;
}

/** While buffering, how full the buffer is towards this many seconds ahead. */
const RESUME_AHEAD_S = 3;

interface HlsHandle {
  destroy(): void;
}

/**
 * The HTML video element. HLS addresses play natively where the browser can (Safari, iOS), and
 * through hls.js, loaded on first use, where it cannot. The browser's HTTP cache is the on-disk
 * cache, so the cache prefix is empty.
 */
export class HtmlVideoPlayer extends PlayerBase implements VideoPlayer {
  readonly cachePrefix = "";
  private readonly el: HTMLVideoElement;
  private source: string | undefined;
  private autoPlay = false;
  private hls: HlsHandle | undefined;
  /** grows at every reset, so late answers of an earlier source are dropped */
  private generation = 0;
  private isBuffering = false;
  private released = false;
  private readonly offElement: () => void;
  private readonly offVolume: () => void;

  constructor(volume?: MediaVolume) {
    super();
    const el = document.createElement("video");
    el.playsInline = true;
    el.setAttribute("webkit-playsinline", "");
    el.preload = "auto";
    el.controls = false;
    el.style.cssText = "display:block;width:100%;height:100%;background:#000;object-fit:fill";
    this.el = el;
    this.offElement = this.wire();
    this.offVolume = volume ? this.followVolume(volume) : () => {};
  }

  private followVolume(volume: MediaVolume): () => void {
    let changed = false;
    const off = volume.onChange((v) => {
      changed = true;
      this.el.volume = v;
    });
    volume.get().then(
      (v) => {
        // a change that came first is newer than this read
        if (!changed && !this.released) this.el.volume = v;
      },
      () => {},
    );
    return off;
  }

  get buffering(): boolean {
    return this.isBuffering;
  }
  get currentPosMs(): number {
    return this.el.currentTime * 1000;
  }
  get bufferPosMs(): number {
    return bufferedEnd(this.el) * 1000;
  }

  private wire(): () => void {
    const el = this.el;
    const on: [string, () => void][] = [
      ["loadedmetadata", () => this.onMetadata()],
      [
        "durationchange",
        () => {
          if (this.v.prepared) this.update({ durationMs: this.durationMs() });
        },
      ],
      [
        "play",
        () => {
          if (this.v.prepared) this.update({ state: "started" });
        },
      ],
      [
        "pause",
        () => {
          if (this.v.prepared && !el.ended) this.update({ state: "paused" });
        },
      ],
      ["ended", () => this.update({ state: "completed" })],
      ["waiting", () => this.setBuffering(true)],
      ["playing", () => this.setBuffering(false)],
      // enough data again while paused: no "playing" follows, yet the wait is over
      ["canplay", () => this.setBuffering(false)],
      [
        "timeupdate",
        () => {
          // positions are reported while the video plays, as the core's position clock does
          if (this.v.prepared && !el.paused) this.pos.emit(el.currentTime * 1000);
        },
      ],
      [
        "progress",
        () => {
          if (!this.v.prepared) return;
          const end = bufferedEnd(el);
          this.bufPos.emit(end * 1000);
          if (this.isBuffering)
            this.percent.emit(Math.min(100, Math.round(((end - el.currentTime) / RESUME_AHEAD_S) * 100)));
        },
      ],
      [
        "seeked",
        () => {
          if (this.v.state === "completed" && !el.ended) this.update({ state: "paused" });
        },
      ],
      [
        "error",
        () => {
          if (this.source !== undefined && el.error) this.update({ state: "error" });
        },
      ],
    ];
    for (const [name, fn] of on) el.addEventListener(name, fn);
    return () => {
      for (const [name, fn] of on) el.removeEventListener(name, fn);
    };
  }

  private durationMs(): number {
    const d = this.el.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  private setBuffering(b: boolean): void {
    if (this.isBuffering === b) return;
    this.isBuffering = b;
    this.bufferingEvents.emit(b);
  }

  private onMetadata(): void {
    if (this.v.prepared || this.source === undefined) return;
    const gen = this.generation;
    const startMs = this.options.get("seek-at-start") ?? 0;
    const ready = () => {
      if (gen !== this.generation) return;
      const durationMs = this.durationMs();
      this.update({ state: "prepared", prepared: true, durationMs });
      // opened at (or past) its end: played to the end, as a start there would begin again at 0
      if (opensAtEnd(startMs, durationMs)) this.update({ state: "completed" });
      else if (this.autoPlay) void this.start();
    };
    if (startMs > 0) {
      this.el.addEventListener("seeked", ready, { once: true });
      this.seekElement(startMs);
    } else ready();
  }

  private seekElement(ms: number): void {
    const t = ms / 1000;
    const accurate = (this.options.get("enable-accurate-seek") ?? 0) === 1;
    if (!accurate && typeof this.el.fastSeek === "function") this.el.fastSeek(t);
    else this.el.currentTime = t;
  }

  async setDataSource(url: string, autoPlay: boolean): Promise<void> {
    if (this.released) throw new Error("the player is released");
    if (this.source !== undefined) {
      if (this.source === url) {
        if (!this.v.prepared) this.autoPlay = autoPlay;
        return;
      }
      throw new Error("a source is already set; reset the player first");
    }
    this.source = url;
    this.autoPlay = autoPlay;
    const gen = this.generation;
    this.update({ state: "initialized" });
    this.update({ state: "asyncPreparing" });
    if (isHlsAddress(url) && this.el.canPlayType("application/vnd.apple.mpegurl") === "") {
      await this.openWithHlsJs(url, gen);
    } else {
      this.el.src = url;
      this.el.load();
    }
  }

  private async openWithHlsJs(url: string, gen: number): Promise<void> {
    const { default: Hls } = await import("hls.js");
    if (gen !== this.generation) return;
    if (!Hls.isSupported()) {
      this.update({ state: "error" });
      throw new Error("this browser cannot play HLS");
    }
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && gen === this.generation) this.update({ state: "error" });
    });
    hls.loadSource(url);
    hls.attachMedia(this.el);
    this.hls = hls;
  }

  async start(): Promise<void> {
    if (!this.v.prepared || this.released) return;
    try {
      await this.el.play();
    } catch {
      // A browser that wants a tap first keeps the video paused; the play button is that tap.
      if (this.el.paused && this.v.state === "prepared") this.update({ state: "paused" });
    }
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.el.pause();
  }

  seekTo(ms: number): Promise<void> {
    if (!this.v.prepared || this.released || this.v.state === "error")
      return Promise.reject(new Error("nothing to seek in"));
    const el = this.el;
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => () => {
        el.removeEventListener("seeked", onSeeked);
        el.removeEventListener("error", onFail);
        el.removeEventListener("emptied", onFail);
        if (ok) resolve();
        else reject(new Error("the seek did not land"));
      };
      const onSeeked = done(true);
      const onFail = done(false);
      el.addEventListener("seeked", onSeeked);
      el.addEventListener("error", onFail);
      el.addEventListener("emptied", onFail);
      this.seekElement(Math.max(0, ms));
    });
  }

  private unload(): void {
    this.generation++;
    this.hls?.destroy();
    this.hls = undefined;
    this.source = undefined;
    this.setBuffering(false);
    this.el.pause();
    this.el.removeAttribute("src");
    this.el.load();
  }

  async reset(): Promise<void> {
    if (this.released) return;
    this.unload();
    this.update({ state: "idle", prepared: false, durationMs: 0 });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.unload();
    this.offElement();
    this.offVolume();
    this.el.remove();
    this.update({ state: "end", prepared: false, durationMs: 0, fullScreen: false });
    this.dropAllListeners();
  }

  attach(host: HTMLElement, fit: VideoFit): Unsubscribe {
    if (this.released) return () => {};
    this.el.style.objectFit = fit;
    host.appendChild(this.el);
    return () => {
      if (this.el.parentNode === host) host.removeChild(this.el);
    };
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  constructor(private readonly volume?: MediaVolume) {}
  create(): VideoPlayer {
    return new HtmlVideoPlayer(this.volume);
  }
}

/** A player that tests drive: they make it prepare, play, buffer, fail and report positions. */
export class FakeVideoPlayer extends PlayerBase implements VideoPlayer {
  readonly cachePrefix = "cache:";
  /** every call made to the player, oldest first, as short texts ("source cache:u true", "seek 90000") */
  readonly calls: string[] = [];
  buffering = false;
  currentPosMs = 0;
  bufferPosMs = 0;
  source: string | undefined;
  autoPlay = false;
  released = false;
  /** a seek that is refused instead of landing */
  refuseSeeks = false;
  /** what the player is attached to, and with which fit */
  readonly attachments: { host: HTMLElement; fit: VideoFit }[] = [];

  get optionValues(): ReadonlyMap<PlayerOption, number> {
    return this.options;
  }

  setPlayerOption(name: PlayerOption, value: number): void {
    this.calls.push(`option ${name} ${value}`);
    super.setPlayerOption(name, value);
  }

  async setDataSource(url: string, autoPlay: boolean): Promise<void> {
    this.calls.push(`source ${url} ${autoPlay}`);
    if (this.released) throw new Error("the player is released");
    this.source = url;
    this.autoPlay = autoPlay;
    if (this.v.state === "idle") this.update({ state: "initialized" });
  }

  async start(): Promise<void> {
    this.calls.push("start");
    if (this.v.prepared) this.update({ state: "started" });
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.v.prepared) this.update({ state: "paused" });
  }
  seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    if (this.refuseSeeks) return Promise.reject(new Error("seek refused"));
    this.currentPosMs = ms;
    return Promise.resolve();
  }
  async reset(): Promise<void> {
    this.calls.push("reset");
    this.source = undefined;
    this.update({ state: "idle", prepared: false, durationMs: 0 });
  }
  async release(): Promise<void> {
    this.calls.push("release");
    this.released = true;
    this.update({ state: "end", prepared: false, fullScreen: false });
    this.dropAllListeners();
  }
  enterFullScreen(): void {
    this.calls.push("enterFullScreen");
    super.enterFullScreen();
  }
  exitFullScreen(): void {
    this.calls.push("exitFullScreen");
    super.exitFullScreen();
  }
  attach(host: HTMLElement, fit: VideoFit): Unsubscribe {
    const a = { host, fit };
    this.attachments.push(a);
    return () => {
      const i = this.attachments.indexOf(a);
      if (i >= 0) this.attachments.splice(i, 1);
    };
  }

  // ---- driven by tests ----

  /**
   * the source opened: prepared with this length, then completed when the start position is at or
   * past the end, else started when it was set with autoplay
   */
  prepare(durationMs: number): void {
    this.update({ state: "prepared", prepared: true, durationMs });
    if (opensAtEnd(this.options.get("seek-at-start") ?? 0, durationMs)) this.update({ state: "completed" });
    else if (this.autoPlay) this.update({ state: "started" });
  }
  setState(state: VideoPlayerState): void {
    this.update({ state });
  }
  complete(): void {
    this.update({ state: "completed" });
  }
  fail(): void {
    this.update({ state: "error" });
  }
  emitPosition(ms: number): void {
    this.currentPosMs = ms;
    this.pos.emit(ms);
  }
  emitBuffered(ms: number): void {
    this.bufferPosMs = ms;
    this.bufPos.emit(ms);
  }
  emitBuffering(b: boolean): void {
    this.buffering = b;
    this.bufferingEvents.emit(b);
  }
  emitPercent(p: number): void {
    this.percent.emit(p);
  }

  /** value listeners and stream subscriptions still held */
  get listenerCount(): number {
    return (
      this.valueListeners.size +
      this.pos.size +
      this.bufPos.size +
      this.bufferingEvents.size +
      this.percent.size
    );
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly players: FakeVideoPlayer[] = [];
  create(): FakeVideoPlayer {
    const p = new FakeVideoPlayer();
    this.players.push(p);
    return p;
  }
  /** the player made last */
  get last(): FakeVideoPlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error("no player was made");
    return p;
  }
}
