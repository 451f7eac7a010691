/*
 * Checks what the app leaves behind, sends out and lets run. Two tests read the shipped build
 * directories straight from disk, and the others drive the page and look at its web storage,
 * console, requests or elements. Checks that something is absent are mostly paired with one that
 * it could have been found, such as a non-empty list or a value seen in storage earlier, because
 * an absence check passes just as well when nothing was collected.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { setChaos } from "./chaosSupport";
import { loginScreen, mailedCode, submitSignIn, toast, watchCanvasText } from "./loginSupport";
import { accountData, dialog, openMine, row, signInToHome } from "./personalCenterSupport";
import { API, APP_URL, resetMock, storeValue } from "./support";

const { demo } = MOCK_ACCOUNTS;
/** The identity number the mock holds for the demo account. */
const DEMO_IDCARD = "110101199003071234";
/** The app builds a phone gets: production builds, as `npm run e2e` makes them. */
const SHIPPED_BUILDS = ["dist-e2e-android", "dist-e2e-ios"];

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

/** Everything the page keeps in web storage, keys and values, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((s) =>
        Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) as string)}`),
      )
      .join("\n"),
  );

test("after sign-out no token, password, verifier, identity number or mailed code stays on the device", async ({
  page,
  request,
}) => {
  // The reset sets this as the password, and the text is searched for in storage after sign-out.
  const fresh = "Reset#2026y";
  await page.goto(APP_URL.ios);
  // a password reset by mailed code, then a sign-in with the new password
  await loginScreen(page).getByRole("button", { name: "忘记密码" }).click();
  const one = page.locator('[data-screen="ResetPwd"]');
  await one.getByPlaceholder("请输入邮箱").fill(demo.email);
  await one.getByRole("button", { name: "获取验证码" }).click();
  const code = await mailedCode(request, demo.email);
  await one.getByPlaceholder("请输入验证码").fill(code);
  await one.getByRole("button", { name: "下一步" }).click();
  const two = page.locator('[data-screen="ResetPwdTwo"]');
  await two.getByPlaceholder("请输入新密码").fill(fresh);
  await two.getByPlaceholder("请重复一次新密码").fill(fresh);
  await two.getByRole("button", { name: "确 认" }).click();
  await expect(toast(page, "密码修改成功")).toBeVisible();
  await signInToHome(page, { userName: demo.userName, password: fresh });
  await openMine(page);
  // The account data shows the identity number, and the check before sign-out makes sure storage
  // holds it by then.
  await page.getByTestId("profile-card").click();
  await expect(row(page, "idNumber")).toBeVisible();
  await accountData(page).getByRole("button", { name: "返回" }).click();

  // Both values are read while still signed in, because sign-out removes them and the search below
  // needs their text.
  const token = await storeValue(page, "token");
  const verifier = await storeValue(page, "user_password");
  expect(token).toEqual(expect.any(String));
  expect(verifier).toEqual(expect.any(String));
  expect(await storedText(page)).toContain(DEMO_IDCARD);

  await page.getByRole("button", { name: "退出账号" }).click();
  await dialog(page, "confirm-logout").getByRole("button", { name: "确定" }).click();
  await expect(loginScreen(page)).toBeVisible();
  // sign-out removes the record key by key: wait until the last one is gone
  await expect.poll(() => storedText(page)).not.toContain(DEMO_IDCARD);
  await expect.poll(() => storedText(page)).not.toContain(token as string);
  // One snapshot serves the checks that follow, so they judge the same moment.
  const left = await storedText(page);
  for (const secret of [token as string, verifier as string, DEMO_IDCARD, fresh, demo.email])
    expect(left).not.toContain(secret);
  // The code must stand alone, not inside a longer number. With a code of 1234, "=1234" would
  // count as left behind while "51234" in a timestamp would not. The line breaks between entries
  // count as non-digits too.
  expect(left).not.toMatch(new RegExp(`(^|\\D)${code}(\\D|$)`));
});

test("a production build logs nothing and sends the token to the API alone", async ({ page }) => {
  const logged: string[] = [];
  // The browser's own reports of a picture it did not load (a cover on a host the policy does not
  // allow, or one that is missing) are not the app's log lines.
  const browserReport = /violates the following Content Security Policy directive|^Failed to load resource/;
  // Both listeners are attached before the first navigation, so the lines and requests of the
  // start-up are caught as well.
  page.on("console", (m) => {
    if (!browserReport.test(m.text())) logged.push(`${m.type()}: ${m.text()}`);
  });
  // Playwright gives header names in lower case, and a request without this header yields
  // undefined.
  const sent: { url: string; token?: string }[] = [];
  page.on("request", (r) => sent.push({ url: r.url(), token: r.headers().token }));

  await page.goto(APP_URL.android);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("tab", { name: "培训" }).click();
  await openMine(page);
  // the tab's fetch has come back and been drawn: its log lines, if any, are out
  await expect(page.getByTestId("profile-card")).toContainText("王晓明");

  expect(logged).toEqual([]);
  const token = (await storeValue(page, "token")) as string;
  // The token is known only after sign-in, so requests are collected first and sorted afterwards.
  // One that has it in the header or anywhere in its URL counts as carrying it.
  const carrying = sent.filter((r) => r.token !== undefined || r.url.includes(token));
  // Without this the loop below could run over nothing and still pass.
  expect(carrying.length).toBeGreaterThan(0);
  for (const r of carrying) {
    // The second argument is the message shown on failure, so it names the URL at fault. The
    // comparison needs API to be a bare origin with no path.
    expect(new URL(r.url).origin, r.url).toBe(API);
    expect(r.url, "the token travels in its header only").not.toContain(token);
  }
});

test("the shipped builds hold no source map and no test endpoint", () => {
  // Walks the directory recursively and returns flat paths. They are relative to the working
  // directory, and readdirSync throws when a build has not been made.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? files(path.join(dir, d.name)) : [path.join(dir, d.name)],
    );
  for (const build of SHIPPED_BUILDS) {
    const all = files(build);
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((f) => f.endsWith(".map"))).toEqual([]);
    // Only text formats are searched for the two strings. Comparing the matching names with an
    // empty list makes a failure print which files hold them.
    const text = all.filter((f) => /\.(js|css|html|json)$/.test(f));
    expect(text.filter((f) => readFileSync(f, "utf8").includes("/__test"))).toEqual([]);
    expect(text.filter((f) => readFileSync(f, "utf8").includes("sourceMappingURL"))).toEqual([]);
  }
});

/**
 * The picture has a source that cannot load, so as real markup it would fire its handler. That
 * matters because a script element inserted through innerHTML does not run. The b element leaves a
 * trace even where no script runs.
 */
