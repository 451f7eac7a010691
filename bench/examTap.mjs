// The exam screen with a long paper: how long a tap on an option takes, from the tap's pointer-down
// (its time stamp, as the page received it) to the frame that paints the option chosen, for a
// finger's tap (touch input) and a mouse click. The floor is the same tap on a button alone on a
// page whose handler only changes its colour: what the browser itself needs for a tap. App and
// floor taps alternate, each page in a browser context of its own with the CPU slowed alike.
// Beside it the browser's event timing of each tap: the longest of its pointer, touch, mouse and
// click entries (the browser reports only entries of 16 ms or more; none counts as 0).
import { expect } from "@playwright/test";
import {
  PAINT_SCRIPT,
  WATCH_SCRIPT,
  eventsSince,
  inputAt,
  now,
  paintedAt,
  settle,
  spread,
} from "./pageWatch.mjs";

export const EXAM_QUESTIONS = 200;
/** questions answered in a run: a touch tap and then a mouse click on each */
export const EXAM_TAPS = 61;
const TAP_EVENTS = new Set([
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "mouseup",
  "click",
]);

async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("bench: the element to tap is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap at the middle of the element, sent to the browser as touch input. */
export async function touchTap(cdp, locator) {
  const point = await centre(locator);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A mouse moved onto the element (not measured), then a left click there. */
async function moveMouse(cdp, locator) {
  const point = await centre(locator);
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", ...point });
  return point;
}

async function mouseClick(cdp, point) {
  const press = { ...point, button: "left", buttons: 1, clickCount: 1 };
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...press });
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...press, buttons: 0 });
}

/**
 * One tap measured on `page`: `watch(key)` starts the page's watch for what the tap paints; the
 * tap is sent by `send`. Answers the pointer-down to paint time and the longest event entry.
 */
async function measuredTap(page, watch, send) {
  const key = `tap${Math.random().toString(36).slice(2)}`;
  await page.evaluate((k) => window.__benchArm(k), key);
  await watch(key);
  const from = await now(page);
  await send();
  const painted = await paintedAt(page, key);
  const ms = painted - (await inputAt(page, key));
  await settle(page);
  const entries = (await eventsSince(page, from)).filter((e) => TAP_EVENTS.has(e.name));
  return { ms, eventMs: Math.max(0, ...entries.map((e) => e.duration)) };
}

const FLOOR_PAGE =
  "data:text/html,<meta name=viewport content='width=device-width'>" +
  "<button id=b style='width:200px;height:80px' " +
  "onclick=\"this.style.background=this.style.background==='red'?'blue':'red'\">A</button>";

/** The lone button's page, in a context of its own; answers its two kinds of tap. */
async function floorPage(browser, phone, cpuSlowdown) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_SCRIPT + PAINT_SCRIPT });
  await page.goto(FLOOR_PAGE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const button = page.locator("#b");
  let colour = "";
  const watch = (key) => {
    colour = colour === "red" ? "blue" : "red";
    return page.evaluate(
      ([k, c]) => window.__benchWatch(k, () => document.getElementById("b").style.background === c),
      [key, colour],
    );
  };
  return {
    touch: () => measuredTap(page, watch, () => touchTap(cdp, button)),
    mouse: async () => {
      const point = await moveMouse(cdp, button);
      return measuredTap(page, watch, () => mouseClick(cdp, point));
    },
    close: () => context.close(),
  };
}

/**
 * Opens the course exam on a signed-in page of the harness build (the mock hands out a paper of
 * EXAM_QUESTIONS questions; the page must carry WATCH_SCRIPT and PAINT_SCRIPT) and, on each of the
 * first EXAM_TAPS questions, taps one option by touch and clicks the other with the mouse, then
 * confirms the answer; the lone button's taps alternate with the app's.
 */
export async function examTaps(page, { browser, phone, cpuSlowdown, api, openRoute, exam, cdp }) {
  const res = await page.request.post(`${api}/__test/examing`, { data: { questions: EXAM_QUESTIONS } });
  if (!res.ok()) throw new Error(`bench: the long paper switch answered ${res.status()}`);
  await openRoute(page, "/examing", exam);
  const screen = page.locator('[data-screen="Examing"]');
  const number = screen.getByTestId("question-number");
  await expect(number).toHaveText("1", { timeout: 60_000 });
  await expect(screen.getByText(`/${EXAM_QUESTIONS}`)).toBeVisible();
  const floor = await floorPage(browser, phone, cpuSlowdown);
  const got = { touch: [], mouse: [], floorTouch: [], floorMouse: [] };
  const chosen = (n) => (key) =>
    page.evaluate(
      ([k, id]) =>
        window.__benchWatch(k, () => {
          const all = document.querySelectorAll(`[data-screen="Examing"] [data-testid="${id}"]`);
          return all[all.length - 1]?.dataset.selected === "true";
        }),
      [key, `option-${n}`],
    );
  try {
    for (let i = 0; i < EXAM_TAPS; i++) {
      const app = async () => {
        // polled in the page, as the floor's colour is: expect() would read the page from outside
        // between its polls, work of the bench's own in the frames being measured
        got.touch.push(
          await measuredTap(page, chosen(0), () => touchTap(cdp, screen.getByTestId("option-0"))),
        );
        const point = await moveMouse(cdp, screen.getByTestId("option-1"));
        got.mouse.push(await measuredTap(page, chosen(1), () => mouseClick(cdp, point)));
        await screen.getByRole("button", { name: "确认选择" }).tap();
        await expect(number).toHaveText(String(i + 2));
      };
      const lone = async () => {
        got.floorTouch.push(await floor.touch());
        got.floorMouse.push(await floor.mouse());
      };
      for (const run of i % 2 ? [lone, app] : [app, lone]) await run();
    }
  } finally {
    await floor.close();
  }
  const of = (taps) => ({
    ...spread(taps.map((t) => t.ms)),
    eventTiming: spread(taps.map((t) => t.eventMs)),
  });
  return {
    questions: EXAM_QUESTIONS,
    touch: of(got.touch),
    mouse: of(got.mouse),
    floorTouch: of(got.floorTouch),
    floorMouse: of(got.floorMouse),
  };
}
