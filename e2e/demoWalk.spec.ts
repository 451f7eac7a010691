/*
 * Walks the demo account through trainings, exams, messages and certificates, and compares the
 * screens with the same seed modules that the mock API exports. The shared setup resets the mock,
 * loads the app and signs in, so a test starts on the home shell with seeded data. The long walks
 * repeat one cycle: tap a row, wait for its screen, scan the page for placeholder texts, go back,
 * then take the next index. Two exam tests install a controllable clock in the page to skip
 * waiting, and the closing test resets the mock a second time to end the session.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { COURSE_VIDEO_SECONDS, DEMO_TRAININGS, demoTraining } from "../mock-api/demoWorld";
import { seedCertificates } from "../mock-api/features/certificate/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { seedMessages } from "../mock-api/features/message/seed";
import { startAfterFaceCheck } from "./examingSupport";
import { toast, watchCanvasText } from "./loginSupport";
import { openMine, signInToHome } from "./personalCenterSupport";
import { APP_ORIGIN, APP_URL, resetMock } from "./support";

// A walk through the demo world by taps, as a newcomer meets it with `npm start`: every card, course,
// exam row, attempt, message and certificate of the demo account, each screen free of the texts the
// app shows in place of data it did not get.

const PLACEHOLDERS = ["未知", "1970-01-01", "无视频播放！", "答卷不存在", "课程不存在", "未找到报名信息"];
/**
 * Matches "-1/-1" and "-1 / -1", with both sides at -1; a text such as "3/20" passes.
 */
const NO_PROGRESS = /-1\s*\/\s*-1/;
const COURSE_CLOSED = "对不起，培训已结束！无法查看课件";
const STUDY_OR_DETAIL = ["Training", "InstitutionTraining", "TrainDetail", "InstitutionTrainDetail"]
  .map((name) => `[data-screen="${name}"]`)
  .join(", ");

/**
 * Locators are resolved at each use, so a screen can be named before it opens. Because of `last()`
 * the count is 0 or 1, and a count of 0 means no screen of that name is left in the page.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Searches inside one screen, so a back button elsewhere in the page is not hit. It returns after
 * the click without waiting for the screen to close; callers that need this check for a count of 0
 * themselves.
 */
const backFrom = (scope: Locator) => scope.getByRole("button", { name: "返回" }).first().click();

/** The page as the user sees it (screens and toasts) holds no placeholder. */
async function expectReal(page: Page, where: string): Promise<void> {
  // The text is read once, without retries, so callers first wait for an element that shows the
  // screen has loaded. `innerText` leaves out text that CSS hides.
  const text = await page.locator("body").innerText();
  for (const p of PLACEHOLDERS) expect(text, `${where} shows "${p}"`).not.toContain(p);
  expect(text, `${where} shows an unknown progress`).not.toMatch(NO_PROGRESS);
}

