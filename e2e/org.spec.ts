/*
 * Drives the organisation training in a real page against the mock API and checks both the screens
 * and the requests the mock recorded. One journey enters from the training tab and runs through to
 * the exam, while the others open the detail by route name through the harness. Uploads are
 * compared as an ordered list of course ids, so an extra or missing one shows at once. That works
 * because the mock is reset before each test and the page's clock is paused before uploads are
 * counted.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { orgTrainingFacts } from "../mock-api/features/org/seed";
import { takeFacePhoto } from "./examingSupport";
import { toast, watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { API, APP_ORIGIN, APP_URL, requestsTo, resetMock } from "./support";
import { ORG_DETAIL_ARGS } from "./trainRouteArgs";

type HarnessWindow = Window & { __nav?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

const NAME = orgTrainingFacts(0).trainName;
const UPLOAD = "/wx/learn/updateStuDuration/org";
/**
 * The study and detail screens are matched with last(), so toHaveCount(0) on them holds only when
 * no screen of that kind is left in the page.
 */
const detail = (page: Page) => page.locator('[data-screen="InstitutionTrainDetail"]').last();
const study = (page: Page) => page.locator('[data-screen="InstitutionTraining"]').last();

/** Signs in, then opens the organisation training's detail by name with Playwright's clock running. */
async function openDetail(page: Page): Promise<void> {
  await watchCanvasText(page);
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await page.clock.install();
  // The call below uses optional chaining, so without this wait a missing __nav would make it do
  // nothing and the failure would only show at the card.
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  // The void drops the promise pushNamed returns. Otherwise evaluate would wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (args) => void (window as HarnessWindow).__nav?.pushNamed("/institutiontrainDetail", args),
    ORG_DETAIL_ARGS,
  );
  await expect(detail(page).getByTestId("train-detail-card")).toContainText(NAME);
}

/** Stops the page's clock about where it is: timers then run only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a time still ahead of it, and the page runs on between the
  // reading and the pause. With a reading of 10,000 the pause falls at 11,000, which leaves a
  // second for the round trip.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

async function uploads(request: APIRequestContext) {
  return (await requestsTo(request, UPLOAD)).map((r) => r.body as { duration: string; tuCourseId: number });
}
/**
 * Duplicates stay in the list: [9401, 9401] means two uploads of one course.
 */
const uploadedCourses = async (request: APIRequestContext) =>
  (await uploads(request)).map((u) => u.tuCourseId);

