/*
 * Renders the marquee title in jsdom under fake timers and reads its movement from the inline
 * transform. Since jsdom has no layout, the widths that the widget compares are replaced on the
 * prototype before a render. Timer counts show whether the widget is working at all, and advancing
 * the clock shows how far it got.
 */
import { act, render } from "@testing-library/react";
import { MarqueeWidget } from "./MarqueeWidget";

/** jsdom lays nothing out: the list shows 300 px, and a copy of the text is 40 px a character. */
function layout() {
  const proto = HTMLElement.prototype;
  const scroll = Object.getOwnPropertyDescriptor(proto, "scrollWidth");
  const client = Object.getOwnPropertyDescriptor(proto, "clientWidth");
  Object.defineProperty(proto, "scrollWidth", {
    configurable: true,
    // Derived from textContent, so the element holding all the copies measures wider than one
    // copy's span, as it would in a browser.
    get(this: HTMLElement) {
      return (this.textContent ?? "").length * 40;
    },
  });
  Object.defineProperty(proto, "clientWidth", { configurable: true, get: () => 300 });
  return () => {
    if (scroll) Object.defineProperty(proto, "scrollWidth", scroll);
    if (client) Object.defineProperty(proto, "clientWidth", client);
  };
}

/**
 * The first element with an inline style is the moving one: the list around it has none, and the
 * gap comes later in the document.
 */
const offset = (c: HTMLElement) => (c.querySelector("[style]") as HTMLElement).style.transform;

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = layout();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe("the scrolling title", () => {
  it.each([
    ["empty", ""],
    ["fitting", "短标题"],
  ])("keeps an %s text still, with no timer", (_name, text) => {
    const { container } = render(<MarqueeWidget text={text} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(offset(container)).toBe("translateX(0px)");
  });

  it("scrolls an overflowing text 3 px every 100 ms while it may run, and stops dead when it may not", () => {
    // 22 characters at 40 px make 880 px against 300 shown, so it overflows.
    const text = "一个很长很长的课程标题，比一行能放下的宽得多";
    const { container, rerender } = render(<MarqueeWidget text={text} running />);
    act(() => void vi.advanceTimersByTime(300));
    expect(offset(container)).toBe("translateX(-9px)");

    rerender(<MarqueeWidget text={text} running={false} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(offset(container)).toBe("translateX(-9px)");

    // The position survives the stop, so one more tick goes from 9 to 12 instead of starting at 0.
    rerender(<MarqueeWidget text={text} running />);
    act(() => void vi.advanceTimersByTime(100));
    expect(offset(container)).toBe("translateX(-12px)");
  });
});
