/*
 * Checks the two stepwise height rules mostly at the counts where their result jumps, then the
 * inline styles that decide how the text box wraps and clips.
 */
import { render, screen } from "@testing-library/react";
import { CommonConfig } from "./CommonConfig";

describe("the height rules of the exam paper", () => {
  // 19 characters need 21, so i = 1 gives 50; 20 need 22, so i = 2 gives 70. 187 need 189 = 21·9,
  // the last step, and 188 fall through to 500.
  it.each([
    [0, 50],
    [19, 50],
    [20, 70],
    [40, 70],
    [41, 90],
    [166, 190],
    [187, 210],
    [188, 500],
    [1000, 500],
  ])("an option text of %i characters gets a box %i high", (n, h) => {
    expect(CommonConfig.getHeight(n)).toBe(h);
  });

  // 8 needs i = 2, so 20·2 − 15 = 25. 63 is the last count with a step (165); 64 gets the fixed
  // 40.
  it.each([
    ["单选题", 7, 5],
    ["单选题", 500, 5],
    ["填空题", 1, 5],
    ["填空题", 7, 5],
    ["填空题", 8, 25],
    ["填空题", 63, 165],
    ["填空题", 64, 40],
    ["填空题", 0, 5],
    ["填空题", -3, 5],
  ])("%s with a count of %i is %i apart", (kind, n, h) => {
    expect(CommonConfig.getHeight2(kind, n)).toBe(h);
  });
});

describe("the text box", () => {
  it("keeps a long text on one line and clips it unless told to wrap or ellipsise", () => {
    render(
      <>
        {CommonConfig.CommonConfigText(20, 55, 14, "一段很长很长的文字\n第二行", "#999999", {
          testId: "plain",
        })}
        {CommonConfig.CommonConfigText(null, 55, 14, "换行", "#999999", {
          testId: "wrapped",
          softWrap: true,
          overflow: "ellipsis",
        })}
      </>,
    );
    const plain = screen.getByTestId("plain");
    const text = plain.firstElementChild as HTMLElement;
    expect(plain.style.height).not.toBe("");
    expect(text.style.whiteSpace).toBe("pre");
    expect(text.style.textOverflow).toBe("clip");
    const wrapped = screen.getByTestId("wrapped");
    // A null height sets no style, which reads back as an empty string.
    expect(wrapped.style.height).toBe("");
    expect((wrapped.firstElementChild as HTMLElement).style.whiteSpace).toBe("pre-wrap");
    expect((wrapped.firstElementChild as HTMLElement).style.textOverflow).toBe("ellipsis");
  });
});
