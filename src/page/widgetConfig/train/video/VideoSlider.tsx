/*
 * Draws a video time bar on a canvas and turns horizontal drags into positions in milliseconds.
 * Each render builds an immutable `_SliderPainter` from the props and the drag flag; a layout
 * effect then draws it, unless the painter last drawn has the same hash and the box the same size.
 * Pointer events go to `_VideoSliderState`, which reports through the callbacks in the order
 * start, changed, end. The bar draws `value`, not the drag value, so the thumb follows the finger
 * only when the owner passes the reported position back in.
 */
import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { TAKES_DRAGS } from "../../../../toolkit/dragTakers";
import { ScreenState, useScreenState } from "../../../../toolkit/ScreenState";
import { pxPerUnit } from "../../../../toolkit/designUnits";
import styles from "./VideoSlider.module.css";

/** The four colours of the time bar, as 0xAARRGGBB. */
export class VideoSliderColors {
  constructor(
    readonly playedColor = 0xff4075d1,
    readonly bufferedColor = 0xff6494e6,
    readonly cursorColor = 0xffffffff,
    readonly baselineColor = 0xff807e7c,
  ) {}

  get hashCode(): number {
    return hashAll([this.playedColor, this.bufferedColor, this.cursorColor, this.baselineColor]);
  }

  equals(other: unknown): boolean {
    return other instanceof VideoSliderColors && other.hashCode === this.hashCode;
  }
}

/**
 * Hashes the decimal text of the value, so fractions such as 0.25 and 0.26 count in full. The
 * closing 7 marks the end of a value, so that 1, 23 and 12, 3 do not run together; `| 0` keeps the
 * result a 32-bit integer.
 */
function hashOne(h: number, v: number | boolean): number {
  const text = String(v);
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (Math.imul(h, 31) + 7) | 0;
}

function hashAll(values: (number | boolean)[]): number {
  return values.reduce<number>((h, v) => hashOne(h, v), 17);
}

/** Where a painter draws: rounded rectangles and circles, colours as 0xAARRGGBB. */
export interface SliderCanvas {
  drawRRect(left: number, top: number, right: number, bottom: number, radius: number, color: number): void;
  drawCircle(cx: number, cy: number, radius: number, color: number): void;
}

