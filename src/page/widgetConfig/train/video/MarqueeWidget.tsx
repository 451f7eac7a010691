import { createRef, useEffect, type CSSProperties, type RefObject } from "react";
import { ScreenState, useScreenState } from "../../../../toolkit/ScreenState";
import styles from "./MarqueeWidget.module.css";

export interface MarqueeWidgetProps {
  text: string;
  textStyle?: CSSProperties;
  /** the blank gap between copies of the text, as a share of the screen's width */
  gapRatio?: number;
  /** whether it may scroll now (the panel: while its bars show); default true */
  running?: boolean;
}

export class MarqueeWidgetState extends ScreenState {
  /** identifies the list so that it can be measured */
  readonly key: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  readonly content: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  gapWidth = 0;
  /** where the list is headed, in CSS pixels from its start */
  position = 0;
  readonly step = 3;
  readonly interval = 100;
  /** false right after a jump, so the list moves there at once */
  animated = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private width = 0;
  private readonly onResize = () => this.didChangeDependencies();

  constructor(public widget: MarqueeWidgetProps) {
    super();
  }

  initState(): void {
    this.didChangeDependencies();
    window.addEventListener("resize", this.onResize);
  }

  /** the screen's size is known or changed */
  didChangeDependencies(): void {
    this.setState(() => {
      this.gapWidth = window.innerWidth * (this.widget.gapRatio ?? 0.25);
    });
  }

  /** after the first frame: measure the list once, then move it every 100 ms */
  startTimer(): void {
    if (this.timer !== undefined) return;
    this.width = this.key.current?.getBoundingClientRect().width ?? 0;
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** whether one copy of the text is wider than the list shows: only then is there anything to scroll */
  overflows(): boolean {
    const list = this.key.current;
    const copy = this.content.current?.querySelector("span");
    return !!list && !!copy && copy.scrollWidth > list.clientWidth;
  }

  /**
   * Scrolls only while it may run and its text overflows; otherwise it keeps still and does no work
   * at all, not even a timer.
   */
  follow(): void {
    if ((this.widget.running ?? true) && this.overflows()) this.startTimer();
    else this.stopTimer();
  }

  private tick(): void {
    const list = this.key.current;
    const content = this.content.current;
    if (!list || !content) return;
    const end = Math.max(0, content.scrollWidth - list.clientWidth);
    const p = this.position;
    let jumped = false;
    if (p + this.step >= end) {
      this.position = (end - this.gapWidth - this.width) / 2 + p - end;
      jumped = true;
    }
    // after a jump the list goes to its new place at once; otherwise it glides 3 pixels in 100 ms
    this.setState(() => {
      this.position += this.step;
      this.animated = !jumped;
    });
  }

  dispose(): void {
    this.stopTimer();
    window.removeEventListener("resize", this.onResize);
  }

  getBothEndsChild() {
    const { text, textStyle } = this.widget;
    return (
      <div className={styles.end}>
        <span className={styles.copy} style={textStyle}>
          {text}
        </span>
        <span className={`${styles.copy} ${styles.second}`} style={textStyle}>
          {text}
        </span>
      </div>
    );
  }

  getCenterChild() {
    return <div className={styles.gap} style={{ width: `${this.gapWidth}px` }} />;
  }
}

/**
 * A one-line text that scrolls to the left on its own, 3 pixels every 100 ms, while it may run and
 * the text is wider than its place.
 */
export function MarqueeWidget(props: MarqueeWidgetProps) {
  const s = useScreenState(() => new MarqueeWidgetState(props));
  s.widget = props;
  const running = props.running ?? true;
  useEffect(() => s.follow(), [s, running, props.text, s.gapWidth]);
  return (
    <div ref={s.key} className={styles.list} aria-hidden={props.text === "" || undefined}>
      <div
        ref={s.content}
        className={styles.content}
        style={{
          transform: `translateX(${-s.position}px)`,
          transition: s.animated ? `transform ${s.interval}ms linear` : "none",
        }}
      >
        {s.getBothEndsChild()}
        {s.getCenterChild()}
        {s.getBothEndsChild()}
      </div>
    </div>
  );
}
