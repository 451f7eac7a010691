/*
 * Walks through registration as a user would, from the form that requests and checks the mailed
 * code to the form that sets the password. `setup` renders step one with a fake server that
 * accepts everything except a wrong code, and a test overrides single routes to bring about a
 * refusal, a delay or a failure. The recorded request paths show how far a chain of requests got
 * before it stopped. Tests of the countdown switch to fake timers before rendering, so that the
 * screen's timer is created on the fake clock.
 */
import { act, screen } from "@testing-library/react";
import type { OS } from "../../platform";
import type { FakePlatform } from "../../platform/fake";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, keyRoute, param, testKeyPair, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { setDebugSink } from "../../utils/debugPrint";
import { Register } from "./register";
import { RegisterTwo } from "./registerTwo";
import { tapButton as press, typeInto as type } from "../../testing/gestures";

const USER = "/wx/register/checkUsername";
const EMAIL = "/wx/register/checkEmail";
const SEND = "/wx/register/code";
const CHECK = "/wx/register/checkEmailCode";
const CREATE = "/wx/register/user";
const KEY = "/wx/login/getPublicKey";
const GOOD = "Ovra@2026";

const ROUTES = { "/login": () => <div data-screen="Login" /> };

beforeEach(() => setDebugSink(() => {}));
// Runs after a failed test as well, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function setup(routes: Record<string, FakeRoute> = {}, os: OS = "android") {
  const p: FakePlatform = await freshApp();
  p.os.current = os;
  const pair = testKeyPair();
  const calls = fakeApi(p, {
    [USER]: () => envelope(true, "账号可用"),
    [EMAIL]: () => envelope(true, "邮箱可用"),
    [SEND]: () => envelope(true, "验证码已发送"),
    // The one default answer that depends on the request: only "123456" passes. The message is the
    // same either way, so the result has to be read from the boolean.
    [CHECK]: (c) => envelope(param(c, "code") === "123456", "校验完成"),
    [KEY]: keyRoute(pair),
    // The overrides are spread after the defaults, so a test's route replaces the default one with
    // the same path.
    [CREATE]: () => envelope("ok", "注册成功"),
    ...routes,
  });
  const view = renderScreen(() => <Register />, ROUTES);
  await flush();
  return { p, pair, calls, nav: view.nav, paths: () => calls.map((c) => c.path) };
}

/**
 * The label changes while the countdown runs, so the pattern matches both forms of the same
 * button.
 */
const sendButton = () => screen.getByRole("button", { name: /发送邮箱验证码|s后重新发送/ });
/**
 * Sending the code takes up to three requests one after another, and each needs several turns of
 * the promise queue.
 */
