/*
 * Drives a mounted `RefreshList` with synthetic touch and mouse events and checks what it calls,
 * which texts it shows and which moves it takes from the browser. `setup` mounts the list with
 * spied callbacks, `scrollAt` fakes its scroll measures, and `finger` and `mouse` then play a
 * whole gesture against them. The list reads the measures when a gesture begins, so a test places
 * the scroll position first. The clock is fake, so the indicator's closing delay and the shown
 * time depend only on the test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CustomRefreshFooter, CustomRefreshHeader } from "../utils/CustomRefresh";
import { TAKES_DRAGS } from "./dragTakers";
import { RefreshList } from "./RefreshList";
import { refreshInfoText } from "./refreshTexts";

const list = () => screen.getByTestId("refresh-list");

/** Places the list's scroll position: 0 at the top, 100 at the bottom of 100 px of overflow. */
function scrollAt(scrollTop: number) {
  // Own properties shadow the element's read-only measures, and `configurable` lets a later call
  // redefine them. With 400 of 500 px visible, the list counts as at its bottom from a scrollTop
  // of 99 on (99 + 400 >= 500 - 1), so 50 is at neither edge.
  const el = list();
  Object.defineProperty(el, "scrollTop", { value: scrollTop, configurable: true });
  Object.defineProperty(el, "clientHeight", { value: 400, configurable: true });
  Object.defineProperty(el, "scrollHeight", { value: 500, configurable: true });
}

/** One finger: down at y0, through the moves, then up (or cancelled); the moves' prevented flags. */
function finger(ys: number[], { target = list(), cancel = false, xs = [] as number[] } = {}): boolean[] {
  // Index of the current point, shared by `touch` and the loop below, so that `xs` pairs with
  // `ys`. Without `xs` the x stays at 100 and the gesture is purely vertical.
  let at = 0;
  const touch = (y: number) => [{ identifier: 7, clientX: xs[at] ?? 100, clientY: y, target }];
  const [y0, ...moves] = ys;
  // Exactly one entry in `touches` is needed: the list takes any other count as the end of a pull.
  fireEvent.touchStart(target, { touches: touch(y0), changedTouches: touch(y0) });
  const prevented = moves.map((y) => {
    at++;
    // `fireEvent` returns false when a listener called `preventDefault`, so the negation gives
    // true for a move the list took as a pull.
    return !fireEvent.touchMove(target, { touches: touch(y), changedTouches: touch(y) });
  });
  const last = moves.at(-1) ?? y0;
  // The finger has left, so `touches` is empty; the list finds the touch in `changedTouches` by
  // its identifier, 7 throughout.
  if (cancel) fireEvent.touchCancel(target, { touches: [], changedTouches: touch(last) });
  else fireEvent.touchEnd(target, { touches: [], changedTouches: touch(last) });
  return prevented;
}

function mouse(ys: number[], target: Element = list()) {
  const [y0, ...moves] = ys;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "mouse", clientY: y0 });
  for (const y of moves) fireEvent.pointerMove(target, { pointerId: 1, pointerType: "mouse", clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "mouse", clientY: moves.at(-1) ?? y0 });
}

/**
 * The default callbacks resolve with undefined, which the list counts as success; only false or a
 * throw is a failure.
 */
function setup({ noMore = false, refresh = async () => {}, load = async () => {} } = {}) {
  const onRefresh = vi.fn(refresh);
  const onLoad = vi.fn(load);
  const onRowClick = vi.fn();
  render(
    <RefreshList
      onRefresh={onRefresh}
      onLoad={onLoad}
      noMore={noMore}
      header={CustomRefreshHeader}
      footer={CustomRefreshFooter}
    >
      <div onClick={onRowClick}>row</div>
      <div {...TAKES_DRAGS} data-testid="player">
        player
      </div>
      <div style={{ overflowY: "auto" }} data-testid="inner">
        <div>inner row</div>
      </div>
    </RefreshList>,
  );
  // Possible only after the render, since the element must exist. The list starts at its top and
  // 100 px short of its bottom, so only a pull down can open an edge.
  scrollAt(0);
  return { onRefresh, onLoad, onRowClick };
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Months count from zero, so 4 is May. The 09:05 is what the refresh test expects in the header.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
});
afterEach(() => vi.useRealTimers());

