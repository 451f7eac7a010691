/*
 * Drives the app with finger drags to check that the course tab pages follow a sideways swipe,
 * that vertical drags still scroll or refresh, and that the buttons in long lists can be brought
 * under a finger on small windows. The setup signs in on the harness build, and most tests then
 * push their screen by route name. Two helpers hold the checks: one swipes through the tabs, the
 * other drags until a row can be tapped and measures again after each drag. Positions are window
 * coordinates, so what is touched must be in view and at rest first.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { LEARN_TRAINING } from "../mock-api/features/learn/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { fingerDrag, untilStill, type Point } from "./touchSupport";
import { APP_ORIGIN, APP_URL, resetMock } from "./support";
import { detailArgs, ORG_DETAIL_ARGS } from "./trainRouteArgs";

type HarnessWindow = Window & {
  __nav?: { pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
};

/**
 * Takes the last match in the document, so a screen that is mounted twice does not make the
 * locator ambiguous.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  // evaluate passes a single argument, so name and args travel in one object; void keeps it from
  // waiting on the promise of pushNamed.
  await page.evaluate(({ name, args }) => void (window as HarnessWindow).__nav?.pushNamed(name, args), {
    name,
    args,
  });
}

async function centreOf(el: Locator): Promise<Point> {
  // boundingBox gives null for an element that is not rendered, so callers wait for the screen's
  // content first.
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The scroll offset of the screen's pull list. */
const listTop = (screen: Locator) => screen.getByTestId("refresh-list").evaluate((el) => el.scrollTop);

/**
 * The course tabs of `screen` by finger: a swipe to the left shows the next page and selects its tab,
 * a swipe to the right comes back, and a vertical drag over the pages still scrolls the screen.
 */
async function swipeCourseTabs(page: Page, screen: Locator): Promise<void> {
  const pages = screen.getByTestId("course-pages");
  const tab = (name: string) => screen.getByRole("tab", { name });
  // A touch lands at window coordinates, so the pages must be in view before their box is
  // measured. The helper also expects the first tab to be selected when it starts.
  await pages.scrollIntoViewIfNeeded();
  await expect(tab("待学习")).toHaveAttribute("aria-selected", "true");
  const box = (await pages.boundingBox())!;
  // At most 60 px below the pages' top edge, or halfway down when they are short: a height of 400
  // gives 60, one of 80 gives 40. Tall pages may reach beyond the window, where their middle could
  // not be touched.
  const y = box.y + Math.min(box.height / 2, 60);

  // At a width of 375 the finger goes from x = 300 to about 56. The 6 px of slant, down here and
  // up in the next swipe, must not turn the gesture into a vertical scroll.
  await fingerDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y: y + 6 });
  await expect(tab("已学习")).toHaveAttribute("aria-selected", "true");
  await fingerDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y: y - 6 });
  await expect(tab("全部")).toHaveAttribute("aria-selected", "true");
  await fingerDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y });
  await expect(tab("已学习")).toHaveAttribute("aria-selected", "true");
  await page.screenshot({
    path: test.info().outputPath(`${await screen.getAttribute("data-screen")}-swiped.png`),
  });

  // an upward drag over the pages scrolls the screen, not the pages
  await screen.getByTestId("refresh-list").evaluate((el) => el.scrollTo({ top: 0 }));
  // Read after the jump to the top, so what is measured below comes from the drag alone.
  const before = await listTop(screen);
  const start = await centreOf(screen.getByTestId("refresh-list"));
  // The finger moves up 250 px and 4 px sideways; more than 50 px of scrolling is enough to pass,
  // and the selected tab must not change.
  await fingerDrag(page, { x: start.x, y: start.y + 150 }, { x: start.x + 4, y: start.y - 100 });
  await expect.poll(() => listTop(screen)).toBeGreaterThan(before + 50);
  await expect(tab("已学习")).toHaveAttribute("aria-selected", "true");
}

test.beforeEach(async ({ page, request, context }) => {
  await resetMock(request);
  await context.grantPermissions(["camera"], { origin: APP_ORIGIN });
  await watchCanvasText(page);
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
});

test.describe("course tab pages follow a finger", () => {
  // as const keeps each entry a fixed tuple, so the kind, the training and the mode keep their own
  // types when taken apart.
  for (const [kind, t, mode] of [
    ["plain", LEARN_TRAINING.plainCourseExams, 0],
    ["precise", LEARN_TRAINING.precise, 1],
  ] as const) {
    test(`the ${kind} training's detail`, async ({ page }) => {
      await pushRoute(page, "/trainDetail", detailArgs(t, mode));
      const d = screenOf(page, "TrainDetail");
      await expect(d.getByTestId("train-detail-card")).toBeVisible();
      await swipeCourseTabs(page, d);
    });
  }

  test("the organisation training's detail", async ({ page }) => {
    await pushRoute(page, "/institutiontrainDetail", ORG_DETAIL_ARGS);
    const d = screenOf(page, "InstitutionTrainDetail");
    await expect(d.getByTestId("train-detail-card")).toBeVisible();
    await swipeCourseTabs(page, d);
  });

  test("the course study screen; a pull at the top still refreshes", async ({ page }) => {
    await pushRoute(page, "/trainDetail", detailArgs(LEARN_TRAINING.precise, 1));
    const d = screenOf(page, "TrainDetail");
    await d.getByTestId("course-row").filter({ hasText: "个人剂量监测" }).click();
    const t = screenOf(page, "Training");
    await expect(t.getByTestId("course-card")).toContainText("个人剂量监测");

    // a downward drag at the top is still a pull
    const list = t.getByTestId("refresh-list");
    // The list must rest at its top before the drag, or the same downward movement would scroll it
    // instead of pulling.
    await expect.poll(() => listTop(t)).toBe(0);
    const start = await centreOf(list);
    await fingerDrag(page, { x: start.x, y: start.y - 150 }, { x: start.x, y: start.y + 150 });
    // Either text will do, as the refresh may already have finished by the time the page is looked
    // at.
    await expect(t.getByText(/刷新中|刷新完成/)).toBeVisible();
    // The shorter pattern matches the text of each refresh phase, so the tab swipes start once the
    // indicator is gone and the list no longer moves under it.
    await expect(t.getByText(/刷新/)).toHaveCount(0);
    await swipeCourseTabs(page, t);
  });
});

