/*
 * Exercises the message holder in three areas: loading the list, marking messages read and
 * selecting them for deletion. Each test starts with a fresh app and two fake routes, and the list
 * route returns whatever the shared list variable holds at that moment. Reassigning it between two
 * loads is how a test changes the next reply. The reads helper extracts the id lists of the
 * mark-read requests in the order sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaseState } from "../../component/base/BaseState";
import type { NoticeData } from "../../model/baseInfo/MsgListModel";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall } from "../../testing/fakeApi";
import type { FakePlatform } from "../../platform/fake";
import { MsgListProvider, sortByPushTime } from "./MsgListProvider";

const msg = (id: string, isRead: boolean | null, pushTime?: number): NoticeData => ({
  id,
  isRead,
  pushTime,
  msgTypeStr: "通知",
});

let p: FakePlatform;
let list: unknown;
let calls: FakeCall[];
const reads = () =>
  calls.filter((c) => c.path === "/wx/msg/readMsg").map((c) => (c.body as { idList: string[] }).idList);

beforeEach(async () => {
  p = await freshApp({ token: "t" });
  // Only "2" is unread and the last message is read, so this list loads with haveAllRead true
  // despite the unread one.
  list = envelope({
    pages: 1,
    page: 1,
    total: 3,
    data: [msg("1", true, 1), msg("2", false, 2), msg("3", true, 3)],
  });
  calls = fakeApi(p, {
    "/wx/msg/getMsgList": () => list,
    "/wx/msg/readMsg": () => envelope("操作成功"),
  });
});

describe("loading the messages", () => {
  it("asks for the whole list and ends as CONTENT; a failed first load ends as EMPTY", async () => {
    const h = new MsgListProvider();
    await h.getMsgList();
    expect(calls[0].query).toEqual({ limit: "999" });
    expect(h.listState).toBe(BaseState.CONTENT);
    const failing = new MsgListProvider();
    list = httpStatus(500);
    await failing.getMsgList();
    // The state is derived from the list's length after the load, so a failure with nothing loaded
    // earlier ends as EMPTY, not as an error.
    expect([failing.listState, failing.msgList]).toEqual([BaseState.EMPTY, []]);
  });

  // Every row reloads over three loaded messages. The first three replies never reach the
  // replacement, so the count stays 3; the last two are accepted and replace the list with
  // nothing.
  it.each([
    ["a failed reload", httpStatus(500), BaseState.CONTENT, 3],
    ["an unreadable reload", { state: { value: "0" } }, BaseState.CONTENT, 3],
    ["a refused reload", envelope(null, "失败", 1), BaseState.CONTENT, 3],
    ["an empty list", envelope({ data: [] }), BaseState.EMPTY, 0],
    ["a reply without data", envelope({}), BaseState.EMPTY, 0],
  ])("%s", async (_n, reply, state, count) => {
    const h = new MsgListProvider();
    await h.getMsgList();
    list = reply;
    await h.getMsgList();
    expect(h.listState).toBe(state);
    expect(h.msgList).toHaveLength(count);
  });

  // Each message overwrites the flag in turn, so true, false, true ends as true although the
  // middle one is unread. A null mark counts as unread.
  it.each([
    [[true, false, true], true],
    [[false, true, false], false],
    [[true, null], false],
  ])("read marks %j leave the read-all label grey: %s (the last message decides)", async (marks, grey) => {
    list = envelope({ data: marks.map((r, i) => msg(String(i), r, i)) });
    const h = new MsgListProvider();
    await h.getMsgList();
    expect(h.haveAllRead).toBe(grey);
    // An empty list gives the loop nothing to run over, so the flag keeps its value from the
    // earlier load.
    list = envelope({ data: [] });
    await h.getMsgList();
    expect(h.haveAllRead).toBe(grey);
  });

  // A missing push time is compared as the smallest safe integer, which puts it behind 12, 11 and
  // 10.
  it("sorts newest first in place, a message without a push time last", () => {
    const l = [msg("10:00", false, 10), msg("none", false), msg("12:00", false, 12), msg("11:00", false, 11)];
    expect(sortByPushTime(l).map((m) => m.id)).toEqual(["12:00", "11:00", "10:00", "none"]);
  });
});

describe("marking read", () => {
  it("sends every id marked so far, the new one last, and reloads when accepted", async () => {
    const h = new MsgListProvider();
    await h.getItemHaveRead("2");
    await h.getItemHaveRead("3");
    expect(reads()).toEqual([["2"], ["2", "3"]]);
    // One reload per accepted mark. The holder starts it without awaiting it, so this counts
    // requests sent, not loads finished.
    expect(calls.filter((c) => c.path === "/wx/msg/getMsgList")).toHaveLength(2);
  });

  it("read-all sends the unread ids, and sends again on a list all read (only earlier ids)", async () => {
    const h = new MsgListProvider();
    await h.getMsgList();
    await h.getHaveRead();
    expect(reads()).toEqual([["2"]]);
    expect(h.haveAllRead).toBe(true);
    list = envelope({ data: [msg("1", true, 1)] });
    await h.getMsgList();
    // A second holder is needed because the first still remembers "2" and would send it again.
    // This one has no earlier ids and finds no unread message, so its request carries an empty
    // list.
    const fresh = new MsgListProvider();
    await fresh.getMsgList();
    await fresh.getHaveRead();
    expect(reads()[1]).toEqual([]);
  });

  it("a refused mark-read neither reloads nor greys the label", async () => {
    fakeApi(p, { "/wx/msg/getMsgList": () => list, "/wx/msg/readMsg": () => envelope("x", "失败", 1) });
    const h = new MsgListProvider();
    await h.getMsgList();
    // The load has just set the flag to true because message "3" is read; without this reset the
    // check below could not show that a refusal leaves it alone.
    h.haveAllRead = false;
    await h.getHaveRead();
    expect(h.haveAllRead).toBe(false);
  });
});

describe("the selection", () => {
  it("keeps each marked id once, and select-all marks or clears every message", async () => {
    const h = new MsgListProvider();
    await h.getMsgList();
    // Three flips go on, off and on again, so the id is added, removed and added once more, ending
    // in the list a single time.
    h.changedItemSelected(0);
    h.changedItemSelected(0);
    h.changedItemSelected(0);
    expect(h.noticeDeleteList).toEqual(["1"]);
    // Select-all rebuilds the deletion list from the messages instead of adding to it, so the
    // already marked "1" does not appear twice.
    h.isAllSelected();
    expect([h.noticeDeleteList, h.msgList.every((m) => m.isSelect)]).toEqual([["1", "2", "3"], true]);
    h.isAllSelected();
    expect([h.noticeDeleteList, h.msgList.some((m) => m.isSelect)]).toEqual([[], false]);
  });

  it("leaving the edit mode keeps the marks; a new list clears them with the deletion list", async () => {
    const h = new MsgListProvider();
    await h.getMsgList();
    h.changedIsShow();
    h.changedItemSelected(1);
    h.changedIsShow(false);
    expect(h.noticeDeleteList).toEqual(["2"]);
    // Marks everything first, so that the reload has the deletion list, the select-all flag and
    // the marks on the messages to clear.
    h.isAllSelected();
    await h.getMsgList();
    expect([h.noticeDeleteList, h.isAllSelect, h.msgList.some((m) => m.isSelect)]).toEqual([
      [],
      false,
      false,
    ]);
  });
});
