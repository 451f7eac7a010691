// The exam screen with a long paper: how long a tap on an option takes to paint, from the browser's
// event timing (the longest of the tap's pointer, touch, mouse and click entries). The browser
// reports an event only when it took 16 ms or more (its finest threshold); a tap it does not report
// painted within one frame and counts as 0 here. The floor is the same tap on a button alone on a
// page, whose handler only changes its colour: what the browser itself needs for a tap. Each tap is
// also split where the browser hands it to the page: its touch and gesture handling before, and the
// page's part after (the mouse events, the click's handlers and the paint).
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

/**
 * One tap measured: the longest event entry it caused (0: none of 16 ms or more), the handlers'
 * time, and the page's part: from the moment the browser handed the page the tap's first mouse
 * event (the mousedown it makes of a finger's tap, after its own gesture handling) to the paint
 * that followed the click (0 when the click was not reported).
 */
async function measuredTap(page, cdp, locator, painted) {
  const from = await now(page);
  await touchTap(cdp, locator);
  await painted();
  await settle(page);
  const entries = (await eventsSince(page, from)).filter((e) => TAP_EVENTS.has(e.name));
  const down = entries.find((e) => e.name === "mousedown");
  const click = entries.find((e) => e.name === "click");
  return {
    durationMs: Math.max(0, ...entries.map((e) => e.duration)),
    processingMs: Math.max(0, ...entries.map((e) => e.processing)),
    pageMs: click ? Math.max(0, click.duration - (down ?? click).delay) : 0,
  };
}

function summary(taps) {
  const durations = taps.map((t) => t.durationMs);
  return {
    medianMs: median(durations),
    worstMs: Math.max(...durations),
    pageMedianMs: median(taps.map((t) => t.pageMs)),
  };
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
    // polled in the page, as the floor's colour is: expect() would read the page from outside
    // between its polls, work of the bench's own in the frames being measured
    const element = await option.elementHandle();
    const tap = await measuredTap(page, cdp, option, () =>
      page.waitForFunction((el) => el.dataset.selected === "true", element),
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
