/*
 * Drives the password change screen in a rendered app against fake key and change endpoints. Each
 * case calls setup, which seeds the store, opens the screen above a base screen and hands back the
 * recorded calls; submit then fills the fields and presses the button. Cases move from local
 * refusals, which must send nothing, through the successful exchange to server refusals and failed
 * requests, where the stored verifier and the open screen are checked as well.
 */
import { storeKey } from "../../testing/storeKey";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import type { StoredValue } from "../../platform";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, keyRoute, param, testKeyPair, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { setDebugSink } from "../../utils/debugPrint";
import { PASSWORD_SALT_KEY, PasswordDigest } from "../../utils/PasswordDigest";
import { ChangePassword } from "./changePassword";
import { typeInto as fill } from "../../testing/gestures";

const KEY = "/wx/login/getPublicKey";
const MODIFY = "/wx/personalCenter/modifyPasswordByOldPwd";
/**
 * Both passwords have nine characters with a digit, a capital, a small letter and a special
 * character, so a case fails a local rule just where it swaps one of them.
 */
const OLD = "Ovra@2026";
const NEW = "Ovra@2027";
const SALT = "00112233445566778899aabbccddeeff";

/**
 * The verifier is digested once for the whole run because digesting is asynchronous; OLD is
 * thereby the password that the local check accepts.
 */
let signedIn: Record<string, StoredValue>;
beforeAll(async () => {
  signedIn = {
    token: "tok",
    [PASSWORD_SALT_KEY]: SALT,
    user_password: await PasswordDigest.digest(OLD, SALT),
  };
});
let lines: string[];
beforeEach(() => {
  lines = [];
  // The runner calls a function returned from beforeEach as cleanup after the test, so the result
  // of setDebugSink has to be returned.
  return setDebugSink((l) => lines.push(l));
});

async function setup(routes: Record<string, FakeRoute> = {}, stored: Record<string, StoredValue> = signedIn) {
  const p = await freshApp(stored);
  const pair = testKeyPair();
  // The case's own routes are spread last, so they replace a default answer for the same path.
  const calls = fakeApi(p, {
    [KEY]: keyRoute(pair),
    [MODIFY]: () => envelope("ok", "密码修改成功"),
    ...routes,
  });
  const view = renderScreen(() => <div data-screen="Below" />, {
    "/login": () => <div data-screen="Login" />,
  });
  // The void keeps the push result from act, which would treat a returned promise as asynchronous
  // work to await.
  act(() => void view.nav.push(() => <ChangePassword />, "ChangePassword"));
  await flush();
  // Read on demand, since calls grows while the screen sends requests.
  const paths = () => calls.map((c) => c.path);
  return { p, pair, calls, nav: view.nav, paths };
}

/**
 * Reads the mark beside the field; "none" is a real attribute value, as a missing attribute would
 * give null.
 */
const mark = (hint: string) =>
  screen.getByPlaceholderText(hint).parentElement!.querySelector("[data-mark]")!.getAttribute("data-mark");
/**
 * An empty argument leaves its field untouched.
 */
async function submit(old: string, next: string, confirm: string) {
  if (old) await fill("请输入原本的密码", old);
  if (next) await fill("请输入新密码", next);
  if (confirm) await fill("请重复一次新密码", confirm);
  act(() => void fireEvent.click(screen.getByRole("button", { name: "确认修改" })));
}

