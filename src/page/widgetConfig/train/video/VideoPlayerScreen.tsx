import type { ReactNode } from "react";
import { Cache } from "../../../../component/cache/Cache";
import { StoreKeys } from "../../../../component/cache/storeKeys";
import { platform, type VideoPlayer } from "../../../../platform";
import { laterPlatform } from "../../../../platform/later";
import type { LifecycleState } from "../../../../platform/appLifecycle";
import { ScreenState, useScreenState } from "../../../../toolkit/ScreenState";
import { debugPrint } from "../../../../utils/debugPrint";
import { CustomVideoPanel } from "./CustomVideoPanel";
import { VideoView } from "./VideoView";
import styles from "./VideoPlayerScreen.module.css";

export interface VideoPlayerScreenProps {
  /** the course video's network address */
  url: string;
  /** the course's study state: 0 not studied, 1 studying, 2 completed */
  stuStatus: number;
  /** the studied duration in whole seconds, as the server sends it; may be missing */
  stuDurationSec?: string | null;
}

/** The studied duration as whole seconds, or an error saying why it is not one. */
function parseSeconds(text: string | null | undefined): number | Error {
  if (text == null) return new Error("no studied duration");
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return new Error(`not an integer: "${text}"`);
  return Number(t);
}

const noop = () => {};

export class _VideoScreenState extends ScreenState {
  widget: VideoPlayerScreenProps;
  /** the screen's own player, made with the state and released with it */
  readonly player: VideoPlayer = laterPlatform().video.create();
  /** whether the time bar takes drags */
  canDrag = false;
  /** the last value written under "times_in_seconds" */
  furthest = 0;
  private positionSubscription: (() => void) | undefined;
  private lifecycleSubscription: (() => void) | undefined;

  constructor(widget: VideoPlayerScreenProps) {
    super();
    this.widget = widget;
  }

  initState(): void {
    const { url, stuStatus, stuDurationSec } = this.widget;
    const wakeLock = laterPlatform().wakeLock;
    void wakeLock.enable();
    this.player.setDataSource(url, true).catch((e: unknown) => debugPrint("播放-异常: ", e));
    const seconds = parseSeconds(stuDurationSec);
    if (seconds instanceof Error) {
      debugPrint("播放-异常：", seconds);
      this.player.setPlayerOption("seek-at-start", 0);
    } else {
      this.player.setPlayerOption("seek-at-start", seconds * 1000);
      this.player.setPlayerOption("enable-accurate-seek", 1);
      void wakeLock.enable();
    }
    // The rest runs whatever the duration: the study screens rely on the position writes.
    this.canDrag = stuStatus === 2;
    void wakeLock.enable();
    void this.setVideoUrl();
    this.positionSubscription = this.player.onCurrentPos((ms) => this.onPosition(ms));
    this.player.addListener(this.onPlayerValue);
    this.lifecycleSubscription = platform().lifecycle.onStateChange((s) =>
      this.didChangeAppLifecycleState(s),
    );
  }

  /** Sets the cache-routed address as the source, with autoplay; a failure is only logged. */
  async setVideoUrl(): Promise<void> {
    try {
      await this.player.setDataSource(this.player.cachePrefix + this.widget.url, true);
    } catch (e) {
      debugPrint("播放-异常: ", e);
    }
  }

  private onPosition(ms: number): void {
    const s = Math.trunc(ms / 1000);
    if (s > this.furthest) {
      this.furthest = s + 1;
      void Cache.getInstance().write(StoreKeys.timesInSeconds, this.furthest);
    }
  }

  private readonly onPlayerValue = (): void => {
    void laterPlatform().wakeLock.enable();
    if (this.player.value.state === "completed" && !this.canDrag) this.setState(() => (this.canDrag = true));
  };

  /** The panel's error view: start the source again. */
  readonly refresh = async (): Promise<void> => {
    try {
      await this.player.reset();
    } catch (e) {
      debugPrint("播放-异常: ", e);
    }
    await this.setVideoUrl();
  };

  didChangeAppLifecycleState(state: LifecycleState): void {
    switch (state) {
      case "resumed":
        debugPrint("应用进入前台======");
        void laterPlatform().wakeLock.enable();
        break;
      case "inactive":
        debugPrint("应用处于非活动状态======");
        break;
      case "paused":
        void this.player.pause();
        debugPrint("应用处于不可见状态 后台======");
        break;
    }
  }

  dispose(): void {
    this.player.removeListener(this.onPlayerValue);
    void this.player.release();
    void laterPlatform().wakeLock.disable();
    this.positionSubscription?.();
    this.positionSubscription = undefined;
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = undefined;
  }

  build(): ReactNode {
    return (
      <div className={styles.page}>
        <VideoView
          player={this.player}
          panel={(player) => (
            <CustomVideoPanel
              player={player}
              canDrag={this.canDrag}
              onError={() => void this.refresh()}
              onPrepared={noop}
              onProgress={noop}
              title=""
            />
          )}
        />
      </div>
    );
  }
}

/**
 * The course video of a study screen: plays `url` from the studied second, keeps the screen awake,
 * lets the user seek once the course is completed or the video has played to its end, pauses in
 * the background, and writes the furthest second reached plus one under "times_in_seconds".
 * Place it in a box 211 high; a new course takes a new instance (give it a `key`).
 */
export function VideoPlayerScreen(props: VideoPlayerScreenProps) {
  const s = useScreenState(() => new _VideoScreenState(props));
  s.widget = props;
  return s.build();
}
