/*
 * Covers the texts and colours worked out for a course row, then the lists that draw such rows.
 * The list tests render the real components and find rows and groups by role, test id or text, so
 * a change to that markup or to the numbering shows up here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CourseFlatList, CourseGroupList } from "./CourseLists";
import { courseRowValues, durationText, examNeedText, type CatalogueCourse } from "./courseRows";

describe("course row values", () => {
  // 725 seconds are 12 minutes and 5 seconds. Missing, empty and fractional input reads as zero,
  // and hours may pass two digits: 360000 / 3600 = 100.
  it.each([
    ["725", "00:12:05"],
    [undefined, "00:00:00"],
    ["", "00:00:00"],
    ["12.5", "00:00:00"],
    ["360000", "100:00:00"],
  ])("duration %s reads %s", (sec, text) => {
    expect(durationText(sec)).toBe(text);
  });

  it.each([
    ["0", "不需要考试"],
    ["1", "需要考试"],
    ["2", "-"],
    [null, "-"],
  ])("exam need of isTest %s", (isTest, text) => {
    expect(examNeedText(isTest)).toBe(text);
  });

  // `isPassed` counts only for a finished course with an exam: at `stuStatus` 2, 0 reads as done,
  // 1 as failed and a missing value as "-". With `isTest` "0" or `stuStatus` 1 it is ignored.
  it.each<[CatalogueCourse, string, string]>([
    [{ isTest: "1", stuStatus: 2, isPassed: 0 }, "已完成", "#F5971D"],
    [{ isTest: "1", stuStatus: 2, isPassed: 1 }, "考试未通过", "#FF3D5A"],
    [{ isTest: "1", stuStatus: 2 }, "-", "#FFEB3B"],
    [{ isTest: "0", stuStatus: 2, isPassed: 1 }, "已完成", "#F5971D"],
    [{ isTest: "1", stuStatus: 1, isPassed: 2 }, "学习中", "#3662EB"],
    [{ isTest: "1", stuStatus: 0 }, "待学习", "#E7E7E7"],
    [{ isTest: "1" }, "-", "#FFEB3B"],
  ])("tag of %o", (course, label, color) => {
    const v = courseRowValues(course, 3);
    expect([v.index, v.tagText, v.tagColor]).toEqual(["03", label, color]);
  });
});

describe("course lists", () => {
  const course = (name: string): CatalogueCourse => ({ name, isTest: "0", stuStatus: 0 });

  it("shows the empty view for no entries, and numbers groups by their place in the reply", () => {
    const { unmount } = render(<CourseGroupList groups={[]} onTap={() => {}} />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    unmount();

    const onTap = vi.fn();
    render(
      <CourseGroupList
        groups={[
          { name: "法规", itemList: [course("甲")] },
          { name: null, itemList: [course("乙")] },
          { name: "技术", itemList: [course("丙"), course("丁")] },
        ]}
        onTap={onTap}
      />,
    );
    // The unnamed group draws no button but keeps its number, hence 01 and 03. Matching on
    // `expanded: false` also shows that groups start closed.
    const groups = screen.getAllByRole("button", { expanded: false });
    expect(groups.map((b) => b.textContent)).toEqual(["01  法规", "03  技术"]);
    fireEvent.click(groups[1]);
    // Three characters are the two-digit number and the first letter of the name; numbering starts
    // again inside each group.
    expect(screen.getAllByTestId("course-row").map((r) => r.textContent?.slice(0, 3))).toEqual([
      "01丙",
      "02丁",
    ]);
    fireEvent.click(screen.getByText("丁"));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ name: "丁" }));
  });

  it("a plain tab whose groups all lack names is an empty area, not the empty view", () => {
    // The empty view depends on the length of the reply, not on how many groups have names: one
    // unnamed group still gives the list area, with no children.
    render(<CourseGroupList groups={[{ name: null, itemList: [] }]} onTap={() => {}} />);
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.getByTestId("course-groups").childElementCount).toBe(0);
  });

  it("a flat list taps with its record", () => {
    const onTap = vi.fn();
    render(<CourseFlatList courses={[course("甲"), course("乙")]} height={200} onTap={onTap} />);
    fireEvent.click(screen.getByText("乙"));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ name: "乙" }));
  });

  it("a catalogue of thousands builds only the rows near the view, numbered by their place", () => {
    const many = Array.from({ length: 3000 }, (_, i) => course(`课程${i + 1}`));
    // The leading null takes number 1 without drawing a row, so the first course appears as 02.
    const { unmount } = render(<CourseFlatList courses={[null, ...many]} height={400} onTap={() => {}} />);
    const rows = screen.getAllByTestId("course-row");
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    expect(rows[0].textContent?.startsWith("02课程1")).toBe(true);
    // `screen` searches the whole document, so rows left over from this list would be counted
    // below and make the search for "课程2" find two matches.
    unmount();

    const onTap = vi.fn();
    render(
      <CourseGroupList
        groups={Array.from({ length: 3000 }, (_, i) => ({ name: `组${i + 1}`, itemList: many }))}
        onTap={onTap}
      />,
    );
    const groups = screen.getAllByRole("button", { expanded: false });
    expect(groups.length).toBeLessThan(100);
    expect(groups[1].textContent).toBe("02  组2");
    fireEvent.click(groups[1]);
    // The bound holds for an opened group as well, since its rows are windowed separately from the
    // list of groups.
    expect(screen.getAllByTestId("course-row").length).toBeLessThan(100);
    fireEvent.click(screen.getByText("课程2"));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ name: "课程2" }));
  });
});