/** The "全部" tab of a training detail, every course group open; its rows. */
async function allCourses(detail: Locator): Promise<Locator> {
  await detail.getByRole("tab", { name: "全部" }).click();
  const all = detail.getByTestId("course-page-2");
  // `count()` below does not wait. Without this line a page still loading would report no closed
  // groups, and the loop would end before opening any.
  await expect(all.getByTestId("course-row").or(all.locator("[aria-expanded]")).first()).toBeVisible();
  // This locator is evaluated afresh on each pass: an opened group stops matching, so the first
  // match is the next closed one. Three closed groups give counts of 3, 2, 1 and 0.
  const closed = all.locator('[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().click();
  await expect(all.getByText("暂无数据")).toHaveCount(0);
  return all.getByTestId("course-row");
}

test.beforeEach(async ({ page, request, context }) => {
  // The reset must come before the sign-in, because resetting the mock invalidates a session that
  // already exists, as the last test here shows.
  await resetMock(request);
  await context.grantPermissions(["camera"], { origin: APP_ORIGIN });
  await watchCanvasText(page);
  await page.goto(APP_URL.ios);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
});

// Course rows can lead to three outcomes, so the test branches on what appears after the tap and
// afterwards checks that trainings open for study played at least one course.
test("培训: every card opens its detail, and every course of it plays its video", async ({ page }) => {
  // one journey over the whole world: it takes longer than one screen's
  test.setTimeout(180_000);
  const tab = screen(page, "Train");
  await expect(tab.getByTestId("train-card")).toHaveCount(DEMO_TRAININGS.length);
  for (const t of DEMO_TRAININGS) {
    // The filter matches a substring and the click needs exactly one match, so no training name
    // may be contained in the text of another card.
    await tab.getByTestId("train-card").filter({ hasText: t.trainName }).click();
    // Mode 2 has its own detail and study screens; the study locator below makes the same choice.
    const detail = screen(page, t.trainMode === 2 ? "InstitutionTrainDetail" : "TrainDetail");
    await expect(detail.getByTestId("train-detail-card")).toContainText(t.trainName);
    await expect(detail.getByTestId("progress-card")).toBeVisible();
    await expectReal(page, t.trainName);

    await expect(await allCourses(detail)).toHaveCount(t.courseNum);
    const study = screen(page, t.trainMode === 2 ? "InstitutionTraining" : "Training");
    const dialog = page.getByTestId("relearn-dialog").or(page.getByRole("dialog"));
    const toasts = page.getByRole("status");
    // Counts only courses that reached the study screen. A training with status 2, startDay -10
    // and endDay 20 must end above 0; with startDay 5 nothing is asserted about the count.
    let played = 0;
    for (let i = 0; i < t.courseNum; i++) {
      // The rows are fetched again for each course, which selects the tab and reopens closed
      // groups, so index i always counts through the full list after returning from another
      // screen.
      const row = (await allCourses(detail)).nth(i);
      const course = `${t.trainName} / course ${i + 1}`;
      await row.click();
      // the course plays; or a failed course offers relearning; or the training is not open for study
      await expect(study.getByTestId("course-card").or(dialog).or(toasts).first()).toBeVisible();
      await expectReal(page, course);
      // The checks of `count()` in this chain do not wait; they rely on the visibility check above
      // having seen one of the outcomes. The duration is polled because a video reports NaN until
      // its metadata has loaded, and rounding absorbs fractions of a second.
      if ((await study.count()) > 0) {
        // the video is as long as the catalogue says
        await expect
          .poll(() => study.locator("video").evaluate((v: HTMLVideoElement) => Math.round(v.duration)), {
            timeout: 20_000,
          })
          .toBe(COURSE_VIDEO_SECONDS);
        await expectReal(page, course);
        played += 1;
        await backFrom(study);
        await expect(study).toHaveCount(0);
      } else if ((await dialog.count()) > 0) {
        await dialog.getByRole("button", { name: "取消" }).first().click();
        await expect(dialog).toHaveCount(0);
      } else {
        // Waits for the toast to disappear, since one left over would satisfy the next course's
        // visibility check before its own outcome arrived.
        await expect(toasts).toHaveCount(0);
      }
    }
    // a training in its period that is being trained or certified plays its courses
    if ((t.trainStatus === 2 || t.trainStatus === 3) && t.startDay < 0 && t.endDay > 0)
      expect(played, `${t.trainName}: courses played`).toBeGreaterThan(0);
    await backFrom(detail);
    await expect(detail).toHaveCount(0);
  }
});

test("考试: every training's exams, their history, answered papers, courses and certificates", async ({
  page,
}) => {
  // one journey over the whole world: it takes longer than one screen's
  test.setTimeout(180_000);
  await page.getByRole("tab", { name: "考试" }).click();
  const tab = screen(page, "Exam");
  const inCentre = DEMO_TRAININGS.filter((t) => t.inExamCentre);
  await expect(tab.getByTestId("exam-card")).toHaveCount(inCentre.length);
  await expectReal(page, "the exam centre");
  for (const t of inCentre) {
    await tab.getByTestId("exam-card").filter({ hasText: t.trainName }).click();
    const detail = screen(page, "ExamDetail");
    const rows = detail.getByTestId("exam-row");
    // The first row must be visible before the rows are counted below, as that count is read once
    // and sets the length of the loop.
    await expect(rows.first()).toBeVisible();
    await expect(detail.getByTestId("exam-detail-center")).toBeVisible();
    await expectReal(page, `${t.trainName}: exam detail`);
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      // Not every row has a history link, so its absence skips this part rather than failing.
      const history = rows.nth(i).getByText("历史考试");
      if ((await history.count()) > 0) {
        await history.click();
        const record = screen(page, "ExamRecord");
        await expect(
          record.getByTestId("attempt-card").or(record.getByTestId("record-no-data")).first(),
        ).toBeVisible();
        await expectReal(page, `${t.trainName}: history of row ${i + 1}`);
        // a missed exam has no paper to open
        const papers = record.getByTestId("attempt-card").filter({ hasNotText: "缺考" });
        // k runs over the papers that can be opened, not over all attempts. With one missed and
        // two sat exams it takes 0 and 1, and the failure message numbers them 1 and 2.
        for (let k = 0; k < (await papers.count()); k++) {
          await papers.nth(k).click();
          const result = screen(page, "ExamingResult");
          await expect(result.getByTestId("result-head")).toBeVisible();
          await expect(result.getByTestId("answer-grid")).toBeVisible();
          await expectReal(page, `${t.trainName}: attempt ${k + 1} of row ${i + 1}`);
          await backFrom(result);
          await expect(result).toHaveCount(0);
        }
        await backFrom(record);
        await expect(record).toHaveCount(0);
      }
      const view = rows.nth(i).getByText("查看课程");
      if ((await view.count()) > 0) {
        await view.click();
        // Once a training has ended (endDay -3, say) the tap only raises a toast. No screen is
        // pushed, so `continue` skips the check and the step back, which would otherwise act on a
        // screen that never opened.
        if (t.endDay < 0) {
          await expect(toast(page, COURSE_CLOSED)).toBeVisible();
          continue;
        }
        // a course exam opens its course, a unified exam the training
        const study = page.locator(STUDY_OR_DETAIL).last();
        await expect(
          study.getByTestId("course-card").or(study.getByTestId("train-detail-card")),
        ).toBeVisible();
        await expectReal(page, `${t.trainName}: the course of row ${i + 1}`);
        await backFrom(study);
        await expect(study).toHaveCount(0);
      }
    }
    const certificate = detail.getByRole("button", { name: "生成证书" });
    if ((await certificate.count()) > 0) {
      await certificate.click();
      const list = screen(page, "TrainingCertificate");
      const cards = list.getByTestId("certificate-card");
      // Card k is compared with `own[k]` below, so the screen must list the certificates in seed
      // order.
      const own = seedCertificates().filter((c) => c.kind === "training" && c.tid === t.tid);
      await expect(cards).toHaveCount(own.length);
      for (let k = 0; k < own.length; k++) {
        await cards.nth(k).getByText("查看详情").click();
        const shown = screen(page, "TrainingCertificateDetail");
        await expect(shown).toContainText(own[k].unitName ?? "");
        await expectReal(page, `${t.trainName}: certificate ${own[k].id}`);
        await backFrom(shown);
        await expect(shown).toHaveCount(0);
      }
      await backFrom(list);
    }
    await backFrom(detail);
    await expect(tab.getByTestId("exam-card").first()).toBeVisible();
  }
});

