/*
 * Checks the lifecycle that `useScreenState` gives a `ScreenState`, from the first build to the
 * release of what it owns. Small subclasses record what happens to them, and a component that only
 * calls the hook stands for the screen. Fake timers make due times exact, and unmounting is what
 * disposes the state.
 */
import { act, render } from "@testing-library/react";
import { ScreenState, useScreenState } from "./ScreenState";

class Probe extends ScreenState {
  ticks = 0;
  fired: string[] = [];
  released = 0;
  override initState(): void {
    this.later(100, () => this.fired.push("later"));
    this.every(50, () => (this.ticks += 1));
    this.own(() => (this.released += 1));
  }
}

function mount() {
  // Assigned while the component renders, so it is set once `render` returns.
  let state!: Probe;
  function Screen() {
    state = useScreenState(() => new Probe());
    return null;
  }
  const view = render(<Screen />);
  return { state, unmount: () => view.unmount() };
}

describe("ScreenState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs its timers while shown and releases timers and subscriptions when disposed", () => {
    const { state, unmount } = mount();
    // In 120 ms the single timer fires at 100, and the repeating one at 50 and 100, hence two
    // ticks.
    act(() => vi.advanceTimersByTime(120));
    expect(state.fired).toEqual(["later"]);
    expect(state.ticks).toBe(2);
    unmount();
    expect(state.released).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(state.ticks).toBe(2);
  });

  it("a timer cancelled or disposed before it is due never runs", () => {
    const { state, unmount } = mount();
    const cancel = state.later(10, () => state.fired.push("cancelled"));
    state.later(500, () => state.fired.push("after dispose"));
    cancel();
    // Stops at 20 ms: past the cancelled timer's 10, but short of the 100 ms timer that
    // `initState` set, so `fired` must stay empty.
    act(() => vi.advanceTimersByTime(20));
    unmount();
    // a reply that arrives after the screen left may still ask for a timer: it never runs
    state.later(10, () => state.fired.push("asked after dispose"));
    act(() => vi.advanceTimersByTime(1000));
    expect(state.fired).toEqual([]);
    // Also proves that the interval from `initState` was cleared, not merely silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a release run early is not run again at dispose", () => {
    const { state, unmount } = mount();
    let runs = 0;
    const release = state.own(() => (runs += 1));
    release();
    release();
    unmount();
    // Two direct calls and the unmount give one run: the first call marks the release as done and
    // drops it from the owned set.
    expect(runs).toBe(1);
  });

  it("notifies its listeners at every setState", () => {
    const { state } = mount();
    let seen = 0;
    state.addListener(() => (seen += 1));
    act(() => state.setState(() => (state.ticks = 9)));
    expect(seen).toBe(1);
  });

  // The expected lists hold the text seen at each build. `initState` runs after the first build,
  // so that one sees the empty text even when the second follows.
  it.each([
    ["builds again after initState by default, so the first paint shows what it set", true, ["", "set"]],
    ["is built once when its first build already shows everything", false, [""]],
  ])("%s", (_, again, builds) => {
    class Field extends ScreenState {
      text = "";
      override get buildsAgainAfterInit(): boolean {
        return again;
      }
      override initState(): void {
        this.text = "set";
      }
    }
    const seen: string[] = [];
    function Screen() {
      const state = useScreenState(() => new Field());
      seen.push(state.text);
      return null;
    }
    render(<Screen />);
    expect(seen).toEqual(builds);
  });

  it("runs afterFirstBuild once, after initState and after the first build is on the page", () => {
    const calls: string[] = [];
    class Steps extends ScreenState {
      override initState(): void {
        calls.push("initState");
      }
      override afterFirstBuild(): void {
        calls.push(`afterFirstBuild, on the page: ${document.body.textContent}`);
        // Asks for another build from inside the hook. Together with the `rerender` below it shows
        // that later builds do not run `afterFirstBuild` again, since the state object stays the
        // same.
        this.setState();
      }
    }
    function Screen() {
      useScreenState(() => new Steps());
      return <p>first build</p>;
    }
    const view = render(<Screen />);
    view.rerender(<Screen />);
    expect(calls).toEqual(["initState", "afterFirstBuild, on the page: first build"]);
  });
});
