/*
 * Plays the sign-in, registration and password reset journeys in a real browser against the mock
 * API, and checks which scripts a start pulls in. A test usually opens a platform build, fills the
 * form through submitSignIn, and then compares what the screen shows with what the app stored and,
 * where it matters, with the requests the mock recorded. The mock is reset and the canvas watched
 * before each test opens its page, because the captcha can only be read from text painted while
 * the watcher is in place. A reload stands for the next start of the app: the page's memory is
 * gone, the store stays.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import {
  loginScreen,
  mailedCode,
  readCaptcha,
  setSignInReply,
  submitSignIn,
  toast,
  watchCanvasText,
} from "./loginSupport";
import { API, APP_URL, requestsTo, resetMock, seedStore, storeValue } from "./support";

const shell = (page: Page) => page.getByTestId("home-shell");
/**
 * Takes no last(), unlike loginScreen, so an action on it fails in Playwright's strict mode when
 * two screens of that name are in the document at once.
 */
const screenNamed = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/** Every sign-in route the app may call before it has been told its password is wrong. */
const SIGN_IN_PATHS = ["/wx/login/getPublicKey", "/wx/login/password"];

/**
 * Adds up the recorded requests path by path: one key request and no password request give 1 + 0 =
 * 1. An empty list of paths gives 0, and a path listed twice is counted twice.
 */
async function sentTo(request: Parameters<typeof requestsTo>[0], paths: string[]): Promise<number> {
  let n = 0;
  for (const p of paths) n += (await requestsTo(request, p)).length;
  return n;
}

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  // Installs an init script, which runs ahead of the page's own scripts on each later navigation.
  // It therefore has to come before the first goto, and it still works after a reload.
  await watchCanvasText(page);
});

