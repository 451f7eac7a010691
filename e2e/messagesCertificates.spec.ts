/*
 * Follows system messages and certificates through the app against the mock: from a list to a
 * detail, and for certificates on to generation, the viewer and sending by mail. The file-wide
 * hook resets the mock and installs the canvas watcher, and Playwright runs it before each group's
 * own hook, which opens a build and signs in. The first group reaches its lists by tapping through
 * the personal centre; the second uses the harness build, whose window object offers a navigator,
 * to open an enrolment's list by route name. One certificate journey in each group ends in the
 * shared viewer check, which also asks the mock what it mailed.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { toast, watchCanvasText } from "./loginSupport";
import { passThrottle, openMine, signInToHome } from "./personalCenterSupport";
import { API, APP_URL, requestsTo, resetMock } from "./support";

const { demo } = MOCK_ACCOUNTS;
/**
 * Screens can lie on top of one another in the document; last() takes the one added furthest down,
 * so a name that occurs twice still gives a single match.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The viewer shows the certificate's first page drawn, with no status left, and mails it. */
async function viewRenderedAndMail(page: Page, shot: string, certificateId: string) {
  const viewer = screenOf(page, "PDFScreen");
  await expect(viewer).toContainText("证书预览");
  const canvas = viewer.locator("canvas[data-page='1']");
  await expect(canvas).toBeVisible();
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(100);
  // The status has to become empty, not just hidden, so a loading or error text left beside the
  // drawn page fails the check.
  await expect(viewer.getByTestId("pdf-status")).toBeEmpty();
  await page.screenshot({ path: `test-results/${shot}.png` });
  await viewer.getByRole("button", { name: "发送证书到邮箱" }).click();
  await expect(toast(page, `证书已发送至${demo.email}`)).toBeVisible();
  const mailed = await (await page.request.get(`${API}/__test/certificate/mailed`)).json();
  // Compares the mock's complete list, so a second mail or another certificate's id fails as well.
  // This relies on the reset before each test and on the button being pressed once.
  expect(mailed).toEqual({ mailed: [certificateId] });
}

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

test.describe("from the personal centre", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(APP_URL.ios);
    await signInToHome(page, demo);
    await openMine(page);
  });

  test("messages: read one, then mark two and delete them", async ({ page, request }) => {
    await page.getByText("系统消息").click();
    const list = screenOf(page, "SystemMsg");
    const rows = list.getByTestId("message-row");
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText("考试通知");
    await expect(rows.first()).toContainText("2026-03-05 12:00");
    await expect(rows.first()).not.toContainText(">>");
    await page.screenshot({ path: "test-results/system-messages.png" });

    await rows.first().getByText("统一考试").click();
    const detail = screenOf(page, "NoticeDetail");
    await expect(detail).toContainText("来源：考试通知");
    await expect(detail).toContainText("2026-03-05");
    await page.screenshot({ path: "test-results/notice-detail.png" });
    await detail.getByRole("button", { name: "返回" }).click();
    // Opening the detail marks the message as read, and the list must show that on return without
    // being reloaded.
    await expect(rows.first().getByAltText("未读")).toHaveCount(0);

    // nth counts from zero, so this is the second row of the list, and nth(2) further down is the
    // third.
    const third = rows.nth(1).getByText("证书已生成");
    // Sends only the press and holds back the release. An ordinary click would send both at once
    // and open the message instead of starting the edit mode.
    await third.dispatchEvent("pointerdown");
    // a press held long enough turns the edit mode on while the finger is still down
    await expect(list.getByText("全选")).toBeVisible();
    await third.dispatchEvent("pointerup");
    // With the edit mode on, a click marks the row instead of opening it. The long press alone is
    // not relied on to mark the row it started on.
    await third.click();
    await rows.nth(2).getByText("审核通过").click();
    await page.screenshot({ path: "test-results/system-messages-edit.png" });
    // getByText matches parts of a text by default; exact keeps longer texts that contain these
    // characters from matching too.
    await list.getByText("删除", { exact: true }).click();
    await page.getByText("确定").click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(rows).toHaveCount(2);
    const deleted = await requestsTo(request, "/wx/msg/delMsg");
    // The order of the ids counts, since toEqual compares arrays position by position, and a
    // further key in the body would fail it too. Two ids out of four rows leave the two rows
    // expected above.
    expect(deleted.at(-1)?.body).toEqual({ idList: ["9003", "9001"] });
  });

  test("certificates: the list, a detail, the viewer rendering its page, and sending it by mail", async ({
    page,
  }) => {
    await page.getByText("我的证书").click();
    const list = screenOf(page, "Certificate");
    await expect(list.getByTestId("certificate-card")).toHaveCount(3);
    await expect(list.getByTestId("certificate-card").nth(2)).toContainText("-");
    await page.screenshot({ path: "test-results/certificates.png" });

    await list.getByTestId("certificate-card").first().getByText("查看详情").click();
    const detail = screenOf(page, "CertificateDetail");
    await expect(detail).toContainText("华北职业卫生检测有限公司");
    await expect(detail).toContainText("2026-01-15");
    await expect(detail).toContainText("证书生成需要一点时间，请耐心等待!");
    await page.screenshot({ path: "test-results/certificate-detail.png" });

    await detail.getByRole("button", { name: "查看证书" }).click();
    // The button is pressed three times in all. The first press must answer that the document is
    // still being fetched, and the viewer is expected only after the third, with passThrottle run
    // between presses.
    await expect(toast(page, "正在获取，请稍后重试！")).toBeVisible();
    await passThrottle(page);
    await detail.getByRole("button", { name: "查看证书" }).click();
    await passThrottle(page);
    await detail.getByRole("button", { name: "查看证书" }).click();

    await viewRenderedAndMail(page, "pdf-viewer", "7001");
  });

  test("a certificate without a document goes through the identity check to generation", async ({ page }) => {
    await page.getByText("我的证书").click();
    const list = screenOf(page, "Certificate");
    await list.getByTestId("certificate-card").nth(1).getByText("查看详情").click();
    const detail = screenOf(page, "CertificateDetail");
    await detail.getByRole("button", { name: "生成证书" }).click();
    // a manager's type asks for no identity number: "/pdf" takes the detail's place
    const pdf = screenOf(page, "PdfDetail");
    await expect(toast(page, "证书生成中，请稍后查看")).toBeVisible();
    await expect(pdf.getByRole("button", { name: "生成证书" })).toBeVisible();
    await page.screenshot({ path: "test-results/pdf-generation.png" });
    await pdf.getByRole("button", { name: "返回" }).click();
    // Going back lands on the list and not on the detail, because the generation screen replaced
    // the detail.
    await expect(list).toBeVisible();
  });
});

