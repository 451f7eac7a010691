/*
 * Pins the wording of the pull-to-refresh header and load-more footer, and the time text
 * `refreshInfoText` makes from their settings. Both sides share the time format but differ in
 * their state texts, except for the one saying there is no more.
 */
import { refreshInfoText } from "../toolkit/refreshTexts";
import { CustomRefreshFooter, CustomRefreshHeader } from "./CustomRefresh";

describe("refresh texts", () => {
  it("put the hour and minute of the last refresh in two digits in place of %T", () => {
    // Months count from 0, so 4 is May. The 59 seconds are dropped, not rounded up to 09:06.
    const at = new Date(2024, 4, 1, 9, 5, 59);
    expect(refreshInfoText(CustomRefreshHeader, at)).toBe("更新时间 09:05");
    expect(refreshInfoText(CustomRefreshFooter, new Date(2024, 4, 1, 23, 0))).toBe("更新时间 23:00");
    expect(refreshInfoText(CustomRefreshHeader, new Date(2024, 4, 1, 0, 0))).toBe("更新时间 00:00");
  });

  it("hold the state texts of the header and the footer", () => {
    expect([
      CustomRefreshHeader.dragText,
      CustomRefreshHeader.armedText,
      CustomRefreshHeader.processingText,
      CustomRefreshHeader.processedText,
      CustomRefreshHeader.failedText,
      CustomRefreshHeader.noMoreText,
    ]).toEqual(["下拉刷新", "释放刷新", "刷新中...", "刷新完成", "刷新失败", "没有更多"]);
    expect([
      CustomRefreshFooter.dragText,
      CustomRefreshFooter.armedText,
      CustomRefreshFooter.processingText,
      CustomRefreshFooter.processedText,
      CustomRefreshFooter.failedText,
      CustomRefreshFooter.noMoreText,
    ]).toEqual(["上拉加载", "释放加载", "加载中...", "加载完成", "加载失败", "没有更多"]);
    expect(CustomRefreshHeader.processedDurationMs).toBe(1000);
  });
});
