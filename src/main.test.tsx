/*
 * Tests the start-up path on a fake platform: the sign-in flag worked out from the stored keys,
 * the notice shown when the store fails to load, and the choice between preloading the sign-in
 * code and requesting the first tab's list early. Stored values are put in place before the cache
 * opens, then `decideNeedLogin` or `main` runs and the store, the debug lines or the DOM are
 * compared. The last group runs on fake timers to pin how long the first build waits for the
 * list's reply.
 */
import { storeKey } from "./testing/storeKey";
import { Cache } from "./component/cache/Cache";
import { installPlatform, type StoredValue } from "./platform";
import { fakePlatform } from "./platform/fake";
import { freshApp } from "./testing/fakeApp";
import { setDebugSink } from "./utils/debugPrint";
// Importing main.tsx runs main() only when #root exists; jsdom has none, so this is inert.
import { decideNeedLogin, EARLY_LIST_WAIT_MS, main } from "./main";
import { TrainRoute } from "./trainRoute";
import { createRoot } from "react-dom/client";
import { act } from "@testing-library/react";
import { fakeApi } from "./testing/fakeApi";
import { envelope } from "./testing/fakeApp";
import { makeTrainingListData, paged } from "./testing/trainFixtures";

const TOKEN = { token: "t" };

/** Takes down the app a start built in `root`, so that it sends nothing into later tests. */
const end = (root: HTMLElement) =>
  act(() => {
    // a second root on the same element takes the first one's tree down
    createRoot(root).unmount();
    root.remove();
  });
/**
 * The text has no effect on the decision, which asks only whether the key is stored.
 */
const IMPROVE = { improve: "已完成所有信息填写" };

describe("decideNeedLogin", () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((l) => lines.push(l));
  });
  afterEach(() => restore());

  // Each row gives the stored keys and the flag expected afterwards. Presence alone counts: a
  // stored `needLogin: true` beside token and improve still gives false, while `needLogin: false`
  // without improve gives true.
  it.each<[string, Record<string, StoredValue>, boolean]>([
    ["an empty store", {}, true],
    ["needLogin true + token + improve", { needLogin: true, ...TOKEN, ...IMPROVE }, false],
    ["needLogin false + token + improve", { needLogin: false, ...TOKEN, ...IMPROVE }, false],
    ["needLogin of another type + token + improve", { needLogin: "yes", ...TOKEN, ...IMPROVE }, false],
    ["token + improve without needLogin", { ...TOKEN, ...IMPROVE }, true],
    ["needLogin + token without improve", { needLogin: false, ...TOKEN }, true],
    ["needLogin + improve without token (after logout)", { needLogin: true, ...IMPROVE }, true],
    ["needLogin false alone", { needLogin: false }, true],
    ["the user's fields without the three keys", { user_name: "13800000000", user_id: "9" }, true],
  ])("%s → needLogin %s", async (_name, stored, expected) => {
    const p = await freshApp(stored);
    const cache = Cache.getInstance();
    decideNeedLogin(cache);
    expect(cache.get(storeKey("needLogin", "bool"))).toBe(expected);
    // The cache answers with the new value at once, but the write to the store may still be
    // pending, so it is flushed before the store's own data is read.
    await cache.prefs!.flushed();
    expect(p.store.data.get("needLogin")).toBe(expected);
    // the other keys stay as they were
    for (const [k, v] of Object.entries(stored))
      if (k !== "needLogin") expect(p.store.data.get(k)).toEqual(v);
  });

  it("after an upgrade has been installed (store cleared) a sign-in is needed", async () => {
    await freshApp({ needLogin: false, ...TOKEN, ...IMPROVE });
    const cache = Cache.getInstance();
    // Clearing takes away all three keys, so the flag comes out true although false had been
    // stored.
    cache.prefs!.clear();
    decideNeedLogin(cache);
    expect(cache.get(storeKey("needLogin", "bool"))).toBe(true);
  });

  it("logs the presence of needLogin with its value, and the presence of improve", async () => {
    await freshApp({ needLogin: false, ...IMPROVE });
    decideNeedLogin(Cache.getInstance());
    // Both lines are logged before the flag is rewritten, so the first still reports the stored
    // false, even though the missing token then turns the flag to true.
    expect(lines).toEqual([
      "缓存中是否含有needLogintrue  ,如果含有needLogin，此时值为false",
      "此时的IMPROVEneedLogin缓存为true",
    ]);
  });
});

