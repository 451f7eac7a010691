/*
 * Draws video controls over a player it borrows and turns touches into calls on that player. One
 * state object per panel copies the player's present values in initState and then follows its
 * events; handlers update the fields and ask for a redraw through setState, and build picks a
 * status view or the full controls. Commands go the other way: buttons and gestures call the
 * player, and its change events bring the new state back. While the time bar is dragged, the drag
 * position stands in for the playing position. The hidden flag and a single timer decide when the
 * bars fade, and dispose undoes the subscriptions and resets the screen brightness.
 */
import type { ReactNode } from "react";
import type { VideoPlayer } from "../../../../platform";
import { laterPlatform } from "../../../../platform/later";
import { ScreenState, useScreenState } from "../../../../toolkit/ScreenState";
import { dp } from "../../../../toolkit/units";
import { debugPrint } from "../../../../utils/debugPrint";
import { MarqueeWidget } from "./MarqueeWidget";
import { VideoIcon } from "./VideoIcons";
import { VideoPanelCenterController } from "./VideoPanelCenterController";
import { VideoSlider, VideoSliderColors } from "./VideoSlider";
import styles from "./CustomVideoPanel.module.css";

/**
 * The callbacks and the title may change from render to render. The player should stay the same
 * object, because the listeners are attached to it once, in initState.
 */
export interface CustomVideoPanelProps {
  /** the player to follow and control; the panel borrows it */
  player: VideoPlayer;
  /** whether the time bar takes drags */
  canDrag: boolean;
  /** a tap on the error view */
  onError?: () => void;
  /** each time the player becomes prepared */
  onPrepared?: () => void;
  /** on the 1st, 51st, 101st ... position update */
  onProgress?: () => void;
  title: string;
}

