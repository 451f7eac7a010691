/*
 * Runs each status through the list card's tag, the same function with the exam centre's label,
 * and the detail card's tag. Codes 0 to 4 agree in all three, while the other rows differ in
 * label.
 */
import { trainDetailStatusTag, trainStatusTag } from "./trainStatus";

describe("training status tags", () => {
  const Y = "#FFEB3B";
  // 6 separates the cards: the detail function answers it before looking in the shared table,
  // while the other two columns fall back to yellow.
  it.each<[number | null | undefined, [string, string], [string, string], [string, string]]>([
    // status, list card, exam centre card, detail card
    [0, ["已退回", "#FF3D5A"], ["已退回", "#FF3D5A"], ["已退回", "#FF3D5A"]],
    [1, ["待培训", "#CCCCCC"], ["待培训", "#CCCCCC"], ["待培训", "#CCCCCC"]],
    [2, ["培训中", "#3662EB"], ["培训中", "#3662EB"], ["培训中", "#3662EB"]],
    [3, ["已取证", "#0BC430"], ["已取证", "#0BC430"], ["已取证", "#0BC430"]],
    [4, ["培训结束", "#CCCCCC"], ["培训结束", "#CCCCCC"], ["培训结束", "#CCCCCC"]],
    [5, ["未知状态", Y], ["未知", Y], ["-", Y]],
    [6, ["未知状态", Y], ["未知", Y], ["考试失败", "#FF3D5A"]],
    [-1, ["未知状态", Y], ["未知", Y], ["-", Y]],
    [null, ["未知状态", Y], ["未知", Y], ["-", Y]],
    [undefined, ["未知状态", Y], ["未知", Y], ["-", Y]],
  ])("status %j", (status, list, centre, detail) => {
    expect(trainStatusTag(status)).toEqual({ label: list[0], color: list[1] });
    // The second argument replaces only the fallback label, so statuses in the table keep theirs.
    expect(trainStatusTag(status, "未知")).toEqual({ label: centre[0], color: centre[1] });
    expect(trainDetailStatusTag(status)).toEqual({ label: detail[0], color: detail[1] });
  });
});
