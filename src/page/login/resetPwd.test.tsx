/*
 * Drives both password reset screens through their inputs and buttons against a fake API, then
 * checks the calls made, the toasts shown and the screens on the navigation stack. A common setup
 * renders step one with replies that let the whole flow succeed, and a test replaces single routes
 * to provoke a refusal or failure. The step two tests either walk through step one first or render
 * step two alone. Countdown tests switch to fake timers before setup, so that time moves only when
 * they advance it.
 */
import { act, screen } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, keyRoute, param, testKeyPair, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { setDebugSink } from "../../utils/debugPrint";
import { ResetPwd } from "./resetPwd";
import { ResetPwdTwo } from "./resetPwdTwo";
import { tapButton as press, typeInto as type } from "../../testing/gestures";

const SEND = "/wx/login/sendEmailCode";
const CHECK = "/wx/login/checkEmailCode";
const MODIFY = "/wx/login/modifyPasswordByEmail";
const KEY = "/wx/login/getPublicKey";
/**
 * Nine characters with a digit, an upper-case letter, a lower-case letter and a special character,
 * so it passes the length and character rules that the step two tests check.
 */
const GOOD = "Ovra@2026";

beforeEach(() => setDebugSink(() => {}));
afterEach(() => {
  // Without this, a test that needs real time would inherit the fake clock of the one before.
  vi.useRealTimers();
});

/**
 * Routes passed in are spread last and so win over the default for the same path.
 */
async function setup(routes: Record<string, FakeRoute> = {}) {
  const p = await freshApp({ token: "stale" });
  const pair = testKeyPair();
  const calls = fakeApi(p, {
    [SEND]: () => envelope(true, "验证码已发送"),
    // Only 123456 is accepted; any other code gets the refusal, which the refused-code test relies
    // on.
    [CHECK]: (c) =>
      param(c, "code") === "123456" ? envelope(true, "成功") : envelope(false, "验证码错误", 1),
    [KEY]: keyRoute(pair),
    [MODIFY]: () => envelope("ok", "修改成功"),
    ...routes,
  });
  const view = renderScreen(() => <ResetPwd />, { "/login": () => <div data-screen="Login" /> });
  await flush();
  // paths is a function because calls keeps growing: it must be read after the presses, not at
  // setup.
  return { p, pair, calls, nav: view.nav, paths: () => calls.map((c) => c.path) };
}

/**
 * The button's label changes while the countdown runs, so the pattern matches both forms.
 */
