import { expect, test, type APIRequestContext, type CDPSession, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { watchCanvasText } from "./loginSupport";
import { counts, openMine, signInToHome } from "./personalCenterSupport";
import { APP_URL, resetMock } from "./support";

const INFO = "/wx/personalCenter/getPersonalInfo";
const { demo } = MOCK_ACCOUNTS;

/** A finger on the touch screen, through the browser's own touch input. */
async function swipe(cdp: CDPSession, x: number, from: number, to: number, steps = 12): Promise<void> {
  const point = (y: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from + ((to - from) * i) / steps),
    });
  }
}
async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const mine = (page: Page) => page.locator('[data-screen="BaseInfo"]');

/** Signed in and on 我的: the fetches so far, and a handle on the touch screen. */
async function onMine(page: Page, request: APIRequestContext) {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await expect(page.getByTestId("profile-card")).toBeVisible();
  return { before: (await counts(request))[INFO] ?? 0, cdp: await page.context().newCDPSession(page) };
}

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  // the sign-in reads its picture code from what the page draws
  await watchCanvasText(page);
});

test.describe("pull to refresh on 我的", () => {
  test("a finger pulls the list down, arms it, and a release refreshes after 2 s", async ({
    page,
    request,
  }) => {
    const { before, cdp } = await onMine(page, request);

    // a busy machine may still be sliding the tab in when the first finger lands: lift and try again
    await expect(async () => {
      await swipe(cdp, 187, 200, 260, 6);
      try {
        await expect(mine(page).getByText("下拉刷新")).toBeVisible({ timeout: 1_000 });
      } catch (e) {
        await lift(cdp);
        throw e;
      }
    }).toPass({ timeout: 10_000 });
    await swipe(cdp, 187, 260, 460);
    // the browser kept the touch: the pull went on to the armed state
    await expect(mine(page).getByText("释放刷新")).toBeVisible();
    await lift(cdp);
    await expect(mine(page).getByText("刷新中...")).toBeVisible();
    expect((await counts(request))[INFO] ?? 0).toBe(before);
    await expect(mine(page).getByText("刷新完成")).toBeVisible({ timeout: 4_000 });
    await expect.poll(async () => (await counts(request))[INFO]).toBe(before + 1);
    await expect(mine(page).getByText("刷新完成")).toBeHidden();
  });

  test("a mouse drag refreshes too, and a short pull does not", async ({ page, request }) => {
    const { before, cdp } = await onMine(page, request);

    // the page's clock runs on as the real one and is moved past the 2 s a release holds
    await page.clock.install();
    await swipe(cdp, 187, 200, 260);
    await lift(cdp);
    await page.clock.runFor(2_500);
    await expect(mine(page).getByText("刷新中...")).toHaveCount(0);
    expect((await counts(request))[INFO] ?? 0).toBe(before);

    await page.mouse.move(187, 200);
    await page.mouse.down();
    await page.mouse.move(187, 420, { steps: 10 });
    await expect(mine(page).getByText("释放刷新")).toBeVisible();
    await page.mouse.up();
    await expect.poll(async () => (await counts(request))[INFO], { timeout: 5_000 }).toBe(before + 1);
    // the release over the card opened nothing
    await expect(page.locator('[data-screen="AccountData"]')).toHaveCount(0);
  });
});

test.describe("a screen whose code does not load", () => {
  test("a tab shows the failure view with a retry; the retry loads it once the network is back", async ({
    page,
  }) => {
    const chunk = /\/assets\/baseInfo-[^/]*\.js$/;
    let blocked = true;
    await page.route(chunk, (route) => (blocked ? route.abort("internetdisconnected") : route.continue()));
    await page.goto(APP_URL.ios);
    await signInToHome(page, demo);
    await page.getByRole("tab", { name: "我的" }).click();

    const failure = page.getByTestId("screen-failure");
    await expect(failure).toBeVisible();
    await expect(failure).toContainText("页面加载失败");
    // the shell lives on: its tabs still switch
    await page.getByRole("tab", { name: "培训" }).click();
    await expect(page.getByRole("tab", { name: "培训" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("tab", { name: "我的" }).click();
    await expect(failure).toBeVisible();

    blocked = false;
    await failure.getByRole("button", { name: "重新加载" }).click();
    // a browser that keeps a failed import for the page's life starts the app afresh instead,
    // signed in, on its first tab
    const card = page.getByTestId("profile-card");
    const firstTab = page.getByRole("tab", { name: "培训", selected: true });
    await expect(card.or(firstTab)).toBeVisible();
    if (!(await card.isVisible())) await page.getByRole("tab", { name: "我的" }).click();
    await expect(card).toBeVisible();
    await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);
  });

  test("a pushed screen shows the failure view with a back arrow to the screen beneath", async ({ page }) => {
    await page.route(/\/assets\/certificate-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
    await page.goto(APP_URL.ios);
    await signInToHome(page, demo);
    await openMine(page);
    await expect(page.getByTestId("profile-card")).toBeVisible();
    await page.getByText("我的证书").click();

    const failure = page.getByTestId("screen-failure");
    await expect(failure).toBeVisible();
    await failure.getByRole("button", { name: "返回" }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId("profile-card")).toBeVisible();
  });
});
