/*
 * Exercises the sign-in screen from the user's side: it types into the form, taps the buttons,
 * then inspects the requests sent, the toasts, the names on the navigation stack, the stored
 * values and the debug lines. A test starts with `setup`, which prepares a fresh app with scripted
 * captcha draws and faked server replies before the screen is rendered. `fill` then completes the
 * form, and `signIn` taps the button and waits for the whole attempt. The canvas and the list of
 * debug lines are shared variables, replaced before each test so that nothing carries over.
 */
import { NETWORK_FAILED, REFUSED } from "../../component/net/core/failureText";
import { storeKey } from "../../testing/storeKey";
import { createHash } from "node:crypto";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import type { OS, StoredValue } from "../../platform";
import type { FakePlatform } from "../../platform/fake";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import {
  fakeApi,
  httpStatus,
  keyRoute,
  param,
  testKeyPair,
  type FakeCall,
  type FakeRoute,
} from "../../testing/fakeApi";
import { installFakeCanvas } from "../../testing/fakeCanvas";
import { makeLoginReply, type LoginReplyParts } from "../../testing/loginFixtures";
import { flush, renderScreen } from "../../testing/renderApp";
import { useRouteArgs } from "../../toolkit/Navigator";
import { setDebugSink } from "../../utils/debugPrint";
import { PasswordDigest } from "../../utils/PasswordDigest";
import { _LoginState, CAPTCHA_LETTERS, Login, PAYLOAD_CHARS } from "./login";
import { IMPROVE_TEXT } from "../../component/cache/storeKeys";
import { clearSignedIn } from "../../component/cache/signedInRecord";
import { typeInto as type } from "../../testing/gestures";
import { loadForge } from "../../utils/loadForge";
import type * as ForgeLoader from "../../utils/loadForge";

// Vitest hoists this call above the imports, so the screen's own code receives the wrapped loader
// as well. The wrapper still calls the actual function: the library really loads and encrypts,
// while the calls can be counted.
vi.mock("../../utils/loadForge", async (importOriginal) => {
  const actual = await importOriginal<typeof ForgeLoader>();
  return { ...actual, loadForge: vi.fn(actual.loadForge) };
});

/**
 * A sign-in makes two requests in a fixed order: this one for the public key, then the sign-in
 * whose password is encrypted with that key.
 */
const KEY = "/wx/login/getPublicKey";
const SIGN_IN = "/wx/login/password";
/**
 * Meets the password rule: nine characters with an upper-case letter, lower-case letters, digits
 * and one of the special characters. A password that broke the rule would lead to the forced
 * password change instead of the home shell.
 */
const GOOD = "Ovra@2026";

/** The draws that make the captcha show `code`. */
function captchaDraws(code: string): number[] {
  // Mirrors the order in which the screen draws: first the kind (0 for a letter, 1 for a digit),
  // then the letter's index or the digit itself. "Ab3x" becomes 0, 36, 0, 23, 1, 3, 0, 20. The
  // screen draws digits from 0 to 8, so a code with a 9 in it can't be scripted faithfully.
  return [...code].flatMap((c) => (/\d/.test(c) ? [1, Number(c)] : [0, CAPTCHA_LETTERS.indexOf(c)]));
}

/**
 * Prints the route argument as text, so that a test can read which mode the account data was
 * opened in.
 */
function AccountDataStub() {
  return <div data-screen="AccountData">mode={String(useRouteArgs().mode)}</div>;
}

const ROUTES = {
  "/home": () => <div data-screen="Home" />,
  "/accountdata": () => <AccountDataStub />,
  "/login": () => <Login />,
};

/**
 * What a test may vary. `reply` and `key` replace the successful answers of the two requests, and
 * `codes` lists the captcha codes in the order they are drawn: the first for the opening picture,
 * the next ones for redraws.
 */
interface Setup {
  os?: OS;
  stored?: Record<string, StoredValue>;
  reply?: FakeRoute;
  key?: FakeRoute;
  codes?: string[];
}

let canvas: ReturnType<typeof installFakeCanvas>;
let lines: string[];

beforeEach(() => {
  canvas = installFakeCanvas();
  lines = [];
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so whatever
  // `setDebugSink` returns must be passed on here.
  return setDebugSink((l) => lines.push(l));
});

