/*
 * Renders the personal tab against a fake API and a fake store and checks what it shows, when it
 * fetches and where its menu leads. setup() signs a person in, fakes the clock, renders the tab
 * and returns probes for the navigator and the number of record fetches. Tests that must control
 * the moment of an answer, or leave a stored value out, build the same pieces themselves. Where
 * code is loaded on demand, a test goes back to real timers before waiting for it.
 */
import { storeKey } from "../../testing/storeKey";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import type { StoredValue } from "../../platform";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { makePersonalInfo } from "../../testing/personalInfoFixtures";
import { CODE_LOAD_WAIT, flush, renderScreen } from "../../testing/renderApp";
import { RouteStub } from "../../testing/routeStub";
import { setDebugSink } from "../../utils/debugPrint";
import { BaseInfo } from "./baseInfo";
import { tap, tapButton as press } from "../../testing/gestures";

const INFO = "/wx/personalCenter/getPersonalInfo";

const Stub = RouteStub;

const ROUTES = {
  "/login": () => <Stub name="Login" />,
  "/Certificate": () => <Stub name="Certificate" />,
  "/other": () => <Stub name="Other" />,
};

// Debug lines are dropped here; no test in this suite reads them.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => vi.useRealTimers());

async function setup(
  o: { record?: Partial<GetPersonalInfoResult>; info?: FakeRoute; stored?: Record<string, StoredValue> } = {},
) {
  vi.useFakeTimers();
  // The stored values are spread last, so a test can override the defaults, for instance with an
  // empty user_name.
  const p = await freshApp({ token: "tok", user_name: "13800138000", user_id: "U1001", ...o.stored });
  // info replaces the whole reply, in which case record is not used.
  const calls = fakeApi(p, { [INFO]: o.info ?? (() => envelope(makePersonalInfo(o.record))) });
  const view = renderScreen(() => <BaseInfo />, ROUTES);
  await flush();
  // Counts at the time of the call, because calls goes on growing during a test.
  const fetches = () => calls.filter((c) => c.path === INFO).length;
  return { p, calls, nav: view.nav, fetches };
}

const card = () => screen.getByTestId("profile-card");

