import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { format } from "node:util";
import { options } from "preact";
import { afterEach } from "vitest";
import { setDebugSink } from "../utils/debugPrint";

// Some flows derive a password verifier (hundreds of thousands of PBKDF2 rounds); on a loaded
// machine that alone can take longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 5000 });

// Debug lines stay out of the run's output; a test that looks at them catches them with
// `setDebugSink`, and DEBUG_LINES=1 prints them all.
if (!process.env.DEBUG_LINES) setDebugSink(() => {});

// A state change the test did not await ("not wrapped in act") means the test checked the screen
// before it settled: it fails the test instead of only printing React's warning. A plain wrapper
// rather than a spy, so that restoring the mocks between tests keeps it.
const unawaitedUpdates: string[] = [];
/* eslint-disable no-console -- the test run's own watch on React's warnings */
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes("not wrapped in act")) unawaitedUpdates.push(text.split("\n")[0]);
  consoleError(...args);
};
/* eslint-enable no-console */
// The same on Preact, which prints no warning: a drawing queued while no act() runs, other than
// while the testing library waits for a condition (waitFor, findBy…).
options.debounceRendering = (draw) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT)
    unawaitedUpdates.push("A state change was not wrapped in act(...)");
  queueMicrotask(draw);
};

afterEach(() => {
  cleanup();
  const found = unawaitedUpdates.splice(0);
  if (found.length > 0) {
    throw new Error(
      `${found[0]}\nAwait what the test triggers (findBy…, waitFor, or act around the timers) before checking the screen.`,
    );
  }
});

// Reply models that the start loads with their first reply: loaded here once, so that a test's
// few awaited turns see the reply read, as the app does once the module is in.
await Promise.all([
  import("../model/train/TrainingListModel"),
  import("../model/train/SearchCompanyListModel"),
  import("../model/train/TrainDeleteModel"),
]);