/**
 * Builds the app, then renders the screen. The platform, the random draws and the fake server have
 * to be in place before the render, because the state draws its code in the constructor. The
 * returned `first` is the picture's text right after the render, before the wait for the painted
 * code.
 */
async function setup({ os = "android", stored = {}, reply, key, codes = ["Ab3x"] }: Setup = {}) {
  const p: FakePlatform = await freshApp(stored);
  p.os.current = os;
  p.random.push(...codes.flatMap(captchaDraws));
  const pair = testKeyPair();
  const calls = fakeApi(p, { [KEY]: key ?? keyRoute(pair), [SIGN_IN]: reply ?? (() => makeLoginReply()) });
  const view = renderScreen(() => <Login />, ROUTES);
  // the picture is drawn once the form has been painted, never in its first build
  const first = picture();
  await waitFor(() => expect(picture()).toBe(codes[0]));
  await flush();
  return { p, pair, calls, nav: view.nav, first };
}

const input = (hint: string) => screen.getByPlaceholderText(hint);
const consent = () => fireEvent.click(screen.getByRole("checkbox"));
const signInButton = () => fireEvent.click(screen.getByRole("button", { name: "立即登录" }));
/**
 * The code exists only as text drawn on a canvas, so it is read from the fake canvas and not from
 * the DOM.
 */
const picture = () => canvas.drawnText(screen.getByTestId("captcha"));

/**
 * Fills in a form that passes the local checks unless a field is overridden. An empty string
 * leaves that input untouched, so no change event reaches the state. The consent is a click and
 * not a set value: a second call with `tick` on would clear the box again.
 */
function fill({ account = "13800138000", password = GOOD, code = "Ab3x", tick = true } = {}) {
  if (account) type("请输入手机号", account);
  if (password) type("请输入密码", password);
  if (code) type("请输入验证码", code);
  if (tick) consent();
}

/** Taps "立即登录" and waits until the attempt has run its course and the screen shows its end. */
async function signIn(calls: FakeCall[], settled: () => void) {
  // The spy lets the call through and records the promise it returned. The button itself gives no
  // handle on the running attempt; `results[0]` does, and the count check below makes sure that it
  // belongs to this tap.
  const attempt = vi.spyOn(_LoginState.prototype, "onLoginMethod");
  signInButton();
  expect(attempt).toHaveBeenCalledTimes(1);
  // an attempt left running would write into the next test's store and log
  await act(() => attempt.mock.results[0].value as Promise<void>);
  await waitFor(settled, { timeout: 4000 });
  return calls;
}

/**
 * Reads through the app's cache and not from the platform store, so it shows what the running app
 * would see. Inside `setup` the parameter of the same name hides this function.
 */
const stored = (key: string) => Cache.getInstance().get(storeKey(key, "any"));