describe("the 我的 tab", () => {
  it.each<[string, FakeRoute]>([
    ["a failed", () => httpStatus(500)],
    ["a dropped", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an unreadable", () => envelope(makePersonalInfo({ unreadMsgNum: "2" as unknown as number }))],
  ])("made afresh, %s refetch shows the last record of the same sign-in", async (_n, failing) => {
    vi.useFakeTimers();
    const p = await freshApp({ token: "tok", user_name: "13800138000" });
    let answer: FakeRoute = () => envelope(makePersonalInfo());
    // Looks up answer at each request, so the test can turn a working server into a failing one
    // between two renderings.
    fakeApi(p, { [INFO]: (c) => answer(c) });
    const first = renderScreen(() => <BaseInfo />, ROUTES);
    await flush();
    expect(card()).toHaveTextContent("王晓明");
    // Unmounting discards the component's own state, so what the second rendering shows must have
    // been kept outside it.
    first.unmount();

    answer = failing;
    const again = renderScreen(() => <BaseInfo />, ROUTES);
    await flush();
    expect(card()).toHaveTextContent("王晓明");
    expect(card()).toHaveTextContent("个人邮箱：wang@example.com");
    again.unmount();

    // another sign-in never sees it
    Cache.getInstance().setString("token", "tok-2");
    renderScreen(() => <BaseInfo />, ROUTES);
    await flush();
    // The fetch still fails at this point, so the missing name shows that the remembered record is
    // bound to the token it was fetched with.
    expect(card()).not.toHaveTextContent("王晓明");
  });

  it("shows the loading view while a fetch runs, and fetches again each time it shows again", async () => {
    vi.useFakeTimers();
    const p = await freshApp({ token: "tok" });
    // Each request leaves its resolver here, which lets the test choose the moment of the answer
    // and count the requests by length.
    const answers: ((v: unknown) => void)[] = [];
    fakeApi(p, { [INFO]: () => new Promise((r) => answers.push(r)) });
    const { nav } = renderScreen(() => <BaseInfo />, ROUTES);
    await flush();
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    await act(async () => answers[0](envelope(makePersonalInfo())));
    await flush();
    expect(card()).toHaveTextContent("王晓明");

    act(() => void nav.pushNamed("/other"));
    await flush();
    // Covering the tab fetches nothing; the second request comes with the return to it.
    expect(answers).toHaveLength(1);
    act(() => void nav.pop());
    await flush();
    expect(answers).toHaveLength(2);
    // The loading view is back although a record was already on show before.
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    await act(async () => answers[1](envelope(makePersonalInfo({ name: "王小明" }))));
    await flush();
    expect(card()).toHaveTextContent("王小明");
    // a dialog over the tab is not a new showing
    await press("退出账号");
    await press("取消");
    // A fetch set off by the closed dialog, at once or within five seconds, would raise the count
    // to 3.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(answers).toHaveLength(2);
  });

  it.each<[string, Partial<GetPersonalInfoResult> | null, Record<string, StoredValue>, string[]]>([
    ["a full record", {}, {}, ["王晓明", "个人邮箱：wang@example.com", "手机号码：13800138000"]],
    ["an empty name and e-mail", { name: "", email: "" }, {}, ["-", "个人邮箱：", "手机号码：13800138000"]],
    ["no e-mail and no stored account", { email: null }, { user_name: "" }, ["王晓明", "个人邮箱：-"]],
    ["no record", null, {}, ["-", "个人邮箱：-"]],
  ])("the card for %s", async (_n, record, stored, lines) => {
    // A null record selects the HTTP 500 reply, while an empty object keeps the fixture as it is.
    const info: FakeRoute | undefined = record === null ? () => httpStatus(500) : undefined;
    await setup({ record: record ?? {}, info, stored });
    const spans = within(card())
      .getAllByText(/.*/, { selector: "span span" })
      .map((s) => s.textContent);
    // Compares from the top and only as many lines as the row lists, so a row can leave the phone
    // line out.
    expect(spans.slice(0, lines.length)).toEqual(lines);
    // The picture is there exactly when a record was loaded.
    expect(within(card()).queryByRole("img") !== null).toBe(record !== null);
  });

  it("shows a dash as the phone when no account is stored, never the text null", async () => {
    // setup() stores a user_name by default; here the key is missing altogether, which differs
    // from the empty string in the table above.
    const p = await freshApp({ token: "tok" });
    fakeApi(p, { [INFO]: () => envelope(makePersonalInfo()) });
    renderScreen(() => <BaseInfo />, ROUTES);
    await flush();
    expect(card()).toHaveTextContent("手机号码：-");
  });

  it("its menu opens the certificates with the user id only, the messages, the account data and the password change", async () => {
    const { nav } = await setup();
    await press("我的证书");
    expect(nav.top?.name).toBe("/Certificate");
    // The id comes from the stored user_id. toEqual fails on any further argument that has a
    // value.
    expect(nav.top?.args).toEqual({ userId: "U1001" });
    act(() => void nav.pop());
    await flush();
    for (const [menu, route] of [
      ["系统消息", "SystemMsg"],
      ["账号资料", "AccountData"],
      ["密码修改", "ChangePassword"],
    ]) {
      await press(menu);
      expect(nav.top?.name).toBe(route);
      expect(nav.top?.args).toEqual({});
      act(() => void nav.top?.handle.close());
      await flush();
    }
    // The card is a second way to the page that "账号资料" opens.
    await tap(card());
    expect(nav.top?.name).toBe("AccountData");
  });

  it("opens the policy pages in the system browser", async () => {
    const { p } = await setup();
    // waitFor and the loading of the launcher's code need a running clock, so the fake one from
    // setup() is dropped first.
    vi.useRealTimers();
    await press("用户协议");
    await press("隐私政策");
    // the launcher's code comes with the first link
    await waitFor(
      () =>
        expect(p.launcher.launched.map((u) => new URL(u).pathname)).toEqual([
          "/userAgreement.html",
          "/privacy.html",
        ]),
      CODE_LOAD_WAIT,
    );
  });

  it("pulling down waits 2 s, then fetches without holding the header", async () => {
    const { fetches } = await setup();
    const list = card().parentElement!;
    // Holds the list at its top with a read-only value, so the drag of 200 counts as a pull and
    // not as scrolling.
    Object.defineProperty(list, "scrollTop", { value: 0 });
    act(() => {
      fireEvent.pointerDown(list, { clientY: 0 });
      fireEvent.pointerMove(list, { clientY: 200 });
    });
    act(() => void fireEvent.pointerUp(list));
    // 1999 ms and then 1 ms bracket the wait exactly: the count is still 1, from the first
    // rendering, and becomes 2 at 2000 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1999)));
    expect(fetches()).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(fetches()).toBe(2);
  });

  it("sign-out: 取消 changes nothing; 确定 signs out without a request and opens the sign-in screen over the dialog", async () => {
    const { nav, calls } = await setup({
      stored: { refreshToken: "r", user_password: "v", improve: "已完成所有信息填写" },
    });
    await press("退出账号");
    expect(screen.getByTestId("confirm-logout")).toHaveTextContent("退出账号确认退出当前账号");
    await press("取消");
    expect(nav.names).toEqual(["/__screen"]);
    expect(Cache.getInstance().get(storeKey("token"))).toBe("tok");

    await press("退出账号");
    // Taken with the dialog already open, so a difference could come only from the confirm button.
    const sent = calls.length;
    await press("确定");
    expect(calls.length).toBe(sent);
    const store = Cache.getInstance();
    // the whole signed-in record goes, the previous person's fields with it
    for (const key of ["token", "refreshToken", "user_password", "improve", "user_name"])
      expect(store.containsKey(key)).toBe(false);
    expect(store.get(storeKey("needLogin", "bool"))).toBe(true);
    // The dialog is still on the stack under /login, because the sign-in screen is pushed without
    // closing it.
    expect(nav.names).toEqual(["/__screen", "ConfirmLogOut", "/login"]);
    expect(toasts()).toEqual([]);
  });

  it("an expired sign-in shows the forced-logout view under the bar; its button opens the sign-in", async () => {
    // The 401 travels inside the reply's envelope, unlike the plain HTTP status used for the
    // failed fetches above.
    const { nav } = await setup({ info: () => envelope(null, "当前登录已失效，请重新登录！", 401) });
    // the notice's code loads by itself
    vi.useRealTimers();
    const notice = await screen.findByTestId("force-logout");
    expect(notice).toHaveTextContent("退出登录当前登录已失效，请重新登录！");
    // The notice takes the place of the card; the two are not shown together.
    expect(screen.queryByTestId("profile-card")).toBeNull();
    await tap(within(notice).getByRole("button", { name: "确定" }));
    expect(nav.names).toEqual(["/__screen", "/login"]);
  });
});