describe("the password change", () => {
  // The all-empty row yields a single toast, so the old password is asked for first, and not even
  // the key is fetched.
  it.each([
    ["", "", "", "请输入旧密码！"],
    ["", NEW, NEW, "请输入旧密码！"],
    [OLD, "", NEW, "请输入新密码！"],
    [OLD, NEW, "", "请确认密码！"],
  ])("old %j, new %j, confirmation %j: %s", async (old, next, confirm, toast) => {
    const { calls } = await setup();
    await submit(old, next, confirm);
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(calls).toEqual([]);
  });

  // Typing alone judges length: the old password ticks at 6 and 10 characters but not at 5 or 11,
  // the new one at 8 but not 7. Lower-case letters are enough for a tick here.
  it.each([
    ["请输入原本的密码", "abcde", "none"],
    ["请输入原本的密码", "abcdef", "tick"],
    ["请输入原本的密码", "abcdefghij", "tick"],
    ["请输入原本的密码", "abcdefghijk", "none"],
    ["请输入新密码", "abcdefg", "none"],
    ["请输入新密码", "abcdefgh", "tick"],
    ["请重复一次新密码", "abcdefghijklmnop", "tick"],
  ])("%s with %j shows the mark %s", async (hint, text, expected) => {
    await setup();
    await fill(hint, text);
    expect(mark(hint)).toBe(expected);
  });

  // The marks are read after submitting. "ovra@2027" has a fitting length, yet its missing capital
  // turns the new field's mark to a cross, while the equal confirmation keeps its tick.
  it.each([
    ["a wrong old password", "Wrong@123", NEW, NEW, "原始密码有误", "tick", "tick"],
    [
      "a 7-character new password",
      OLD,
      "Ov@2027",
      "Ov@2027",
      "您设置的密码不能少于8位或不超过16位！",
      "none",
      "none",
    ],
    [
      "a new password without a capital",
      OLD,
      "ovra@2027",
      "ovra@2027",
      "您设置的密码要包含数字、大写字母、小写字母、特殊字符（!@#$%^&*）！",
      "cross",
      "tick",
    ],
    ["a differing confirmation", OLD, NEW, "Ovra@2028", "两次密码不一致", "tick", "cross"],
  ])("%s is refused locally", async (_n, old, next, confirm, toast, newMark, confirmMark) => {
    const { calls } = await setup();
    await submit(old, next, confirm);
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(calls).toEqual([]);
    expect(mark("请输入新密码")).toBe(newMark);
    expect(mark("请重复一次新密码")).toBe(confirmMark);
  });

  it("sends both passwords under one fresh key, then opens the sign-in screen and keeps the new verifier", async () => {
    const { calls, pair, nav } = await setup();
    await submit(OLD, NEW, NEW);
    await waitFor(() => expect(nav.names).toEqual(["/__screen", "/login"]));
    expect(calls.map((c) => c.path)).toEqual([KEY, MODIFY]);
    const [key, modify] = calls;
    // Both requests must carry one uuid, which ties the encrypted passwords to the key that was
    // fetched.
    expect(param(modify, "uuid")).toBe(param(key, "uuid"));
    expect(String(param(key, "uuid"))).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(pair.decrypt(String(param(modify, "newPassword")))).toBe(NEW);
    expect(pair.decrypt(String(param(modify, "oldPassword")))).toBe(OLD);
    expect(modify.token).toBe("tok");
    expect(toasts()).toEqual(["密码修改成功"]);
    const stored = Cache.getInstance().get(storeKey("user_password"))!;
    // the check is slow; the toast's own timer may hide it meanwhile
    expect(await act(() => PasswordDigest.verify(NEW, stored))).toBe(true);
    expect(Cache.getInstance().get(storeKey("token"))).toBe("tok");
    // Neither password may reach the debug output, nor the first 20 characters of the encrypted
    // one, which also catches a shortened copy.
    expect(lines.join("\n")).not.toMatch(
      new RegExp(`${OLD}|${NEW}|${String(param(modify, "newPassword")).slice(0, 20)}`),
    );
  });

  it("without a stored verifier the server alone judges the old password", async () => {
    const { paths } = await setup({ [MODIFY]: () => envelope(null, "原密码错误", 1) }, { token: "tok" });
    await submit("Anything@1", NEW, NEW);
    await waitFor(() => expect(toasts()).toEqual(["原密码错误"]));
    expect(paths()).toEqual([KEY, MODIFY]);
    expect(screen.getByPlaceholderText("请输入原本的密码")).toHaveValue("Anything@1");
    // A refused change must not leave a verifier behind where there was none.
    expect(Cache.getInstance().containsKey("user_password")).toBe(false);
  });

  // The last column lists the paths expected to be called: a failed key request must stop the
  // change request from being sent.
  it.each<[string, Record<string, FakeRoute>, string[]]>([
    ["a failed key request", { [KEY]: () => httpStatus(500) }, [KEY]],
    ["a failed change request", { [MODIFY]: () => httpStatus(502) }, [KEY, MODIFY]],
    ["a reply without state", { [MODIFY]: () => ({ message: "?" }) }, [KEY, MODIFY]],
  ])("%s ends without a toast and leaves the screen", async (_n, routes, sent) => {
    const { paths, nav } = await setup(routes);
    await submit(OLD, NEW, NEW);
    await waitFor(() => expect(paths()).toEqual(sent));
    // The wait above ends once the request is recorded, so the reply needs this time to be handled
    // before the absence of a toast means anything.
    await flush(10);
    expect(toasts()).toEqual([]);
    expect(nav.names).toEqual(["/__screen", "ChangePassword"]);
    expect(await PasswordDigest.verify(OLD, Cache.getInstance().get(storeKey("user_password"))!)).toBe(true);
  });

  it("the back arrow closes the screen", async () => {
    const { nav } = await setup();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(nav.names).toEqual(["/__screen"]);
  });
});
