/** The elastic-out curve with the given period (the tab switch uses 4.0). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Animates a value from 0 to 1 over `ms`, calling `frame` with the eased value; returns a stop. */
export function animate(
  ms: number,
  curve: (t: number) => number,
  frame: (v: number) => void,
  done?: () => void,
): () => void {
  const start = performance.now();
  let id = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, (now - start) / ms);
    frame(curve(t));
    if (t < 1) id = requestAnimationFrame(step);
    else done?.();
  };
  id = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
}
