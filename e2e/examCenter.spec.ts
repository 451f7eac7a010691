/*
 * Drives the exam centre in a browser against the mock API, from the 考试 tab to a training's exams
 * and on to an exam's history, a relearned course, the admission dialog or the exam screen. The
 * mock is reset and the demo account signed in before each test, so a test may change the mock's
 * data without touching the next. One helper opens a training and returns once its exam list is
 * visible; the row locators then search inside that screen. Request counts and the mock's own
 * course data confirm what the screen alone cannot show.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { toast, watchCanvasText } from "./loginSupport";
import { counts, signInToHome } from "./personalCenterSupport";
import type { StudyCourse } from "../mock-api/features/exam/seed";
import { API, APP_URL, resetMock } from "./support";

/**
 * Keys of the request counts. Loading the exam detail calls both endpoints, which is how the first
 * test tells a reload from a screen merely shown again.
 */
const LIST = "/wx/examCenter/getTuCourseExamPageList";
const INFO = "/wx/examCenter/getTrainingBaseInfo";
const { demo } = MOCK_ACCOUNTS;

const detail = (page: Page) => page.locator('[data-screen="ExamDetail"]').last();
/**
 * The name matches as a substring, and a click on a locator that matches two rows throws, so pass
 * text found in one row only.
 */
const row = (page: Page, name: string) => detail(page).getByTestId("exam-row").filter({ hasText: name });

async function openExamDetail(page: Page, training: string): Promise<void> {
  await page.getByRole("tab", { name: "考试" }).click();
  await expect(page.locator('[data-screen="Exam"]')).toContainText("考试中心");
  await page.getByTestId("exam-card").filter({ hasText: training }).click();
  await expect(detail(page).getByTestId("exam-list")).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in because it makes the mock forget the tokens it has given
  // out; done later, it would leave the app with an expired sign-in, as in the last test.
  await resetMock(request);
  await watchCanvasText(page);
  await page.goto(APP_URL.android);
  await signInToHome(page, demo);
});

test("考试 tab → exam detail → history → an attempt's result; the detail reloads on return", async ({
  page,
  request,
}) => {
  await openExamDetail(page, "2026年职业卫生管理人员培训");
  await page.screenshot({ path: "test-results/exam-detail.png" });
  // Read after the first load, so the difference below holds only what the way back causes.
  const before = await counts(request);
  await row(page, "放射防护基础").getByText("历史考试").click();
  const record = page.locator('[data-screen="ExamRecord"]');
  await expect(record.getByTestId("attempt-card")).toHaveCount(2);
  await expect(record.getByTestId("attempt-result").first()).toHaveText("未通过");
  await page.screenshot({ path: "test-results/exam-record.png" });
  await record.getByTestId("attempt-card").first().click();
  await expect(page.locator('[data-screen="ExamingResult"]')).toBeVisible();
  await page.goBack();
  await expect(record).toBeVisible();
  await record.getByRole("button", { name: "返回" }).click();
  await expect(detail(page).getByTestId("exam-list")).toBeVisible();
  const after = await counts(request);
  // Exactly one more: an unchanged count would mean the old data was kept, two more a double load.
  // A path with no count yet is taken as 0.
  expect(after[LIST]).toBe((before[LIST] ?? 0) + 1);
  expect(after[INFO]).toBe((before[INFO] ?? 0) + 1);
});

test("relearn a course with no attempts left, then view a course", async ({ page, request }) => {
  await openExamDetail(page, "2026年职业卫生管理人员培训");
  await detail(page).getByRole("tab", { name: "未通过" }).click();
  await row(page, "放射防护基础").getByText("重新培训").click();
  await page.getByTestId("relearn-confirm").getByText("重新学习").click();
  await expect(page.locator('[data-screen="Training"]')).toBeVisible();
  const courses = (await (await request.get(`${API}/__test/exam/courses`)).json()) as StudyCourse[];
  // A missing course fails here too, since find then gives undefined.
  expect(courses.find((c) => c.tuCourseId === "9002")).toMatchObject({ isPassed: 0, stuStatus: 0 });
  // the study screen's own back leads to the training; start again from the tab
  await page.goto(APP_URL.android);
  // No second sign-in: the session outlives the page load, and the mock has not been reset since.
  await openExamDetail(page, "2026年职业卫生管理人员培训");
  await expect(row(page, "放射防护基础").getByTestId("row-state")).toHaveText("待考试");
  // rows are drawn as they come near the view: scroll the list's end in, as a finger would
  await detail(page)
    .getByTestId("exam-list")
    .evaluate((el) => el.scrollIntoView({ block: "end" }));
  await row(page, "职业卫生法律法规").getByText("查看课程").click();
  await expect(page.locator('[data-screen="Training"]')).toBeVisible();
});

test("start an exam through the admission into the exam screen; a refused start toasts", async ({ page }) => {
  await openExamDetail(page, "2026年职业卫生管理人员培训");
  await row(page, "个人防护用品").getByText("立即考试").click();
  await expect(toast(page, "该课程未完成学习，请先完成学习后再进行考试！")).toBeVisible();
  await row(page, "工作场所空气采样").getByText("立即考试").click();
  const info = page.getByTestId("exam-info-dialog");
  await expect(info).toContainText("45分钟");
  await info.getByText("开始考试").click();
  await expect(page.locator('[data-screen="Examing"]')).toBeVisible();
  // The exam takes the detail's place: no copy of it is left in the DOM, not even a hidden one.
  await expect(page.locator('[data-screen="ExamDetail"]')).toHaveCount(0);
});

test("the unified exam's history, and an ended training refuses course viewing", async ({ page }) => {
  await openExamDetail(page, "精准培训");
  await page.screenshot({ path: "test-results/exam-detail-precise.png" });
  await expect(detail(page).getByTestId("center-hours")).toContainText("8 / 8");
  await row(page, "放射诊疗设备质量控制").getByText("历史考试").click();
  await expect(page.locator('[data-screen="ExamRecord"]').getByTestId("attempt-card")).toHaveCount(1);
  await page.locator('[data-screen="ExamRecord"]').getByRole("button", { name: "返回" }).click();
  await detail(page).getByRole("button", { name: "返回" }).click();
  await page.getByTestId("exam-card").filter({ hasText: "主检医师" }).click();
  await row(page, "技术服务机构质量管理").getByText("查看课程").click();
  await expect(toast(page, "对不起，培训已结束！无法查看课件")).toBeVisible();
});

test("an expired sign-in shows the forced sign-out on 考试 and on 我的, as on 培训", async ({
  page,
  request,
}) => {
  // the mock forgets every sign-in: the app's token is no longer known
  await resetMock(request);
  await page.getByRole("tab", { name: "考试" }).click();
  const exam = page.locator('[data-screen="Exam"]');
  await expect(exam.getByTestId("force-logout")).toContainText("当前登录已失效，请重新登录！");
  await expect(exam).toContainText("考试中心");
  await page.screenshot({ path: "test-results/exam-expired.png" });
  await page.getByRole("tab", { name: "我的" }).click();
  const mine = page.locator('[data-screen="BaseInfo"]');
  await expect(mine.getByTestId("force-logout")).toContainText("当前登录已失效，请重新登录！");
  // The profile must be absent, not just covered by the sign-out notice.
  await expect(mine.getByTestId("profile-card")).toHaveCount(0);
  await mine.getByRole("button", { name: "确定" }).click();
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
});