/**
 * Pads to two digits: 5 gives "05" and 12 stays "12". It expects a whole number that is not
 * negative.
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm:ss" under an hour, "h:mm:ss" from an hour on; a negative duration reads "00:00". */
export function duration2String(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return "00:00";
  // Part seconds are dropped, not rounded. For 3,723,000 ms there are 3,723 seconds: 1 hour, 62 %
  // 60 = 2 minutes and 3 seconds, so "1:02:03".
  const seconds = Math.trunc(whole / 1000);
  const hours = Math.trunc(seconds / 3600);
  const mm = two(Math.trunc(seconds / 60) % 60);
  const ss = two(seconds % 60);
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

/**
 * Counted from the moment the bars show or from the last accepted move on the time bar, whichever
 * is later.
 */
const HIDE_AFTER_MS = 10_000;
/**
 * Made once for the module, so each render hands the slider the same object.
 */
const SLIDER_COLORS = new VideoSliderColors();
const MARQUEE_STYLE = { color: "grey", fontSize: dp(16) } as const;
/**
 * The start of a drag needs no work, as the first accepted update sets the drag position.
 */
const noop = () => {};

/**
 * Holds what the panel draws, mostly as copies of player values. A field changed without setState
 * is still right for the next gesture but shows only with the next redraw.
 */
export class _CustomVideoPanelState extends ScreenState {
  widget: CustomVideoPanelProps;

  duration = 0;
  playing = false;
  /**
   * Copied from the player's prepared flag, which is separate from the state of the same name: the
   * controls need it to stay true during playback.
   */
  prepared = false;
  /** whether the player's state was `prepared` at the last value change */
  wasPreparedState = false;
  completed = false;
  error = false;
  buffering = false;
  bufferPercent = 0;
  /** the time bar's drag position, ms; -1 while no drag is under way */
  dragValue = -1;
  /**
   * Milliseconds; the last reported position, or the target of a seek until the next report.
   */
  currentPos = 0;
  bufferPos = 0;
  /**
   * The bars start hidden and wait for a tap.
   */
  hidden = true;
  /**
   * At most one timer is pending; undefined means none.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  volume = 0;
  volumeShown = false;
  brightness = 0;
  brightnessShown = false;
  /**
   * Counts position updates over the whole life of this object; replaying or preparing again does
   * not reset it.
   */
  private positionCount = 0;
  private subscriptions: (() => void)[] = [];
  private stopFollowingVolume: (() => void) | undefined;
  /** the fade of the bars and overlays, ms */
  readonly _animatedTime = 400;

  constructor(widget: CustomVideoPanelProps) {
    super();
    this.widget = widget;
  }

  private get player(): VideoPlayer {
    return this.widget.player;
  }

  /**
   * Read from the player at each use and not copied, so there is no second value to keep in step.
   */
  get isFullScreen(): boolean {
    return this.player.value.fullScreen;
  }

  /**
   * The player may already be prepared or playing when the panel appears, and events tell only of
   * later changes, so the present values are copied before anything is subscribed.
   */
  initState(): void {
    const p = this.player;
    const v = p.value;
    this.duration = v.durationMs;
    this.currentPos = p.currentPosMs;
    this.bufferPos = p.bufferPosMs;
    this.prepared = v.prepared;
    this.playing = v.state === "started";
    this.error = v.state === "error";
    this.completed = v.state === "completed";
    // A player that is already in prepared is recorded as such, so onPrepared does not run for it;
    // the next entry does count.
    this.wasPreparedState = v.state === "prepared";
    this.buffering = p.buffering;

    void this.initScreenBrightness();
    const volume = laterPlatform().volume;
    // The level is stored without a redraw, as it shows only in an overlay, and the start of a
    // volume drag redraws that anyway.
    volume.get().then(
      (value) => {
        debugPrint("多媒体声音", value);
        this.volume = value;
      },
      (e: unknown) => debugPrint("多媒体声音-异常", e),
    );
    this.stopFollowingVolume = volume.onChange((value) => {
      debugPrint("多媒体声音变化", value);
      this.volume = value;
    });

    p.addListener(this._playerValueChanged);
    // Each subscription returns its own cancel function; keeping them in one list lets dispose end
    // them together.
    this.subscriptions = [
      p.onCurrentPos((ms) => this.onPosition(ms)),
      // the buffer shows on the time bar only
      p.onBufferPos((ms) => {
        this.bufferPos = ms;
        if (!this.hidden) this.setState();
      }),
      p.onBufferingChange((b) => this.onBuffering(b)),
      p.onBufferPercent((percent) => this.setState(() => (this.bufferPercent = Math.min(100, percent)))),
    ];
  }

  /**
   * Reads the screen brightness as the starting point for drags. If the read fails, 0.5 is used
   * and the error is logged, so the promise does not reject on that account.
   */
  async initScreenBrightness(): Promise<void> {
    let value = 0.5;
    try {
      value = await laterPlatform().brightness.current();
    } catch (e) {
      debugPrint("获取屏幕亮度-异常", e);
    }
    this.setState(() => (this.brightness = value));
  }

  /**
   * Releases everything initState and the gestures took hold of. The player itself is neither
   * stopped nor disposed of, since it belongs to the caller.
   */
  dispose(): void {
    this.player.removeListener(this._playerValueChanged);
    this.stopFollowingVolume?.();
    this.stopFollowingVolume = undefined;
    // A timer left running would call setState on an object that is no longer shown.
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    // The brightness goes back even if no drag changed it. A failure is logged, as nothing can
    // wait for it here.
    laterPlatform()
      .brightness.reset()
      .catch((e: unknown) => debugPrint("重置亮度-异常", e));
  }

  /**
   * Kept as an arrow field so that the same function reference serves for both adding and removing
   * the listener. It compares before setting, so a change to some other player value causes no
   * redraw.
   */
  readonly _playerValueChanged = (): void => {
    const v = this.player.value;
    if (v.durationMs !== this.duration) this.setState(() => (this.duration = v.durationMs));
    const playing = v.state === "started";
    const prepared = v.prepared;
    const error = v.state === "error";
    const completed = v.state === "completed";
    if (
      playing !== this.playing ||
      prepared !== this.prepared ||
      error !== this.error ||
      completed !== this.completed
    ) {
      this.setState(() => {
        this.playing = playing;
        this.prepared = prepared;
        this.error = error;
        this.completed = completed;
      });
    }
    // The callback belongs to the step into the prepared state, not to being in it. The previous
    // answer is remembered, so repeated events in that state call it once, and going through
    // started or a reset arms it again.
    const inPrepared = v.state === "prepared";
    if (inPrepared !== this.wasPreparedState) {
      if (inPrepared) this.widget.onPrepared?.();
      this.wasPreparedState = inPrepared;
    }
  };

  /**
   * A new position is drawn when it shows: while the bars are up (their fade included, as the time
   * text and the bar follow it), or when it ends a wait or a pause. Behind hidden bars it is only
   * kept, for the next showing and the gestures.
   */
  private onPosition(ms: number): void {
    // Worked out before the fields below are overwritten; afterwards buffering would always be
    // false and playing true, and the end of a wait or a pause behind hidden bars would go
    // undrawn.
    const redraw = !this.hidden || this.buffering || !this.playing;
    this.currentPos = ms;
    // A moving position is taken as proof that playback goes on, even if no event has said that
    // buffering ended.
    this.buffering = false;
    this.playing = true;
    if (redraw) this.setState();
    // The count is tested before it grows, so it calls back at counts 0, 50 and 100, the 1st, 51st
    // and 101st updates.
    if (this.positionCount % 50 === 0) this.widget.onProgress?.();
    this.positionCount++;
  }

  private onBuffering(b: boolean): void {
    debugPrint("视频加载中", b);
    // When a wait ends and the video is not playing, the toggle can only choose start. The test on
    // playing keeps it from pausing a running video.
    if (!b && !this.playing) this._playOrPause();
    this.setState(() => (this.buffering = b));
  }

  /**
   * The choice rests on the copied playing flag, which is not flipped here: it follows when the
   * player reports its new state or a position.
   */
  _playOrPause = (): void => {
    if (this.playing) void this.player.pause();
    else void this.player.start();
  };

  _duration2String(ms: number): string {
    return duration2String(ms);
  }

  /** what the time bar and the gesture layer show, ms */
  getCurrentVideoValue(): number {
    const v = this.dragValue > 0 ? this.dragValue : this.currentPos;
    // Keeps the value inside the bar: with a duration of 90,000 a position of 90,400 reads 90,000.
    // A negative duration makes the upper limit 0, so the result is 0.
    return Math.min(Math.max(v, 0), Math.max(0, this.duration));
  }

  _onVideoTimeChangeUpdate = (value: number): void => {
    // Values outside the video are ignored completely: they neither move the thumb nor keep the
    // bars up. Both ends, 0 and the duration, are accepted.
    if (this.duration < 0 || value < 0 || value > this.duration) return;
    this._startHideTimer();
    this.setState(() => (this.dragValue = value));
  };

  _onVideoTimeChangeEnd = (value: number): void => {
    const t = Math.trunc(value);
    // The target becomes the position at once. Otherwise the thumb would jump back to the old
    // place when the drag position is cleared, until the player reports again.
    this.currentPos = t;
    debugPrint("跳转时间", `${t} ${this.duration}`);
    this.player.seekTo(t).then(
      () => {
        // Checked when the seek has landed, not when it was asked for, so a video that began to
        // play in the meantime is not started twice.
        if (!this.playing) void this.player.start();
      },
      () => {},
    );
    // Runs without waiting for the seek; -1 ends the drag, removes its readout and lets position
    // updates move the bar again.
    this.setState(() => (this.dragValue = -1));
  };

  _startHideTimer(): void {
    // Clearing first means a new call replaces the old deadline: a move 8 seconds in gives 10 more
    // seconds from that move, not the 2 that were left.
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState(() => (this.hidden = true));
    }, HIDE_AFTER_MS);
  }

  _cancelAndRestartTimer = (): void => {
    // The timer starts only when the tap is about to show the bars, so this test must come before
    // the flip. When a tap hides them, the running timer is left alone: it would merely set hidden
    // to true again, and the next showing replaces it.
    if (this.hidden) this._startHideTimer();
    this.setState(() => (this.hidden = !this.hidden));
  };

  private toggleFullScreen = (): void => {
    if (this.isFullScreen) this.player.exitFullScreen();
    else this.player.enterFullScreen();
  };

  private replay = (): void => {
    void this.player.start();
    // Cleared here at once, so the controls return with the tap and do not wait for the player to
    // report that it has started.
    this.setState(() => (this.completed = false));
  };

  /**
   * Called when build finds one of three conditions. Error is tested first and so wins over the
   * others, then loading; what remains is the end of the video.
   */
  _renderVideoStatusView(): ReactNode {
    if (this.error) {
      return (
        <div className={styles.status} role="button" onClick={() => this.widget.onError?.()}>
          <VideoIcon name="error" size={50} className={styles.statusIcon} />
          <span className={styles.statusText}>
            播放异常！<span className={styles.accent}>刷新</span>
          </span>
        </div>
      );
    }
    if (!this.prepared) {
      return (
        <div className={styles.status}>
          <span className={styles.loadingRing} role="progressbar" aria-label="加载中" />
          <span className={styles.statusText}>努力加载中...</span>
        </div>
      );
    }
    return (
      <div className={`${styles.status} ${styles.dimmed}`} role="button" onClick={this.replay}>
        <VideoIcon name="playCircle" size={50} className={styles.statusIcon} />
        <span className={styles.statusText}>重新播放</span>
      </div>
    );
  }

  private fade(): { opacity: number; transitionDuration: string } {
    // Hidden bars keep their place in the tree at opacity 0, which lets them fade both ways.
    return { opacity: this.hidden ? 0 : 1, transitionDuration: `${this._animatedTime}ms` };
  }

  _buildTopmBar(): ReactNode {
    return (
      <div className={styles.topBar} style={this.fade()}>
        <span className={styles.title}>{this.widget.title}</span>
      </div>
    );
  }

  _buildVideoTimeBar(): ReactNode {
    // While a drag lasts the value is the finger's position; max is the full duration in
    // milliseconds, so the slider reports milliseconds back to both handlers.
    return (
      <VideoSlider
        value={this.getCurrentVideoValue()}
        cacheValue={this.bufferPos}
        max={this.duration}
        canDrag={this.widget.canDrag}
        onChanged={this._onVideoTimeChangeUpdate}
        onChangeStart={noop}
        onChangeEnd={this._onVideoTimeChangeEnd}
        colors={SLIDER_COLORS}
      />
    );
  }

  _buildBottomBar(): ReactNode {
    // Read once, so the two places for the time bar agree: in full screen it has a row of its own,
    // otherwise it sits between the two times, and exactly one is built.
    const full = this.isFullScreen;
    return (
      <div className={`${styles.bottomBar} ${full ? styles.bottomBarFull : ""}`} style={this.fade()}>
        <div className={full ? styles.fullTimeRow : styles.noTimeRow}>
          {full && this._buildVideoTimeBar()}
        </div>
        <div className={styles.controlRow}>
          <button
            type="button"
            className={styles.playButton}
            aria-label={this.playing ? "暂停" : "播放"}
            onClick={this._playOrPause}
          >
            <VideoIcon name={this.playing ? "pause" : "play"} size={18} />
          </button>
          <span className={styles.time}>{this._duration2String(this.currentPos)}</span>
          <div className={styles.timeBarSlot}>{!full && this._buildVideoTimeBar()}</div>
          <span className={styles.time}>{this._duration2String(this.duration)}</span>
          <button
            type="button"
            className={styles.fullButton}
            aria-label={full ? "退出全屏" : "全屏"}
            onClick={this.toggleFullScreen}
          >
            <VideoIcon name={full ? "fullscreenExit" : "fullscreen"} size={24} />
          </button>
        </div>
      </div>
    );
  }

  /**
   * Kind 1 is the volume and kind 2 the brightness. The value runs from 0 to 1 and fills a track
   * of 90 units, so 0.5 fills 45.
   */
  _buildVolumeOrBrightnessProgress(kind: 1 | 2, value: number): ReactNode {
    // Only the volume has a second icon, for a level of exactly 0 or below; brightness keeps its
    // one icon at every level.
    const icon = kind === 2 ? "brightness" : value > 0 ? "volumeUp" : "volumeOff";
    return (
      <div className={styles.levelBox} role="status" aria-label={kind === 1 ? "音量" : "亮度"}>
        <VideoIcon name={icon} size={20} />
        <span className={styles.levelTrack}>
          <span className={styles.levelFill} style={{ width: dp(value * 90) }} />
        </span>
      </div>
    );
  }

  /**
   * An arrow field, because it is passed on as a builder and called without its object. The two
   * level overlays stay mounted so that they can fade, whereas the buffering box and the drag
   * readout exist only while needed.
   */
  private centreContent = (): ReactNode => (
    <>
      {this.buffering && (
        <div className={styles.centred}>
          <div className={styles.bufferingBox}>
            <span className={styles.bufferingRing} role="progressbar" aria-label="缓冲中" />
            <span className={styles.bufferingText}>{`缓冲中 ${this.bufferPercent} %`}</span>
          </div>
        </div>
      )}
      {this.dragValue !== -1 && (
        <div className={styles.centred}>
          <span className={styles.dragBox}>
            {`${this._duration2String(Math.trunc(this.dragValue))} / ${this._duration2String(this.duration)}`}
          </span>
        </div>
      )}
      <div className={styles.centred} style={this.overlayFade(this.volumeShown)}>
        {this._buildVolumeOrBrightnessProgress(1, this.volume)}
      </div>
      <div className={styles.centred} style={this.overlayFade(this.brightnessShown)}>
        {this._buildVolumeOrBrightnessProgress(2, this.brightness)}
      </div>
      <div className={styles.marquee}>
        <MarqueeWidget text="" textStyle={MARQUEE_STYLE} gapRatio={0.25} running={!this.hidden} />
      </div>
    </>
  );

  /**
   * The same fade as that of the bars, but driven by each overlay's own flag, so a level can show
   * while the bars are hidden.
   */
  private overlayFade(shown: boolean): { opacity: number; transitionDuration: string } {
    return { opacity: shown ? 1 : 0, transitionDuration: `${this._animatedTime}ms` };
  }

  /**
   * Connects the gesture layer to the state. Brightness and volume follow one pattern: the start
   * shows the overlay, each change writes the level and redraws, and the end lets the overlay
   * fade.
   */
  _buildCentetContext(): ReactNode {
    return (
      <VideoPanelCenterController
        onTap={this._cancelAndRestartTimer}
        onDoubleTap={this._playOrPause}
        currentValue={this.getCurrentVideoValue()}
        onDragEnd={() => this._onVideoTimeChangeEnd(this.getCurrentVideoValue())}
        brightness={this.brightness}
        onBrightnessStart={() => this.setState(() => (this.brightnessShown = true))}
        onBrightnessChanged={(v) => {
          // The write is not awaited; the field below changes at once so that the overlay and the
          // next step of the drag use the new level.
          void laterPlatform().brightness.set(v);
          this.setState(() => (this.brightness = v));
        }}
        onBrightnessEnd={() => this.setState(() => (this.brightnessShown = false))}
        volume={this.volume}
        onVolumeStart={() => this.setState(() => (this.volumeShown = true))}
        onVolumeChanged={(v) => {
          // As with brightness, the device is told first and the drawn level does not wait for its
          // answer.
          void laterPlatform().volume.set(v);
          this.setState(() => (this.volume = v));
        }}
        onVolumeEnd={() => this.setState(() => (this.volumeShown = false))}
        builder={this.centreContent}
      />
    );
  }

  build(): ReactNode {
    // Any one of these replaces the controls entirely, with no bars and no gesture layer, so taps
    // cannot reach the pause or seek handlers.
    if (this.error || !this.prepared || this.completed) {
      return <div className={styles.panel}>{this._renderVideoStatusView()}</div>;
    }
    return (
      <div className={`${styles.panel} ${styles.column}`}>
        {this._buildTopmBar()}
        <div className={styles.centre}>{this._buildCentetContext()}</div>
        {this._buildBottomBar()}
      </div>
    );
  }
}

/**
 * The app's own controls over the video: status views while loading, after an error and after the
 * end; otherwise a title bar, the gesture layer with its overlays, and the bottom bar with play and
 * pause, the times, the time bar and full screen. The bars fade out 10 seconds after they show.
 */
export function CustomVideoPanel(props: CustomVideoPanelProps) {
  const s = useScreenState(() => new _CustomVideoPanelState(props));
  // Must come before build, so that the title and callbacks drawn and called are those of this
  // render and not those the state was created with.
  s.widget = props;
  return s.build();
}
