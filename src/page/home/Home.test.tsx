/*
 * Mounts the whole app on a fake platform and follows the home shell from its start: upgrade
 * check, prompt and refusal, package download and install, sign-in test, tabs, storage permission
 * and leaving. `startHome` prepares the platform, serves the two upgrade paths from the shared
 * `answers` and renders; a test may swap `answers` before it taps a tab. The clock is faked while
 * promises stay real, so `settle` lets replies through and `advance` moves time. `p` and `nav` are
 * renewed by each start and are valid only after it.
 */
import { storeKey } from "../../testing/storeKey";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import { createAppNavigator, MyApp } from "../../MyApp";
import {
  TransportError,
  type HttpReply,
  type OS,
  type PermissionStatus,
  type StoredValue,
} from "../../platform";
import { type FakePlatform } from "../../platform/fake";
import { settings } from "../../settings";
import { envelope, freshApp, jsonReply, toasts } from "../../testing/fakeApp";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { localTimeCut } from "../../utils/dateText";
import { setDebugSink } from "../../utils/debugPrint";
import { DOWNLOAD_FAILED } from "./HomeUpgrade";
import { LOGIN_DELAY_MS, resetPermissionPromptForTests } from "./HomeState";
import { signInFormPainted } from "../common/signInPainted";

const CHECK = "/wx/api/app/check";
const NEWEST = "/wx/api/app/newest";

/**
 * The function form runs at each request, so it can wait on a deferred reply or throw.
 */
type Answer = HttpReply | (() => HttpReply | Promise<HttpReply>);

/**
 * The message counts as well as the flags: one case sends both flags as 1 with “请勿频繁请求” and
 * expects no prompt.
 */
const check = (hasNewerVersion: number, hasNewerForcedVersion: number, message = "成功") =>
  jsonReply(envelope({ hasNewerVersion, hasNewerForcedVersion }, message));
const FORCED = check(1, 1);
const NONE = check(0, 0);
const RELEASE = 1714521600000;
const NEWEST_OK = jsonReply(
  envelope({ id: "9", version: "3.3.0", content: "修复了若干问题", type: 0, releaseTime: RELEASE }),
);

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when the pair is
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Taken before the timers are faked: a real macrotask lets every pending reply run.
const realSetTimeout = globalThis.setTimeout;

/** Lets every pending reply, promise and effect run. */
async function settle(): Promise<void> {
  // One round is not enough: a reply can trigger an effect that starts further promises. Each
  // round waits a real macrotask inside act, so React's updates are applied before the next.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 0));
    });
  }
}

/**
 * Fires the timers that fall due, then lets the work they started finish. A timer set during that
 * settling needs another `advance`, since `settle` does not move the faked clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

let p: FakePlatform;
let nav: NavigatorController;
let restoreSink: () => void;

interface Start {
  os?: OS;
  /**
   * Setting this also stops requests from being granted, so the chosen status lasts for the whole
   * test.
   */
  storage?: PermissionStatus;
  /**
   * Replaces the default { needLogin: true } as a whole; a test that passes only other keys has no
   * needLogin at all.
   */
  stored?: Record<string, StoredValue>;
  check?: Answer;
  newest?: Answer;
}

/**
 * Looked up at each request and not copied at the start, so a test can change the replies between
 * two taps.
 */
let answers: { check: Answer; newest: Answer };

/**
 * System, permission and replies are set before the render, because the shell acts on them as soon
 * as it starts.
 */
async function startHome({ os = "android", stored = { needLogin: true }, ...rest }: Start = {}) {
  p = await freshApp(stored);
  p.os.current = os;
  if (rest.storage) {
    p.permissions.statuses.storage = rest.storage;
    p.permissions.grantOnRequest = false;
  }
  answers = { check: rest.check ?? NONE, newest: rest.newest ?? NEWEST_OK };
  p.http.handler = (ex) => {
    const path = new URL(ex.url).pathname;
    // Every path but the two upgrade ones gets a 404, so the tabs' own requests fail here and the
    // shell has to work regardless.
    const a = path === CHECK ? answers.check : path === NEWEST ? answers.newest : jsonReply(null, 404);
    return typeof a === "function" ? a() : a;
  };
  nav = createAppNavigator();
  render(<MyApp navigator={nav} />);
  await settle();
}

// the 培训 tab loads its list as it is built; these tests count the shell's own requests
const TAB_PATHS = ["/wx/train/getTrainingList"];
/** What the shell itself sent, the first tab's own requests left out. */
const shellSent = () => p.http.sent.filter((s) => !TAB_PATHS.includes(new URL(s.url).pathname));
const sentPaths = () => shellSent().map((s) => new URL(s.url).pathname);
/** the upgrade requests only (the exam tab loads its list when it shows) */
const upgradePaths = () => sentPaths().filter((path) => path.startsWith("/wx/api/app/"));
/**
 * Listed from the bottom of the stack to the top, so the last name is the dialog in front.
 */
const dialogs = () => nav.entries.filter((e) => e.kind === "dialog").map((e) => e.name);
const loginOpen = () => nav.names.includes("/login");
/** the page of the page view that holds the screen */
const pageOf = (screenName: string) =>
  document.querySelector(`[data-screen="${screenName}"]`)?.closest("[data-page-index]");

