/*
 * Walks the app in a browser against the mock server through the training tab and a deletion,
 * through self-enrolment from the company search to the form, and through an expired sign-in.
 * Screens are found by their `data-screen` attribute and the checks run inside that element. What
 * the page shows is checked with waiting assertions, while the mock's request log tells how often
 * and with what text the server was asked. Each test starts from a reset mock and opens the app
 * itself, since the store or the build differs.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { orgTrainingFacts } from "../mock-api/features/org/seed";
import { loginScreen, toast, watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock, seedStore } from "./support";

const LIST = "/wx/train/getTrainingList";
const SEARCH = "/wx/train/searchCompanyList";
const { demo } = MOCK_ACCOUNTS;

const tab = (page: Page) => page.locator('[data-screen="Train"]');
const cards = (page: Page) => tab(page).getByTestId("train-card");
/** A phone-sized picture of the screen once its opening animation is over. */
async function snap(page: Page, name: string): Promise<void> {
  // Finished and paused animations do not hold this up, but one that runs without end would keep
  // it waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: test.info().outputPath(name) });
}
/**
 * A screen name can match more than one element, and the last in document order is taken. The
 * locator is evaluated anew at each use, so it follows the page as screens open and close.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

// The first test deletes a training, so without the reset a later run would no longer find the
// eight seeded ones.
test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

test("the 培训 tab shows every status; a withdrawal removes the training; a card opens its kind", async ({
  page,
  request,
}) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  // One card for each entry of `DEMO_TRAININGS`.
  await expect(cards(page)).toHaveCount(8);
  const badges = await tab(page).getByTestId("train-state").allTextContents();
  // Both sides are sorted, so only the number of each badge counts, not the order of the cards.
  // Four entries have `trainStatus` 2 and the other four statuses occur once each, which makes
  // eight.
  expect(badges.sort()).toEqual(
    ["培训中", "培训中", "培训中", "培训中", "培训结束", "已取证", "已退回", "待培训"].sort(),
  );
  // the failed-course row: two trainings say true, one says nothing
  await expect(tab(page).getByTestId("flunked-row")).toHaveCount(3);
  await snap(page, "train-tab.png");

  // The locator holds no element, only the way to find one. That is why it can be clicked twice
  // and later be expected to match nothing.
  const doomed = cards(page).filter({ hasText: "噪声与振动检测专项培训" });
  await doomed.getByRole("button", { name: "删除培训" }).click();
  const dialog = page.getByTestId("delete-train-dialog");
  await expect(dialog).toContainText("确认要删除培训？");
  await snap(page, "withdrawal.png");
  await dialog.getByRole("button", { name: "取消" }).click();
  // Cancelling has to close the dialog before the button is pressed again; otherwise the next
  // steps could act on the old dialog.
  await expect(dialog).toHaveCount(0);

  await doomed.getByRole("button", { name: "删除培训" }).click();
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(toast(page, "删除成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(7);
  await expect(doomed).toHaveCount(0);
  // the shell beneath the sign-in screen asked once without a token; since then: the load and one reload
  const signedIn = (await requestsTo(request, LIST)).filter((r) => r.token !== "null");
  // The cancelled dialog must not reload the list. One load after the sign-in and one after the
  // confirmed deletion make 2.
  expect(signedIn).toHaveLength(2);

  await cards(page)
    .filter({ hasText: orgTrainingFacts(0).trainName })
    .click();
  await expect(page.locator('[data-route="/institutiontrainDetail"]')).toBeVisible();
});

test("search → open trainings → preview → the enrolment form with the training, the company and mode 1", async ({
  page,
  request,
}) => {
  // the Android build with a handle on its navigator, to read what the form was opened with
  await page.goto(APP_URL.harness);
  await signInToHome(page, demo);
  await tab(page).getByRole("button", { name: "自主报名" }).click();
  const sheet = page.getByTestId("company-sheet");
  // only the first 120 companies are asked for; a company without open trainings shows the empty view
  await sheet.getByPlaceholder("请输入企业名称").fill("示范");
  // `fill` sets the whole text in one change, unlike the typing further down.
  await expect(sheet.getByRole("listitem")).toHaveCount(120);
  await sheet.getByRole("listitem").first().click();
  const empty = screenOf(page, "SelfRegistration").getByTestId("no-data");
  await expect(empty).toContainText("请先确保您所选择的企业有可培训的课程");
  // the picture is a file of the app's own, loaded with the empty view
  await expect
    .poll(() => empty.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await snap(page, "open-trainings-empty.png");
  await screenOf(page, "SelfRegistration").getByRole("button", { name: "返回" }).click();
  await tab(page).getByRole("button", { name: "自主报名" }).click();
  // Reopening the sheet starts with an empty field, so the text typed next is not appended to the
  // earlier search.
  await expect(sheet.getByPlaceholder("请输入企业名称")).toHaveValue("");
  // Counted after the sheet is open again, so `slice(before)` leaves just the requests caused by
  // the typing. `pressSequentially` enters four characters one by one, hence four growing texts.
  const before = (await requestsTo(request, SEARCH)).length;
  await sheet.getByPlaceholder("请输入企业名称").pressSequentially("华北职业");
  // one request per change of the text
  await expect
    .poll(async () => (await requestsTo(request, SEARCH)).slice(before).map((r) => r.query.companyName))
    .toEqual(["华", "华北", "华北职", "华北职业"]);
  // two companies share the name: one row
  await expect(sheet.getByRole("listitem")).toHaveText(["华北职业卫生检测有限公司"]);
  await snap(page, "company-search.png");
  // A click needs exactly one match, which the single row checked above ensures.
  await sheet.getByRole("listitem").click();

  const open = screenOf(page, "SelfRegistration");
  await expect(open.getByTestId("open-training")).toHaveCount(4);
  await expect(
    open.getByTestId("open-training").filter({ hasText: "2025年度放射防护知识培训" }),
  ).toContainText("报名结束");
  await snap(page, "open-trainings.png");
  await open.getByTestId("open-training").filter({ hasText: "工作场所有害因素检测与评价基础培训" }).click();

  const preview = screenOf(page, "TrainPreview");
  await expect(preview.getByTestId("course-group")).toHaveCount(3);
  // The rows of a group lie under its summary, so it is opened before the first row is read.
  await preview.getByTestId("course-group").first().locator("summary").click();
  await expect(preview.getByTestId("course-row").first()).toContainText("需要考试 |00:00:00/00:45:30");
  await preview.getByTestId("course-row").last().scrollIntoViewIfNeeded();
  await snap(page, "preview.png");
  await preview.getByRole("button", { name: "立即报名" }).click();
  await expect(screenOf(page, "Registration")).toBeVisible();
  // The arguments are read inside the page and copied out, so they must be serialisable. Without
  // the handle both values are undefined and the comparison below fails instead of the script
  // throwing.
  const top = await page.evaluate(() => {
    const nav = (window as Window & { __nav?: { top?: { name: string; args: unknown } } }).__nav;
    return { name: nav?.top?.name, args: nav?.top?.args };
  });
  // The ids are strings and the mode is a number; `toEqual` does not convert between them.
  expect(top).toEqual({ name: "Registration", args: { id: "201", cid: "100", mode: 1 } });
});

test("a reply with state 401 shows the forced-logout view; its button opens the sign-in screen", async ({
  page,
}) => {
  // Stored before the page loads, so the app starts as signed in and it is the server's reply that
  // ends the session.
  await seedStore(page, { needLogin: false, token: "expired-token", improve: "已完成所有信息填写" });
  await page.goto(APP_URL.ios);
  await expect(tab(page).getByTestId("force-logout")).toContainText("当前登录已失效，请重新登录！");
  // Checked after the logout view is there, because a page that is still blank would also have no
  // such button.
  await expect(tab(page).getByRole("button", { name: "自主报名" })).toHaveCount(0);
  await snap(page, "expired.png");
  await tab(page).getByRole("button", { name: "确定" }).click();
  await expect(loginScreen(page)).toBeVisible();
});
