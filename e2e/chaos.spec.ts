/*
 * Feeds faulty replies to the screens around the sign-in and to the home shell's start, and
 * requires that the app survives them. Each table entry describes one situation: the paths whose
 * replies are spoiled, how a page gets there, the tap that sends the requests, the screens that
 * may rightly show afterwards and, where given, how to leave and come back. The step helpers stop
 * just short of the request under test, so that act is what sends it. runChaos takes the whole
 * table with the reply modes and returns one result, which is judged at the end.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { CHAOS_MODES } from "../mock-api/features/chaos/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { expectNoFaults, runChaos, type ChaosScreen } from "./chaosSupport";
import { loginScreen, mailedCode, submitSignIn, watchCanvasText } from "./loginSupport";
import { shell, signInToHome } from "./personalCenterSupport";
import { APP_URL } from "./support";

// The screens before the sign-in, and the home shell's start: every path they call, every bad reply.

const { demo } = MOCK_ACCOUNTS;
/**
 * Should a name match more than once, last() picks the latest in document order, where a bare
 * locator would fail as ambiguous.
 */
const screenNamed = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * For Register and RegisterTwo this gives two :visible selectors joined by a comma, so whichever
 * step shows is found; first() settles a moment in which both do.
 */
const either = (page: Page, ...names: string[]) =>
  page.locator(names.map((n) => `[data-screen="${n}"]:visible`).join(", ")).first();

const NEWCOMER = { account: "13900001111", email: "newcomer@ovra.example", password: "Velora#2026" };

/**
 * Begins with a fresh load, so it does not matter where the page stood before.
 */
async function openFromLogin(page: Page, button: string, screen: string): Promise<void> {
  await page.goto(APP_URL.ios);
  await loginScreen(page).getByRole("button", { name: button }).click();
  await expect(screenNamed(page, screen)).toBeVisible();
}

/** Step one of the registration filled in, its code sent and typed when `withCode`. */
async function registerOne(page: Page, request: APIRequestContext, withCode: boolean): Promise<void> {
  await openFromLogin(page, "新用户注册", "Register");
  const one = screenNamed(page, "Register");
  await one.getByPlaceholder("请输入手机号作为账号").fill(NEWCOMER.account);
  await one.getByPlaceholder("用于接收验证码，推荐使用QQ邮箱").fill(NEWCOMER.email);
  // Stops with the code button untouched when sending the code is itself the act under test.
  if (!withCode) return;
  await one.getByRole("button", { name: "发送邮箱验证码" }).click();
  // The code is looked up only after the tap that makes the mock API mail it.
  await one.getByPlaceholder("请输入验证码").fill(await mailedCode(request, NEWCOMER.email));
}

async function resetOne(page: Page, request: APIRequestContext, withCode: boolean): Promise<void> {
  await openFromLogin(page, "忘记密码", "ResetPwd");
  const one = screenNamed(page, "ResetPwd");
  await one.getByPlaceholder("请输入邮箱").fill(demo.email);
  if (!withCode) return;
  await one.getByRole("button", { name: "获取验证码" }).click();
  await one.getByPlaceholder("请输入验证码").fill(await mailedCode(request, demo.email));
}

/**
 * Serves both second steps, whose fields carry the same placeholders. The visibility check also
 * confirms that step one let the page through.
 */
async function fillNewPassword(page: Page, screen: string, password: string): Promise<void> {
  const two = screenNamed(page, screen);
  await expect(two).toBeVisible();
  await two.getByPlaceholder("请输入新密码").fill(password);
  await two.getByPlaceholder("请重复一次新密码").fill(password);
}

/** The back key from a screen that the sign-in screen opened, and the way in again. */
const backToLoginAndIn = (button: string) => async (page: Page) => {
  await page.goBack();
  await expect(loginScreen(page)).toBeVisible();
  await loginScreen(page).getByRole("button", { name: button }).click();
};