// The debug sink and the memory of the permission prompt live outside the rendered app, so both
// are set anew for each test; otherwise one test's prompt could suppress the next one's.
beforeEach(() => {
  // Promises and setImmediate stay real, so replies arrive; the clock, toasts and animations are ours.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  restoreSink = setDebugSink(() => {});
  resetPermissionPromptForTests();
});

afterEach(() => {
  restoreSink();
  vi.useRealTimers();
});

describe("Home on Android: the upgrade check", () => {
  it("sends the version check and the newest-version request without a token, side by side", async () => {
    // A token is stored on purpose: without one, its absence from the headers would prove nothing.
    await startHome({ stored: { needLogin: true, token: "tok" } });
    expect(sentPaths()).toEqual([CHECK, NEWEST]);
    const [c, n] = shellSent();
    expect(c).toMatchObject({ method: "POST", body: '{"type":0,"version":"3.2.12"}' });
    // The check sends its data in the body, and its empty query still leaves the bare "?" at the
    // end.
    expect(c.url).toBe(`${settings.apiOrigin}${CHECK}?`);
    expect(n.url).toBe(`${settings.apiOrigin}${NEWEST}?type=0`);
    expect(c.headers).not.toHaveProperty("token");
    expect(n.headers).not.toHaveProperty("token");
  });

  it("forced + newer: the prompt with the version, the release time and the content; no sign-in", async () => {
    await startHome({ check: FORCED });
    expect(screen.getByText("App版本更新提醒")).toBeInTheDocument();
    expect(screen.getByText("App更新版本号：3.3.0")).toBeInTheDocument();
    expect(screen.getByText(`更新时间：${localTimeCut(RELEASE, 16)}`)).toBeInTheDocument();
    // A fixed text beside the computed one ties the display to eight hours ahead of UTC: RELEASE
    // is midnight UTC and has to read 08:00.
    expect(screen.getByText("更新时间：2024-05-01 08:00")).toBeInTheDocument();
    expect(screen.getByText("修复了若干问题")).toBeInTheDocument();
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    // Twenty times the 50 ms sign-in delay, so an open prompt is shown to hold the sign-in back
    // and not merely to slow it down.
    await advance(1000);
    expect(loginOpen()).toBe(false);
  });

  // 0 is a real time and must not be treated as missing, so it is formatted like any other, while
  // a null content gets the dash.
  it("a release time of 0 shows the local time of the epoch; a missing content shows a dash", async () => {
    await startHome({
      check: FORCED,
      newest: jsonReply(envelope({ version: "3.3.0", content: null, releaseTime: 0 })),
    });
    expect(screen.getByText("更新时间：1970-01-01 08:00")).toBeInTheDocument();
    expect(screen.getByTestId("upgrade-prompt")).toHaveTextContent("本次更新内容如下：-");
  });

  it("a prompt without its version or release time shows a dash for each", async () => {
    await startHome({ check: FORCED, newest: jsonReply(envelope({ content: "修复了若干问题" })) });
    const prompt = screen.getByTestId("upgrade-prompt");
    expect(prompt).toHaveTextContent("App更新版本号：-");
    expect(prompt).toHaveTextContent("更新时间：-");
    // The dash checks alone would miss a null that was joined into some other text of the prompt.
    expect(prompt.textContent).not.toContain("null");
  });

  it("the prompt cannot be dismissed by a tap outside", async () => {
    await startHome({ check: FORCED });
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByTestId("upgrade-prompt")).toBeInTheDocument();
  });

  // The prompt needs both flags; either one alone ends like neither. The last row shows that the
  // busy message overrides flags that would otherwise prompt.
  it.each([
    ["newer only", check(1, 0)],
    ["forced only", check(0, 1)],
    ["neither", NONE],
    ["请勿频繁请求 whatever the result", check(1, 1, "请勿频繁请求")],
  ])("%s: the dialog closes and the sign-in test opens /login 50 ms later", async (_name, reply) => {
    await startHome({ check: reply });
    expect(dialogs()).toEqual([]);
    expect(screen.queryByTestId("upgrade-prompt")).toBeNull();
    // 49 ms and then 1 ms bracket the delay: the sign-in must not be there early and must be there
    // at exactly 50.
    await advance(49);
    expect(loginOpen()).toBe(false);
    await advance(1);
    expect(nav.names).toEqual(["/home", "/login"]);
  });

  // Only a stored boolean true opens the sign-in. The text "true" has the wrong type and counts
  // like a missing value.
  it.each<[string, Record<string, StoredValue>]>([
    ["false", { needLogin: false }],
    ["missing", {}],
    ["the text true", { needLogin: "true" }],
  ])("the sign-in test opens nothing when needLogin is %s", async (_name, stored) => {
    // The check answers "newer only", so the dialog closes and the sign-in test really runs; the
    // stored value is then the sole reason nothing opens.
    await startHome({ stored, check: check(1, 0) });
    await advance(1000);
    expect(nav.names).toEqual(["/home"]);
  });

  it("a late check reply decides the open dialog: it waits empty, then prompts", async () => {
    const late = deferred<HttpReply>();
    await startHome({ check: () => late.promise });
    // The newest-version reply has arrived and opens the dialog by itself. Its content depends on
    // the check, so until then the dialog is empty.
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    expect(screen.getByRole("dialog")).toBeEmptyDOMElement();
    // An undecided dialog also holds the sign-in back, however long the check takes.
    await advance(1000);
    expect(loginOpen()).toBe(false);
    late.resolve(FORCED);
    await settle();
    expect(screen.getByTestId("upgrade-prompt")).toBeInTheDocument();
  });

  it("a late check reply without a forced version closes the open dialog and runs the sign-in test", async () => {
    const late = deferred<HttpReply>();
    await startHome({ check: () => late.promise });
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    // The dialog is already open here, so this answer has to close it as well as start the sign-in
    // test.
    late.resolve(check(1, 0));
    await settle();
    expect(dialogs()).toEqual([]);
    await advance(50);
    expect(loginOpen()).toBe(true);
  });

  it("a newest-version reply after the check still waits for its own completion before deciding", async () => {
    const late = deferred<HttpReply>();
    await startHome({ check: FORCED, newest: () => late.promise });
    // The check alone opens nothing, even with a forced version: the dialog waits for the
    // newest-version request to complete.
    expect(dialogs()).toEqual([]);
    late.resolve(NEWEST_OK);
    await settle();
    expect(screen.getByTestId("upgrade-prompt")).toBeInTheDocument();
  });

  // Thrown from within the request handler, so the request itself fails and there is no status or
  // body to look at.
  const dropped = () => {
    throw new TransportError("Connection failed (TypeError)");
  };
  // The 201 carries a well-formed record and still counts as failed, and a version sent as a
  // number spoils the record even though its release time is good.
  const badNewest: [string, Answer][] = [
    ["a 500", jsonReply(null, 500)],
    ["a 204 without a body", jsonReply(undefined, 204)],
    ["a 201 with the record", jsonReply(envelope({ version: "3.3.0" }), 201)],
    ["a dropped connection", dropped],
    ["an HTML page", jsonReply("<html>error</html>")],
    ["a version as a number", jsonReply(envelope({ version: 3, releaseTime: RELEASE }))],
    ["a refusal without a record", jsonReply(envelope(null, "系统异常", 1))],
  ];
  // The last row would prompt if the text "1" were taken for the number 1; a wrongly typed flag
  // has to end as "no newer version" instead.
  const badCheck: [string, Answer][] = [
    ["a 500", jsonReply(null, 500)],
    ["a 204 without a body", jsonReply(undefined, 204)],
    ["a dropped connection", dropped],
    ["an HTML page", jsonReply("<html>error</html>")],
    ["a refusal without a result", jsonReply(envelope(null, "参数错误", 1))],
    ["an envelope without a result", jsonReply({ state: { name: "SUCCESS", value: 0 }, message: "成功" })],
    ["hasNewerVersion as a text", jsonReply(envelope({ hasNewerVersion: "1", hasNewerForcedVersion: 1 }))],
  ];

  /** The start ends as after "no newer version": no dialog left, /login 50 ms later, and it can be tapped. */
  async function expectUsableSignIn() {
    expect(dialogs()).toEqual([]);
    // A barrier left behind would catch the taps meant for the sign-in page, so it is looked for
    // apart from the list of dialogs.
    expect(screen.queryByTestId("barrier")).toBeNull();
    await advance(50);
    expect(nav.names).toEqual(["/home", "/login"]);
  }

  it.each(badNewest)(
    "a forced version whose newest-version request answers %s ends as no newer version",
    async (_n, newest) => {
      // The check says forced, so the failed newest-version request is the only thing that can
      // keep the prompt away.
      await startHome({ check: FORCED, newest });
      await expectUsableSignIn();
    },
  );

  it.each(badCheck)("a check answering %s ends as no newer version", async (_n, checkReply) => {
    await startHome({ check: checkReply });
    await expectUsableSignIn();
  });

  it.each(badCheck)("a check answering %s after the dialog opened closes it too", async (_n, checkReply) => {
    const late = deferred<HttpReply>();
    await startHome({
      // The deferred serves only as a gate: the value it is resolved with is dropped, and the bad
      // answer is produced afterwards. A thrown error therefore rejects the request after the
      // dialog has opened.
      check: () => late.promise.then(() => (typeof checkReply === "function" ? checkReply() : checkReply)),
    });
    // The newest-version request succeeded, so the dialog is up before the bad check arrives and
    // has to be taken down again.
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    late.resolve(NONE);
    await settle();
    await expectUsableSignIn();
  });

  it("both requests answering badly end as no newer version", async () => {
    await startHome({ check: dropped, newest: jsonReply("<html>", 502) });
    await expectUsableSignIn();
  });

  it("a tab switch whose newest-version request fails prompts with the earlier record", async () => {
    await startHome({ stored: { needLogin: false } });
    answers.check = FORCED;
    // The start has already delivered version 3.3.0. The failed second request leaves that record
    // in place, so the check, now forced, has something to show. At a first start the same failure
    // would end without a prompt.
    answers.newest = jsonReply(null, 500);
    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    await settle();
    expect(screen.getByTestId("upgrade-prompt")).toHaveTextContent("App更新版本号：3.3.0");
  });

  it("the back key on the decision dialog runs the sign-in test and leaves the dialog open", async () => {
    await startHome({ check: FORCED });
    act(() => p.lifecycle.pressBack());
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    await advance(50);
    expect(nav.names.at(-1)).toBe("/login");
    // The sign-in page lies above the dialog, which is still in the stack beneath it.
    expect(dialogs()).toEqual(["UpgradeDecision"]);
  });

  it("no network: no dialog, the toast 没有网络 and the sign-in test", async () => {
    // The newest-version reply is held back so that the loss of the network is known before the
    // shell decides about the dialog.
    const late = deferred<HttpReply>();
    await startHome({ newest: () => late.promise });
    act(() => p.connectivity.emit("none"));
    expect(screen.getByTestId("home-shell")).toHaveAttribute("data-net-state", "没有网络");
    late.resolve(NEWEST_OK);
    await settle();
    expect(dialogs()).toEqual([]);
    // The whole list is compared, so the notice must appear exactly once.
    expect(toasts()).toEqual(["没有网络"]);
    expect(screen.getByRole("status")).toHaveTextContent("没有网络");
    await advance(50);
    expect(nav.names).toEqual(["/home", "/login"]);
  });

  it("follows the connectivity events; before the first one the network counts as present", async () => {
    await startHome({ check: FORCED });
    const shell = screen.getByTestId("home-shell");
    // The empty text means that no event has come yet. The dialog opened all the same, so an
    // unknown state is not treated as offline.
    expect(shell).toHaveAttribute("data-net-state", "");
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    act(() => p.connectivity.emit("wifi"));
    expect(shell).toHaveAttribute("data-net-state", "处于WiFi");
    act(() => p.connectivity.emit("mobile"));
    expect(shell).toHaveAttribute("data-net-state", "处于手机网络");
    // A connection of another kind gets the same text as no connection.
    act(() => p.connectivity.emit("other"));
    expect(shell).toHaveAttribute("data-net-state", "没有网络");
  });
});

