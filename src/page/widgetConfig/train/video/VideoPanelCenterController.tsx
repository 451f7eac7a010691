/*
 * Turns the pointer events of one layer into tap, double-tap, seek, brightness and volume
 * callbacks. A press opens a touch record, movement past the slop fixes its kind once, and the
 * release reports the end that fits that kind. The state object lives across renders while its
 * props are replaced at each one. It stores no level itself: the owner has to pass a changed
 * brightness or volume back as a prop, or the next step starts from the old value.
 */
import type { ReactNode, PointerEvent as ReactPointerEvent } from "react";
import { TAKES_DRAGS } from "../../../../toolkit/dragTakers";
import { DOUBLE_TAP_MS } from "../../../../toolkit/gestures";
import { ScreenState, useScreenState } from "../../../../toolkit/ScreenState";
import { debugPrint } from "../../../../utils/debugPrint";
import styles from "./VideoPanelCenterController.module.css";

export interface VideoPanelCenterControllerProps {
  onTap?: () => void;
  onDoubleTap?: () => void;
  /** the playback position the panel shows, ms */
  currentValue: number;
  /** the end of a horizontal drag, given `currentValue` */
  onDragEnd?: (ms: number) => void;
  brightness: number;
  onBrightnessStart?: (v: number) => void;
  onBrightnessChanged?: (v: number) => void;
  onBrightnessEnd?: (v: number) => void;
  volume: number;
  onVolumeStart?: (v: number) => void;
  onVolumeChanged?: (v: number) => void;
  onVolumeEnd?: (v: number) => void;
  /** the content of the layer */
  builder?: () => ReactNode;
}

/** How far a finger moves before a touch counts as a drag, in CSS pixels. */
const DRAG_SLOP = 10;
/**
 * Change of level for one move event, whatever its length: from 0.5, a single upward move of 40 px
 * gives 0.51.
 */
const STEP = 0.01;

/**
 * A touch leaves "pending" at most once, so a drag that began sideways never turns into a volume
 * change.
 */
type Gesture = "pending" | "horizontal" | "vertical";

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export class _VideoPanelCenterControllerState extends ScreenState {
  /** the vertical drag under way: 0 brightness, 1 volume */
  dragType = 0;
  widget: VideoPanelCenterControllerProps;
  /**
   * The one finger being followed, or undefined between touches; lastY is the height at the last
   * handled move.
   */
  private touch: { id: number; x0: number; y0: number; lastY: number; gesture: Gesture } | undefined;
  /**
   * Set while a first tap waits to see whether a second follows.
   */
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(widget: VideoPanelCenterControllerProps) {
    super();
    this.widget = widget;
  }

  /**
   * Without this a waiting tap would still call onTap after the layer is gone.
   */
  dispose(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }

  down(e: ReactPointerEvent<HTMLDivElement>): void {
    // A second finger is ignored until the first one is lifted or cancelled.
    if (this.touch) return;
    this.touch = { id: e.pointerId, x0: e.clientX, y0: e.clientY, lastY: e.clientY, gesture: "pending" };
    // Capture keeps the moves and the release coming here when the finger leaves the layer;
    // otherwise the record could stay open and block later touches.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  }

  move(e: ReactPointerEvent<HTMLDivElement>): void {
    const t = this.touch;
    if (!t || t.id !== e.pointerId) return;
    if (t.gesture === "pending") {
      const dx = e.clientX - t.x0;
      const dy = e.clientY - t.y0;
      // Straight-line distance, limit included: 6 px across and 8 px down is exactly 10 and still
      // a tap.
      if (Math.hypot(dx, dy) <= DRAG_SLOP) return;
      t.lastY = e.clientY;
      // A perfect diagonal counts as vertical.
      if (Math.abs(dx) > Math.abs(dy)) {
        t.gesture = "horizontal";
        return;
      }
      t.gesture = "vertical";
      // The side is judged by where the finger landed, not by where it is now.
      this.verticalStart(t.x0, e.currentTarget.getBoundingClientRect());
      return;
    }
    if (t.gesture === "vertical") {
      const dy = e.clientY - t.lastY;
      t.lastY = e.clientY;
      this.verticalUpdate(dy);
    }
  }

  /**
   * A cancelled drag still reports its end, so the owner can finish what the start began; a
   * cancelled press that never became a drag is no tap.
   */
  up(e: ReactPointerEvent<HTMLDivElement>, cancelled = false): void {
    const t = this.touch;
    if (!t || t.id !== e.pointerId) return;
    this.touch = undefined;
    if (t.gesture === "horizontal") this.widget.onDragEnd?.(this.widget.currentValue);
    else if (t.gesture === "vertical") this.verticalEnd();
    else if (!cancelled) this.tap();
  }

  verticalStart(x: number, rect: { left: number; width: number }): void {
    const w = this.widget;
    // With a layer 300 px wide, an x of 149 from its left edge means brightness and 150 means
    // volume.
    if (x - rect.left < rect.width / 2) {
      this.dragType = 0;
      w.onBrightnessStart?.(w.brightness);
    } else {
      this.dragType = 1;
      w.onVolumeStart?.(w.volume);
    }
  }

  verticalUpdate(dy: number): void {
    if (dy === 0) return;
    // Screen y grows downward, so a positive dy lowers the level.
    const step = dy > 0 ? -STEP : STEP;
    const w = this.widget;
    if (this.dragType === 1) {
      const v = clamp01(w.volume + step);
      debugPrint("设置声音", v);
      w.onVolumeChanged?.(v);
    } else {
      const v = clamp01(w.brightness + step);
      debugPrint("设置亮度", v);
      w.onBrightnessChanged?.(v);
    }
  }

  verticalEnd(): void {
    const w = this.widget;
    if (this.dragType === 0) w.onBrightnessEnd?.(w.brightness);
    else w.onVolumeEnd?.(w.volume);
  }

  /**
   * Without a double-tap handler the tap is reported at once; with one, a single tap is held back
   * for DOUBLE_TAP_MS, and a second tap in that time replaces it.
   */
  private tap(): void {
    if (!this.widget.onDoubleTap) {
      this.widget.onTap?.();
      return;
    }
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.widget.onDoubleTap();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      this.widget.onTap?.();
    }, DOUBLE_TAP_MS);
  }
}

/**
 * The centre layer of the video panel: a tap shows or hides the bars, a double tap plays or pauses,
 * a horizontal swipe seeks to the position shown, and a vertical drag on the left half changes the
 * brightness, on the right half the volume, by 0.01 for every move.
 */
export function VideoPanelCenterController(props: VideoPanelCenterControllerProps) {
  const s = useScreenState(() => new _VideoPanelCenterControllerState(props));
  // Refreshed at each render so that the handlers and the waiting tap timer use the latest
  // callbacks and levels.
  s.widget = props;
  return (
    <div
      className={styles.layer}
      data-testid="video-gesture-layer"
      {...TAKES_DRAGS}
      onPointerDown={(e) => s.down(e)}
      onPointerMove={(e) => s.move(e)}
      onPointerUp={(e) => s.up(e)}
      onPointerCancel={(e) => s.up(e, true)}
    >
      {props.builder?.()}
    </div>
  );
}
