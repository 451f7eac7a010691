/*
 * Drives a PageView through index changes and checks which pages are built, which are visible, and
 * when the page hooks fire. Time is faked, so a slide moves only when a test advances the clock,
 * and each test goes through it step by step: rerender with a new index, advance part way or past
 * the end, then read the DOM and the counters. Builder calls are counted in arrays, and hook calls
 * are recorded in arrays the page components write to.
 */
import { act, render } from "@testing-library/react";
import { usePageFirstShown, usePageShownAgain } from "./Navigator";
import { PagesAhead, PageView } from "./PageView";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hidden pages stay in the DOM, so this leaves them out; a bare query for the attribute counts
 * them as well.
 */
const shownPages = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-page-index]")]
    .filter((el) => !el.hasAttribute("hidden"))
    .map((el) => Number(el.getAttribute("data-page-index")));

describe("PageView", () => {
  // Frames and the performance clock are faked together, so advancing by 50 ms moves both by the
  // same amount. Promises stay real.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
  });

  it("builds a page once: neither when its holder redraws, nor at the frames of a slide, nor when it comes back", () => {
    const builds = [0, 0];
    // Counts calls of the page's builder, not draws of what it returned.
    const pages = [0, 1].map((i) => () => (builds[i]++, (<div>page {i}</div>)));
    const { rerender, container } = render(<PageView pages={pages} index={0} />);
    expect(builds).toEqual([1, 0]);

    rerender(<PageView pages={pages} index={0} />);
    expect(builds).toEqual([1, 0]);

    rerender(<PageView pages={pages} index={1} durationMs={100} curve={(t) => t} />);
    // the tap's own build already shows the slide's first step
    expect(shownPages(container)).toEqual([0, 1]);
    // Half of the 100 ms slide; the next step brings the clock to 150 ms, past its end.
    act(() => void vi.advanceTimersByTime(50));
    expect(shownPages(container)).toEqual([0, 1]);
    act(() => void vi.advanceTimersByTime(100));
    // the page slid out stays, hidden
    expect(shownPages(container)).toEqual([1]);
    expect(container.querySelectorAll("[data-page-index]")).toHaveLength(2);

    rerender(<PageView pages={pages} index={0} durationMs={100} curve={(t) => t} />);
    act(() => void vi.advanceTimersByTime(150));
    expect(shownPages(container)).toEqual([0]);
    expect(builds).toEqual([1, 1]);
  });

  it("a jump over pages slides from beside the page it goes to and never builds the pages between", () => {
    const builds = [0, 0, 0];
    const pages = [0, 1, 2].map((i) => () => (builds[i]++, (<div>page {i}</div>)));
    const { rerender, container } = render(
      <PageView pages={pages} index={0} durationMs={100} curve={(t) => t} />,
    );
    rerender(<PageView pages={pages} index={2} durationMs={100} curve={(t) => t} />);
    act(() => void vi.advanceTimersByTime(50));
    expect(shownPages(container)).toEqual([0, 2]);
    // the page left is drawn in the slot beside the page it goes to: less than a page out mid-slide
    const left = container.querySelector<HTMLElement>('[data-page-index="0"]');
    // Accepts -1% to just above -100%. Half way, a page one slot away stands near -50%; placed by
    // index, two slots away, it would be near -100% and fail.
    expect(left?.style.transform).toMatch(/^translateX\(-[1-9]\d?(\.\d+)?%\)$/);
    act(() => void vi.advanceTimersByTime(100));
    expect(shownPages(container)).toEqual([2]);
    expect(builds).toEqual([1, 0, 1]);
  });

  it("tells a page that comes back, after the frame that shows it, and not the first time it is shown", async () => {
    const shown = [0, 0];
    function Page({ i }: { i: number }) {
      usePageShownAgain(() => shown[i]++);
      return <div>page {i}</div>;
    }
    const pages = [0, 1].map((i) => () => <Page i={i} />);
    const { rerender } = render(<PageView pages={pages} index={0} durationMs={100} />);
    // The async act also lets promise callbacks run, which the hooks need because they call back
    // after afterNextPaint resolves.
    const frames = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    rerender(<PageView pages={pages} index={1} durationMs={100} />);
    await frames(200);
    expect(shown).toEqual([0, 0]);
    rerender(<PageView pages={pages} index={0} durationMs={100} />);
    // The page is selected again already, but its callback waits for the paint.
    expect(shown).toEqual([0, 0]);
    await frames(200);
    expect(shown).toEqual([1, 0]);
  });

  it("builds a page ahead, hidden, and tells it of its first showing after the frame that shows it, once", async () => {
    const events: string[] = [];
    function Page({ i }: { i: number }) {
      usePageFirstShown(() => events.push(`first ${i}`));
      usePageShownAgain(() => events.push(`again ${i}`));
      return <div>page {i}</div>;
    }
    const pages = [0, 1].map((i) => () => <Page i={i} />);
    const ahead = new PagesAhead();
    const frames = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    const { rerender, container } = render(
      <PageView pages={pages} index={0} ahead={ahead} durationMs={100} />,
    );
    await frames(0);
    expect(events).toEqual(["first 0"]);
    // Mounts page 1 unselected; the 500 ms that follow show that time alone does not count as a
    // showing.
    act(() => ahead.add(1));
    expect(container.querySelectorAll("[data-page-index]")).toHaveLength(2);
    expect(shownPages(container)).toEqual([0]);
    await frames(500);
    expect(events).toEqual(["first 0"]);

    rerender(<PageView pages={pages} index={1} ahead={ahead} durationMs={100} />);
    expect(shownPages(container)).toEqual([0, 1]);
    expect(events).toEqual(["first 0"]);
    await frames(200);
    // No "again 1" here: listeners run before shownOnce turns true.
    expect(events).toEqual(["first 0", "first 1"]);
    rerender(<PageView pages={pages} index={0} ahead={ahead} durationMs={100} />);
    await frames(200);
    rerender(<PageView pages={pages} index={1} ahead={ahead} durationMs={100} />);
    await frames(200);
    // "first" does not repeat, since its listener removes itself at the first showing.
    expect(events).toEqual(["first 0", "first 1", "again 0", "again 1"]);
  });
});
