/*
 * Follows a signed-in user through a training: its detail, the study screen with its timed
 * uploads, the way into an exam, and the relearning of failed courses. A shared setup resets the
 * mock, puts the page's clock under test control and signs in; a journey then starts from the tabs
 * or pushes the detail by route name. The screens are checked by what they show, and the traffic
 * by the mock's request log, read oldest first. Steps that count uploads or countdown seconds need
 * the clock paused beforehand, since timers would otherwise run on between two checks.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { LEARN_TRAINING } from "../mock-api/features/learn/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { startAfterFaceCheck } from "./examingSupport";
import { toast, watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { API, APP_ORIGIN, APP_URL, requestsTo, resetMock, storeValue } from "./support";
import { detailArgs } from "./trainRouteArgs";

type HarnessWindow = Window & {
  /**
   * Optional because the handle belongs to the harness build; a journey started from the iOS
   * build's tabs does without it.
   */
  __nav?: { pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
};

/**
 * Matches each mounted copy of the screen, so a count of 1 or 0 also shows that a replaced or
 * closed one is gone.
 */
const detail = (page: Page) => page.locator('[data-screen="TrainDetail"]');
const training = (page: Page) => page.locator('[data-screen="Training"]');
const row = (scope: ReturnType<typeof detail>, name: string) =>
  scope.getByTestId("course-row").filter({ hasText: name });

/** Opens the training detail as the training list does, with its argument map. */
async function openDetail(page: Page, t: { tid: string; enrollDetailId: string }, trainMode: number) {
  // Without this wait the optional call below could quietly do nothing, and the test would fail
  // later on a missing card.
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  const args = detailArgs(t, trainMode);
  // evaluate waits for a promise it is given back; void drops the one from pushNamed, so the test
  // goes on at once whatever that promise waits for.
  await page.evaluate((a) => void (window as HarnessWindow).__nav?.pushNamed("/trainDetail", a), args);
  await expect(detail(page).getByTestId("train-detail-card")).toBeVisible();
}

/** Stops the page's clock about where it is: timers then run only when a test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read in the page because its clock is the one being stopped. pauseAt refuses a
  // moment already past, and the extra second covers the time the calls take while the clock still
  // runs.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** Pauses the course video and waits until the furthest second the study screen holds stands still; returns it. */