/**
 * Whether a finger can tap `button`: it lies inside the window and nothing covers its centre (an
 * inner list clips what lies beyond its own box).
 */
const reachable = (button: Locator) =>
  button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The full height must be inside the window; an element with no height cannot be tapped at
    // all.
    if (r.top < 0 || r.bottom > window.innerHeight || r.height === 0) return false;
    // The topmost element at the centre may be a label or icon inside the button, which contains
    // accepts; a bar or dialog lying over it fails the test.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

/** The part of `el` inside the window, below the screen's bar. */
async function visiblePart(page: Page, el: Locator, barBottom: number) {
  // For example, a box from y = 500 to 900 in a window 667 high, with the bar ending at 100, gives
  // 500 to 667. Out of view, bottom comes out less than top, and the caller takes that as too
  // little to drag in.
  const box = (await el.boundingBox())!;
  const height = page.viewportSize()!.height;
  return {
    x: box.x + box.width / 2,
    top: Math.max(box.y, barBottom),
    bottom: Math.min(box.y + box.height, height),
  };
}

/**
 * Brings each of `rows` within reach by upward or downward finger swipes, inside `list` once 40 px
 * of it show (else over the screen), and checks that each row's buttons can then be tapped.
 */
async function reachEveryRow(page: Page, screen: Locator, rows: Locator, list: Locator): Promise<void> {
  const size = page.viewportSize()!;
  await expect(rows.first()).toBeAttached();
  // count does not wait, so the rows must be present and at rest before they are counted.
  await untilStill(rows.first());
  const barBottom = (await screen.getByRole("button", { name: "返回" }).boundingBox())!.y + 44;
  const n = await rows.count();
  // Keeps the test from passing on an empty or nearly empty list, where the loop would prove
  // little.
  expect(n).toBeGreaterThan(2);
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i);
    // a row's buttons, or the row itself where the whole row is the tap target
    const inner = row.getByRole("button");
    const buttons = (await inner.count()) > 0 ? inner : row;
    const last = buttons.last();
    // At most 12 drags per row; if the last button is still out of reach, the check after the loop
    // fails and names it.
    for (let tries = 0; tries < 12 && !(await reachable(last)); tries++) {
      const v = await visiblePart(page, list, barBottom);
      const inList = v.bottom - v.top >= 40;
      // With 300 to 667 of the list showing, the finger stays between 308 and 659. With under 40
      // px showing, it uses the window from 20 px below the bar to 20 px above the lower edge,
      // which scrolls the screen until more of the list appears.
      const [top, bottom] = inList ? [v.top + 8, v.bottom - 8] : [barBottom + 20, size.height - 20];
      const above = (await last.boundingBox())!.y < top;
      const reach = Math.min(220, bottom - top);
      // Content follows the finger: a button above the band needs a downward drag, one below it an
      // upward drag, such as from 659 to 439.
      const [from, to] = above ? [top, top + reach] : [bottom, bottom - reach];
      await fingerDrag(page, { x: v.x, y: from }, { x: v.x + 2, y: to });
      // The list may glide on after the finger lifts, and a position read too soon would misplace
      // the next drag.
      await untilStill(last);
    }
    // The drags aimed at the last button, so the others in the row are checked here too.
    for (const b of await buttons.all())
      expect(await reachable(b), `row ${i}: ${await b.textContent()}`).toBe(true);
  }
}

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`every exam row's buttons can be reached by finger at ${size.width} x ${size.height}`, async ({
    page,
  }) => {
    // Set after sign-in, so the running app has to lay itself out again at the new size.
    await page.setViewportSize(size);
    await page.getByRole("tab", { name: "考试" }).click();
    await page.getByTestId("exam-card").filter({ hasText: "2026年职业卫生管理人员培训" }).click();
    const d = screenOf(page, "ExamDetail");
    await reachEveryRow(page, d, d.getByTestId("exam-row"), d.getByRole("tabpanel"));
    await page.screenshot({ path: test.info().outputPath(`exam-detail-${size.width}.png`) });
  });

  test(`every course of the precise training's detail can be reached by finger at ${size.width} x ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await pushRoute(page, "/trainDetail", detailArgs(LEARN_TRAINING.precise, 1));
    const d = screenOf(page, "TrainDetail");
    await expect(d.getByTestId("train-detail-card")).toBeVisible();
    await d.getByRole("tab", { name: "全部" }).click();
    // The 全部 tab's page, counted from 0. It is both where the rows are looked up and the list the
    // finger drags in.
    const page2 = d.getByTestId("course-page-2");
    await reachEveryRow(page, d, page2.getByTestId("course-row"), page2);
  });
}