test("我的: every message and every certificate opens", async ({ page }) => {
  await openMine(page);
  await page.getByText("系统消息").click();
  const list = screen(page, "SystemMsg");
  const rows = list.getByTestId("message-row");
  // Expected messages are those seeded for user 1001, and the count must match exactly.
  const messages = seedMessages().filter((m) => m.uid === "1001");
  await expect(rows).toHaveCount(messages.length);
  for (let i = 0; i < messages.length; i++) {
    // Taps the date inside the row, such as "2026-03-14"; the row must hold exactly one element
    // matching it, or the click fails.
    await rows
      .nth(i)
      .getByText(/\d{4}-\d{2}-\d{2}/)
      .click();
    const detail = screen(page, "NoticeDetail");
    await expect(detail).toBeVisible();
    await expectReal(page, `message ${i + 1}`);
    await backFrom(detail);
    await expect(detail).toHaveCount(0);
  }
  await backFrom(list);

  await page.getByText("我的证书").click();
  const certificates = screen(page, "Certificate");
  const cards = certificates.getByTestId("certificate-card");
  // Personal certificates are selected by owner, whereas the exam walk selects training
  // certificates by training id.
  const own = seedCertificates().filter((c) => c.kind === "personal" && c.uid === "1001");
  await expect(cards).toHaveCount(own.length);
  await expectReal(page, "my certificates");
  for (let i = 0; i < own.length; i++) {
    await cards.nth(i).getByText("查看详情").click();
    const detail = screen(page, "CertificateDetail");
    await expect(detail).toContainText(own[i].unitName ?? "");
    await expectReal(page, `certificate ${own[i].id}`);
    await backFrom(detail);
    await expect(detail).toHaveCount(0);
  }
});

