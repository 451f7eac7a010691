// The testing library on the app's runtime (Preact through its React layer), in place of
// "@testing-library/react" in the unit tests (vite.config.ts).
import { options } from "preact";

export * from "@testing-library/react/dist/@testing-library/react.esm.js";

type Task = () => void;
const hooks = options as {
  debounceRendering?: (draw: Task) => void;
  requestAnimationFrame?: (flush: Task) => void;
};

/** A task after every promise chain now running, whatever the test's fake timers do. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

/** Rounds of settling after which the page counts as redrawing for ever. */
const MAX_ROUNDS = 100;

/** What the running act() holds back: the queued drawing and the effects of those made. */
let scope: { draw: Task | undefined; effects: Task[] } | undefined;

/** Makes what the scope holds, drawings and effects, until nothing is left; true when anything was. */
function flush(): boolean {
  let any = false;
  for (let s = scope; s && (s.draw || s.effects.length > 0); any = true) {
    const draw = s.draw;
    s.draw = undefined;
    draw?.();
    for (const effect of s.effects.splice(0)) effect();
  }
  return any;
}

/**
 * React's `act` for this runtime. The work runs with drawings and effects held back, and they are
 * made before act() returns. An awaited act lets what the work brought about settle, all within
 * the act: the promise chains started run on, and the drawings they queue are made, round after
 * round, until a round brings none. What the test holds back (a reply not given yet, a fake timer
 * not moved) stays pending. A sync act that is awaited settles the same way.
 */
export function act<T>(work: () => T | Promise<T>): Promise<T> {
  // inside another act(): the outer one makes and settles everything
  if (scope) return Promise.resolve(work());
  const saved = { draw: hooks.debounceRendering, effects: hooks.requestAnimationFrame };
  const own = { draw: undefined as Task | undefined, effects: [] as Task[] };
  scope = own;
  hooks.debounceRendering = (draw) => void (own.draw = draw);
  hooks.requestAnimationFrame = (effects) => void own.effects.push(effects);
  const end = () => {
    try {
      flush();
    } finally {
      scope = undefined;
      hooks.debounceRendering = saved.draw;
      hooks.requestAnimationFrame = saved.effects;
    }
  };
  let result: T | Promise<T>;
  try {
    result = work();
  } catch (e) {
    end();
    throw e;
  }
  if (typeof (result as PromiseLike<T> | undefined)?.then !== "function") {
    end();
    const value = result as T;
    const settled: PromiseLike<T> = {
      then: (resolve, reject) => act(async () => value).then(resolve, reject),
    };
    return settled as Promise<T>;
  }
  return (async () => {
    try {
      const value = await result;
      for (let round = 0; ; round++) {
        if (round === MAX_ROUNDS) throw new Error(`the page was still redrawing after ${MAX_ROUNDS} rounds`);
        flush();
        await nextTask();
        if (!own.draw && own.effects.length === 0) break;
      }
      return value;
    } finally {
      end();
    }
  })();
}