describe("main", () => {
  it("shows a notice and runs nothing when the store cannot be opened", async () => {
    const restore = setDebugSink(() => {});
    try {
      const p = fakePlatform();
      // Opening the store now rejects inside `main`, which leads to its catch branch.
      p.store.loadAll = async () => {
        throw new Error("unreadable");
      };
      installPlatform(p);
      Cache.reset();
      const root = document.createElement("div");
      await main(root);
      expect(root.textContent).toBe("无法读取本地存储，请重启应用");
      // The single call is the one made before the store is opened; the change to portrait comes
      // after the catch branch has already returned.
      expect(p.orientation.calls).toEqual(["all"]);
    } finally {
      restore();
    }
  });

  it.each<[string, Record<string, StoredValue>, string[]]>([
    ["a start that shows the sign-in screen loads its code at once", {}, ["/login"]],
    ["a signed-in start loads no sign-in code", { needLogin: false, ...TOKEN, ...IMPROVE }, []],
  ])("%s", async (_name, stored, preloaded) => {
    const p = fakePlatform();
    for (const [k, v] of Object.entries(stored)) p.store.data.set(k, v);
    installPlatform(p);
    Cache.reset();
    // The spy still calls the real `preload`; it has to be in place before `main`, which asks for
    // the code while it runs.
    const preload = vi.spyOn(TrainRoute, "preload");
    const root = document.createElement("div");
    await main(root);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(preloaded);
    // `main` resolves without waiting for the render, which follows only when the orientation call
    // and the first screen's promise have settled, so the root is polled until it has a child.
    await act(() => vi.waitFor(() => expect(root.childElementCount).toBeGreaterThan(0)));
    end(root);
  });
});

describe("main: a signed-in start's first build", () => {
  const SIGNED_IN = { needLogin: false, ...TOKEN, ...IMPROVE };
  // Gives the real timers back, since `start` swaps in fake ones.
  afterEach(() => vi.useRealTimers());

  /** Starts the app into a root of its own; answers the root and how many list requests went. */
  async function start(reply: () => unknown) {
    // The fake clock must be in place before `main` runs, otherwise the cap's `setTimeout` would
    // count real time and the tests could not step up to it.
    vi.useFakeTimers();
    const p = await freshApp(SIGNED_IN);
    const calls = fakeApi(p, { "/wx/train/getTrainingList": reply });
    const root = document.createElement("div");
    document.body.appendChild(root);
    await main(root);
    return { root, calls, cards: () => root.querySelectorAll('[data-testid="train-card"]').length };
  }
  const built = (root: HTMLElement) => root.querySelector('[data-testid="home-shell"]') !== null;

  it("waits for the list's reply and builds the shell with the tab's rows", async () => {
    const { root, calls, cards } = await start(() => envelope(paged([makeTrainingListData()])));
    // Moving the clock by 0 ms lets pending promises run without reaching the cap, so the build
    // seen here is due to the reply.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(built(root)).toBe(true);
    expect(root.querySelector('[data-testid="flash-screen"]')).toBeNull();
    expect(cards()).toBe(1);
    // One request in all: the tab takes over the early one instead of sending its own.
    expect(calls).toHaveLength(1);
    end(root);
  });

  it("waits at most its cap for a late reply: the shell shows the tab's loading view, the rows come with the reply", async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply stays open until the test calls `answer`, so only the cap can release the first
    // build.
    const { root, calls, cards } = await start(() => new Promise((r) => (answer = r)));
    // With a cap of 100 ms the clock stops at 99 and nothing is built; the 1 ms added next reaches
    // the cap and the shell appears.
    await act(async () => void (await vi.advanceTimersByTimeAsync(EARLY_LIST_WAIT_MS - 1)));
    expect(built(root)).toBe(false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(built(root)).toBe(true);
    expect(root.querySelector('[data-testid="flash-screen"]')).not.toBeNull();
    await act(async () => answer(envelope(paged([makeTrainingListData()]))));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(cards()).toBe(1);
    expect(calls).toHaveLength(1);
    end(root);
  });
});
