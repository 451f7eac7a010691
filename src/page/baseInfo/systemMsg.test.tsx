/*
 * Drives the system message screen through clicks and presses against a fake API. The handlers
 * share the variables below with the tests: deleting takes rows out of the same data that the list
 * request serves, so a list fetched afterwards lacks them. Each test opens the screen, flushes so
 * that replies can land, then checks the rows, the routes, the toasts and the recorded calls.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeCall } from "../../testing/fakeApi";
import { fingerTap, flush, pastBarrierGrace, renderScreen } from "../../testing/renderApp";
import { SystemMsg } from "./systemMsg";

/**
 * Epoch milliseconds with a fixed +08:00 offset: at("10:00") is 02:00 UTC on any machine.
 */
const at = (hhmm: string) => Date.parse(`2026-03-05T${hhmm}:00+08:00`);
/**
 * The handlers read data and deleteReply when a request comes, so a test can replace either one
 * after the setup has run.
 */
let data: object[];
let calls: FakeCall[];
let deleteReply: unknown;

beforeEach(async () => {
  const p = await freshApp({ token: "t" });
  deleteReply = envelope("删除成功", "删除成功");
  // The times run 10, 12, 11, neither rising nor falling, so the newest-first order the tests
  // expect cannot come from the reply's own order. Only "b" is unread.
  data = [
    { id: "a", msgTypeStr: "十点", content: "第一>>条", pushTime: at("10:00"), isRead: true },
    { id: "b", msgTypeStr: "十二点", content: "第二条", pushTime: at("12:00"), isRead: false },
    { id: "c", msgTypeStr: "十一点", content: "第三条", pushTime: at("11:00"), isRead: true },
  ];
  calls = fakeApi(p, {
    "/wx/msg/getMsgList": () => envelope({ data }),
    "/wx/msg/readMsg": () => envelope("ok"),
    "/wx/msg/delMsg": (c) => {
      const ids = (c.body as { idList: string[] }).idList;
      // The rows go whatever deleteReply says, even for a refusal, so data does not show whether a
      // deletion was accepted.
      data = data.filter((m) => !ids.includes((m as { id: string }).id));
      return deleteReply;
    },
  });
});

async function open() {
  const r = renderScreen(() => <SystemMsg />);
  await flush(6);
  return r;
}
/**
 * Looks the rows up afresh at each call. It throws when there are none, so the empty-list test
 * looks for the empty text instead.
 */
const rows = () => screen.getAllByTestId("message-row");
const titles = () => rows().map((r) => r.querySelector("span")?.textContent);

describe("the system messages", () => {
  it("lists newest first with unread dots, and opens the detail without '>>'", async () => {
    const { nav } = await open();
    expect(titles()).toEqual(["十二点", "十一点", "十点"]);
    expect(rows().map((r) => within(r).queryByAltText("未读") !== null)).toEqual([true, false, false]);
    expect(screen.getByText("2026-03-05 10:00")).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText("第一条")));
    await flush();
    expect(nav.top?.name).toBe("/NoticeDetail");
    // times travels as text; noticeDate() on the detail screen makes a date of it only when it is
    // a whole number in digits.
    expect(nav.top?.args).toEqual({ title: "十点", contents: "第一条", times: String(at("10:00")) });
    expect(calls.find((c) => c.path === "/wx/msg/readMsg")?.body).toEqual({ idList: ["a"] });
  });

  it("in edit mode a tap marks; the deletion sends the marked ids and ends the edit mode", async () => {
    const { nav } = await open();
    act(() => void fireEvent.contextMenu(screen.getByText("第二条")));
    act(() => void fireEvent.pointerDown(screen.getByText("第二条")));
    // A long press in real time: no pointer-up is fired, and the wait lets the screen's own timer
    // run out.
    await act(async () => void (await new Promise((r) => setTimeout(r, 550))));
    // This click ends the long press and must not mark the row. Were it counted, the next click on
    // the same row would unmark "b" and the deletion would send "c" alone.
    act(() => void fireEvent.click(screen.getByText("第二条")));
    expect(screen.getByText("全选")).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText("第二条")));
    act(() => void fireEvent.click(screen.getByText("第三条")));
    // Still the one route: the taps marked rows and opened no detail.
    expect(nav.names).toEqual(["/__screen"]);
    act(() => void fireEvent.click(screen.getByText("删除")));
    act(() => void fireEvent.click(screen.getByText("确定")));
    await flush(6);
    expect(calls.find((c) => c.path === "/wx/msg/delMsg")?.body).toEqual({ idList: ["b", "c"] });
    expect(toasts()).toContain("删除成功");
    expect(titles()).toEqual(["十点"]);
    expect(screen.queryByText("全选")).toBeNull();
    expect(calls.some((c) => c.path === "/wx/msg/readMsg")).toBe(false);
  });

  it("the second tap of a double tap on 确定 neither opens nor marks read the message beneath", async () => {
    const { nav } = await open();
    act(() => void fireEvent.pointerDown(screen.getByText("第二条")));
    await act(async () => void (await new Promise((r) => setTimeout(r, 550))));
    act(() => void fireEvent.click(screen.getByText("第二条")));
    act(() => void fireEvent.click(screen.getByText("第二条")));
    act(() => void fireEvent.click(screen.getByText("删除")));
    fingerTap(screen.getByText("确定"));
    await flush(6);
    expect(titles()).toEqual(["十一点", "十点"]);
    // Lands right after the dialog has closed, on a message now in view; it must have no effect.
    fingerTap(screen.getByText("第三条"));
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
    expect(calls.some((c) => c.path === "/wx/msg/readMsg")).toBe(false);
    // The same tap opens the detail once the grace time is over, which shows that the earlier one
    // was held back by timing and not by a dead row.
    pastBarrierGrace();
    fingerTap(screen.getByText("第三条"));
    await flush();
    expect(nav.top?.name).toBe("/NoticeDetail");
  });

  it("deletes nothing unmarked; a refused deletion keeps the dialog and the edit mode", async () => {
    await open();
    act(() => void fireEvent.pointerDown(screen.getByText("第二条")));
    await act(async () => void (await new Promise((r) => setTimeout(r, 550))));
    // Nothing is marked yet, as no click followed the long press, so a toast appears in place of
    // the dialog.
    act(() => void fireEvent.click(screen.getByText("删除")));
    expect(toasts()).toContain("请选择要删除的通知");
    act(() => void fireEvent.click(screen.getByAltText("全选标记")));
    expect(screen.getByText("取消")).toBeInTheDocument();
    // Replaced before the deletion is confirmed, since the handler returns whatever deleteReply
    // holds at that moment.
    deleteReply = envelope(null, "删除失败", 1);
    act(() => void fireEvent.click(screen.getByText("删除")));
    act(() => void fireEvent.click(screen.getByText("确定")));
    await flush(6);
    expect(screen.getByText("确认删除当前消息通知？")).toBeInTheDocument();
    expect(toasts()).not.toContain("删除失败");
  });

  it("an empty list shows the reload view without the header; the arrow closes the screen", async () => {
    // Must come before open(), whose first fetch reads it.
    data = [];
    const { nav } = await open();
    expect(screen.getByText("暂无通知")).toBeInTheDocument();
    expect(screen.queryByText("一键已读")).toBeNull();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    // The screen was the sole route, so closing it leaves the stack empty.
    expect(nav.names).toEqual([]);
  });
});