/** From step two: the back key leads to step one; from step one, out and in again. */
const backFromSteps = (one: string, two: string, button: string) => async (page: Page) => {
  // isVisible answers at once, without waiting: a bad reply may have left the page on either step,
  // and both branches must end on step one.
  if (await screenNamed(page, two).isVisible()) await page.goBack();
  else await backToLoginAndIn(button)(page);
  await expect(screenNamed(page, one)).toBeVisible();
};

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
      // Once signed in there is no sign-in screen to leave. Otherwise a trip to the registration
      // and back shows that the screen still responds.
      if (signedIn) return;
      await loginScreen(page).getByRole("button", { name: "新用户注册" }).click();
      await page.locator('[data-screen="Register"]').getByRole("button", { name: "返回登录" }).click();
    },
  },
  {
    name: "registration: sending the code",
    paths: ["/wx/register/checkUsername", "/wx/register/checkEmail", "/wx/register/code"],
    arrive: (page, request) => registerOne(page, request, false),
    act: (page) => screenNamed(page, "Register").getByRole("button", { name: "发送邮箱验证码" }).click(),
    shown: (page) => screenNamed(page, "Register"),
    back: backToLoginAndIn("新用户注册"),
  },
  {
    name: "registration: checking the code",
    paths: ["/wx/register/checkEmailCode"],
    arrive: (page, request) => registerOne(page, request, true),
    act: (page) => screenNamed(page, "Register").getByRole("button", { name: "下一步" }).click(),
    shown: (page) => either(page, "Register", "RegisterTwo"),
    back: backFromSteps("Register", "RegisterTwo", "新用户注册"),
  },
  {
    name: "registration: the account",
    paths: ["/wx/register/user"],
    arrive: async (page, request) => {
      // Good replies are needed first: step two can be filled only after the code was sent and
      // accepted, and the path under test is the later account request.
      await registerOne(page, request, true);
      await screenNamed(page, "Register").getByRole("button", { name: "下一步" }).click();
      await fillNewPassword(page, "RegisterTwo", NEWCOMER.password);
    },
    act: (page) => screenNamed(page, "RegisterTwo").getByRole("button", { name: "确 认" }).click(),
    // a registration that went through returns to the sign-in screen
    shown: (page) => either(page, "RegisterTwo", "Login"),
  },
  {
    name: "password reset: sending the code",
    paths: ["/wx/login/sendEmailCode"],
    arrive: (page, request) => resetOne(page, request, false),
    act: (page) => screenNamed(page, "ResetPwd").getByRole("button", { name: "获取验证码" }).click(),
    shown: (page) => screenNamed(page, "ResetPwd"),
    back: backToLoginAndIn("忘记密码"),
  },
  {
    name: "password reset: checking the code",
    paths: ["/wx/login/checkEmailCode"],
    arrive: (page, request) => resetOne(page, request, true),
    act: (page) => screenNamed(page, "ResetPwd").getByRole("button", { name: "下一步" }).click(),
    shown: (page) => either(page, "ResetPwd", "ResetPwdTwo"),
    back: backFromSteps("ResetPwd", "ResetPwdTwo", "忘记密码"),
  },
  {
    name: "password reset: the new password",
    paths: ["/wx/login/modifyPasswordByEmail"],
    arrive: async (page, request) => {
      await resetOne(page, request, true);
      await screenNamed(page, "ResetPwd").getByRole("button", { name: "下一步" }).click();
      await fillNewPassword(page, "ResetPwdTwo", "Reset#2026x");
    },
    act: (page) => screenNamed(page, "ResetPwdTwo").getByRole("button", { name: "确 认" }).click(),
    shown: (page) => either(page, "ResetPwdTwo", "Login"),
  },
  {
    name: "home shell: a signed-in start on Android",
    paths: ["/wx/api/app/check", "/wx/api/app/newest", "/wx/train/getTrainingList"],
    arrive: async (page) => {
      await page.goto(APP_URL.android);
      await signInToHome(page, demo);
    },
    // Loads the address without filling in the form, relying on the sign-in already kept in the
    // store.
    resume: async (page) => {
      await page.goto(APP_URL.android);
      await expect(shell(page)).toBeVisible();
    },
    // The requests belong to the start, so a reload triggers them. The then drops reload's
    // response to fit an act that yields nothing.
    act: (page) => page.reload().then(() => undefined),
    // an unreadable sign-in answer (401) rightly leads to the sign-in screen
    shown: (page) =>
      page.locator('[data-testid="home-shell"]:visible, [data-screen="Login"]:visible').first(),
  },
];

test("bad replies before the sign-in and at the shell's start crash, freeze and lose nothing", async ({
  browser,
  request,
}) => {
  // 20 * 60_000 is 1,200,000 ms, or 20 minutes, because the whole table runs inside this one test.
  test.setTimeout(20 * 60_000);
  const figure = await runChaos(browser, request, SCREENS, {
    modes: CHAOS_MODES,
    delayMs: 2_000,
    preparePage: watchCanvasText,
  });
  expectNoFaults(figure);
});