test.describe("sign-in", () => {
  test("a complete profile lands on the home shell, and the next start stays there", async ({ page }) => {
    const { demo } = MOCK_ACCOUNTS;
    const logged: string[] = [];
    // Listening starts before the page opens, so messages from the very first start are collected
    // too.
    page.on("console", (m) => logged.push(m.text()));
    await page.goto(APP_URL.ios);
    await submitSignIn(page, { account: demo.userName, password: demo.password });
    await expect(shell(page)).toBeVisible();
    // A visible shell does not prove that nothing lies over it: elsewhere a prompt and the shell
    // are both expected to be visible. The absence of the login route is therefore checked on its
    // own.
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    expect(await storeValue(page, "needLogin")).toBe(false);
    expect(await storeValue(page, "improve")).toBe("已完成所有信息填写");
    expect(await storeValue(page, "user_name")).toBe(demo.userName);
    // the verifier is derived once the home shell has painted
    await expect.poll(() => storeValue(page, "user_password")).toMatch(/^pbkdf2-sha256\$/);
    const token = (await storeValue(page, "token")) as string;
    // Runs after the wait for the verifier, so whatever was logged up to that point is covered.
    // Comparing the filtered lines with an empty list, instead of counting them, prints the
    // offending lines on failure.
    expect(logged.filter((l) => l.includes(demo.password) || l.includes(token))).toEqual([]);

    await page.reload();
    await expect(shell(page)).toBeVisible();
    // the shell shows the sign-in only for a stored "needLogin" true, decided before its first build
    expect(await storeValue(page, "needLogin")).toBe(false);
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test("an incomplete profile is asked to complete it on the account data", async ({ page }) => {
    const { incomplete } = MOCK_ACCOUNTS;
    await page.goto(APP_URL.ios);
    await submitSignIn(page, { account: incomplete.userName, password: incomplete.password });
    const prompt = page.getByTestId("go-account-data");
    await expect(prompt).toContainText("完善信息");
    await expect(prompt).toContainText("请前往账号资料完善个人信息！");
    // The counterpart of the complete profile above: there the key holds a fixed text, here it
    // must have no value at all.
    expect(await storeValue(page, "improve")).toBeUndefined();
    // A tap in the page's top left corner, away from the button, must not dismiss the prompt. It
    // has to stay until 确定 is pressed, which leads on to the account data.
    await page.mouse.click(10, 10);
    await expect(prompt).toBeVisible();
    await prompt.getByRole("button", { name: "确定" }).click();
    await expect(screenNamed(page, "AccountData")).toHaveAttribute("data-mode", "3");
  });

  test("a reply with only the keys the app cannot do without still signs in", async ({ page, request }) => {
    const { demo } = MOCK_ACCOUNTS;
    // Has to stand between the reset in beforeEach and the submit, since it decides what the
    // mock's next sign-in replies carry.
    await setSignInReply(request, "requiredOnly");
    await page.goto(APP_URL.ios);
    await submitSignIn(page, { account: demo.userName, password: demo.password });
    // no name, e-mail, sex or photo in the reply: the profile counts as incomplete
    await expect(page.getByTestId("go-account-data")).toBeVisible();
    await expect(shell(page)).toBeVisible();
    expect(await storeValue(page, "needLogin")).toBe(false);
    // Keys missing from the reply do not all end up alike in the store: the roles become an empty
    // list, while the token and the profile mark have no value.
    expect(await storeValue(page, "roleset")).toEqual([]);
    expect(await storeValue(page, "token")).toBeUndefined();
    expect(await storeValue(page, "improve")).toBeUndefined();
  });

  test("local refusals send nothing: a wrong code, then a missing consent", async ({ page, request }) => {
    const { demo } = MOCK_ACCOUNTS;
    await page.goto(APP_URL.ios);
    const shown = await readCaptcha(page);
    // Swaps the first character for one that differs even when case is ignored: "aB3x" becomes
    // "bB3x" and "K7mQ" becomes "a7mQ". The lower-casing matters for a code starting with "A",
    // where putting "a" would still be a right code.
    const wrong = shown.replace(/^./, (c) => (c.toLowerCase() === "a" ? "b" : "a"));
    await submitSignIn(page, { account: demo.userName, password: demo.password, code: wrong });
    await expect(toast(page, "验证码错误！")).toBeVisible();
    await expect(loginScreen(page).getByPlaceholder("请输入验证码")).toHaveValue(wrong);
    // The refusal also draws a new code, while the text typed stays in its field. The redraw may
    // come after the toast, hence the poll.
    await expect.poll(() => readCaptcha(page)).not.toBe(shown);

    // The first attempt ticked the consent box, and consent: false merely skips the click, so
    // without a reload the box could still be ticked. The second attempt reads the fresh captcha,
    // which leaves the consent as the one thing lacking.
    await page.reload();
    await submitSignIn(page, { account: demo.userName, password: demo.password, consent: false });
    await expect(toast(page, "请勾选《用户协议》、《隐私政策》")).toBeVisible();
    // One check covers both refusals, as the mock's record outlives the page reload. Counting the
    // public key route as well shows that not even the preparation for a sign-in was started.
    expect(await sentTo(request, SIGN_IN_PATHS)).toBe(0);
  });

  test("the captcha is drawn over its background picture", async ({ page }) => {
    await page.goto(APP_URL.ios);
    const captcha = page.getByRole("button", { name: "换一张验证码" });
    await expect(captcha).toBeVisible();
    // an inline picture whose address the style cannot parse leaves the box without its background
    expect(await captcha.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
  });

  test("the code is compared regardless of case", async ({ page }) => {
    const { demo } = MOCK_ACCOUNTS;
    await page.goto(APP_URL.ios);
    // Flips the case of each letter and leaves digits as they are: "aB3x" is typed as "Ab3X".
    const swapped = [...(await readCaptcha(page))]
      .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
      .join("");
    await submitSignIn(page, { account: demo.userName, password: demo.password, code: swapped });
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  test("a wrong password toasts the server's refusal and keeps the screen", async ({ page, request }) => {
    await page.goto(APP_URL.ios);
    await submitSignIn(page, { account: MOCK_ACCOUNTS.demo.userName, password: "Ovra@2025" });
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
    const [sent] = await requestsTo(request, "/wx/login/password");
    expect(sent.query).toMatchObject({ username: MOCK_ACCOUNTS.demo.userName, uuid: expect.any(String) });
    // The whole recorded request is searched as text, so the plain password would be found in
    // whichever recorded part it travelled.
    expect(JSON.stringify(sent)).not.toContain("Ovra@2025");
    expect(await storeValue(page, "token")).toBeUndefined();
  });

  // The same disabled account is refused in different words by the two builds, so each address is
  // paired with its own toast.
  for (const [url, shown] of [
    [APP_URL.ios, "账号已删除！"],
    [APP_URL.android, "账号被禁用！"],
  ] as const) {
    test(`a disabled account on ${url.includes("ios") ? "iOS" : "Android"} toasts ${shown}`, async ({
      page,
    }) => {
      const { disabled } = MOCK_ACCOUNTS;
      await page.goto(url);
      await submitSignIn(page, { account: disabled.userName, password: disabled.password });
      await expect(toast(page, shown)).toBeVisible();
      await expect(loginScreen(page)).toBeVisible();
    });
  }

  for (const [name, account, message] of [
    ["a platform-set password", MOCK_ACCOUNTS.defaultPassword, "请您修改密码！"],
    ["a password that breaks the rule", MOCK_ACCOUNTS.oldRule, "您的旧密码不符合新规则，请修改密码！"],
  ] as const) {
    test(`${name} leads to the password change, and the next start asks again`, async ({ page }) => {
      // The profile is seeded as complete so that its missing mark after the sign-in proves the
      // app removed it. On an empty store that check would pass without the app doing anything.
      await seedStore(page, { needLogin: false, improve: "已完成所有信息填写" });
      await page.goto(APP_URL.ios);
      // the seeded store lacks a token, so the start asks for a sign-in
      await submitSignIn(page, { account: account.userName, password: account.password });
      await expect(screenNamed(page, "ChangePassword")).toBeVisible();
      await expect(toast(page, message)).toBeVisible();
      expect(await storeValue(page, "token")).toEqual(expect.any(String));
      expect(await storeValue(page, "improve")).toBeUndefined();

      // A token is stored by now, as checked above, and still the next start must show the
      // sign-in: holding a token is not enough while the password change is outstanding.
      await page.reload();
      await expect(loginScreen(page)).toBeVisible();
    });
  }

  test("the policy links open the static area's pages", async ({ page }) => {
    await page.goto(APP_URL.ios);
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent("popup");
    await loginScreen(page).getByRole("button", { name: "《隐私政策》" }).click();
    const opened = await popup;
    // A new page can still report a blank address when the popup event fires, so the address is
    // polled instead of read once.
    await expect.poll(() => opened.url()).toBe(`${API}/privacy.html`);
  });
});

test.describe("registration and password reset", () => {
  test("registers in two steps with the mailed code, then signs in to the profile prompt", async ({
    page,
    request,
  }) => {
    const account = "13900001111";
    const email = "newcomer@ovra.example";
    const password = "Velora#2026";
    await page.goto(APP_URL.ios);
    await loginScreen(page).getByRole("button", { name: "新用户注册" }).click();
    const one = screenNamed(page, "Register");
    await one.getByPlaceholder("请输入手机号作为账号").fill(account);
    await one.getByPlaceholder("用于接收验证码，推荐使用QQ邮箱").fill(email);
    await one.getByRole("button", { name: "发送邮箱验证码" }).click();
    await expect(toast(page, "验证码已发送，请注意查收")).toBeVisible();
    // The send button turns into a countdown whose label ends in these characters, so the pattern
    // matches whatever number of seconds is left.
    await expect(one.getByRole("button", { name: /s后重新发送$/ })).toBeDisabled();
    await one.getByPlaceholder("请输入验证码").fill(await mailedCode(request, email));
    await one.getByRole("button", { name: "下一步" }).click();

    const two = screenNamed(page, "RegisterTwo");
    await two.getByPlaceholder("请输入新密码").fill(password);
    await two.getByPlaceholder("请重复一次新密码").fill(password);
    await two.getByRole("button", { name: "确 认" }).click();
    await expect(toast(page, "注册成功")).toBeVisible();
    // The second step has to be gone before submitSignIn works on the sign-in screen below.
    await expect(two).toHaveCount(0);
    const [created] = await requestsTo(request, "/wx/register/user");
    // The name must be sent as an explicit null: toMatchObject fails if the key is absent, though
    // it lets further keys pass. The sign-in that follows then meets the prompt for an incomplete
    // profile.
    expect(created.body).toMatchObject({ email, name: null, username: account });

    await submitSignIn(page, { account, password });
    await expect(page.getByTestId("go-account-data")).toBeVisible();
    await expect(shell(page)).toBeVisible();
  });

  test("resets the password by the mailed code; only the new one signs in", async ({ page, request }) => {
    const { demo } = MOCK_ACCOUNTS;
    const fresh = "Reset#2026x";
    await page.goto(APP_URL.ios);
    await loginScreen(page).getByRole("button", { name: "忘记密码" }).click();
    const one = screenNamed(page, "ResetPwd");
    await one.getByPlaceholder("请输入邮箱").fill(demo.email);
    await one.getByRole("button", { name: "获取验证码" }).click();
    await expect(toast(page, "验证码已发送，请注意查收")).toBeVisible();
    await expect(one.getByRole("button", { name: /s后重新发送$/ })).toBeDisabled();
    await one.getByPlaceholder("请输入验证码").fill(await mailedCode(request, demo.email));
    await one.getByRole("button", { name: "下一步" }).click();

    const two = screenNamed(page, "ResetPwdTwo");
    await two.getByPlaceholder("请输入新密码").fill(fresh);
    await two.getByPlaceholder("请重复一次新密码").fill(fresh);
    await two.getByRole("button", { name: "确 认" }).click();
    await expect(toast(page, "密码修改成功")).toBeVisible();
    await expect(two).toHaveCount(0);

    // The old password is tried first and must be refused, otherwise a reset that merely added a
    // second valid password would pass.
    await submitSignIn(page, { account: demo.userName, password: demo.password });
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    // Gives a fresh form. The consent click is a toggle, so a second submitSignIn on the same form
    // could untick the box.
    await page.reload();
    await submitSignIn(page, { account: demo.userName, password: fresh });
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });
});

test("a signed-in start and a sign-in form left alone load no cipher library; filling the form in does", async ({
  page,
}) => {
  // A text that only the cipher library holds.
  const marker = "PKCS#1 v1.5";
  const scripts: string[] = [];
  page.on("response", (res) => {
    // Bodies arrive asynchronously and are collected without being awaited. The list is not
    // emptied between starts, so each later check also covers the scripts loaded earlier.
    if (res.url().endsWith(".js")) void res.text().then((t) => scripts.push(t));
  });
  // Takes the entry script's file name from the built page: src="./assets/index-Ab12.js" yields
  // index-Ab12.js. The path is relative to the working directory, and the iOS build must exist
  // before the test runs.
  const entry = /src="\.\/assets\/(index-[^"]+\.js)"/.exec(
    readFileSync("dist-e2e-ios/index.html", "utf8"),
  )?.[1];
  expect(entry).toBeTruthy();
  expect(readFileSync(`dist-e2e-ios/assets/${entry}`, "utf8")).not.toContain(marker);

  await seedStore(page, { needLogin: false, token: "tok-e2e", improve: "已完成所有信息填写" });
  await page.goto(APP_URL.ios);
  await expect(shell(page)).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(scripts.some((s) => s.includes(marker))).toBe(false);

  // Removes just the token from the browser storage behind the app's store, so the next start has
  // to ask for a sign-in although needLogin is still false.
  await page.evaluate(() => window.localStorage.removeItem("CapacitorStorage.token"));
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(scripts.some((s) => s.includes(marker))).toBe(false);
  // One character in the account field is enough to trigger the load; nothing is submitted. The
  // script then arrives in its own time, so its marker is polled for.
  await loginScreen(page).getByPlaceholder("请输入手机号").fill("1");
  await expect.poll(() => scripts.some((s) => s.includes(marker))).toBe(true);
});
