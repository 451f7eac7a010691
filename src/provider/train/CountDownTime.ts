/*
 * Counts down from a fixed total and notifies after each tick. The `timer` field alone decides
 * `isRunning`, and starting, cancelling and disposing all clear it through `stop`, so at most one
 * interval runs.
 */
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** An observable countdown of whole seconds with a 1-second tick. */
export class CountDownTimeModel extends ChangeNotifier {
  readonly totalTime: number;
  currentTime: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(seconds: number) {
    super();
    this.totalTime = seconds;
    this.currentTime = seconds;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  startCountDown(): void {
    this.stop();
    let n = 0;
    const timer = setInterval(() => {
      n++;
      // With a total of 5, ticks 1 to 4 show 4 to 1 and tick 5 shows 0.
      if (n >= this.totalTime) {
        this.currentTime = 0;
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
      } else {
        this.currentTime = this.totalTime - n;
      }
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }

  /** Stops the countdown where it is, without a notification. */
  cancel(): void {
    this.stop();
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