async function setFace(request: APIRequestContext, mode: "match" | "refusal"): Promise<void> {
  expect((await request.post(`${API}/__test/exam/face`, { data: { mode } })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test("from the 培训 tab: detail → a course → uploads every 20 s → switch course → back → the unified exam through the face check", async ({
  page,
  request,
  context,
}) => {
  // the enrolment as a training that ends with one exam under a face check, every course learned
  expect((await request.post(`${API}/__test/org/unifiedExam`, { data: {} })).ok()).toBe(true);
  await context.grantPermissions(["camera"], { origin: APP_ORIGIN });
  await watchCanvasText(page);
  // Installed before the first load, so the timers the app starts run on this clock and pauseClock
  // can stop them later.
  await page.clock.install();
  await page.goto(APP_URL.ios);
  await signInToHome(page, MOCK_ACCOUNTS.demo);

  await page.locator('[data-screen="Train"]').getByTestId("train-card").filter({ hasText: NAME }).click();
  await expect(page.locator('[data-route="/institutiontrainDetail"]')).toBeVisible();
  await expect(detail(page).getByTestId("train-detail-card")).toContainText(NAME);
  await expect(detail(page).getByTestId("progress-card")).toContainText(/学习进度\s*4\s*\/\s*4/);
  const [base] = await requestsTo(request, "/wx/train/getTrainingBaseInfo");
  // Query values are text, hence "401" here and the number 401 in the exam request's JSON body
  // further down.
  expect(base.query).toMatchObject({ tid: "401", enrollDetailId: "5004" });
  await page.screenshot({ path: test.info().outputPath("org-detail.png") });

  await detail(page).getByRole("tab", { name: "全部" }).click();
  await detail(page)
    .getByRole("button", { name: /检测与评价技术规范/ })
    .click();
  await expect(study(page)).toContainText("技术服务机构检测、评价工作的程序与质量控制。");
  // The study screen takes the place of the detail instead of lying on top of it, so the detail
  // must be gone from the page.
  await expect(detail(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("org-study.png") });

  // from here on the upload timer runs only when the test moves the clock
  await pauseClock(page);
  // Whatever part of an interval had passed at the pause, a window of 20 s holds one tick of a 20
  // s timer. The request itself travels in real time after runFor returns, so the list is polled.
  await page.clock.runFor(20_000);
  await expect.poll(() => uploadedCourses(request)).toEqual([9401]);
  await page.clock.runFor(20_000);
  await expect.poll(() => uploadedCourses(request)).toEqual([9401, 9401]);

  // the switch uploads the course being left once; its screen sends none when it closes
  await study(page).getByRole("tab", { name: "全部" }).click();
  await study(page)
    .getByRole("button", { name: /采样与现场调查/ })
    .click();
  await expect(study(page).getByTestId("course-card")).toContainText("采样与现场调查");
  // The clock has not moved since the last check, so the third 9401 can only come from the switch.
  await expect.poll(() => uploadedCourses(request)).toEqual([9401, 9401, 9401]);
  await page.clock.runFor(20_000);
  await expect.poll(() => uploadedCourses(request)).toEqual([9401, 9401, 9401, 9402]);

  // back: one upload, then the detail in place of the study screen
  await study(page).getByRole("button", { name: "返回" }).click();
  await expect(detail(page).getByTestId("train-detail-card")).toContainText(NAME);
  await expect(study(page)).toHaveCount(0);
  // The second 9402 is the closing upload, again with the clock standing still.
  await expect.poll(() => uploadedCourses(request)).toEqual([9401, 9401, 9401, 9402, 9402]);

  // the unified exam: the notice counts 5 s, and a tap while it counts does nothing
  await detail(page).getByTestId("train-detail-card").getByRole("button", { name: "开始考试" }).click();
  const notice = page.getByTestId("exam-notice-dialog");
  // The clock is still paused, so the label stays at 5s until the test moves it.
  await expect(notice.getByRole("button", { name: "我已知晓（5s）" })).toBeVisible();
  await notice.getByRole("button", { name: /我已知晓/ }).click();
  await expect(page.getByTestId("face-dialog")).toHaveCount(0);
  await page.clock.runFor(5_000);
  // Names match by substring unless exact is set, so a label that still held the seconds would
  // match as well.
  await notice.getByRole("button", { name: "我已知晓", exact: true }).click();

  // a comparison the server refuses: its message, and the face dialog stays for another photo
  await setFace(request, "refusal");
  await takeFacePhoto(page);
  await expect(toast(page, "人脸识别服务繁忙，请稍后再试")).toBeVisible();
  await expect(page.getByText("比对中")).toHaveCount(0);
  await setFace(request, "match");
  await takeFacePhoto(page);
  await page.getByTestId("face-success-dialog").getByRole("button", { name: "确认" }).click();
  // Both photos reached the server: the refused one and the one that matched.
  expect(await requestsTo(request, "/wx/personalCenter/faceAuth")).toHaveLength(2);

  const info = page.getByTestId("exam-info-dialog");
  await expect(info).toContainText(NAME);
  await expect(info).toContainText("30分钟");
  await expect(info).toContainText("2题");
  await info.getByRole("button", { name: "开始考试" }).click();
  await expect(page.locator('[data-screen="Examing"]')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('[data-screen="Examing"]')).toContainText("放射工作人员上岗前应进行哪项检查？");
  const [paper] = await requestsTo(request, "/wx/examCenter/getExamQuestios");
  expect(paper.body).toMatchObject({
    tid: 401,
    enrollDetailId: 5004,
    testMode: 1,
    trainMode: 2,
    reTest: false,
  });
  // leaving for the exam sent nothing more
  expect(await uploadedCourses(request)).toHaveLength(5);
});

test("a completed course whose exam failed with attempts left opens, and its card retakes the exam", async ({
  page,
  request,
}) => {
  await openDetail(page);
  // Paused before the course opens, so the 20 s timer cannot add an upload and the single 9403 at
  // the end has to come from closing the screen.
  await pauseClock(page);
  await detail(page).getByRole("tab", { name: "已学习" }).click();
  await detail(page)
    .getByRole("button", { name: /职业病危害评价报告编制/ })
    .click();
  await study(page).getByRole("button", { name: "重新考试" }).click();
  const info = page.getByTestId("exam-info-dialog");
  await expect(info).toContainText("职业病危害评价报告编制");
  await expect(info).toContainText("45分钟");
  await info.getByRole("button", { name: "开始考试" }).click();
  await expect(page.locator('[data-route="/examing"]')).toBeVisible();
  await expect(study(page)).toHaveCount(0);
  // the exam start closed the study screen: its one closing upload
  await expect.poll(() => uploadedCourses(request)).toEqual([9403]);
});

test("a failed course without attempts left: a reset that fails stays, one that succeeds reopens the detail", async ({
  page,
  request,
}) => {
  await openDetail(page);
  await detail(page).getByRole("tab", { name: "全部" }).click();
  const course = detail(page).getByRole("button", { name: /实验室质量管理/ });
  const dialog = page.getByTestId("relearn-dialog");

  // The lookahead leaves /wx/learn/restoreAll alone. The aborted request never reaches the mock,
  // which is why only one restore is counted after the second attempt.
  await page.route(/\/wx\/learn\/restore(?!All)/, (r) => r.abort());
  await course.click();
  await dialog.getByRole("button", { name: "重新学习" }).click();
  await expect(toast(page, "网络异常，请稍后重试")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(course).toBeVisible();
  // Still the one fetch from opening the detail: a failed reset does not reload it.
  expect(await requestsTo(request, "/wx/train/getTrainingBaseInfo")).toHaveLength(1);
  await page.unroute(/\/wx\/learn\/restore(?!All)/);

  await course.click();
  // The dialog names two courses although one was tapped, while the request below carries only the
  // tapped course's id, 9404.
  await expect(dialog.getByTestId("relearn-courses")).toContainText("职业病危害评价报告编制");
  await expect(dialog.getByTestId("relearn-courses")).toContainText("实验室质量管理");
  await dialog.getByRole("button", { name: "重新学习" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, "/wx/learn/restore")).length).toBe(1);
  const [reset] = await requestsTo(request, "/wx/learn/restore");
  expect(reset.body).toEqual({ enrollDetailId: 5004, tid: 401, tuCourseId: 9404 });
  // the reopened screen loads anew: the course is back among those to learn
  await expect(detail(page).getByRole("button", { name: /实验室质量管理/ })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, "/wx/train/getTrainingBaseInfo")).length).toBe(2);
});
