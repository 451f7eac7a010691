import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock } from "./support";

type HarnessWindow = Window & { __nav?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

const DETAIL_ARGS = {
  id: "",
  tid: "401",
  testMode: "",
  enrollDetailId: "5004",
  trainMode: 2,
  url: "",
  isIncludeFlunked: true,
};

const UPLOAD = "/wx/learn/updateStuDuration/org";
const detail = (page: Page) => page.locator('[data-screen="InstitutionTrainDetail"]').last();
const study = (page: Page) => page.locator('[data-screen="InstitutionTraining"]').last();

/** Signs in, then opens the organisation training's detail by name with Playwright's clock running. */
async function openDetail(page: Page): Promise<void> {
  await watchCanvasText(page);
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await page.clock.install();
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  await page.evaluate(
    (args) => void (window as HarnessWindow).__nav?.pushNamed("/institutiontrainDetail", args),
    DETAIL_ARGS,
  );
  await expect(detail(page).getByTestId("train-detail-card")).toContainText(
    "职业卫生技术服务机构专业技术人员培训",
  );
}

async function uploads(request: APIRequestContext) {
  return (await requestsTo(request, UPLOAD)).map((r) => r.body as { duration: string; tuCourseId: number });
}

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test("detail → a course → uploads every 20 s → switch course → back → the course exam through admission", async ({
  page,
  request,
}) => {
  await openDetail(page);
  await page.screenshot({ path: "test-results/org-detail.png" });
  await detail(page)
    .getByRole("button", { name: /检测与评价技术规范/ })
    .click();
  await expect(study(page)).toContainText("技术服务机构检测、评价工作的程序与质量控制。");
  await page.screenshot({ path: "test-results/org-study.png" });

  await page.clock.runFor(20_000);
  await expect.poll(() => uploads(request)).toHaveLength(1);
  await page.clock.runFor(20_000);
  await expect.poll(() => uploads(request)).toHaveLength(2);
  expect((await uploads(request)).every((u) => u.tuCourseId === 9401)).toBe(true);

  // the switch uploads the course being left once; its screen sends none when it closes
  await study(page)
    .getByRole("button", { name: /采样与现场调查/ })
    .click();
  await expect(study(page)).toContainText("采样与现场调查");
  await expect.poll(() => uploads(request)).toHaveLength(3);
  expect((await uploads(request))[2]).toEqual({ duration: "0", tuCourseId: 9401 });
  await page.clock.runFor(20_000);
  await expect.poll(() => uploads(request)).toHaveLength(4);
  expect((await uploads(request))[3]).toEqual({ duration: "0", tuCourseId: 9402 });

  // back: one upload, then the detail
  await study(page).getByRole("button", { name: "返回" }).click();
  await expect(detail(page)).toBeVisible();
  await expect.poll(() => uploads(request)).toHaveLength(5);
  expect((await uploads(request))[4].tuCourseId).toBe(9402);

  // a completed course whose exam failed with attempts left opens, and its card retakes the exam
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
  expect((await uploads(request)).length).toBe(6);
});

test("a failed course without attempts left relearns and reopens the detail", async ({ page, request }) => {
  await openDetail(page);
  await detail(page).getByRole("tab", { name: "全部" }).click();
  await detail(page)
    .getByRole("button", { name: /实验室质量管理/ })
    .click();
  const dialog = page.getByTestId("relearn-dialog");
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