test.describe("the exams of the demo world, from the 考试 tab", () => {
  // Starts from the tab bar, so it needs the home shell on show, and it stops after tapping the
  // exam button: the dialog that follows differs between the two exams.
  const openRow = async (page: Page, training: string, course: string) => {
    await page.getByRole("tab", { name: "考试" }).click();
    await screen(page, "Exam").getByTestId("exam-card").filter({ hasText: training }).click();
    const row = screen(page, "ExamDetail").getByTestId("exam-row").filter({ hasText: course });
    await row.getByText("立即考试").click();
  };

  test("the two-minute course exam runs out and hands itself in", async ({ page }) => {
    // The clock is installed before the exam opens, so the countdown's timers are created under
    // its control.
    await page.clock.install();
    await openRow(page, demoTraining("301").trainName, "职业健康监护");
    const info = page.getByTestId("exam-info-dialog");
    await expect(info).toContainText("2分钟");
    await info.getByRole("button", { name: "开始考试" }).click();
    const exam = screen(page, "Examing");
    await expect(exam.getByTestId("countdown")).toHaveText("02：00");
    // Two minutes are 120,000 ms; the extra second carries the countdown past its end.
    await page.clock.runFor(121_000);
    await expect(page.getByText("考试时间已结束，请提交答卷！")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(screen(page, "ExamingResult").getByTestId("result-name")).toHaveText("职业健康监护");
    await expectReal(page, "the timed-out exam's result");
  });

  test("the unified exam goes through the notice and the face check", async ({ page }) => {
    await page.clock.install();
    const t = demoTraining("302");
    await openRow(page, t.trainName, "职业卫生监督管理概论");
    const notice = page.getByTestId("exam-notice-dialog");
    await expect(notice.getByRole("button", { name: "我已知晓（5s）" })).toBeVisible();
    await page.clock.runFor(5_000);
    // An exact name is needed because the default matches substrings and would also accept the
    // label that still shows "（5s）".
    await notice.getByRole("button", { name: "我已知晓", exact: true }).click();
    await startAfterFaceCheck(page, "职业卫生监督管理概论");
    await expect(screen(page, "Examing").getByTestId("question-stem").first()).toBeVisible();
    await expectReal(page, "the unified exam");
  });
});

test("a reset of the mock signs the app out: the next request shows the forced sign-out", async ({
  page,
  request,
}) => {
  // The setup has already signed in, so this second reset leaves the page holding a session the
  // mock no longer knows. The reload makes the app send requests with it.
  await resetMock(request);
  await page.reload();
  await expect(screen(page, "Train").getByTestId("force-logout")).toContainText(
    "当前登录已失效，请重新登录！",
  );
});
