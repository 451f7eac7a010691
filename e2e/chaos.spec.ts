import { expect, test } from "@playwright/test";
import type { ChaosMode } from "../mock-api/features/chaos/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { figureLine, runChaos, type ChaosScreen } from "./chaosSupport";
import { loginScreen, submitSignIn, watchCanvasText } from "./loginSupport";
import { accountData, openMine, shell, signInToHome } from "./personalCenterSupport";
import { APP_URL } from "./support";

const { demo } = MOCK_ACCOUNTS;

const SCREENS: ChaosScreen[] = [
  {
    name: "sign-in",
    paths: ["/wx/login/getPublicKey", "/wx/login/password"],
    arrive: async (page) => {
      await page.goto(APP_URL.ios);
      await expect(loginScreen(page)).toBeVisible();
    },
    act: (page) => submitSignIn(page, { account: demo.userName, password: demo.password }),
    // a reply that is odd but readable may rightly sign in
    shown: (page) =>
      page.locator('[data-screen="Login"]:visible, [data-testid="home-shell"]:visible').first(),
    back: async (page) => {
      // a sign-in that went through lands on the home shell a moment after its reply
      const signedIn = await shell(page)
        .waitFor({ timeout: 1_000 })
        .then(() => true)
        .catch(() => false);
      if (signedIn) return;
      await loginScreen(page).getByRole("button", { name: "新用户注册" }).click();
      await page.locator('[data-screen="Register"]').getByRole("button", { name: "返回登录" }).click();
    },
  },
  {
    name: "我的",
    paths: ["/wx/personalCenter/getPersonalInfo"],
    arrive: async (page) => {
      await page.goto(APP_URL.ios);
      await signInToHome(page, demo);
    },
    resume: async (page) => {
      await page.goto(APP_URL.ios);
      await expect(shell(page)).toBeVisible();
    },
    act: (page) => openMine(page),
    shown: (page) => page.locator('[data-screen="BaseInfo"]'),
    back: async (page) => {
      await page.getByTestId("profile-card").click();
      await accountData(page).getByRole("button", { name: "返回" }).click();
    },
  },
];

const MODES: ChaosMode[] = [
  "wrongType",
  "nullResult",
  "html200",
  "status301",
  "status502",
  "truncated",
  "drop",
  "delay",
];

test("bad replies on the sign-in screen and the 我的 tab crash, freeze and lose nothing", async ({
  browser,
  request,
}) => {
  test.setTimeout(SCREENS.reduce((n, s) => n + s.paths.length, 0) * MODES.length * 40_000);
  const figure = await runChaos(browser, request, SCREENS, {
    modes: MODES,
    delayMs: 2_000,
    preparePage: watchCanvasText,
  });
  console.log(figureLine(figure));
  for (const f of figure.faults) console.log(`  ${f}`);
  expect(figure.faults).toEqual([]);
  expect(figureLine(figure)).toMatch(/ 0 crashes, 0 frozen, 0 lost-state$/);
});
