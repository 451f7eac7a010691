/*
 * Checks how a list screen picks its state, which views each state shows, what an expired sign-in
 * puts in place of the list, and when a pull starts the reload. A helper renders the screen with a
 * mocked reload, and the tests flush pending work before they read the page. Fake timers are set
 * before each test and real ones restored after it, so the hold of a pull passes just when a test
 * moves the clock. The case that changes state midway uses a small stateful holder instead of the
 * helper, because it has to compare elements across the change.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { BaseState } from "../../../component/base/BaseState";
import { pullRefreshList } from "../../../testing/listGestures";
import { flush, renderScreen } from "../../../testing/renderApp";
import {
  listState,
  PULL_RELOAD_DELAY_MS,
  RefreshListScreen,
  type RefreshListScreenProps,
} from "./RefreshListScreen";

/**
 * The props are spread after the defaults, so a test passes just what it changes. The card is
 * written as JSX children and therefore wins over children in the props. The returned mock is the
 * default reload; it would stay uncalled if a test passed its own.
 */
function show(props: Partial<RefreshListScreenProps> = {}) {
  const reload = vi.fn();
  const r = renderScreen(() => (
    <RefreshListScreen
      state={BaseState.CONTENT}
      bar={<h1>培训中心</h1>}
      reload={reload}
      head={<div>head row</div>}
      empty={<div>暂无数据</div>}
      {...props}
    >
      <div>card 1</div>
    </RefreshListScreen>
  ));
  return { ...r, reload };
}

// The void drops the call's result, because Vitest takes a function returned from beforeEach as a
// cleanup.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the list-screen pattern", () => {
  // The loading row has 3 items on purpose: it shows that loading outranks the count.
  it.each([
    [true, 3, BaseState.LOADING],
    [false, 0, BaseState.EMPTY],
    [false, 2, BaseState.CONTENT],
  ])("loading %s with %i items is %s", (loading, count, state) => {
    expect(listState(loading, count)).toBe(state);
  });

  // All five views are listed for each state, so a view that wrongly appears fails the case just
  // as a missing one does.
  it.each([
    [BaseState.LOADING, { flash: true, bar: false, head: false, empty: false, items: false }],
    [BaseState.EMPTY, { flash: false, bar: true, head: true, empty: true, items: false }],
    [BaseState.CONTENT, { flash: false, bar: true, head: true, empty: false, items: true }],
  ])("%s shows the right views", async (state, seen) => {
    show({ state });
    await flush();
    expect({
      flash: screen.queryByTestId("flash-screen") !== null,
      bar: screen.queryByText("培训中心") !== null,
      head: screen.queryByText("head row") !== null,
      empty: screen.queryByText("暂无数据") !== null,
      items: screen.queryByText("card 1") !== null,
    }).toEqual(seen);
  });

  it("built beneath the loading view, the page is held hidden while loading, and its own elements show once it ends", async () => {
    // Holder assigns its setter here on render, so the test can change the state from outside
    // without mounting the screen again. The exclamation mark is needed because TypeScript cannot
    // see that assignment happen before use.
    let setState!: (state: BaseState) => void;
    function Holder() {
      const [state, set] = useState(BaseState.LOADING);
      setState = set;
      return (
        <RefreshListScreen
          state={state}
          bar={<h1>培训中心</h1>}
          reload={() => {}}
          head={<div>head row</div>}
          buildBeneathLoading
        >
          <div>card 1</div>
        </RefreshListScreen>
      );
    }
    renderScreen(() => <Holder />);
    await flush();
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    // Kept to compare by identity below: a page rebuilt after loading would show the same text in
    // a new element and fail.
    const head = screen.getByText("head row");
    for (const text of ["培训中心", "head row"])
      expect(screen.getByText(text).closest("[data-loading]")).not.toBeNull();
    act(() => setState(BaseState.CONTENT));
    await flush();
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    expect(screen.getByText("head row")).toBe(head);
    // The selector matches the attribute with any value, even "false", so the attribute has to be
    // gone altogether.
    expect(head.closest("[data-loading]")).toBeNull();
    expect(screen.getByText("card 1")).toBeInTheDocument();
  });

  // The state stays CONTENT here, so the flag alone takes the list away.
  it("an expired sign-in keeps the bar and shows the forced-logout notice, whose button opens the sign-in", async () => {
    const { nav } = show({ signInExpired: true });
    // the notice's code comes with its first showing
    await act(() => import("../../../dialog/ForceLogOut"));
    await flush();
    expect(screen.getByText("培训中心")).toBeInTheDocument();
    expect(screen.queryByTestId("refresh-list")).toBeNull();
    // Title and message are separate texts, and the text content joins them with nothing between.
    expect(screen.getByTestId("force-logout")).toHaveTextContent("退出登录当前登录已失效，请重新登录！");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
    await flush();
    // The sign-in lies on top of the screen's own entry instead of replacing it.
    expect(nav.names).toEqual(["/__screen", "/login"]);
  });

  it.each(["down", "up"] as const)(
    "a pull %s holds the indicator 2 s, then starts the reload without waiting for it",
    async (direction) => {
      // pullUp is on for both directions, since the upward pull has no action without it.
      const { reload } = show({ pullUp: true });
      await flush();
      pullRefreshList(direction);
      expect(screen.getByText(direction === "down" ? "刷新中..." : "加载中...")).toBeInTheDocument();
      // Stops at 1999 ms, where the reload must not have run; the single millisecond after it
      // completes the 2000.
      await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_RELOAD_DELAY_MS - 1)));
      expect(reload).not.toHaveBeenCalled();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.getByText(direction === "down" ? "刷新完成" : "加载完成")).toBeInTheDocument();
    },
  );

  it("without pullUp a pull up does nothing, and a screen closed during the wait reloads nothing", async () => {
    const { reload, unmount } = show();
    await flush();
    pullRefreshList("up");
    expect(screen.queryByText("加载中...")).toBeNull();
    pullRefreshList("down");
    unmount();
    // 4000 ms is twice the hold, so a timer that survived the unmount would have fired by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_RELOAD_DELAY_MS * 2)));
    expect(reload).not.toHaveBeenCalled();
  });
});