describe("RefreshList", () => {
  it("a finger pulling down at the top arms, refreshes on release, reports and closes", async () => {
    let done!: () => void;
    // The promise stays open until the test calls `done`, which holds the list in its processing
    // phase long enough to look at it.
    const { onRefresh } = setup({ refresh: () => new Promise<void>((r) => (done = r)) });
    const touch = (y: number) => [{ identifier: 7, clientX: 100, clientY: y }];
    act(() => void fireEvent.touchStart(list(), { touches: touch(10), changedTouches: touch(10) }));
    // the pull is the list's own: the browser must not scroll or cancel it
    let moved = true;
    // The move is 50 px and the pull is half of it, 25, below the trigger of 60: still the drag
    // text.
    act(() => void (moved = fireEvent.touchMove(list(), { touches: touch(60), changedTouches: touch(60) })));
    expect(moved).toBe(false);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    // 140 px from the start gives a pull of 70, past the trigger, so the text changes to the armed
    // one.
    act(() => void fireEvent.touchMove(list(), { touches: touch(150), changedTouches: touch(150) }));
    expect(screen.getByText("释放刷新")).toBeInTheDocument();
    act(() => void fireEvent.touchEnd(list(), { touches: [], changedTouches: touch(150) }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("刷新中...")).toBeInTheDocument();

    // a second pull while the first runs starts nothing
    act(() => void finger([0, 200]));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the list's awaiting code go on after the promise resolves and render
    // the ended phase.
    await act(async () => done());
    expect(screen.getByText("刷新完成")).toBeInTheDocument();
    expect(screen.getByText(refreshInfoText(CustomRefreshHeader, new Date()))).toHaveTextContent(
      "更新时间 09:05",
    );
    act(() => void vi.advanceTimersByTime(CustomRefreshHeader.processedDurationMs));
    expect(screen.queryByText("刷新完成")).toBeNull();
  });

  // The pulls at release are 50 for the short one and 10 for the one that goes back up, both under
  // 60. The cancelled one reaches 100 and is armed, so there only the cancel prevents the refresh.
  it.each([
    ["a short pull", { ys: [0, 100], cancel: false }],
    ["a pull that the browser cancels", { ys: [0, 200], cancel: true }],
    ["a pull that goes back up before the release", { ys: [0, 200, 20], cancel: false }],
  ])("%s refreshes nothing", (_name, { ys, cancel }) => {
    const { onRefresh } = setup();
    act(() => void finger(ys, { cancel }));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText(/下拉刷新|释放刷新/)).toBeNull();
  });

  it("leaves a scroll away from the edge and a list scrolled down to the browser", () => {
    const { onRefresh } = setup();
    // At 50 neither edge is reached, and the list does not even begin to follow the finger.
    scrollAt(50);
    let prevented: boolean[] = [];
    act(() => void (prevented = finger([0, 200])));
    expect(prevented).toEqual([false]);
    // At the top the list follows the finger, but the move goes up and only the top edge may open,
    // so it lets go at the first move.
    scrollAt(0);
    act(() => void (prevented = finger([200, 0])));
    expect(prevented).toEqual([false]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a sideways swipe (a page view inside) is the browser's, a little vertical drift or not", () => {
    const { onRefresh } = setup();
    // In the first swipe the 6 px of drift alone exceed the slop of 4, but the 100 px sideways
    // outweigh them. The second has no drift at all.
    for (const [ys, xs] of [
      [
        [10, 16, 22],
        [300, 200, 100],
      ],
      [
        [10, 10],
        [300, 290],
      ],
    ]) {
      let prevented: boolean[] = [];
      act(() => void (prevented = finger(ys, { xs })));
      expect(prevented.every((p) => !p)).toBe(true);
    }
    expect(screen.queryByText("下拉刷新")).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a list inside scrolls by finger until its end; from there on the finger pulls", async () => {
    const { onRefresh, onLoad } = setup();
    const inner = screen.getByTestId("inner");
    const innerAt = (scrollTop: number) => {
      Object.defineProperty(inner, "scrollTop", { value: scrollTop, configurable: true });
      Object.defineProperty(inner, "clientHeight", { value: 200, configurable: true });
      Object.defineProperty(inner, "scrollHeight", { value: 300, configurable: true });
    };
    const row = screen.getByText("inner row");
    // the screen at its top: a finger moving down inside the scrolled inner list scrolls it back
    innerAt(40);
    let prevented: boolean[] = [];
    act(() => void (prevented = finger([0, 60, 200], { target: row })));
    expect(prevented).toEqual([false, false]);
    // the screen at its bottom: a finger moving up scrolls the inner list on to its end
    scrollAt(100);
    act(() => void (prevented = finger([300, 240, 100], { target: row })));
    expect(prevented).toEqual([false, false]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
    // at its end the pull is the screen's again
    innerAt(100);
    act(() => void (prevented = finger([300, 240, 100], { target: row })));
    expect(prevented).toEqual([true, true]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Lets the finished load update the list inside `act`, before the test ends.
    await act(async () => {});
  });

  it("a drag that starts on a part taking its own drags never pulls the list", () => {
    const { onRefresh } = setup();
    let prevented: boolean[] = [];
    // The marked part is checked when the finger goes down, so however long the drag is, no move
    // is prevented.
    act(() => void (prevented = finger([0, 60, 120, 240], { target: screen.getByTestId("player") })));
    act(() => void mouse([0, 60, 240], screen.getByTestId("player")));
    expect(prevented).toEqual([false, false, false]);
    expect(screen.queryByText("释放刷新")).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a mouse drag pulls too, and its release clicks nothing", async () => {
    const { onRefresh, onRowClick } = setup();
    const row = screen.getByText("row");
    act(() => void mouse([0, 200], row));
    // The browser would send this click after the release. The list stops it in the capture phase,
    // before the row's handler, and swallows just one, so the later click gets through.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowClick).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });

  it("pulling up at the bottom loads more, and a failed load says so", async () => {
    const { onLoad } = setup({ load: async () => Promise.reject(new Error("down")) });
    scrollAt(100);
    act(() => void finger([300, 100]));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The rejection is caught in the list's own code, which runs on only after pending promises
    // settle.
    await act(async () => {});
    expect(screen.getByText("加载失败")).toBeInTheDocument();
  });

  it("with nothing more to load the footer says so and a pull up loads nothing", () => {
    const { onLoad } = setup({ noMore: true });
    scrollAt(100);
    expect(screen.getByText("没有更多")).toBeInTheDocument();
    // The list is at its bottom, yet `noMore` keeps that edge shut, so the gesture is not
    // followed.
    act(() => void finger([300, 100]));
    expect(onLoad).not.toHaveBeenCalled();
  });
});
