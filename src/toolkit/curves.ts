/** The elastic-out curve with the given period (the tab switch uses 4.0). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** One frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 1000 / 60;

/**
 * Animates a value from 0 to 1 over `ms`, calling `frame` with the eased value; returns a stop.
 * The first step is drawn at once, one frame in, so that the frame about to be drawn already moves:
 * started from an input's handler, the animation shows in the input's own frame.
 */
export function animate(
  ms: number,
  curve: (t: number) => number,
  frame: (v: number) => void,
  done?: () => void,
): () => void {
  const start = performance.now() - FRAME_MS;
  let id = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, Math.max(0, now - start) / ms);
    frame(curve(t));
    if (t < 1) id = requestAnimationFrame(step);
    else done?.();
  };
  step(performance.now());
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
}
