import { act, render } from "@testing-library/react";
import { PageView } from "./PageView";

afterEach(() => {
  vi.useRealTimers();
});

describe("PageView", () => {
  it("builds a page again neither when its holder redraws nor at the frames of a slide", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const builds = [0, 0];
    const pages = [0, 1].map((i) => () => (builds[i]++, (<div>page {i}</div>)));
    const { rerender, container } = render(<PageView pages={pages} index={0} />);
    expect(builds).toEqual([1, 0]);

    rerender(<PageView pages={pages} index={0} />);
    expect(builds).toEqual([1, 0]);

    rerender(<PageView pages={pages} index={1} durationMs={100} curve={(t) => t} />);
    act(() => void vi.advanceTimersByTime(50));
    expect(container.querySelectorAll("[data-page-index]")).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(100));
    expect(container.querySelectorAll("[data-page-index]")).toHaveLength(1);
    // the page slid in is built once; the page slid out was never built again before it left
    expect(builds).toEqual([1, 1]);
  });
});