describe("the sign-in screen's local checks", () => {
  // The rows follow the order of the checks: filled-in inputs, then consent, then the code. The
  // first row leaves the consent unticked too, and still expects the toast about the empty
  // account, which pins that order.
  it.each([
    ["an empty account, before the consent", { account: "", tick: false }, "账号或密码不能为空"],
    ["an empty password", { password: "" }, "账号或密码不能为空"],
    ["no consent", { tick: false }, "请勾选《用户协议》、《隐私政策》"],
    ["no code", { code: "" }, "验证码不能为空！"],
  ])("%s: toasts and sends nothing", async (_name, form, toast) => {
    const { calls } = await setup();
    fill(form);
    signInButton();
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(calls).toEqual([]);
  });

  // The second scripted code supplies the redraw. Only the picture's code is replaced; the text in
  // the input stays, so here "Ab3y" remains beside the new "Zq70".
  it("a wrong code toasts, shows a new picture at once and keeps the typed code", async () => {
    const { calls } = await setup({ codes: ["Ab3x", "Zq70"] });
    expect(picture()).toBe("Ab3x");
    fill({ code: "Ab3y" });
    signInButton();
    await flush();
    expect(toasts()).toEqual(["验证码错误！"]);
    expect(picture()).toBe("Zq70");
    expect(input("请输入验证码")).toHaveValue("Ab3y");
    expect(calls).toEqual([]);
  });

  it("the first picture is drawn once the form has been painted, not in its first build", async () => {
    const { first } = await setup();
    expect(first).toBe("");
    expect(picture()).toBe("Ab3x");
  });

  it("asks for the cipher library once the form is first filled in, not while it is left alone", async () => {
    // The mock lives as long as the module, so calls made by earlier tests are cleared before
    // counting.
    vi.mocked(loadForge).mockClear();
    await setup();
    expect(loadForge).not.toHaveBeenCalled();
    type("请输入手机号", "1");
    type("请输入密码", "x");
    type("请输入验证码", "A");
    // All three inputs ask for the preparation, but a flag in the state lets only the first change
    // through, hence one call and not three.
    expect(loadForge).toHaveBeenCalledTimes(1);
  });

  it("a tap on the picture draws a new code", async () => {
    await setup({ codes: ["Ab3x", "8q8Q"] });
    fireEvent.click(screen.getByRole("button", { name: "换一张验证码" }));
    expect(picture()).toBe("8q8Q");
  });

  it("the eye button shows and hides the password", async () => {
    await setup();
    expect(input("请输入密码")).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(input("请输入密码")).toHaveAttribute("type", "text");
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(input("请输入密码")).toHaveAttribute("type", "password");
  });
});