async function holdVideo(page: Page): Promise<number> {
  // A stopped page clock does not stop media playback, so the video element has to be paused
  // itself.
  await page.locator('[data-screen="Training"] video').evaluate((v: HTMLVideoElement) => v.pause());
  // The key must already hold a number when this is called: a missing one reads as undefined,
  // equals this starting value and would pass at once. The callers first wait for the second to
  // pass a threshold.
  let last: unknown;
  await expect
    .poll(async () => {
      // Two equal readings in a row count as standing still: 3, 4, 4 gives false, false, true, and
      // 4 is returned.
      const now = await storeValue(page, "times_in_seconds");
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last as number;
}

/**
 * The duration travels as text and the course id as a number, which is why the expectations wrap
 * the seconds in String().
 */
type Upload = { duration: string; tuCourseId: number };
const uploads = async (request: APIRequestContext, path: string): Promise<Upload[]> =>
  (await requestsTo(request, path)).map((r) => r.body as Upload);

/** Journeys tagged so start from the iOS build's tabs instead of the harness's navigator. */
const FROM_TAB = "@fromTab";

// The order matters: the reset empties the request log before the app sends anything, and both the
// canvas watch and the clock must be in place before the page loads, the first so that sign-in can
// read the picture code.
test.beforeEach(async ({ page, request, context }) => {
  await resetMock(request);
  await context.grantPermissions(["camera"], { origin: APP_ORIGIN });
  await watchCanvasText(page);
  await page.clock.install();
  // The tag is read while the setup runs, so one hook serves both kinds of journey.
  await page.goto(test.info().tags.includes(FROM_TAB) ? APP_URL.ios : APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
});

test(
  "from the 培训 tab: the enrolled training's detail, a learned course plays, its exam opens through admission",
  { tag: FROM_TAB },
  async ({ page, request }) => {
    const list = page.locator('[data-screen="Train"]');
    await list.getByTestId("train-card").filter({ hasText: "2026年职业卫生管理人员培训" }).click();
    await expect(page.locator('[data-route="/trainDetail"]')).toBeVisible();
    const d = detail(page);
    await expect(d.getByTestId("train-detail-card")).toContainText("2026年职业卫生管理人员培训");
    await expect(d.getByTestId("progress-card")).toContainText(/学习进度\s*5\s*\/\s*6/);
    // This is the first such request since the reset. Query values arrive as text, hence "301"
    // rather than 301, and toMatchObject lets further parameters pass.
    const [base] = await requestsTo(request, "/wx/train/getTrainingBaseInfo");
    expect(base.query).toMatchObject({ tid: "301", enrollDetailId: "5001" });
    for (const name of ["待学习", "已学习", "全部"]) await expect(d.getByRole("tab", { name })).toBeVisible();

    await d.getByRole("tab", { name: "已学习" }).click();
    // The pages count from 0 in tab order: 待学习 is 0, 已学习 is 1 and 全部 is 2.
    const learned = d.getByTestId("course-page-1");
    await learned.getByRole("button", { name: /其他/ }).click();
    await learned.getByTestId("course-row").filter({ hasText: "职业健康监护" }).click();

    const t = training(page);
    await expect(t.getByTestId("course-card")).toContainText("职业健康监护");
    // a learned course starts at its studied second, its video's end: replaying it plays it from 0
    await t.getByRole("button", { name: /重新播放/ }).click();
    await expect.poll(() => storeValue(page, "times_in_seconds"), { timeout: 20_000 }).toBeGreaterThan(0);
    // From here the clock is not moved again, so no page timer runs on while the dialogs are read
    // and the exam opens.
    await pauseClock(page);
    await t.getByTestId("course-card").getByRole("button", { name: "进入考试" }).click();

    // The dialog's text is awaited before the face dialog is counted; counting straight after the
    // tap could find none simply because nothing had opened yet.
    const info = page.getByTestId("exam-info-dialog");
    await expect(info).toContainText("职业健康监护");
    await expect(info).toContainText("2分钟");
    await expect(info).toContainText("5题");
    // the training asks for no face check
    await expect(page.getByTestId("face-dialog")).toHaveCount(0);
    await info.getByRole("button", { name: "开始考试" }).click();
    await expect(page.locator('[data-screen="Examing"]')).toBeVisible();
    await expect(page.locator('[data-route="/examing"]')).toBeVisible();
  },
);

test("the detail of a plain training: card, progress, and a tab tap reloads where a swipe does not", async ({
  page,
  request,
}) => {
  await openDetail(page, LEARN_TRAINING.plainCourseExams, 0);
  const d = detail(page);
  await expect(d.getByTestId("train-detail-card")).toContainText("2026年职业卫生管理人员培训");
  await expect(d.getByTestId("train-detail-card")).toContainText("制造业");
  await expect(d.getByTestId("relearn-banner")).toBeVisible();
  // six courses: the four of this training's catalogue and two that the exam screens' seeds add
  await expect(d.getByTestId("progress-card")).toContainText(/学习进度\s*5\s*\/\s*6/);
  await expect(d.getByTestId("progress-card")).toContainText("未合格");
  await expect(d.getByTestId("course-page-0")).toContainText("01  第二单元 防护技术");
  await page.screenshot({ path: "test-results/study-detail.png" });

  // Lists the status filter of each catalogue request in the order sent, so one comparison shows
  // both how many loads there were and for which tab. 待学习 asks with "0" and 已学习 with "2", which is
  // not its page index.
  const catalogue = async () =>
    (await requestsTo(request, "/wx/learn/getCourseCataLogue")).map((r) => r.query.stuStatus);
  // No polling is needed: the first page's unit is already on screen, so its request has been
  // logged.
  expect(await catalogue()).toEqual(["0"]);
  await d.getByRole("tab", { name: "已学习" }).click();
  await expect.poll(catalogue).toEqual(["0", "2"]);
  await expect(d.getByTestId("course-page-1")).toContainText("01  第一单元 法律法规");
  await d
    .getByTestId("course-page-1")
    .getByRole("button", { name: /第一单元/ })
    .click();
  await d.getByTestId("course-pages").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/study-detail-tabs.png" });

  // a swipe to the third page shows it without a request
  await d.getByTestId("course-pages").evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
  // The scroll went two page widths along, for instance to 750 at a width of 375. Moving the clock
  // fires timers that may wait for the scroll to end before the tab changes.
  await page.clock.runFor(500);
  await expect(d.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
  // One more second gives a delayed request the chance to go out; without it the unchanged list
  // could merely mean the check came too early.
  await page.clock.runFor(1_000);
  expect(await catalogue()).toEqual(["0", "2"]);
});

test("studying: an upload every 20 s, one at a course switch for the course left, one on leaving", async ({
  page,
  request,
}) => {
  // Training mode 1 uploads to this path, and the whole test counts the entries logged under it.
  const PRECISE = "/wx/learn/updateDuration/precise";
  await openDetail(page, LEARN_TRAINING.precise, 1);
  await expect(detail(page).getByTestId("progress-card")).toContainText(/学时进度\s*5\s*\/\s*12/);
  await row(detail(page), "个人剂量监测").click();

  const t = training(page);
  await expect(t.getByTestId("course-card")).toContainText("个人剂量监测");
  // Paused before the wait for playback, which may take up to 20 real seconds: a running clock
  // could reach an upload in that time and break the empty list expected below.
  await pauseClock(page);
  // the course plays from 0; held after a few seconds, its furthest second stands still
  await expect.poll(() => storeValue(page, "times_in_seconds"), { timeout: 20_000 }).toBeGreaterThan(2);
  // With the video held, this second stays the same through the timed upload and the switch, so
  // both can be compared with it exactly.
  const first = await holdVideo(page);
  await page.screenshot({ path: "test-results/study-training.png" });
  expect(await uploads(request, PRECISE)).toEqual([]);

  // Exactly one upload period, so one entry is expected: if the video was held at 4, its duration
  // is "4".
  await page.clock.runFor(20_000);
  await expect.poll(() => uploads(request, PRECISE)).toEqual([{ duration: String(first), tuCourseId: 9303 }]);

  // a switch: the course left is uploaded once with its own second, then the new screen starts at 0
  await row(t, "放射诊疗建设项目评价").click();
  // Waits until the study screen that was left is gone; while two are mounted, a locator for one
  // of them would be ambiguous.
  await expect(training(page)).toHaveCount(1);
  await expect(training(page).getByTestId("course-card")).toContainText("放射诊疗建设项目评价");
  await expect.poll(() => uploads(request, PRECISE)).toHaveLength(2);
  expect((await uploads(request, PRECISE))[1]).toEqual({ duration: String(first), tuCourseId: 9303 });

  // the course studied before resumes where it was left
  await expect.poll(() => storeValue(page, "times_in_seconds"), { timeout: 20_000 }).toBeGreaterThan(75);
  await holdVideo(page);
  // The clock is still paused from before the switch, so this is the new screen's first full
  // period and adds one upload, the third.
  await page.clock.runFor(20_000);
  await expect.poll(() => uploads(request, PRECISE)).toHaveLength(3);
  const [, , third] = await uploads(request, PRECISE);
  // The store can be read after the upload because the held video no longer changes it.
  expect(third).toEqual({ duration: String(await storeValue(page, "times_in_seconds")), tuCourseId: 9302 });

  // leaving by the back arrow uploads once more, and nothing ticks afterwards
  await training(page).getByRole("button", { name: "返回" }).click();
  await expect(detail(page)).toBeVisible();
  await expect(training(page)).toHaveCount(0);
  await expect.poll(() => uploads(request, PRECISE)).toHaveLength(4);
  // Long enough for two more 20 s periods, so a timer that outlived the screen would add entries
  // to the four.
  await page.clock.runFor(45_000);
  const all = await uploads(request, PRECISE);
  // In order: the timed upload and the one at the switch for 9303, then the timed one and the one
  // on leaving for 9302.
  expect(all.map((u) => u.tuCourseId)).toEqual([9303, 9303, 9302, 9302]);
  // Asks the mock what it recorded, beyond what was sent: the furthest second of the first course
  // must still be the one held.
  const recorded = await (await request.get(`${API}/__test/learn/studyTime`)).json();
  expect(recorded.furthest["9303"]).toBe(first);
});

test("the training exam goes through the notice countdown, the face check and the information dialog", async ({
  page,
}) => {
  await openDetail(page, LEARN_TRAINING.plainUnifiedExam, 0);
  // Stopped before the notice opens, so the countdown is still at its full 5 s when it is read.
  await pauseClock(page);
  await detail(page).getByRole("button", { name: "开始考试" }).click();

  const notice = page.getByTestId("exam-notice-dialog");
  await expect(notice.getByRole("button", { name: "我已知晓（5s）" })).toBeVisible();
  // A tap during the countdown must lead nowhere; the pattern matches the label with or without
  // its seconds.
  await notice.getByRole("button", { name: /我已知晓/ }).click();
  await expect(page.getByTestId("face-dialog")).toHaveCount(0);
  await page.clock.runFor(5_000);
  // The exact name proves that the seconds have left the label, since a loose match would accept
  // "我已知晓（5s）" too.
  await expect(notice.getByRole("button", { name: "我已知晓", exact: true })).toBeVisible();
  await notice.getByRole("button", { name: "我已知晓" }).click();

  await startAfterFaceCheck(page, "用人单位主要负责人职业卫生培训");
  await expect(page.locator('[data-screen="Examing"]')).toBeVisible();
  // The detail must be gone, not just covered by the exam.
  await expect(detail(page)).toHaveCount(0);
});

test("relearning every failed course: a reset that fails stays, one that succeeds reopens the detail", async ({
  page,
  request,
}) => {
  await openDetail(page, LEARN_TRAINING.plainCourseExams, 0);
  const dialog = page.getByTestId("relearn-dialog");

  // Aborted in the browser, so the failed attempt never reaches the mock or its log.
  await page.route(/\/wx\/learn\/restoreAll/, (r) => r.abort());
  await detail(page).getByTestId("relearn-banner").getByRole("button", { name: "重新学习" }).click();
  await expect(page.getByTestId("relearn-courses")).toContainText("放射防护基础");
  await expect(page.getByTestId("relearn-courses")).toContainText("职业病危害因素检测");
  await dialog.getByRole("button", { name: "重新学习" }).click();
  await expect(toast(page, "网络异常，请稍后重试")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page).getByTestId("relearn-banner")).toBeVisible();
  // The single request is the one from opening the detail: a failed reset must not load it again.
  expect(await requestsTo(request, "/wx/train/getTrainingBaseInfo")).toHaveLength(1);

  await page.unroute(/\/wx\/learn\/restoreAll/);
  await detail(page).getByTestId("relearn-banner").getByRole("button", { name: "重新学习" }).click();
  await dialog.getByRole("button", { name: "重新学习" }).click();
  await expect(dialog).toHaveCount(0);
  // the fresh detail screen: the courses are to be learned again and no banner is left
  await expect.poll(async () => (await requestsTo(request, "/wx/train/getTrainingBaseInfo")).length).toBe(2);
  // The reopened detail takes the old one's place instead of lying on top of it.
  await expect(detail(page)).toHaveCount(1);
  await expect(detail(page).getByTestId("progress-card")).toContainText(/学习进度\s*2\s*\/\s*6/);
  await expect(detail(page).getByTestId("relearn-banner")).toHaveCount(0);
  // The first entry in the log is the second attempt, as the aborted one was not logged. A null
  // course id goes with resetting all failed courses at once.
  const [sent] = await requestsTo(request, "/wx/learn/restoreAll");
  expect(sent.body).toEqual({ enrollDetailId: 5001, tid: 301, tuCourseId: null });
});