const sendButton = () => screen.getByRole("button", { name: /获取验证码|s后重新发送/ });
const settle = () => flush(20);
/**
 * Each second gets its own act, so the screen redraws after every tick instead of once after a
 * single large jump.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(1000));
};

describe("password reset step one: the code", () => {
  it('with an empty e-mail toasts "请输入邮箱!", sends nothing and starts no countdown', async () => {
    vi.useFakeTimers();
    const { calls } = await setup();
    press("获取验证码");
    await settle();
    expect(toasts()).toEqual(["请输入邮箱!"]);
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer only
  });

  it("sends with the token header, toasts the reply and counts down 60 s on one timer", async () => {
    vi.useFakeTimers();
    const { calls } = await setup();
    type("请输入邮箱", "demo@example.com");
    press("获取验证码");
    await settle();
    expect(calls).toEqual([
      expect.objectContaining({ path: SEND, token: "stale", query: { email: "demo@example.com" } }),
    ]);
    expect(toasts()).toEqual(["验证码已发送"]);
    // started before the request, not yet redrawn: a press in the first second sends nothing
    expect(sendButton()).toHaveTextContent("获取验证码");
    press("获取验证码");
    await settle();
    expect(calls).toHaveLength(1);
    // The first tick takes 60 to 59 and brings the first redraw; the 59 ticks that follow bring it
    // to 0 and enable the button again.
    await seconds(1);
    expect(sendButton()).toHaveTextContent("59s后重新发送");
    expect(sendButton()).toBeDisabled();
    await seconds(59);
    expect(sendButton()).toHaveTextContent("获取验证码");
    expect(sendButton()).toBeEnabled();
    // The timer is still alive at 0 and ends itself on the next tick, the 61st, hence one more
    // second before the count of timers is zero.
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a send between the 60th and the 61st tick restarts the countdown on the running timer", async () => {
    vi.useFakeTimers();
    const { calls } = await setup();
    type("请输入邮箱", "demo@example.com");
    press("获取验证码");
    await settle();
    // After 60 ticks the countdown is 0 but its timer still exists, so the new send only sets 60
    // again. Two ticks later the label reads 58; a second timer would show up in the timer count
    // below.
    await seconds(60);
    press("获取验证码");
    await settle();
    expect(calls).toHaveLength(2);
    await seconds(2);
    expect(sendButton()).toHaveTextContent("58s后重新发送");
    expect(vi.getTimerCount()).toBe(1); // the countdown's timer alone, the toast is gone
  });

  // The countdown starts before the request goes out, so the label reads 59 after one second in
  // all three cases. Only the refusal has a message to toast; the other two stay silent.
  it.each<[string, FakeRoute, string[]]>([
    ["a refusal", () => envelope(false, "该邮箱未注册", 1), ["该邮箱未注册"]],
    ["a failed request", () => httpStatus(500), []],
    ["a reply without state", () => ({ message: "x", result: true }), []],
  ])("after %s the countdown runs on", async (_name, route, shown) => {
    vi.useFakeTimers();
    await setup({ [SEND]: route });
    type("请输入邮箱", "demo@example.com");
    press("获取验证码");
    await settle();
    expect(toasts()).toEqual(shown);
    await seconds(1);
    expect(sendButton()).toHaveTextContent("59s后重新发送");
  });

  it("closing the screen stops its timer", async () => {
    vi.useFakeTimers();
    await setup();
    type("请输入邮箱", "demo@example.com");
    press("获取验证码");
    await settle();
    await seconds(3);
    act(() => void press("返回登录"));
    // Six seconds in, 54 would still be left on the countdown, so a timer count of zero means
    // closing cancelled it rather than that it ran out.
    await seconds(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["no e-mail", "", "123456"],
    ["no code", "demo@example.com", ""],
  ])("下一步 with %s toasts and sends nothing", async (_name, email, code) => {
    const { calls } = await setup();
    // The input starts empty, and typing an empty text into it would change nothing; the x first
    // makes the next line a real clearing.
    type("请输入邮箱", "x");
    type("请输入邮箱", email);
    type("请输入验证码", code);
    press("下一步");
    await settle();
    expect(toasts()).toEqual(["邮箱或验证码不能为空!"]);
    expect(calls).toEqual([]);
  });

  it("a refused code toasts the server's message and stays", async () => {
    const { nav } = await setup();
    type("请输入邮箱", "demo@example.com");
    type("请输入验证码", "000000");
    press("下一步");
    await settle();
    expect(toasts()).toEqual(["验证码错误"]);
    // The single name shows that step two was not pushed.
    expect(nav.names).toEqual(["/__screen"]);
  });
});

describe("password reset step two", () => {
  // Passes step one with the accepted code, so the calls already hold that check when step two
  // begins, and tests must look at the last calls or filter by path.
  async function stepTwo(routes: Record<string, FakeRoute> = {}) {
    const s = await setup(routes);
    type("请输入邮箱", "demo@example.com");
    type("请输入验证码", "123456");
    press("下一步");
    await settle();
    expect(s.nav.names).toEqual(["/__screen", "ResetPwdTwo"]);
    return s;
  }
  const fill = (password: string, confirm: string) => {
    type("请输入新密码", password);
    type("请重复一次新密码", confirm);
  };

  // The rows cover an empty password, an empty confirmation, 7 and 17 characters on either side of
  // the 8 to 16 range, no lower-case letter, and two valid but different passwords.
  it.each([
    ["", GOOD, "请输入新密码！"],
    [GOOD, "", "请确认密码！"],
    ["Ovra@20", "Ovra@20", "您设置的密码不能少于8位或不超过16位！"],
    ["Ovra@2026Ovra@202", "Ovra@2026Ovra@202", "您设置的密码不能少于8位或不超过16位！"],
    ["OVRA@2026", "OVRA@2026", "您设置的密码要包含数字、大写字母、小写字母、特殊字符（!@#$%^&*）！"],
    [GOOD, "Ovra@2025", "两次密码不一致"],
  ])("%j / %j toasts %s and sends nothing", async (password, confirm, toast) => {
    // Step two is rendered alone, without step one's calls, so the list must still be empty after
    // the press.
    const p = await freshApp();
    const calls = fakeApi(p, {});
    renderScreen(() => <ResetPwdTwo code="123456" email="demo@example.com" />);
    fill(password, confirm);
    press("确 认");
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(calls).toEqual([]);
  });

  it("sets the password by the code and opens a new sign-in above step one", async () => {
    const { calls, pair, nav } = await stepTwo();
    fill(GOOD, GOOD);
    press("确 认");
    await settle();
    // The key is fetched first and the password sent after it, so these are the last two calls.
    const [key, modify] = calls.slice(-2);
    expect(modify.path).toBe(MODIFY);
    // Compares the exact keys in order, so an extra parameter, such as the confirmation, would
    // fail here.
    expect(Object.keys(modify.query)).toEqual(["code", "email", "password", "uuid"]);
    expect(modify.query).toMatchObject({
      code: "123456",
      email: "demo@example.com",
      uuid: param(key, "uuid"),
    });
    // What was sent is encrypted; decrypting it with the test's key pair must give back the typed
    // password.
    expect(pair.decrypt(modify.query.password)).toBe(GOOD);
    expect(toasts()).toEqual(["修改成功"]);
    // Step two is gone from the stack and the sign-in stands directly on step one.
    expect(nav.names).toEqual(["/__screen", "/login"]);
  });

  it("a double tap sets the password once; the button takes a tap again after a refusal", async () => {
    let answer = envelope("ok", "密码修改成功");
    // The route reads answer at each request, so the assignment below decides the reply.
    const { paths } = await stepTwo({ [MODIFY]: () => answer });
    answer = envelope(null, "验证码错误或已失效", 1);
    fill(GOOD, GOOD);
    press("确 认");
    // This press comes before the first reply is in and must not send again; the one after settle
    // must, which makes two in total.
    press("确 认");
    await settle();
    expect(paths().filter((p) => p === MODIFY)).toHaveLength(1);
    expect(toasts()).toEqual(["验证码错误或已失效"]);
    press("确 认");
    await settle();
    expect(paths().filter((p) => p === MODIFY)).toHaveLength(2);
  });

  it("a refusal toasts the server's message and keeps step two with its texts", async () => {
    const { nav } = await stepTwo({ [MODIFY]: () => envelope(null, "验证码已失效", 1) });
    fill(GOOD, GOOD);
    press("确 认");
    await settle();
    expect(toasts()).toEqual(["验证码已失效"]);
    expect(nav.names).toEqual(["/__screen", "ResetPwdTwo"]);
    expect(screen.getByPlaceholderText("请输入新密码")).toHaveValue(GOOD);
  });

  it("sends no new password without a key", async () => {
    // Only the key route fails, so step one still passes and the attempt breaks off at encryption,
    // without a toast.
    const { paths } = await stepTwo({ [KEY]: () => httpStatus(500) });
    fill(GOOD, GOOD);
    press("确 认");
    await settle();
    expect(paths()).not.toContain(MODIFY);
    expect(toasts()).toEqual([]);
  });
});
