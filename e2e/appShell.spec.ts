/*
 * Follows the app's start as a user sees it, from the stored sign-in and the upgrade check to
 * either the home shell or the sign-in screen. Tests set the mock API's replies and the page's
 * store where they need them and only then load the iOS, Android or harness address, because the
 * app consults both while it starts. Results are read from three sides: what the page shows, what
 * its store holds and which requests the mock API recorded. The last test opens no page and sends
 * one bare request.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import {
  API,
  APP_ORIGIN,
  APP_URL,
  requestsTo,
  resetMock,
  seedStore,
  setApk,
  setNewest,
  setUpgradeMode,
  storeValue,
} from "./support";

const SIGNED_IN = { needLogin: false, token: "tok-e2e", improve: "已完成所有信息填写" };
const loginScreen = (page: Page) => page.locator('[data-route="/login"]');
const shell = (page: Page) => page.getByTestId("home-shell");

type HarnessWindow = Window & { __nav?: { pushNamed(name: string): Promise<unknown> } };

/** Opens a route by name through the harness build's navigator. */
async function openRoute(page: Page, name: string): Promise<void> {
  // The harness polls every 20 ms for Navigator.root before it publishes __nav. Without this wait
  // the optional chaining below would skip the push silently, and the test would fail later on a
  // missing screen.
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  // evaluate waits for a promise that its callback returns; void drops the one from pushNamed, so
  // the helper comes back once the push is issued, whenever that promise settles.
  await page.evaluate((n) => void (window as HarnessWindow).__nav?.pushNamed(n), name);
}

// Reply modes and recorded requests live in the mock API, outside the page, so they would outlast
// a test. The exact request counts below need a fresh start.
test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test("first start with an empty store asks for a sign-in", async ({ page, request }) => {
  await page.goto(APP_URL.ios);
  await expect(loginScreen(page)).toBeVisible();
  expect(await storeValue(page, "needLogin")).toBe(true);
  // the iOS branch never asks for an upgrade
  expect(await requestsTo(request, "/wx/api/app/check")).toHaveLength(0);
  expect(await requestsTo(request, "/wx/api/app/newest")).toHaveLength(0);
});

test("a signed-in start on iOS stays on the home shell", async ({ page }) => {
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.ios);
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole("tab", { name: "培训" })).toHaveAttribute("aria-selected", "true");
  // the shell shows the sign-in only for a stored "needLogin" true, decided before its first build
  expect(await storeValue(page, "needLogin")).toBe(false);
  // An absence passes at once, even on a page still loading; the visible shell checked earlier is
  // what gives it meaning.
  await expect(loginScreen(page)).toHaveCount(0);
});

test("android: no forced version ends in the sign-in test", async ({ page, request }) => {
  await setUpgradeMode(request, "optional");
  await page.goto(APP_URL.android);
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByTestId("upgrade-prompt")).toHaveCount(0);
  const [check] = await requestsTo(request, "/wx/api/app/check");
  expect(check.method).toBe("POST");
  expect(check.body).toEqual({ type: 0, version: "3.2.12" });
  expect(check.token).toBeNull();
  // The newest version is asked for even though nothing is forced. Its type is the string "0",
  // being a query value, while the check's body carries the number 0.
  const [newest] = await requestsTo(request, "/wx/api/app/newest");
  expect(newest.query).toEqual({ type: "0" });
});

test("android: refusing a forced upgrade signs out to the sign-in screen", async ({ page, request }) => {
  await setUpgradeMode(request, "forced");
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.android);
  const prompt = page.getByTestId("upgrade-prompt");
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText("App版本更新提醒");
  await expect(prompt).toContainText("App更新版本号：3.3.0");
  await expect(prompt).toContainText("更新时间：2025-12-11 14:00");
  await prompt.getByRole("button", { name: "拒绝" }).click();
  const notice = page.getByTestId("upgrade-exit");
  await expect(notice).toContainText("因为版本兼容问题，请务必升级系统以后再继续使用本APP全部功能");
  // a tap outside does not close it
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "确认" }).click();
  await expect(loginScreen(page)).toBeVisible();
  // The store was seeded with false, so the true can only come from the refusal.
  expect(await storeValue(page, "needLogin")).toBe(true);
});

/** A signed-in Android start with a forced version, agreed to, with the download started. */
async function startDownload(
  page: Page,
  request: APIRequestContext,
  apk: Parameters<typeof setApk>[1],
): Promise<void> {
  // Mode, package and store are in place before goto, since the app asks for its version while
  // starting. The helper returns right after the tap that starts the download, so callers wait for
  // the outcome themselves.
  await setUpgradeMode(request, "forced");
  await setApk(request, apk);
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.android);
  await page.getByTestId("upgrade-prompt").getByRole("button", { name: "同意" }).click();
  await page.getByRole("button", { name: "下载APK" }).click();
}

for (const withLength of [true, false]) {
  test(`android: agreeing downloads the package ${withLength ? "with" : "without"} a length and offers the install`, async ({
    page,
    request,
  }) => {
    await startDownload(page, request, { withLength });
    await expect(page.getByRole("status").filter({ hasText: "下载完成！" })).toBeVisible();
    const install = page.getByRole("button", { name: "安装APK" });
    await expect(install).toBeVisible();
    await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
    await install.click();
    // the whole store is cleared before the installer is asked
    await expect.poll(() => storeValue(page, "token")).toBeUndefined();
    // Undefined, not true: a sign-out would leave needLogin set, whereas here the key itself is
    // gone. One read is enough once the poll above has seen the token vanish.
    expect(await storeValue(page, "needLogin")).toBeUndefined();
  });
}