describe("Home: the tabs", () => {
  it("starts on 培训 with the training list", async () => {
    await startHome({ stored: { needLogin: false } });
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["培训", "考试", "我的"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(document.querySelector('[data-screen="Train"]')).not.toBeNull();
  });

  it("a tap on the current tab sends nothing; another tab re-sends both requests and decides again", async () => {
    await startHome({ stored: { needLogin: false } });
    expect(sentPaths()).toEqual([CHECK, NEWEST]);
    fireEvent.click(screen.getByRole("tab", { name: "培训" }));
    await settle();
    // Same two entries as before the tap: choosing the tab that is already current is not a
    // switch.
    expect(sentPaths()).toEqual([CHECK, NEWEST]);
    answers.check = FORCED;
    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    await settle();
    // Only the upgrade paths are compared, because the exam tab may have sent its own list request
    // by now.
    expect(upgradePaths()).toEqual([CHECK, NEWEST, CHECK, NEWEST]);
    expect(screen.getByRole("tab", { name: "考试" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId("upgrade-prompt")).toBeInTheDocument();
  });

  it("a tab switch whose check fails decides on the earlier model", async () => {
    await startHome({ stored: { needLogin: false }, check: check(1, 0) });
    expect(dialogs()).toEqual([]);
    // The model from the start, newer but not forced, stays in force after this failure, so the
    // switch opens no dialog.
    answers.check = jsonReply(null, 500);
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    await settle();
    // the "我的" tab fetches the personal information when it shows; the upgrade requests are counted
    expect(sentPaths().filter((path) => path.startsWith("/wx/api/app/"))).toHaveLength(4);
    expect(dialogs()).toEqual([]);
  });

  it("shows the page of the selected tab once the switch has run", async () => {
    // On the web no upgrade check runs and no needLogin is stored, so neither a dialog nor the
    // sign-in covers the tabs.
    await startHome({ os: "web", stored: {} });
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    expect(screen.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
    // the page view slides over 500 ms
    await advance(250);
    // 250 and 300 ms together pass the end of the slide.
    await advance(300);
    // the tab's code loads the first time it is shown (unless fetched ahead): once it is there, the page shows it
    await act(async () => {
      // Importing the same module waits for the very code the tab loads, and the real macrotask
      // after it gives React time to draw the page.
      await import("../baseInfo/baseInfo");
      await new Promise((r) => realSetTimeout(r, 0));
    });
    expect(pageOf("BaseInfo")).not.toHaveAttribute("hidden");
    expect(pageOf("Train")).toHaveAttribute("hidden");
  });

  it("keeps a tab it has shown, hidden: back on it, the page it left shows at once and loads again", async () => {
    await startHome({ os: "web", stored: {} });
    // Counts requests to one path since the start; the tests compare counts before and after a
    // step instead of clearing the record.
    const sentTo = (path: string) => p.http.sent.filter((s) => new URL(s.url).pathname === path).length;
    const LOADS = {
      Train: TAB_PATHS[0],
      Exam: "/wx/examCenter/getTrainingExamList",
      BaseInfo: "/wx/personalCenter/getPersonalInfo",
    };
    // Taps a tab and checks the page right after the tap and again after the slide. The request
    // count and the existing page element are taken before the tap, because the tap may change
    // both. On a first visit there is no element yet, and the identity check is left out.
    const visit = async (tab: string, screenName: keyof typeof LOADS) => {
      const before = sentTo(LOADS[screenName]);
      const kept = document.querySelector(`[data-screen="${screenName}"]`);
      fireEvent.click(screen.getByRole("tab", { name: tab }));
      // a page it has shown is there in the tap's own build, the same one, in view
      if (kept) expect(document.querySelector(`[data-screen="${screenName}"]`)).toBe(kept);
      await advance(600);
      await act(async () => {
        await Promise.all([import("../exam/exam"), import("../baseInfo/baseInfo")]);
        await new Promise((r) => realSetTimeout(r, 0));
      });
      await settle();
      // By now 600 ms have passed, beyond the 500 ms slide, so the page has to be in view.
      expect(pageOf(screenName)).not.toHaveAttribute("hidden");
      // every showing loads the tab's data once
      expect(sentTo(LOADS[screenName])).toBe(before + 1);
    };
    // The first tab loaded once as the app started; each visit below has to add exactly one more.
    expect(sentTo(LOADS.Train)).toBe(1);
    await visit("考试", "Exam");
    await visit("我的", "BaseInfo");
    expect(pageOf("Exam")).toHaveAttribute("hidden");
    await visit("培训", "Train");
    await visit("考试", "Exam");
    await visit("我的", "BaseInfo");
    // the pages passed over on a jump are neither drawn nor loaded
    const exams = sentTo(LOADS.Exam);
    // From 我的 to 培训 the view jumps over 考试, which has been built and kept; its unchanged count
    // shows that passing over it is no showing.
    await visit("培训", "Train");
    expect(sentTo(LOADS.Exam)).toBe(exams);
  });

  it("builds the other tabs ahead, hidden, once idle: they send nothing until shown, then load at their first showing", async () => {
    await startHome({ os: "web", stored: { needLogin: false } });
    const sentTo = (path: string) => p.http.sent.filter((s) => new URL(s.url).pathname === path).length;
    const EXAM_LIST = "/wx/examCenter/getTrainingExamList";
    const PERSONAL = "/wx/personalCenter/getPersonalInfo";
    // idle: the tabs' code is fetched; idle again: each tab is built
    await advance(300);
    // The tabs can be built only when their code is there, so the imports are awaited between the
    // two idle periods.
    await act(async () => {
      await Promise.all([import("../exam/exam"), import("../baseInfo/baseInfo")]);
    });
    await advance(300);
    // Kept to be compared after the tap: the same element must then come into view, not a newly
    // built one.
    const exam = pageOf("Exam");
    expect(exam).toHaveAttribute("hidden");
    expect(exam).toHaveAttribute("aria-hidden", "true");
    expect(pageOf("BaseInfo")).toHaveAttribute("hidden");
    // A long wait, so that a request merely delayed in a hidden tab would be noticed.
    await advance(5000);
    expect([sentTo(EXAM_LIST), sentTo(PERSONAL)]).toEqual([0, 0]);
    // the back key is still the 培训 tab's
    act(() => p.lifecycle.pressBack());
    // The notice belongs to the 培训 tab, so seeing it proves that the hidden tabs built ahead have
    // not taken over the back key.
    expect(toasts()).toContain("再按一次退出应用");

    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    // the tap's own build shows the tab built ahead, with its loading view, and has sent nothing yet
    expect(pageOf("Exam")).toBe(exam);
    expect(exam).not.toHaveAttribute("hidden");
    expect(exam?.querySelector('[data-testid="flash-screen"]')).not.toBeNull();
    // The tap only brings the page into view; its request goes out later, during the 600 ms that
    // follow.
    expect(sentTo(EXAM_LIST)).toBe(0);
    await advance(600);
    expect([sentTo(EXAM_LIST), sentTo(PERSONAL)]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    await advance(600);
    // a first showing is no showing again: one load each
    expect([sentTo(EXAM_LIST), sentTo(PERSONAL)]).toEqual([1, 1]);
    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    await advance(600);
    // Returning to 考试 is a showing again and adds its second load, while the tab just left stays
    // at one.
    expect([sentTo(EXAM_LIST), sentTo(PERSONAL)]).toEqual([2, 1]);
  });

  it("at another tab the back key is not the hidden 培训 tab's: it asks to leave at once", async () => {
    await startHome({ os: "web", stored: { needLogin: false } });
    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    await advance(600);
    act(() => p.lifecycle.pressBack());
    // The 培训 tab is still built but hidden. Were its back handler still active, this first press
    // would give the notice instead of leaving.
    expect(toasts()).not.toContain("再按一次退出应用");
    expect(p.lifecycle.exits).toBe(1);
  });
});

describe("Home on iOS and the web", () => {
  // Two ways end the wait: the form reports that it has painted, or the sign-in screen goes away
  // without ever doing so. Without the second, the shell would stay empty after such a departure.
  it.each<[string, () => void]>([
    ["the sign-in form has painted", () => signInFormPainted.notifyListeners()],
    ["the sign-in screen has left without painting it", () => nav.popUntil((e) => e.name === "/home")],
  ])(
    "under the sign-in screen the bar and the 培训 tab are built, and the tab asks for its list, once %s",
    async (_n, release) => {
      await startHome({ os: "web" });
      await advance(LOGIN_DELAY_MS);
      expect(nav.names).toEqual(["/home", "/login"]);
      const trainTab = () => document.querySelector('[data-screen="Train"]');
      const listAsks = () => p.http.sent.filter((s) => TAB_PATHS.includes(new URL(s.url).pathname)).length;
      // The shell lies beneath the sign-in page and may be hidden from the accessibility tree;
      // role queries skip such elements unless `hidden` is set.
      const bar = () => screen.queryAllByRole("tab", { hidden: true }).length;
      // Nothing of the tab is built, nothing is requested and the bar has no tabs until one of the
      // two releases happens.
      expect([trainTab(), listAsks(), bar()]).toEqual([null, 0, 0]);
      act(release);
      await settle();
      expect(trainTab()).not.toBeNull();
      expect([listAsks(), bar()]).toEqual([1, 3]);
    },
  );

  it("a signed-in start builds the 培训 tab with the shell", async () => {
    // With needLogin false no sign-in page is coming, so there is nothing to wait for.
    await startHome({ os: "web", stored: { needLogin: false } });
    expect(document.querySelector('[data-screen="Train"]')).not.toBeNull();
  });

  it.each(["ios", "web"] as const)("%s: no upgrade request, the sign-in test at once", async (os) => {
    await startHome({ os });
    expect(sentPaths()).toEqual([]);
    expect(dialogs()).toEqual([]);
    // No dialog has to close first on these systems, so the 50 ms count from the start itself.
    await advance(49);
    expect(loginOpen()).toBe(false);
    await advance(1);
    expect(nav.names).toEqual(["/home", "/login"]);
    // The bar is not built until the form has painted, so the signal has to come before the tap on
    // a tab.
    act(() => signInFormPainted.notifyListeners());
    fireEvent.click(screen.getAllByRole("tab", { hidden: true })[1]);
    await settle();
    expect(upgradePaths()).toEqual([]);
  });

  it("a second back key within a second at the 培训 tab asks the platform to close the app", async () => {
    await startHome({ os: "web", stored: { needLogin: false } });
    act(() => p.lifecycle.pressBack());
    expect(p.lifecycle.exits).toBe(0);
    expect(toasts()).toContain("再按一次退出应用");
    // The clock has not moved since the first press, so this one falls within the second that the
    // notice allows.
    act(() => p.lifecycle.pressBack());
    expect(p.lifecycle.exits).toBe(1);
    expect(nav.names).toEqual(["/home"]);
  });

  it("asks for no storage permission", async () => {
    await startHome({ os: "ios" });
    // The status is changed after the start, and the connectivity event then forces a rebuild, the
    // moment at which Android would act on it.
    p.permissions.statuses.storage = "permanentlyDenied";
    act(() => p.connectivity.emit("wifi"));
    await settle();
    expect(p.permissions.requests).toEqual([]);
    expect(p.permissions.settingsOpened).toBe(0);
  });
});

describe("Home: refusing the upgrade", () => {
  it("refusing shows the notice; 确认 stores needLogin true and opens /login over the dialogs", async () => {
    await startHome({
      stored: { needLogin: false, token: "tok", improve: "已完成所有信息填写" },
      check: FORCED,
    });
    fireEvent.click(screen.getByText("拒绝"));
    expect(
      screen.getByText("因为版本兼容问题，请务必升级系统以后再继续使用本APP全部功能"),
    ).toBeInTheDocument();
    expect(dialogs()).toEqual(["UpgradeDecision", "UpgradeExit"]);
    // a tap outside the notice does not close it
    fireEvent.click(screen.getAllByTestId("barrier")[1]);
    expect(dialogs()).toEqual(["UpgradeDecision", "UpgradeExit"]);
    fireEvent.click(screen.getByText("确认"));
    // The cache shows the new value at once, while the store is written later; the flush is
    // awaited before the store is read.
    expect(Cache.getInstance().get(storeKey("needLogin", "bool"))).toBe(true);
    await Cache.getInstance().prefs!.flushed();
    expect(p.store.data.get("needLogin")).toBe(true);
    // Refusing changes needLogin alone. The token survives, unlike in the install step, which
    // empties the store.
    expect(p.store.data.get("token")).toBe("tok");
    await settle();
    expect(nav.names).toEqual(["/home", "UpgradeDecision", "UpgradeExit", "/login"]);
  });

  it("the back key on the refusal notice closes the notice and leaves the prompt", async () => {
    await startHome({ check: FORCED });
    fireEvent.click(screen.getByText("拒绝"));
    act(() => p.lifecycle.pressBack());
    // The notice gives way to the back key, whereas the decision dialog beneath it stays open on
    // the same key.
    expect(dialogs()).toEqual(["UpgradeDecision"]);
    expect(screen.getByTestId("upgrade-prompt")).toBeInTheDocument();
  });
});

describe("Home: agreeing, download and install", () => {
  const APK = "/appData/ovra_training.apk";

  async function toDownload() {
    await startHome({ check: FORCED });
    fireEvent.click(screen.getByText("同意"));
    // The download dialog is added above the decision dialog and does not replace it.
    expect(dialogs()).toEqual(["UpgradeDecision", "DownloadApk"]);
  }

  /** A body of `size` bytes that starts as a zip archive does. */
  const apkBody = (size: number) => {
    const bytes = new Uint8Array(size);
    // `set` throws when the source is longer than the array, so the signature is cut to the size:
    // 3 bytes hold only its first three, and 0 bytes hold none.
    bytes.set([0x50, 0x4b, 0x03, 0x04].slice(0, size));
    return new Blob([bytes]);
  };

  /** Answers the download with the progress steps and a body of the last step's received size. */
  function serveApk(steps: [number, number][], status = 200, data = apkBody(steps.at(-1)?.[0] ?? 0)) {
    const urls: string[] = [];
    p.http.downloadHandler = async (url, onProgress) => {
      urls.push(url);
      for (const [r, t] of steps) onProgress(r, t);
      return { status, data };
    };
    // Returned while still empty; each later download adds its address to this same array.
    return urls;
  }

  it("下载APK → 下载中 → with a length, a last step of 0.996 counts as complete → 下载完成！ and 安装APK", async () => {
    // The body is set to the full 1000 bytes because the default would take the last reported 996,
    // which falls short of the announced length and would count as cut off.
    await toDownload();
    // the last report rounds to 1.00 before the stream's end is seen
    const urls = serveApk(
      [
        [300, 1000],
        [996, 1000],
      ],
      200,
      apkBody(1000),
    );
    // Without this gate the download would finish at once and the progress dialog could not be
    // seen. The prepared handler is kept first, as its replacement calls it when the gate opens.
    const gate = deferred<void>();
    const handler = p.http.downloadHandler;
    p.http.downloadHandler = async (url, onProgress) => {
      await gate.promise;
      return handler(url, onProgress);
    };
    fireEvent.click(screen.getByText("下载APK"));
    expect(screen.getByTestId("progress-dialog")).toHaveTextContent("下载中");
    gate.resolve();
    await settle();
    expect(urls).toEqual([settings.apkUrl]);
    expect(toasts()).toContain("下载完成！");
    expect(screen.queryByTestId("progress-dialog")).toBeNull();
    // The install dialog has taken the place of the download dialog, with the decision dialog
    // still beneath.
    expect(dialogs()).toEqual(["UpgradeDecision", "InstallApk"]);
    expect(screen.getByText("安装APK")).toBeInTheDocument();
    expect(p.files.data.get(APK)?.size).toBe(1000);
  });

  // A total of -1 leaves no length to compare with, so the progress cannot reach completion by its
  // ratio; the written package has to be enough.
  it("without a length (total -1) a written file still offers 安装APK", async () => {
    await toDownload();
    serveApk([
      [400, -1],
      [1000, -1],
    ]);
    fireEvent.click(screen.getByText("下载APK"));
    await settle();
    expect(toasts()).toContain("下载完成！");
    expect(screen.getByText("安装APK")).toBeInTheDocument();
  });

  // A finished reply still has to pass three tests. The status must be exactly 200, so a 206 with
  // the whole package fails. The body must begin with all four signature bytes. A known length
  // must match exactly: 500 of 1000 fails, and so does 1000 of 500. The three-byte row announces
  // 3, so only its signature can fail it.
  it.each<[string, [number, number][], number, Blob]>([
    ["an HTML error page", [[120, -1]], 200, new Blob(["<html><body>502 Bad Gateway</body></html>"])],
    [
      "an HTML error page with its length",
      [[41, 41]],
      200,
      new Blob(["<html><body>502 Bad Gateway</body></html>"]),
    ],
    ["a package cut off before its announced length", [[500, 1000]], 200, apkBody(500)],
    ["a body longer than announced", [[1000, 500]], 200, apkBody(1000)],
    ["an empty 200", [], 200, new Blob([])],
    ["a 204", [], 204, new Blob([])],
    ["a 206 with the whole package", [[1000, 1000]], 206, apkBody(1000)],
    ["three bytes of the signature", [[3, 3]], 200, apkBody(3)],
  ])(
    "%s is a failed download: the overlay closes, the long toast, nothing to install",
    async (_n, steps, status, data) => {
      await toDownload();
      serveApk(steps, status, data);
      fireEvent.click(screen.getByText("下载APK"));
      await settle();
      expect(toasts()).toEqual([DOWNLOAD_FAILED]);
      expect(dialogs()).toEqual(["UpgradeDecision", "DownloadApk"]);
      expect(screen.queryByText("安装APK")).toBeNull();
      // A rejected body must not be left under the name the installer would be given.
      expect(p.files.data.has(APK)).toBe(false);
    },
  );

  // Here a step throws, unlike the replies above that arrive and are then rejected. Each row
  // breaks a different step, and all have to end in the same state.
  it.each([
    [
      "a transport failure",
      (pl: FakePlatform) => {
        pl.http.downloadHandler = async () => {
          throw new TransportError("Connection failed");
        };
      },
    ],
    [
      "a status other than 200",
      (pl: FakePlatform) => {
        pl.http.downloadHandler = async () => {
          throw new TransportError("Http status error [404]", 404);
        };
      },
    ],
    [
      "a file that cannot be written",
      (pl: FakePlatform) => {
        pl.files.failWrites = true;
        pl.http.downloadHandler = async (_u, on) => {
          // Four bytes announced and four delivered, all of them signature: the body passes every
          // check, so only the write can fail.
          on(4, 4);
          return { status: 200, data: apkBody(4) };
        };
      },
    ],
    [
      "no app directory",
      (pl: FakePlatform) => {
        pl.files.directory = async () => {
          throw new Error("no storage");
        };
      },
    ],
  ])("%s: the overlay closes, the long toast, the download dialog stays", async (_name, breakIt) => {
    await toDownload();
    // Broken only after the dialog is open, so that the start itself runs undisturbed.
    breakIt(p);
    fireEvent.click(screen.getByText("下载APK"));
    await settle();
    expect(toasts()).toEqual([DOWNLOAD_FAILED]);
    expect(dialogs()).toEqual(["UpgradeDecision", "DownloadApk"]);
    // the user can try again
    serveApk([[1000, 1000]]);
    // A working handler and writable files make the second try succeed. The replaced `directory`
    // is not restored, so that row ends before the retry.
    p.files.failWrites = false;
    if (_name === "no app directory") return;
    fireEvent.click(screen.getByText("下载APK"));
    await settle();
    expect(screen.getByText("安装APK")).toBeInTheDocument();
  });

  it("installApk clears the store and hands the package under /appData/ and the app id to the installer", async () => {
    await toDownload();
    // Adds a token beside the stored needLogin, so that the clearing has more than one key to
    // remove.
    act(() => void Cache.getInstance().setString("token", "tok"));
    serveApk([[1000, 1000]]);
    fireEvent.click(screen.getByText("下载APK"));
    await settle();
    fireEvent.click(screen.getByText("安装APK"));
    await settle();
    // Clearing reaches the store later than the cache, so the pending writes are awaited before
    // its size is read.
    await Cache.getInstance().prefs!.flushed();
    expect(p.store.data.size).toBe(0);
    expect(Cache.getInstance().containsKey("needLogin")).toBe(false);
    expect(p.installer.installs).toEqual([{ path: APK, applicationId: settings.applicationId }]);
  });

  it("an installer error goes to the log only", async () => {
    await toDownload();
    serveApk([[1000, 1000]]);
    p.installer.install = async () => {
      throw new Error("refused");
    };
    fireEvent.click(screen.getByText("下载APK"));
    await settle();
    fireEvent.click(screen.getByText("安装APK"));
    await settle();
    // The success notice of the download is the only toast; the refused install adds none.
    expect(toasts()).toEqual(["下载完成！"]);
  });
});

describe("Home: the storage permission on Android", () => {
  it("denied: requested at the start and again at every rebuild", async () => {
    await startHome({ stored: { needLogin: false }, storage: "denied" });
    // The start may rebuild the shell more than once, so its requests are counted instead of
    // fixed; after that each event has to add exactly one.
    const atStart = p.permissions.requests.length;
    expect(atStart).toBeGreaterThanOrEqual(1);
    expect(new Set(p.permissions.requests)).toEqual(new Set(["storage"]));
    act(() => p.connectivity.emit("wifi"));
    await settle();
    expect(p.permissions.requests).toHaveLength(atStart + 1);
    act(() => p.connectivity.emit("mobile"));
    await settle();
    expect(p.permissions.requests).toHaveLength(atStart + 2);
    expect(p.permissions.settingsOpened).toBe(0);
  });

  it("denied, then granted on request: asked no more", async () => {
    await startHome({ stored: { needLogin: false } });
    // The start ran with the permission in place. Denied from here on, it is requested at the next
    // rebuild, and the granted request has to silence the one after.
    p.permissions.statuses.storage = "denied";
    act(() => p.connectivity.emit("wifi"));
    await settle();
    expect(p.permissions.requests).toEqual(["storage"]);
    act(() => p.connectivity.emit("mobile"));
    await settle();
    expect(p.permissions.requests).toEqual(["storage"]);
  });

  it("permanently denied: the settings page opens once per start, not at every rebuild", async () => {
    await startHome({ stored: { needLogin: false }, storage: "permanentlyDenied" });
    expect(p.permissions.settingsOpened).toBe(1);
    act(() => p.connectivity.emit("wifi"));
    await settle();
    // A tab switch rebuilds the shell in another way than the events around it, and must not open
    // the settings page again either.
    fireEvent.click(screen.getByRole("tab", { name: "考试" }));
    await settle();
    act(() => p.connectivity.emit("mobile"));
    await settle();
    expect(p.permissions.settingsOpened).toBe(1);
    // After a permanent denial the shell goes to the settings page instead of asking, so no
    // request is recorded.
    expect(p.permissions.requests).toEqual([]);
  });

  it("granted: asks for nothing", async () => {
    await startHome({ stored: { needLogin: false } });
    act(() => p.connectivity.emit("wifi"));
    await settle();
    expect(p.permissions.requests).toEqual([]);
    expect(p.permissions.settingsOpened).toBe(0);
  });
});

describe("Home: leaving", () => {
  it("ends the connectivity subscription and a pending sign-in test when the shell goes", async () => {
    // On iOS no dialog comes first, so the 50 ms sign-in delay is already running when the shell
    // is replaced.
    await startHome({ os: "ios" });
    expect(p.connectivity.listenerCount).toBe(1);
    act(() => {
      void nav.pushNamedAndRemoveAll("/unKnown");
    });
    expect(p.connectivity.listenerCount).toBe(0);
    // Twice the delay: a timer that had survived the shell would have put /login on the stack by
    // now.
    await advance(100);
    expect(nav.names).toEqual(["/unKnown"]);
  });
});
