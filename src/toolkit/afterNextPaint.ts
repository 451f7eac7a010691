/** How long a hidden page (which paints no frames) waits for one at most. */
const FRAME_WAIT_MS = 100;

/**
 * Settles in a task after the next frame has been painted, for work that must not hold up what
 * the screen is about to show; a page that paints no frame (hidden) settles after 100 ms.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const after = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      // the frame's paint follows its animation-frame callbacks: the next task comes after it
      setTimeout(resolve, 0);
    };
    const fallback = setTimeout(after, FRAME_WAIT_MS);
    requestAnimationFrame(after);
  });
}
