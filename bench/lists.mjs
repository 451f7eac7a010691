// The long lists: the training list, a company's open trainings and the messages, LIST_ROWS rows
// each. Long tasks (50 ms or more, as the browser reports them) are counted from the list's reply
// until its rows have painted, and during a scripted scroll to the end.
import { expect } from "@playwright/test";
import { listFloor } from "./listFloor.mjs";
import { longTasksBetween, now, replyEnd, scrollToEnd, settle } from "./pageWatch.mjs";

export const LIST_ROWS = 999;
/** the longest task a list may cause, the browser's own long-task limit */
export const LONG_TASK_MS = 50;
/** how the app's long lists draw near the view: CSS px beyond each edge, rows added per step */
const WINDOW = { overscan: 800, step: 2 };

const screenOf = (page, name) => page.locator(`[data-screen="${name}"]`).last();
/** the CSS selector of a list's rows on the named screen */
const rowOf = (screen, testId) => `[data-screen="${screen}"] [data-testid="${testId}"]`;

/** Seeds the long lists; call before the sign-in, which loads the training list. */
export async function seedLongLists(request, api) {
  for (const path of ["/__test/train/long", "/__test/message/long"]) {
    const res = await request.post(`${api}${path}`, { data: { rows: LIST_ROWS } });
    if (!res.ok()) throw new Error(`bench: ${path} answered ${res.status()}`);
  }
}

const summary = (tasks) => ({
  count: tasks.length,
  longestMs: Math.max(0, ...tasks.map((t) => t.duration)),
});

/**
 * The long tasks of the load (from the list's reply) and of a scroll to the end of the list; the
 * list's first row is found by `rowSelector`. Beside them, the floor: the same of a copy of the
 * page whose list plain DOM code windows.
 */
async function measure(page, list, rowSelector, replyPath, cpuSlowdown) {
  // polled from a timer of the page, each poll a small task of its own: a locator's wait (and
  // expect's) polls in the page's frames and reads the rows' layout in the very frames measured;
  // each of expect's missed polls also takes an accessibility snapshot of the whole page
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, rowSelector, {
    polling: 100,
    timeout: 60_000,
  });
  await settle(page, 300);
  const shownAt = await now(page);
  const reply = await replyEnd(page, replyPath);
  const load = await longTasksBetween(page, reply, shownAt);
  // a phone has no pointer resting on the list: the one the bench's clicks left there would make
  // every frame of the scroll test for hovering
  await page.mouse.move(0, 0);
  const scrollFrom = await now(page);
  const scrolled = await scrollToEnd(list);
  await settle(page, 300);
  const scroll = await longTasksBetween(page, scrollFrom);
  const floor = await listFloor(page, rowSelector, { rows: LIST_ROWS, cpuSlowdown, ...WINDOW });
  return {
    rows: LIST_ROWS,
    limitMs: LONG_TASK_MS,
    shownAfterReplyMs: shownAt - reply,
    load: summary(load),
    scroll: { ...summary(scroll), frames: scrolled.frames, heightPx: scrolled.height },
    floor: { load: summary(floor.load), scroll: summary(floor.scroll), frames: floor.frames },
  };
}

/** The three lists, one after the other, on a page signed in after `seedLongLists`. */
export async function longLists(page, cpuSlowdown) {
  const train = screenOf(page, "Train");
  const training = await measure(
    page,
    train.getByTestId("refresh-list"),
    rowOf("Train", "train-card"),
    "/wx/train/getTrainingList",
    cpuSlowdown,
  );

  await train.getByRole("button", { name: "自主报名" }).click();
  const sheet = page.getByTestId("company-sheet");
  await sheet.getByPlaceholder("请输入企业名称").fill("华北职业");
  await expect(sheet.getByRole("listitem")).toHaveText(["华北职业卫生检测有限公司"]);
  await sheet.getByRole("listitem").click();
  const open = screenOf(page, "SelfRegistration");
  const openTrainings = await measure(
    page,
    open.getByTestId("refresh-list"),
    rowOf("SelfRegistration", "open-training"),
    "/wx/train/getCouldEnrollList",
    cpuSlowdown,
  );
  await open.getByRole("button", { name: "返回" }).click();
  await expect(open).toHaveCount(0);

  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("系统消息").click();
  const msg = screenOf(page, "SystemMsg");
  const messages = await measure(
    page,
    msg.getByTestId("refresh-list"),
    rowOf("SystemMsg", "message-row"),
    "/wx/msg/getMsgList",
    cpuSlowdown,
  );
  return { training, openTrainings, messages };
}