/** The colour with its alpha lowered by `by` of 255, not below 0. */
function withLowerAlpha(color: number, by: number): number {
  const a = Math.max(0, ((color >>> 24) & 0xff) - by);
  // Shifting an alpha of 128 or more gives a negative number; `>>> 0` makes it unsigned again.
  // 0xffffffff lowered by 50 becomes 0xcdffffff.
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

function finiteOr0(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** Paints the track, the played and buffered parts and the thumb. */
export class _SliderPainter {
  readonly played: number;
  readonly buffered: number;

  constructor(
    played: number,
    buffered: number,
    readonly dragging: boolean,
    readonly colors: VideoSliderColors = STANDARD_COLORS,
  ) {
    // no length known yet gives no finite fraction: nothing is played or buffered then
    this.played = finiteOr0(played);
    // The buffered part may not run past the right end: 1.5 becomes 1.
    this.buffered = Math.min(1, finiteOr0(buffered));
  }

  get hashCode(): number {
    return hashAll([this.played, this.buffered, this.dragging, this.colors.hashCode]);
  }

  equals(other: unknown): boolean {
    return other instanceof _SliderPainter && other.hashCode === this.hashCode;
  }

  shouldRepaint(old: _SliderPainter): boolean {
    return old.hashCode !== this.hashCode;
  }

  /**
   * Shapes drawn later cover earlier ones, so the track comes first and the thumb last. Sizes are
   * limited by half the height: at height 20, y is 10, the track is 2 thick and the corner radius
   * 4.
   */
  paint(canvas: SliderCanvas, width: number, height: number): void {
    const c = this.colors;
    const y = height / 2;
    const t = Math.min(y, 1);
    const r = Math.min(y, 4);
    const playedX = this.played * width;
    const bufferedX = this.buffered * width;
    canvas.drawRRect(0, y - t, width, y + t, r, c.baselineColor);
    canvas.drawRRect(0, y - t, playedX, y + t, r, c.playedColor);
    // The buffered part starts where the played part ends, so it is drawn only when it reaches
    // further.
    if (bufferedX > playedX && bufferedX > 0)
      canvas.drawRRect(playedX, y - t, bufferedX, y + t, r, c.bufferedColor);
    canvas.drawCircle(playedX, y, Math.min(y, this.dragging ? 10 : 5), withLowerAlpha(c.cursorColor, 50));
    canvas.drawCircle(playedX, y, Math.min(y, this.dragging ? 6 : 3), c.cursorColor);
  }
}

/**
 * The painter's constructor may name this constant above its definition because a default argument
 * is evaluated at the call, not when the class is defined.
 */
const STANDARD_COLORS = new VideoSliderColors();

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** A 2D canvas context as a `SliderCanvas`. */
function canvasOf(ctx: CanvasRenderingContext2D): SliderCanvas {
  return {
    drawRRect(left, top, right, bottom, radius, color) {
      ctx.fillStyle = cssColor(color);
      ctx.beginPath();
      const w = right - left;
      // Where the context has no `roundRect`, the bars get square corners. The radius is held to
      // half the width, so a piece 4 wide gets at most 2 and an empty one 0.
      if (typeof ctx.roundRect === "function")
        ctx.roundRect(left, top, w, bottom - top, Math.min(radius, w / 2));
      else ctx.rect(left, top, w, bottom - top);
      ctx.fill();
    },
    drawCircle(cx, cy, radius, color) {
      ctx.fillStyle = cssColor(color);
      ctx.beginPath();
      ctx.arc(cx, cy, radius, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}

export interface VideoSliderProps {
  /** the position shown, ms */
  value: number;
  /** the buffered position, ms */
  cacheValue: number;
  /** the total duration, ms */
  max: number;
  canDrag: boolean;
  onChanged?: (ms: number) => void;
  onChangeStart?: (ms: number) => void;
  onChangeEnd?: (ms: number) => void;
  colors?: VideoSliderColors;
}

/** The side space of the bar, in design units. */
const SIDE = 2;
/** How far a finger moves before the touch counts as a drag, in CSS pixels. */
const DRAG_SLOP = 8;

export class _VideoSliderState extends ScreenState {
  dragging = false;
  /**
   * In milliseconds, like `value`; it keeps the last drag position after the finger lifts.
   */
  dragValue = 0;
  widget: VideoSliderProps;
  /**
   * The finger being followed and where it went down; undefined while none is down.
   */
  private pointer: { id: number; x0: number } | undefined;

  constructor(widget: VideoSliderProps) {
    super();
    this.widget = widget;
  }

  /** the drag value for a finger at clientX over a bar whose box is `rect` */
  ratioAt(clientX: number, rect: { left: number; width: number }): number {
    const unit = pxPerUnit();
    const x = (clientX - rect.left) / unit;
    const w = rect.width / unit;
    // A bar no wider than its two side spaces has no usable length, and dividing by it would give
    // no valid ratio.
    if (w <= SIDE * 2) return 0;
    // The side spaces are left out and the ends clamped: on a bar 104 units wide, x = 27 gives (27
    // - 2) / 100 = 0.25.
    return Math.min(1, Math.max(0, (x - SIDE) / (w - SIDE * 2)));
  }

  down(e: ReactPointerEvent<HTMLDivElement>): void {
    // While one finger is followed, a second one is ignored.
    if (!this.widget.canDrag || this.pointer) return;
    this.pointer = { id: e.pointerId, x0: e.clientX };
    // Capture keeps the moves coming to the bar when the finger leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  }

  move(e: ReactPointerEvent<HTMLDivElement>): void {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId || !this.widget.canDrag) return;
    if (!this.dragging) {
      // From a start at 100, 108 is not yet a drag but 109 is. The test applies only until the
      // drag has begun.
      if (Math.abs(e.clientX - p.x0) <= DRAG_SLOP) return;
      this.setState(() => {
        this.dragging = true;
        this.dragValue = this.widget.value;
      });
      // The start callback gets the position from before the drag; the same move event then goes
      // on to report the position under the finger.
      this.widget.onChangeStart?.(this.dragValue);
    }
    this.dragValue = this.ratioAt(e.clientX, e.currentTarget.getBoundingClientRect()) * this.widget.max;
    this.widget.onChanged?.(this.dragValue);
  }

  /**
   * Serves both release and cancel, so a cancelled drag also ends with the last drag value. A
   * press that never became a drag calls nothing, so a tap does not change the position.
   */
  up(e: ReactPointerEvent<HTMLDivElement>): void {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    this.pointer = undefined;
    if (!this.dragging) return;
    this.setState(() => {
      this.dragging = false;
    });
    this.widget.onChangeEnd?.(this.dragValue);
  }
}

/**
 * The time bar: the played and buffered parts of the video and a thumb at the position. With
 * `canDrag` a horizontal drag picks a new position; without it the bar only shows progress.
 */
export function VideoSlider(props: VideoSliderProps) {
  const s = useScreenState(() => new _VideoSliderState(props));
  // Refreshed at each render so that the handlers use the current limits and callbacks.
  s.widget = props;
  const { value, cacheValue, max, canDrag } = props;
  const painter = new _SliderPainter(
    value / max,
    cacheValue / max,
    s.dragging,
    props.colors ?? STANDARD_COLORS,
  );
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: _SliderPainter; w: number; h: number } | null>(null);
  // The resize observer keeps the `paint` of the first render; reading the painter through this
  // ref lets it draw the current one.
  const latest = useRef(painter);

  const paint = (force: boolean) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const box = canvas.getBoundingClientRect();
    // Without a size nothing is drawn or recorded, so a later call still paints.
    if (box.width === 0 || box.height === 0) return;
    const p = latest.current;
    const last = painted.current;
    if (!force && last && last.w === box.width && last.h === box.height && !p.shouldRepaint(last.painter))
      return;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const unit = pxPerUnit();
    // Setting the size clears the canvas and resets its transform, so the transform must be set
    // afterwards. A box 300 pixels wide at a ratio of 2 gets 600 device pixels.
    canvas.width = Math.round(box.width * dpr);
    canvas.height = Math.round(box.height * dpr);
    ctx.setTransform(dpr * unit, 0, 0, dpr * unit, 0, 0);
    ctx.clearRect(0, 0, box.width / unit, box.height / unit);
    p.paint(canvasOf(ctx), box.width / unit, box.height / unit);
    painted.current = { painter: p, w: box.width, h: box.height };
  };

  useLayoutEffect(() => {
    // Must come before `paint`, which reads the painter from the ref.
    latest.current = painter;
    paint(false);
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === "undefined") return;
    // Forced, because a resize needs a new drawing even when the painter is unchanged.
    const ro = new ResizeObserver(() => paint(true));
    ro.observe(canvas);
    return () => ro.disconnect();
  }, []);

  const shown = Number.isFinite(value) ? Math.round(value) : 0;
  return (
    <div
      className={`${styles.bar} ${canDrag ? styles.draggable : ""}`}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={shown}
      aria-disabled={!canDrag}
      {...(canDrag ? TAKES_DRAGS : {})}
      onPointerDown={canDrag ? (e) => s.down(e) : undefined}
      onPointerMove={canDrag ? (e) => s.move(e) : undefined}
      onPointerUp={canDrag ? (e) => s.up(e) : undefined}
      onPointerCancel={canDrag ? (e) => s.up(e) : undefined}
    >
      <canvas ref={canvasRef} className={styles.track} />
    </div>
  );
}
