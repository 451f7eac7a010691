/*
 * Checks that clipText counts whole characters, not UTF-16 units, and that both toast functions
 * cut a long message before the toast service holds it. The toast tests share one service, so it
 * is reset after each; a leftover toast would upset the next check of the history.
 */
import { toastService } from "../toolkit/toastService";
import { showToast, ShowToast } from "./ShowToast";
import { clipText, TOAST_MAX_CHARS } from "../toolkit/screenText";

const MB = 1024 * 1024;

describe("clipText", () => {
  it.each([
    ["a short text", "验证码错误", 10, "验证码错误"],
    ["a text of exactly the limit", "12345", 5, "12345"],
    ["a text one past the limit", "123456", 5, "12345…"],
    ["a pair of surrogates counts as one character", "😀😀😀", 2, "😀😀…"],
    ["an empty text", "", 3, ""],
  ])("%s", (_n, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });

  it("keeps a text within the limit whose UTF-16 length is past it", () => {
    // four characters, eight UTF-16 units
    expect(clipText("😀😀😀😀", 4)).toBe("😀😀😀😀");
  });
});

describe("toasts of a megabyte", () => {
  afterEach(() => toastService.reset());

  it.each([
    ["the short toast", (t: string) => ShowToast.show(t)],
    ["the long toast", (t: string) => showToast(t)],
  ])("%s holds a text a phone can show", (_n, show) => {
    const message = "该".repeat(MB);
    show(message);
    const [shown] = toastService.current();
    // The ellipsis comes on top of the limit, so a cut text is TOAST_MAX_CHARS characters plus
    // one.
    expect(shown.text).toBe(`${"该".repeat(TOAST_MAX_CHARS)}…`);
    expect(toastService.history).toEqual([shown.text]);
  });

  it("a message that fits is shown whole", () => {
    ShowToast.show("密码修改成功");
    expect(toastService.current()[0].text).toBe("密码修改成功");
  });
});
