import { expect, test } from "@playwright/test";
import { APP_URL, resetMock, seedStore } from "./support";

test.describe("start-up", () => {
  test("a signed-in user's iOS build opens on the home shell with its three tabs", async ({
    page,
    request,
  }) => {
    await resetMock(request);
    // Without these three keys the home screen sends the user on to sign in.
    await seedStore(page, { needLogin: false, token: "e2e-token", improve: "1" });
    await page.goto(APP_URL.ios);
    await expect(page.locator('[data-testid="home-shell"]')).toBeVisible();
    for (const tab of ["培训", "考试", "我的"]) {
      await expect(page.getByText(tab, { exact: true }).first()).toBeVisible();
    }
  });
});
