import { act, fireEvent, render, screen } from "@testing-library/react";
import { WindowedList } from "./WindowedList";

/**
 * Calls `drawn` after each drawing of the page: the changes of one drawing reach a mutation
 * observer together, before the size observations that the drawing's new rows bring.
 */
function watchDrawings(drawn: () => void) {
  const watch = new MutationObserver(drawn);
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  onTestFinished(() => watch.disconnect());
}

/**
 * The test DOM lays nothing out and observes no sizes: a 600 px scroller, rows of 100 px, the list
 * moved up by `scrolled`; an observed element reports its size once, as a browser does after layout.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
    );
  }
  unobserve() {}
  disconnect() {}
}

let scrolled = 0;
beforeEach(() => {
  scrolled = 0;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? 600 : 0;
  });
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const top = this.classList.contains("list") ? -scrolled : 0;
    const isRow = this.parentElement?.classList.contains("list") && !this.hasAttribute("aria-hidden");
    return DOMRect.fromRect({ x: 0, y: top, width: 375, height: isRow ? 100 : 0 });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lets the size observations in and the redraws they cause. */
const observed = () => act(async () => {});

const ESTIMATE = 80;

function List({ items, tapped }: { items: number[]; tapped: number[] }) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <WindowedList
        className="list"
        items={items}
        keyOf={(n) => n}
        estimate={ESTIMATE}
        renderRow={(n, i) => (
          <button type="button" onClick={() => tapped.push(i)}>
            {`row ${n}`}
          </button>
        )}
      />
    </div>
  );
}

const drawn = () => screen.queryAllByRole("button").map((b) => b.textContent);
const spacers = () => {
  const box = document.querySelector(".list")!;
  return [box.firstElementChild, box.lastElementChild].map((el) => (el as HTMLElement).style.height);
};

describe("WindowedList", () => {
  it("draws the rows near the view of 999, keeps the full height as space, and taps reach their row", async () => {
    const items = Array.from({ length: 999 }, (_, i) => i);
    const tapped: number[] = [];
    const { rerender } = render(<List items={items} tapped={tapped} />);
    await observed();
    // a first screen and more, measured at 100 px; the rest stands at the estimate
    const first = drawn();
    expect(first[0]).toBe("row 0");
    expect(first.length).toBeGreaterThan(6);
    expect(first.length).toBeLessThan(30);
    expect(spacers()).toEqual(["0px", `${(999 - first.length) * ESTIMATE}px`]);

    // far down the list: the rows there, none of the top
    scrolled = 50_000;
    act(() => void fireEvent.scroll(screen.getByTestId("scroller")));
    await observed();
    const rows = drawn();
    expect(rows).not.toContain("row 0");
    expect(rows.length).toBeLessThan(40);
    const shown = rows.map((t) => Number(t!.slice(4)));
    const top = first.length * 100 + (shown[0] - first.length) * ESTIMATE;
    expect(top).toBeLessThanOrEqual(50_000 - 400);
    expect(top + rows.length * 100).toBeGreaterThanOrEqual(50_600 + 400);
    expect(spacers()[0]).toBe(`${top}px`);
    fireEvent.click(screen.getByText(`row ${shown[3]}`));
    expect(tapped).toEqual([shown[3]]);

    // a reload with few rows draws them all, without space around
    scrolled = 0;
    rerender(<List items={[5, 6, 7]} tapped={tapped} />);
    act(() => void fireEvent.scroll(screen.getByTestId("scroller")));
    await observed();
    expect(drawn()).toEqual(["row 5", "row 6", "row 7"]);
    expect(spacers()).toEqual(["0px", "0px"]);
  });

  it("fills the overscan a few rows a drawing after the first screen, and a jump's view at once", async () => {
    const items = Array.from({ length: 999 }, (_, i) => i);
    const commits: string[][] = [];
    watchDrawings(() => commits.push(drawn() as string[]));
    render(<List items={items} tapped={[]} />);
    await observed();
    const counts = commits.map((rows) => rows.length);
    // the first drawing: one screen at the estimate; then at most two more rows each time
    expect(counts[0]).toBe(Math.ceil(window.innerHeight / ESTIMATE));
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(2);
    // until the view (600 px) and 800 px below it are drawn, at the measured 100 px
    expect(counts.at(-1)).toBe(14);

    // a jump far down: the rows in view come with the first drawing after it (14 rows measured
    // at 100 px, the rest at the estimate: rows 621 to 628 stand in 50,000 to 50,600)
    commits.length = 0;
    scrolled = 50_000;
    await act(async () => void fireEvent.scroll(screen.getByTestId("scroller")));
    for (let n = 622; n <= 627; n++) expect(commits[0]).toContain(`row ${n}`);
  });

  it("works out the rows' places once per change of the items or a height, not on every scroll", async () => {
    const items = Array.from({ length: 999 }, (_, i) => i);
    const keyOf = vi.fn((n: number) => n);
    const commits: number[] = [];
    watchDrawings(() => commits.push(drawn().length));
    const list = (rows: number[]) => (
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <WindowedList
          className="list"
          items={rows}
          keyOf={keyOf}
          estimate={100}
          renderRow={(n) => <button type="button">{`row ${n}`}</button>}
        />
      </div>
    );
    const { rerender } = render(list(items));
    await observed();
    // rows measured as high as their estimate move nothing: each drawing adds rows, none redraws
    for (let i = 1; i < commits.length; i++) expect(commits[i]).toBeGreaterThan(commits[i - 1]);
    const afterLoad = commits.length;
    keyOf.mockClear();
    for (let i = 1; i <= 20; i++) {
      scrolled = i * 5;
      act(() => void fireEvent.scroll(screen.getByTestId("scroller")));
    }
    await observed();
    // small scrolls inside the drawn rows: no walk through the 999 items, no drawing
    expect(keyOf).not.toHaveBeenCalled();
    expect(commits.length).toBe(afterLoad);

    // the same array grown in place is a new list
    items.push(999, 1000);
    scrolled = 99_000;
    rerender(list(items));
    act(() => void fireEvent.scroll(screen.getByTestId("scroller")));
    await observed();
    expect(drawn()).toContain("row 1000");
    expect(spacers()[1]).toBe("0px");
  });
});
