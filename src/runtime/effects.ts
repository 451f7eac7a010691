// Effects on Preact run as React runs them: in a task of their own right after the drawing, rather
// than after the next animation frame. An effect then never waits on frames or timers: a screen's
// load starts as soon as it is drawn, also in a page that paints no frames or whose timers are held.
import { options } from "preact";

const queue: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of queue.splice(0)) run();
};
// a test run in Node must not be kept alive by the channel
(channel.port1 as { unref?: () => void }).unref?.();

(options as { requestAnimationFrame?: (run: () => void) => void }).requestAnimationFrame = (run) => {
  if (queue.push(run) === 1) channel.port2.postMessage(undefined);
};
