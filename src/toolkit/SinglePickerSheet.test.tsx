/*
 * Opens the sheet over an empty screen and drives it by taps, with `open` collecting what the
 * callbacks report, so that a test can compare the moves, the confirmed entry and the routes left
 * on the navigator.
 */
import { act, screen } from "@testing-library/react";
import { freshApp } from "../testing/fakeApp";
import { renderScreen } from "../testing/renderApp";
import { showSinglePicker } from "./SinglePickerSheet";
import { tap as click } from "../testing/gestures";

async function open(selectData: string) {
  await freshApp();
  const { nav } = renderScreen(() => <div />, {});
  const changed: [number, string][] = [];
  const confirmed: [string, number][] = [];
  act(() => {
    showSinglePicker(nav, {
      data: ["男", "女"],
      selectData,
      // The two callbacks take their arguments in opposite order: index first here, text first in
      // `onConfirm`.
      onChanged: (i, t) => changed.push([i, t]),
      onConfirm: (t, i) => confirmed.push([t, i]),
    });
  });
  return { nav, changed, confirmed };
}

describe("the single-choice picker sheet", () => {
  it("starts at the preselected entry, reports moves and confirms the chosen entry", async () => {
    const { nav, changed, confirmed } = await open("女");
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("女");
    // Tapping the entry already selected reports no move, so `changed` ends with the move to index
    // 0 alone.
    click(screen.getByRole("option", { name: "女" }));
    click(screen.getByRole("option", { name: "男" }));
    click(screen.getByRole("button", { name: "确定" }));
    expect(changed).toEqual([[0, "男"]]);
    expect(confirmed).toEqual([["男", 0]]);
    expect(nav.names).toEqual(["/__screen"]);
  });

  it("a preselected text that matches nothing selects nothing, and 确定 waits for a choice", async () => {
    // The lookup of "-" in the entries gives -1, which keeps 确定 disabled until the tap on 女 makes
    // the index 1.
    const { confirmed } = await open("-");
    expect(screen.queryByRole("option", { selected: true })).toBeNull();
    const confirm = screen.getByRole("button", { name: "确定" });
    expect(confirm).toBeDisabled();
    click(confirm);
    expect(confirmed).toEqual([]);
    click(screen.getByRole("option", { name: "女" }));
    click(confirm);
    expect(confirmed).toEqual([["女", 1]]);
  });

  it("取消 confirms nothing", async () => {
    const { nav, confirmed } = await open("男");
    click(screen.getByRole("button", { name: "取消" }));
    expect(confirmed).toEqual([]);
    expect(nav.names).toEqual(["/__screen"]);
  });
});