const PAYLOAD = `<img src=x onerror="alert(1)"><script>alert(2)</script><b id="injected">粗</b>`;

/** Fails the journey on any dialog, and tells whether the payload made any element. */
function watchInjection(page: Page): { dialogs: string[] } {
  // The listener only records messages. The test fails when it compares this list with an empty
  // one at its end, so that comparison has to stay.
  const seen = { dialogs: [] as string[] };
  page.on("dialog", (d) => {
    seen.dialogs.push(d.message());
    // Once a dialog listener is attached, the page stays blocked until the dialog is answered.
    void d.dismiss();
  });
  return seen;
}

/**
 * Scripts count only inside #root, which leaves the page's own script tags out. An element that
 * fits several selectors is counted once.
 */
const injected = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('img[src="x"], #injected, #root script, [onerror]').length);

test("server texts with markup and scripts show as text on the personal centre, the account data and toasts", async ({
  page,
  request,
}) => {
  const seen = watchInjection(page);
  const token = await (async () => {
    await page.goto(APP_URL.ios);
    await signInToHome(page, demo);
    return (await storeValue(page, "token")) as string;
  })();
  // The edit goes straight to the API with the signed-in token, so no input rule of the app's form
  // can alter the text on its way.
  const edit = await request.post(`${API}/wx/personalCenter/editUser`, {
    headers: { token },
    data: { name: PAYLOAD, email: `${PAYLOAD}@ovra.example` },
  });
  // The reply carries its own result in the body, so the edit is taken as accepted only when
  // state.value is 0.
  expect((await edit.json()).state.value).toBe(0);

  await openMine(page);
  await expect(page.getByTestId("profile-card")).toContainText(PAYLOAD);
  await page.getByTestId("profile-card").click();
  await expect(row(page, "name")).toContainText(PAYLOAD);
  await expect(row(page, "email")).toContainText(PAYLOAD);
  expect(await injected(page)).toBe(0);

  // a refusal whose text is the payload, toasted by the sign-in
  await accountData(page).getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "退出账号" }).click();
  await dialog(page, "confirm-logout").getByRole("button", { name: "确定" }).click();
  // Set only now, because the first sign-in of this test uses the same account and has to succeed.
  await setChaos(request, "/wx/login/password", "refusal", { message: PAYLOAD });
  await submitSignIn(page, { account: demo.userName, password: demo.password });
  await expect(toast(page, PAYLOAD)).toBeVisible();
  expect(await injected(page)).toBe(0);
  // two frames drawn after the toast: a script it carried would have run by now
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(seen.dialogs).toEqual([]);
});

test("the page's policy names the build's origins and stops inline, foreign and handler scripts", async ({
  page,
}) => {
  for (const build of SHIPPED_BUILDS) {
    const html = readFileSync(path.join(build, "index.html"), "utf8");
    // A missing policy becomes an empty text, so the expectations below fail with a readable
    // message instead of an error on null.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? "";
    // WebAssembly may compile (the scanner's decoder); JavaScript from strings may not
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    expect(policy).toContain(`connect-src 'self' ${API} ${API} blob: data:`);
    // Vite replaces %VITE_ names in index.html while building and leaves an undefined one as it
    // stands, so a leftover means a variable was not set for that build.
    expect(policy).not.toContain("%VITE_");
  }
  const violations: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") violations.push(m.text());
  });
  await page.goto(APP_URL.ios);
  await expect(loginScreen(page)).toBeVisible();
  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    // An inline script added this way runs during append when the policy allows it, so its flag
    // would be set straight away.
    const inline = document.createElement("script");
    inline.textContent = "window.__inlineRan = true";
    document.body.append(inline);
    const remote = document.createElement("script");
    // The .invalid ending is reserved and never resolves, so the attempt contacts no outside host.
    remote.src = "https://scripts.invalid/x.js";
    document.body.append(remote);
    const handler = document.createElement("img");
    // The handler is set as an attribute because the policy governs inline handler text. A
    // function assigned to the onerror property would not be stopped.
    handler.setAttribute("onerror", "window.__handlerRan = true");
    handler.src = "data:,not-a-picture";
    document.body.append(handler);
    // The picture's error event arrives later, so the flags are read after a short wait. Read too
    // early, they would be false in any case.
    await new Promise((r) => setTimeout(r, 300));
    return { inline: w.__inlineRan === true, handler: w.__handlerRan === true };
  });
  expect(ran).toEqual({ inline: false, handler: false });
  // The flags alone could be false for another reason. The console text ties the result to the
  // policy.
  expect(violations.join("\n")).toMatch(/Content Security Policy/);
});