// Four answers that must not count as a package. A 204 is a success status, so the status alone
// cannot decide whether the download worked.
for (const [name, apk] of [
  ["a 500", { fail: true }],
  ["an HTML page", { body: "html" }],
  ["a package cut off half way", { body: "truncated" }],
  ["a 204", { body: "empty" }],
] as const) {
  test(`android: a download answered with ${name} fails, keeps the download dialog and says why`, async ({
    page,
    request,
  }) => {
    await startDownload(page, request, apk);
    await expect(
      page.getByRole("status").filter({ hasText: "下载失败,网络连接下载超时，请切换网络或者使用流量" }),
    ).toBeVisible();
    await expect(page.getByTestId("progress-dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "安装APK" })).toHaveCount(0);
    // the user can try again
    await expect(page.getByRole("button", { name: "下载APK" })).toBeVisible();
  });
}

// Each value spoils only the newest-version reply, while the check still reports a forced version.
// The app then has an upgrade to demand but no version to offer, and must close its dialog instead
// of waiting.
for (const newest of ["fail", "drop", "html", "unreadable"] as const) {
  test(`android: a forced version whose newest-version request answers ${newest} ends on a usable sign-in screen`, async ({
    page,
    request,
  }) => {
    await setUpgradeMode(request, "forced");
    await setNewest(request, newest);
    await page.goto(APP_URL.android);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('[data-dialog="UpgradeDecision"]')).toHaveCount(0);
    // nothing covers the screen: a tap reaches the field
    const field = loginScreen(page).getByRole("textbox").first();
    // click waits until the field itself would receive the tap, so a leftover overlay makes it
    // time out; 3000 ms keeps that failure short.
    await field.click({ timeout: 3000 });
    await page.keyboard.type("138");
    await expect(field).toHaveValue("138");
  });
}

test("android: a check reply later than the newest version still decides the open dialog", async ({
  page,
  request,
}) => {
  // The check reply is held back by the 1200 given here, so the newest version is known first. The
  // dialog has to stay open until the check arrives and turns it into the prompt.
  await setUpgradeMode(request, "slow", 1200);
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.android);
  await expect(page.getByTestId("upgrade-prompt")).toBeVisible({ timeout: 5000 });
});

test("android: a failed check closes the decision and runs the sign-in test", async ({ page, request }) => {
  await setUpgradeMode(request, "fail");
  await page.goto(APP_URL.android);
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.locator('[data-dialog="UpgradeDecision"]')).toHaveCount(0);
});

test("android: every tab switch repeats the check, the current tab does not", async ({ page, request }) => {
  await setUpgradeMode(request, "none");
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.android);
  await expect(shell(page)).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, "/wx/api/app/check")).length).toBe(1);
  await page.getByRole("tab", { name: "考试" }).click();
  await expect(page.getByText("考试中心")).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, "/wx/api/app/newest")).length).toBe(2);
  await page.getByRole("tab", { name: "考试" }).click();
  await page.getByRole("tab", { name: "我的" }).click();
  // The start makes 1, the switch to 考试 2, the second tap on 考试 adds none, and the switch to 我的
  // makes 3. A check for the current tab would bring the total to 4.
  await expect.poll(async () => (await requestsTo(request, "/wx/api/app/check")).length).toBe(3);
  await expect(page.locator('[data-dialog="UpgradeDecision"]')).toHaveCount(0);
  await expect(loginScreen(page)).toHaveCount(0);
});

test("an unknown route name shows Unknown", async ({ page }) => {
  await seedStore(page, SIGNED_IN);
  await page.goto(APP_URL.harness);
  await expect(shell(page)).toBeVisible();
  await openRoute(page, "/no-such-screen");
  await expect(page.getByText("Unknown", { exact: true })).toBeVisible();
  // The stack is now shell, Unknown, TrainingCertificate, so one step back must uncover Unknown
  // and not the shell.
  await openRoute(page, "/TrainingCertificate");
  await expect(page.locator('[data-screen="TrainingCertificate"]')).toBeVisible();
  // the browser's back button closes the top screen
  await page.goBack();
  await expect(page.locator('[data-screen="TrainingCertificate"]')).toHaveCount(0);
  await expect(page.getByText("Unknown", { exact: true })).toBeVisible();
});

test("the mock API answers the app's origin with CORS for the token header", async ({ request }) => {
  // Sends the preflight by hand: the request fixture is not a browser and applies no CORS rules,
  // so the reply's headers are checked directly.
  const res = await request.fetch(`${API}/wx/api/app/newest?type=0`, {
    method: "OPTIONS",
    headers: {
      origin: APP_ORIGIN,
      "access-control-request-method": "GET",
      "access-control-request-headers": "token,content-type",
    },
  });
  expect(res.status()).toBeLessThan(300);
  expect(res.headers()["access-control-allow-headers"]?.toLowerCase()).toContain("token");
});