const settle = () => flush(20);
/**
 * Advances one second per `act`, so that the redraw of each tick is done before the next tick
 * comes.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(1000));
};

function fillStepOne({ account = "13800138000", email = "new@example.com", code = "" } = {}) {
  type("请输入手机号作为账号", account);
  type("用于接收验证码，推荐使用QQ邮箱", email);
  if (code) type("请输入验证码", code);
}

describe("registration step one: sending the code", () => {
  // An account has exactly eleven digits; the last two rows miss that by one, with ten and twelve.
  it.each([
    [{ account: "" }, "请输入账号或邮箱!"],
    [{ email: "" }, "请输入账号或邮箱!"],
    [{ account: "1380013800" }, "请输入11位正确手机号！"],
    [{ account: "138001380001" }, "请输入11位正确手机号！"],
  ])("%j toasts %s and sends nothing", async (form, toast) => {
    const { calls } = await setup();
    fillStepOne(form);
    press("发送邮箱验证码");
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(calls).toEqual([]);
  });

  it("the account and code inputs keep digits only", async () => {
    await setup();
    type("请输入手机号作为账号", "138a0013 8000");
    type("请输入验证码", "12-3x4");
    expect(screen.getByPlaceholderText("请输入手机号作为账号")).toHaveValue("13800138000");
    expect(screen.getByPlaceholderText("请输入验证码")).toHaveValue("1234");
  });

  // The checks run in the order account, e-mail, sending, and a refusal ends the chain there, as
  // the last column shows. The text for a disabled account is replaced on iOS and the web only;
  // the fourth row shows another refusal passing unchanged. After a refusal no countdown starts.
  it.each<[OS, string, string, string, string[]]>([
    ["android", USER, "该账号已被禁用", "该账号已被禁用", [USER]],
    ["ios", USER, "该账号已被禁用", "账号已删除！", [USER]],
    ["web", USER, "该账号已被禁用", "账号已删除！", [USER]],
    ["ios", USER, "该账号已注册", "该账号已注册", [USER]],
    ["android", EMAIL, "该邮箱已被注册", "该邮箱已被注册", [USER, EMAIL]],
    ["android", SEND, "发送过于频繁", "发送过于频繁", [USER, EMAIL, SEND]],
  ])("on %s a refusal of %s with %s toasts %s", async (os, path, message, toast, sent) => {
    const { paths } = await setup({ [path]: () => envelope(false, message) }, os);
    fillStepOne();
    press("发送邮箱验证码");
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(paths()).toEqual(sent);
    expect(sendButton()).toHaveTextContent("发送邮箱验证码");
  });

  // Holds back the first answer and changes the e-mail meanwhile. Both later requests carry the
  // second address, so the value isn't captured at the tap. In the e-mail check the address
  // travels under the name `username`.
  it("reads the e-mail from its input at the moment of each request", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { calls } = await setup({ [USER]: async () => (await held, envelope(true)) });
    fillStepOne({ email: "first@example.com" });
    press("发送邮箱验证码");
    await flush();
    type("用于接收验证码，推荐使用QQ邮箱", "second@example.com");
    release();
    await settle();
    expect(param(calls[1], "username")).toBe("second@example.com");
    expect(param(calls[2], "email")).toBe("second@example.com");
  });

  it("counts down 60 s after a successful send, disabled from the reply on", async () => {
    vi.useFakeTimers();
    await setup();
    fillStepOne();
    press("发送邮箱验证码");
    await settle();
    expect(toasts()).toEqual(["验证码已发送"]);
    expect(sendButton()).toHaveTextContent("60s后重新发送");
    expect(sendButton()).toBeDisabled();
    await seconds(1);
    expect(sendButton()).toHaveTextContent("59s后重新发送");
    expect(sendButton()).toBeDisabled();
    // The 60th tick brings the count from 1 to 0 and with it the plain label and an enabled
    // button.
    await seconds(59);
    expect(sendButton()).toHaveTextContent("发送邮箱验证码");
    expect(sendButton()).toBeEnabled();
    // The timer outlives the count by one tick: a tick that finds 0 doesn't count down but stops
    // the timer. That is why one more second passes before the timers are counted.
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Holding the first and then the last request covers both ends of the chain: the button must
  // ignore a second tap throughout, not just until the first answer arrives.
  it.each([USER, SEND])("a double tap sends one chain, also while %s is awaited", async (slow) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const answer = slow === USER ? envelope(true, "账号可用") : envelope(true, "验证码已发送");
    const { paths } = await setup({ [slow]: async () => (await held, answer) });
    fillStepOne();
    press("发送邮箱验证码");
    await flush();
    press("发送邮箱验证码");
    release();
    await settle();
    expect(paths()).toEqual([USER, EMAIL, SEND]);
    expect(toasts()).toEqual(["验证码已发送"]);
    expect(sendButton()).toBeDisabled();
  });

  it("a failed chain lets the button send again", async () => {
    let fail = true;
    const { paths } = await setup({ [EMAIL]: () => (fail ? httpStatus(500) : envelope(true)) });
    fillStepOne();
    press("发送邮箱验证码");
    await settle();
    fail = false;
    press("发送邮箱验证码");
    await settle();
    // The second tap starts over with the account check and doesn't resume at the e-mail check
    // that failed.
    expect(paths()).toEqual([USER, EMAIL, USER, EMAIL, SEND]);
  });

  // A timer left behind would go on calling into the state of a closed screen. Step one is the
  // only screen here, so closing it empties the stack.
  it("closing the screen stops its countdown", async () => {
    vi.useFakeTimers();
    const { nav } = await setup();
    fillStepOne();
    press("发送邮箱验证码");
    await settle();
    await seconds(5);
    expect(vi.getTimerCount()).toBe(1);
    act(() => void press("返回登录"));
    expect(nav.names).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("registration step one: checking the code", () => {
  it.each([
    ["nothing typed", { account: "", email: "" }],
    ["only the code", { account: "", email: "", code: "123456" }],
    ["no e-mail", { email: "", code: "123456" }],
  ])("with %s toasts and sends nothing", async (_name, form) => {
    const { calls } = await setup();
    fillStepOne(form);
    press("下一步");
    await settle();
    expect(toasts()).toEqual(["邮箱或验证码不能为空!"]);
    expect(calls).toEqual([]);
  });

  // The fake server answers false with the message "校验完成", which would mislead the user; the
  // screen shows its own text instead.
  it('a refused code toasts "验证码错误！" whatever the server says', async () => {
    const { nav } = await setup();
    fillStepOne({ code: "999999" });
    press("下一步");
    await settle();
    expect(toasts()).toEqual(["验证码错误！"]);
    expect(nav.names).toEqual(["/__screen"]);
  });
});

describe("registration step two", () => {
  // Reaches step two with the code check alone. No code is requested first, so the check is the
  // only request recorded before step two sends its own.
  async function stepTwo(routes: Record<string, FakeRoute> = {}) {
    const s = await setup(routes);
    fillStepOne({ code: "123456" });
    press("下一步");
    await settle();
    expect(s.nav.names).toEqual(["/__screen", "RegisterTwo"]);
    return s;
  }
  const fillStepTwo = (password: string, confirm: string) => {
    type("请输入新密码", password);
    type("请重复一次新密码", confirm);
  };

  // The rows follow the order of the checks: password, confirmation, length, kinds of characters,
  // equality. "Ovra@20" has 7 characters and the row of letters 17, just outside 8 to 16. The
  // third row breaks the length rule too, but the empty confirmation is reported first.
  it.each([
    ["", "", "请输入新密码！"],
    ["", GOOD, "请输入新密码！"],
    ["Ovra@20", "", "请确认密码！"],
    ["Ovra@20", "Ovra@20", "您设置的密码不能少于8位或不超过16位！"],
    ["abcdefghijklmnopq", "abcdefghijklmnopq", "您设置的密码不能少于8位或不超过16位！"],
    ["abcdefgh1", "abcdefgh1", "您设置的密码要包含数字、大写字母、小写字母、特殊字符（!@#$%^&*）！"],
    [GOOD, "Ovra@2027", "两次密码不一致"],
  ])("%j / %j toasts %s and sends nothing", async (password, confirm, toast) => {
    const p = await freshApp();
    const calls = fakeApi(p, {});
    renderScreen(() => <RegisterTwo account="13800138000" vcode="123456" email="new@example.com" />);
    fillStepTwo(password, confirm);
    press("确 认");
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(calls).toEqual([]);
  });

  it("creates the account with the encrypted password and opens a new sign-in above step one", async () => {
    const { calls, pair, nav, p } = await stepTwo();
    fillStepTwo(GOOD, GOOD);
    press("确 认");
    await settle();
    const [key, create] = calls.slice(-2);
    expect(create.path).toBe(CREATE);
    // Comparing the key lists pins the order of the fields as well as their names.
    expect(Object.keys(create.body as object)).toEqual([
      "email",
      "name",
      "password",
      "username",
      "vcode",
      "uuid",
    ]);
    expect(create.body).toMatchObject({
      email: "new@example.com",
      name: null,
      username: "13800138000",
      vcode: "123456",
      uuid: param(key, "uuid"),
    });
    // The password is encrypted by itself here, without the leading character and digest that the
    // sign-in puts before it.
    expect(pair.decrypt((create.body as { password: string }).password)).toBe(GOOD);
    expect(toasts()).toEqual(["注册成功"]);
    // Step two closes itself before the sign-in opens, so it is gone from the stack while step one
    // remains underneath.
    expect(nav.names).toEqual(["/__screen", "/login"]);
    expect(p.store.data.size).toBe(0);
  });

  it("a refusal toasts the server's message and keeps step two", async () => {
    const { nav } = await stepTwo({ [CREATE]: () => envelope(null, "该账号已存在", 1) });
    fillStepTwo(GOOD, GOOD);
    press("确 认");
    await settle();
    expect(toasts()).toEqual(["该账号已存在"]);
    expect(nav.names).toEqual(["/__screen", "RegisterTwo"]);
  });

  // When the encryption yields nothing, the step ends before the creation request, with no toast
  // and the key request as the last one.
  it("sends no account creation without a key", async () => {
    const { paths } = await stepTwo({ [KEY]: () => envelope(null, "失败", 1) });
    fillStepTwo(GOOD, GOOD);
    press("确 认");
    await settle();
    expect(paths().at(-1)).toBe(KEY);
    expect(toasts()).toEqual([]);
  });

  it("two taps within 5 s run once; the second toasts the throttle", async () => {
    // Only the date is faked: the throttle sees three seconds pass, while promises and timers keep
    // running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { paths } = await stepTwo();
    // The passwords differ on purpose. The first tap ends at a local check without a request, and
    // still it starts the throttle for the second.
    fillStepTwo(GOOD, "Ovra@2027");
    press("确 认");
    await settle();
    vi.advanceTimersByTime(3000);
    press("确 认");
    await settle();
    expect(toasts()).toEqual(["两次密码不一致", "请勿频繁操作！"]);
    expect(paths()).not.toContain(KEY);
  });
});
