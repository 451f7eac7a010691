// The exam screen with a long paper: how long a tap on an option takes to paint, from the browser's
// event timing (the longest of the tap's pointer, touch, mouse and click entries). The browser
// reports an event only when it took 16 ms or more (its finest threshold); a tap it does not report
// painted within one frame and counts as 0 here. The floor is the same tap on a button alone on a
// page, whose handler only changes its colour: what the browser itself needs for a tap.
import { expect } from "@playwright/test";
import { WATCH_SCRIPT, eventsSince, median, now, settle } from "./pageWatch.mjs";

export const EXAM_QUESTIONS = 200;
export const EXAM_TAPS = 20;
/** one frame at 60 Hz, the limit of a tap */
export const FRAME_MS = 16;
const TAP_EVENTS = new Set([
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "mouseup",
  "click",
]);

/** A finger's tap at the middle of the element, sent to the browser as touch input. */
async function touchTap(cdp, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("bench: the element to tap is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One tap measured: the longest event entry it caused (0: none of 16 ms or more) and the handlers' time. */
async function measuredTap(page, cdp, locator, painted) {
  const from = await now(page);
  await touchTap(cdp, locator);
  await painted();
  await settle(page);
  const entries = (await eventsSince(page, from)).filter((e) => TAP_EVENTS.has(e.name));
  return {
    durationMs: Math.max(0, ...entries.map((e) => e.duration)),
    processingMs: Math.max(0, ...entries.map((e) => e.processing)),
  };
}

function summary(taps) {
  const durations = taps.map((t) => t.durationMs);
  return { medianMs: median(durations), worstMs: Math.max(...durations) };
}

const FLOOR_PAGE =
  "data:text/html,<meta name=viewport content='width=device-width'>" +
  "<button id=b style='width:200px;height:80px' " +
  "onclick=\"this.style.background=this.style.background==='red'?'blue':'red'\">A</button>";

/** The floor: EXAM_TAPS taps on a lone button in a fresh page of the context, the CPU slowed alike. */
export async function tapFloor(context, cpuSlowdown) {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_SCRIPT });
  await page.goto(FLOOR_PAGE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const button = page.locator("#b");
  const taps = [];
  for (let i = 0; i < EXAM_TAPS; i++) {
    const colour = i % 2 ? "blue" : "red";
    taps.push(
      await measuredTap(page, cdp, button, () =>
        page.waitForFunction((c) => document.getElementById("b").style.background === c, colour),
      ),
    );
  }
  await page.close();
  return { taps, ...summary(taps) };
}

/**
 * Opens the course exam on a signed-in page of the harness build (the mock hands out a paper of
 * EXAM_QUESTIONS questions) and taps one option on each of the first EXAM_TAPS questions,
 * confirming each answer between the taps.
 */
export async function examTaps(page, { api, openRoute, exam, cdp }) {
  const res = await page.request.post(`${api}/__test/examing`, { data: { questions: EXAM_QUESTIONS } });
  if (!res.ok()) throw new Error(`bench: the long paper switch answered ${res.status()}`);
  await openRoute(page, "/examing", exam);
  const screen = page.locator('[data-screen="Examing"]');
  const number = screen.getByTestId("question-number");
  await expect(number).toHaveText("1", { timeout: 60_000 });
  await expect(screen.getByText(`/${EXAM_QUESTIONS}`)).toBeVisible();
  const taps = [];
  for (let i = 0; i < EXAM_TAPS; i++) {
    const option = screen.getByTestId(`option-${i % 2}`);
    const tap = await measuredTap(page, cdp, option, () =>
      expect(option).toHaveAttribute("data-selected", "true"),
    );
    taps.push({ question: i + 1, ...tap });
    await screen.getByRole("button", { name: "确认选择" }).tap();
    await expect(number).toHaveText(String(i + 2));
  }
  return {
    questions: EXAM_QUESTIONS,
    limitMs: FRAME_MS,
    taps,
    ...summary(taps),
    overLimit: taps.filter((t) => t.durationMs > FRAME_MS).length,
  };
}
