import { act, fireEvent, screen } from "@testing-library/react";

/** A swipe of the course tab pages (`CourseListBar`) that settles on page `i`; fake timers. */
export function swipeCoursePagesTo(i: number): void {
  const pages = screen.getByTestId("course-pages");
  Object.defineProperty(pages, "clientWidth", { value: 375, configurable: true });
  Object.defineProperty(pages, "scrollLeft", { value: 375 * i, configurable: true });
  fireEvent.scroll(pages);
  act(() => void vi.advanceTimersByTime(200));
}

/** One finger pulling the screen's `RefreshList` down at its top, or up at its bottom, and letting go. */
export function pullRefreshList(direction: "down" | "up"): void {
  const list = screen.getByTestId("refresh-list");
  Object.defineProperty(list, "clientHeight", { value: 400, configurable: true });
  Object.defineProperty(list, "scrollHeight", { value: 500, configurable: true });
  Object.defineProperty(list, "scrollTop", { value: direction === "down" ? 0 : 100, configurable: true });
  const [from, to] = direction === "down" ? [0, 200] : [300, 100];
  const touch = (y: number) => [{ identifier: 7, clientX: 100, clientY: y }];
  act(() => {
    fireEvent.touchStart(list, { touches: touch(from), changedTouches: touch(from) });
    fireEvent.touchMove(list, { touches: touch(to), changedTouches: touch(to) });
    fireEvent.touchEnd(list, { touches: [], changedTouches: touch(to) });
  });
}
