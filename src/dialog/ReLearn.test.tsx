/*
 * Renders the relearn dialog with a list made by its own courseList helper, then checks the boxes
 * and the button actions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ReLearn } from "./ReLearn";

describe("the relearn dialog", () => {
  it("lists the failed courses and runs each action on every tap", () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(<>{ReLearn.ReLearnDialog(cancel, confirm, ReLearn.courseList(["职业病防治", null]))}</>);
    expect(screen.getByText("本次培训考试未全部通过，请重新学习未通过课程")).toBeTruthy();
    // A null name still gets its box, shown empty, so two names give two boxes.
    expect([...screen.getByTestId("relearn-courses").children].map((c) => c.textContent)).toEqual([
      "职业病防治",
      "",
    ]);
    // The title carries the same words, so without the button selector the lookup would find two
    // matches and throw. The mock returns no promise, so the second press is not held off.
    fireEvent.click(screen.getByText("重新学习", { selector: "button" }));
    fireEvent.click(screen.getByText("重新学习", { selector: "button" }));
    fireEvent.click(screen.getByText("取消"));
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([2, 1]);
  });
});