type HarnessWindow = Window & {
  /**
   * Optional, because the navigator is absent until the app has put it on the window, and it is
   * not there in each build.
   */
  __nav?: { pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
};

test.describe("training certificates", () => {
  // the harness build, for opening an enrolment's certificate list by name
  test.beforeEach(async ({ page }) => {
    await page.goto(APP_URL.harness);
    await signInToHome(page, demo);
    // The test calls the navigator with optional chaining, which silently does nothing while it is
    // undefined. Waiting here keeps such a lost call from surfacing later as a missing screen.
    await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  });

  test("an enrolment's certificate: identity check, generation, then the viewer and mail", async ({
    page,
    request,
  }) => {
    const args = { id: "5005", tid: "305" };
    // The arguments are passed in separately because the function runs inside the page and cannot
    // see the test's variables. void drops the promise that pushNamed returns; if it were
    // returned, evaluate would wait for it to settle.
    await page.evaluate(
      (a) => void (window as HarnessWindow).__nav?.pushNamed("/TrainingCertificate", a),
      args,
    );
    const list = screenOf(page, "TrainingCertificate");
    const cards = list.getByTestId("certificate-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("放射卫生培训证书（主要负责人）");
    await expect(cards.first()).toContainText("2026-03-01 主要负责人");
    await expect(cards.nth(1)).toContainText("2026-03-01 放射卫生检测技术人员");
    await page.screenshot({ path: "test-results/training-certificates.png" });

    await cards.first().getByText("查看详情").click();
    const detail = screenOf(page, "TrainingCertificateDetail");
    await expect(detail).toContainText("华北职业卫生检测有限公司");
    await expect(detail).not.toContainText("证书生成需要一点时间，请耐心等待!");
    // a principal's certificate carries the identity number: it is confirmed first
    const dialog = page.getByRole("dialog", { name: "确认证件号码" });
    // Opens the identity check and waits until it shows the number, so each answer below is given
    // to a dialog that is really there.
    const generate = async () => {
      await detail.getByRole("button", { name: "生成证书" }).click();
      await expect(dialog).toContainText("110101199003071234");
    };

    await generate();
    await page.screenshot({ path: "test-results/training-certificate-idcheck.png" });
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
    // Checked once the dialog has closed: cancelling must not have sent a generation request. It
    // also sets the baseline for the count after the confirmation.
    expect(await requestsTo(request, "/wx/myCertificates/generateCertificate")).toEqual([]);

    await generate();
    await dialog.getByRole("button", { name: "确认" }).click();
    const pdf = screenOf(page, "PdfDetail");
    await expect(toast(page, "证书生成中，请稍后查看")).toBeVisible();
    await expect(pdf.getByRole("button", { name: "生成证书" })).toBeVisible();
    const generated = await requestsTo(request, "/wx/myCertificates/generateCertificate");
    // Comparing the whole list of ids proves that the one confirmation led to exactly one request;
    // the cancelled round adds none.
    expect(generated.map((r) => r.query.id)).toEqual(["7101"]);
    // confirmed: the generation screen opened above the detail, so going back finds it
    await pdf.getByRole("button", { name: "返回" }).click();
    await expect(detail).toBeVisible();

    // The second confirmed round, started from the same detail, meets a different answer: the
    // certificate now exists, and the generation screen offers to view it.
    await generate();
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "证书已生成")).toBeVisible();
    await expect(pdf).toContainText("证书生成需要一点时间，请耐心等待!");
    await page.screenshot({ path: "test-results/training-certificate-generated.png" });
    await pdf.getByRole("button", { name: "查看证书" }).click();

    await viewRenderedAndMail(page, "training-certificate-viewer", "7101");
  });
});
