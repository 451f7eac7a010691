/*
 * Checks when the notice box marks hidden text and how the exam figures are written out. The test
 * DOM does no layout, so the box's heights are faked before rendering, because the component
 * measures itself as soon as it mounts. Later scroll positions are set by hand and announced with
 * a scroll event, which makes it measure again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ExamDialog } from "./ExamDialog";

/** Lays the notice's box out as the browser would: 92 px high over `scrollHeight` px of text. */
function layOut(scrollHeight: number) {
  const sizes = { clientHeight: 92, scrollHeight };
  for (const [k, v] of Object.entries(sizes))
    vi.spyOn(HTMLElement.prototype, k as "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      // A regular function is needed above so that `this` is the element being read; elements
      // other than the notice box report 0.
      return this.dataset.testid === "exam-notice-content" ? v : 0;
    });
}

const notice = (text: string) =>
  ExamDialog.examInstructionsDialog(text, "我已知晓", () => {}, "#fff", "#3662EB", "#fff");

// The fake heights sit on the shared prototype and would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("the exam notice's text box", () => {
  it("fades at its lower edge while text lies below, and not once scrolled to the end", () => {
    layOut(200);
    render(<>{notice("一、\n二、\n三、\n四、\n五、\n六、")}</>);
    const box = screen.getByTestId("exam-notice-content");
    expect(box).toHaveAttribute("data-more");
    // 108 + 92 = 200 reaches the full height, so the fade goes; at 40 the lower edge is at 132,
    // short of 199, and it returns.
    box.scrollTop = 108;
    fireEvent.scroll(box);
    expect(box).not.toHaveAttribute("data-more");
    box.scrollTop = 40;
    fireEvent.scroll(box);
    expect(box).toHaveAttribute("data-more");
  });

  it("a notice that fits shows no fade", () => {
    layOut(92);
    render(<>{notice("一、考试开始后不得离开。")}</>);
    expect(screen.getByTestId("exam-notice-content")).not.toHaveAttribute("data-more");
  });
});

describe("the exam information's numbers", () => {
  const info = (questionNum: string, totalScore: string) =>
    ExamDialog.examDialog("安全考试", "45分钟", questionNum, totalScore, () => {});

  it.each([
    ["both given", "20", "100", "20题", "100分"],
    ["no question count", "", "100", "-", "100分"],
    ["no total score", "20", "", "20题", "-"],
  ])("%s: each number with its unit, a missing one as a dash alone", (_case, questions, score, q, s) => {
    render(<>{info(questions, score)}</>);
    expect(screen.getByText("考卷题目：").parentElement).toHaveTextContent(`考卷题目：${q}`);
    expect(screen.getByText("考试总分：").parentElement).toHaveTextContent(`考试总分：${s}`);
  });
});