describe("a sign-in", () => {
  it("sends the encrypted payload and, with a complete profile, leaves only the home shell", async () => {
    const now = 1714521600123;
    // The clock is frozen because the payload contains the MD5 of the current time in
    // milliseconds; with a running clock the expected digest couldn't be computed here.
    vi.spyOn(Date, "now").mockReturnValue(now);
    const { calls, pair, nav } = await setup({ stored: { needLogin: true } });
    // Both sides are upper-cased before they are compared, so "aB3X" matches the picture's "Ab3x".
    fill({ code: "aB3X" }); // the comparison ignores case
    await signIn(calls, () => expect(nav.names).toEqual(["/home"]));

    const [key, login] = calls;
    expect([key.path, login.path]).toEqual([KEY, SIGN_IN]);
    // The same uuid has to appear in both requests: it is sent when asking for the key and again
    // with the password encrypted under that key.
    const uuid = param(key, "uuid") as string;
    expect(uuid).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(login.query).toEqual({ username: "13800138000", password: expect.any(String), uuid });
    expect(login.body).toEqual(login.query);
    expect(login.token).toBeUndefined();
    const payload = pair.decrypt(login.query.password);
    // The decrypted payload is one special character, 32 hexadecimal digits of the MD5 and then
    // the password. For this password that makes 1 + 32 + 9 = 42 characters, and the slices below
    // cut at 1 and 33 accordingly.
    expect(payload).toHaveLength(33 + GOOD.length);
    expect(PAYLOAD_CHARS).toContain(payload[0]);
    expect(payload.slice(1, 33)).toBe(createHash("md5").update(String(now)).digest("hex"));
    expect(payload.slice(33)).toBe(GOOD);

    expect(stored("needLogin")).toBe(false);
    expect(stored("improve")).toBe(IMPROVE_TEXT);
    expect(stored("token")).toBe("tok-123");
    // The verifier is derived after the home shell has opened, and the derivation is slow by
    // design, so it gets a wait of its own with a longer limit.
    await waitFor(() => expect(stored("user_password")).toEqual(expect.any(String)), { timeout: 4000 });
    const verifier = stored("user_password") as string;
    expect(verifier).not.toContain(GOOD);
    await expect(PasswordDigest.verify(GOOD, verifier)).resolves.toBe(true);
    expect(toasts()).toEqual([]);
    expect(lines).toContain(`MD5值====  ${payload.slice(1, 33)}`);
  });

  it.each([
    ["the home shell", makeLoginReply(), ["/home"]],
    [
      "the password change",
      makeLoginReply({ result: { isDefaultPwd: true } }),
      ["/__screen", "ChangePassword"],
    ],
  ])(
    "derives the verifier once %s shows, and keeps it while the sign-in is current",
    async (_n, reply, names) => {
      const { calls, nav } = await setup({
        stored: { user_password: "pbkdf2-sha256$1$00" },
        reply: () => reply,
      });
      // The promise's executor runs at once, while the mock is being set up, so `derive` is
      // assigned before the sign-in starts. From then on the test decides when the derivation
      // ends, and can look at the store while it is still pending.
      let derive!: (digest: string) => void;
      const digest = vi
        .spyOn(PasswordDigest, "digest")
        .mockReturnValue(new Promise<string>((resolve) => (derive = resolve)));
      fill();
      await signIn(calls, () => expect(nav.names).toEqual(names));
      // the earlier verifier went with the sign-in's writes; the new one is under way
      expect(stored("user_password")).toBeUndefined();
      // The salt is read anew on each try of the wait, so the check also holds if the salt is
      // stored a little later than the screen change.
      await waitFor(() => expect(digest).toHaveBeenCalledWith(GOOD, stored("user_password_salt")));
      await act(async () => derive("pbkdf2-sha256$600000$ab"));
      expect(stored("user_password")).toBe("pbkdf2-sha256$600000$ab");
    },
  );

  // The derivation is still open when the signed-in record is cleared. Its late result must be
  // dropped, or a signed-out device would hold a verifier for the former user again.
  it("keeps no verifier that comes after a sign-out", async () => {
    const { calls, nav } = await setup();
    let derive!: (digest: string) => void;
    vi.spyOn(PasswordDigest, "digest").mockReturnValue(new Promise<string>((resolve) => (derive = resolve)));
    fill();
    await signIn(calls, () => expect(nav.names).toEqual(["/home"]));
    act(() => clearSignedIn());
    await act(async () => derive("pbkdf2-sha256$600000$ab"));
    expect(stored("user_password")).toBeUndefined();
  });

  it("writes no password, payload, code or token into any debug line", async () => {
    const { calls, nav } = await setup();
    fill();
    await signIn(calls, () => expect(nav.names).toEqual(["/home"]));
    const secrets = [GOOD, calls[1].query.password, "tok-123", "refresh-123", "Ab3x"];
    // Without this check the loop below would also pass when nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  });

  // One missing detail is enough to count the profile as incomplete: name, e-mail, sex or photo.
  // The sign-in itself still succeeds, so `needLogin` turns false, while `improve` stays unset
  // because it marks a completed profile.
  it.each<[string, LoginReplyParts]>([
    ["an empty account name", { account: { name: "" } }],
    ["no e-mail", { account: { email: null } }],
    ["no sex", { person: { sex: null } }],
    ["no identity photo", { person: { photoUrl: "" } }],
  ])("with %s prompts over the home shell and leaves improve unwritten", async (_name, parts) => {
    const { calls, nav } = await setup({ reply: () => makeLoginReply(parts) });
    fill();
    await signIn(calls, () => expect(screen.getByTestId("go-account-data")).toBeInTheDocument());
    expect(nav.names).toEqual(["/home", "GoAccountData"]);
    expect(stored("improve")).toBeUndefined();
    expect(stored("needLogin")).toBe(false);
    expect(screen.getByText("请前往账号资料完善个人信息！")).toBeInTheDocument();
  });

  it("the prompt's button opens the account data in mode 3; leaving it shows the home shell alone", async () => {
    const { calls, nav } = await setup({ reply: () => makeLoginReply({ person: { photoUrl: null } }) });
    fill();
    await signIn(calls, () => expect(screen.getByText("完善信息")).toBeInTheDocument());
    // A tap beside the prompt must not close it; the button is the way on.
    fireEvent.click(screen.getByTestId("barrier"));
    expect(nav.names).toEqual(["/home", "GoAccountData"]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await flush();
    expect(nav.names).toEqual(["/home", "GoAccountData", "/accountdata"]);
    expect(screen.getByText("mode=3")).toBeInTheDocument();
    act(() => void nav.pop());
    await flush();
    // The account data was opened above the prompt, yet a single pop leaves just the home shell:
    // the prompt goes together with the screen it opened.
    expect(nav.names).toEqual(["/home"]);
  });

  // Two separate reasons lead to the same screen: the typed password fails the current rule
  // ("abc123456" has no upper-case letter and no special character), or the server flags the
  // password as a default one. In the second row the password itself meets the rule, so the flag
  // alone decides.
  it.each([
    ["a password that breaks the rule", "abc123456", false, "您的旧密码不符合新规则，请修改密码！"],
    ["a password the platform set", GOOD, true, "请您修改密码！"],
  ])(
    "with %s opens the password change above the sign-in screen",
    async (_name, password, isDefault, toast) => {
      const { calls, nav } = await setup({
        stored: { needLogin: true, improve: IMPROVE_TEXT, token: "old" },
        reply: () => makeLoginReply({ result: { isDefaultPwd: isDefault } }),
      });
      fill({ password });
      await signIn(calls, () => expect(nav.names).toEqual(["/__screen", "ChangePassword"]));
      expect(toasts()).toEqual([toast]);
      // The token is already the new one, since changing the password needs a signed-in session,
      // but the sign-in doesn't count as finished.
      expect(stored("needLogin")).toBe(true);
      // the next start asks for a sign-in again until the password is changed
      expect(stored("improve")).toBeUndefined();
      expect(stored("token")).toBe("tok-123");
    },
  );
});

describe("a sign-in that does not go through", () => {
  // The wording for a disabled account depends on the platform: iOS and the web show it as
  // deleted, Android shows the server's text. The last row checks that other refusals pass
  // unchanged on iOS. A refusal also leaves the picture as it is, unlike a wrong code.
  it.each<[OS, string, string]>([
    ["ios", "账号被禁用！", "账号已删除！"],
    ["android", "账号被禁用！", "账号被禁用！"],
    ["web", "账号被禁用！", "账号已删除！"],
    ["ios", "账号或密码错误", "账号或密码错误"],
  ])("on %s the refusal %s toasts %s and keeps the code", async (os, message, toast) => {
    const { calls } = await setup({ os, reply: () => envelope(null, message, 1) });
    fill();
    await signIn(calls, () => expect(toasts()).toEqual([toast]));
    expect(picture()).toBe("Ab3x");
    expect(stored("token")).toBeUndefined();
  });

  it("a refusal without a message says the sign-in was refused, never the text null", async () => {
    const { calls } = await setup({ reply: () => ({ state: { name: "FAIL", value: 1 } }) });
    fill();
    await signIn(calls, () => expect(toasts()).toEqual([REFUSED]));
  });

  const offline: FakeRoute = () => {
    throw new TypeError("Failed to fetch");
  };
  // The last column holds the expected toasts. Successful replies with a wrongly typed or absent
  // part end silently, whereas an unreadable reply, an HTTP failure and a lost connection are told
  // with the network text.
  it.each<[string, FakeRoute, string[]]>([
    ["a numeric phone", () => makeLoginReply({ account: { phone: 13800138000 } }), []],
    ["a numeric sex", () => makeLoginReply({ person: { sex: 1 } }), []],
    ["success without a result", () => envelope(null), []],
    [
      "an unreadable reply (no person record)",
      () => makeLoginReply({ user: { userInfo: null } }),
      [NETWORK_FAILED],
    ],
    ["an HTTP failure", () => httpStatus(502), [NETWORK_FAILED]],
    ["no connection", offline, [NETWORK_FAILED]],
  ])("ends after %s, writing nothing and toasting %j", async (_name, reply, told) => {
    const before = { needLogin: true, token: "old", user_name: "old" };
    const { calls, p, nav } = await setup({ stored: before, reply });
    fill();
    await signIn(calls, () => expect(calls.map((c) => c.path)).toEqual([KEY, SIGN_IN]));
    // Gives a stray late write or toast time to show up before the state is compared.
    await flush(5);
    // Both the platform store and the cache's in-memory copy are compared, since a write could
    // reach one of them without the other.
    expect(Object.fromEntries(p.store.data)).toEqual(before);
    expect(Cache.getInstance().prefs!.keys().sort()).toEqual(Object.keys(before).sort());
    expect(nav.names).toEqual(["/__screen"]);
    expect(toasts()).toEqual(told);
  });

  // The number is the first write that fails, and the later ones fail too. With 1 nothing is
  // written, with 5 four writes succeed first, with 20 nineteen do, so the rollback is tried at
  // the start, early on and deep in the sequence. The previous user's token, name and identity
  // number must be gone as well, not restored.
  it.each([1, 5, 20])(
    "a store that refuses its write number %i: nothing written stays, no token, and the screen stays",
    async (failAt) => {
      const before = { needLogin: true, token: "old", user_name: "old", user_idcard: "110101199003071234" };
      const { calls, p, nav } = await setup({ stored: before });
      let writes = 0;
      // Bound before it is replaced, so that the writes let through still run on the fake store
      // itself. Replacing it after `setup` keeps the preparation's writes out of the count.
      const set = p.store.set.bind(p.store);
      p.store.set = async (key, value) => {
        writes += 1;
        if (writes >= failAt) throw new DOMException("full", "QuotaExceededError");
        return set(key, value);
      };
      fill();
      await signIn(calls, () => expect(lines.some((l) => l.includes("登录失败"))).toBe(true));
      // the removals settle one store call after another: wait for them, however busy the machine
      await vi.waitFor(
        () => {
          for (const data of [Object.fromEntries(p.store.data), Cache.getInstance().prefs!.keys()]) {
            expect(JSON.stringify(data)).not.toMatch(/token|user_idcard|user_name/);
          }
        },
        { timeout: 5_000 },
      );
      expect(stored("needLogin")).toBe(true);
      expect(nav.names).toEqual(["/__screen"]);
    },
  );

  // Without a key the password can't be encrypted, so the attempt ends after the first request.
  // Even the server's own refusal text is replaced by the network text here.
  it.each<[string, FakeRoute]>([
    ["refused", () => envelope(null, "失败", 500)],
    ["unanswered for want of a connection", offline],
  ])("sends no sign-in when the key request is %s, and says so with the network text", async (_n, key) => {
    const { calls } = await setup({ key });
    fill();
    await signIn(calls, () => expect(calls.map((c) => c.path)).toEqual([KEY]));
    await flush(5);
    expect(calls).toHaveLength(1);
    expect(toasts()).toEqual([NETWORK_FAILED]);
  });
});

describe("the sign-in screen's other actions", () => {
  // The limit is inclusive: a gap of exactly 1000 ms still closes the app. At 1500 ms the second
  // press counts as a new first one and repeats the hint. The stack stays the same in either case,
  // because the screen handles the press itself.
  it.each([
    [800, 1, ["再按一次退出应用"]],
    [1000, 1, ["再按一次退出应用"]],
    [1500, 0, ["再按一次退出应用", "再按一次退出应用"]],
  ])("two back presses %i ms apart close the app %i times", async (gap, exits, expected) => {
    const { p, nav } = await setup();
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    act(() => nav.handleBack());
    now.mockReturnValue(10_000 + gap);
    act(() => nav.handleBack());
    expect(p.lifecycle.exits).toBe(exits);
    expect(toasts()).toEqual(expected);
    expect(nav.names).toEqual(["/__screen"]);
  });

  it.each([
    ["《用户协议》", "/userAgreement.html"],
    ["《隐私政策》", "/privacy.html"],
  ])("%s opens %s of the static area, even when the launcher doubts it can", async (link, path) => {
    const { p } = await setup();
    // The page must be launched without relying on the launcher's own forecast, so a negative
    // answer here may not stop it.
    p.launcher.canLaunch = async () => false;
    fireEvent.click(screen.getByRole("button", { name: link }));
    // the launcher's code comes with the first link
    await waitFor(() => expect(p.launcher.launched).toEqual([`https://training.ovra.example:8920${path}`]));
  });

  // The failure goes to the debug log alone; the user gets no toast and the rejection must not
  // escape.
  it("a launcher that fails shows nothing", async () => {
    const { p } = await setup();
    p.launcher.launch = async () => {
      throw new Error("no browser");
    };
    fireEvent.click(screen.getByRole("button", { name: "《隐私政策》" }));
    await waitFor(() => expect(lines.some((l) => l.startsWith("打开页面失败"))).toBe(true));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["新用户注册", "Register"],
    ["忘记密码", "ResetPwd"],
  ])("%s opens %s", async (label, name) => {
    const { nav } = await setup();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(nav.names).toEqual(["/__screen", name]);
  });
});
