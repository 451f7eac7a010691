import { YELLOW, type StatusTag } from "./statusTag";

/** The training status codes (`trainStatus`) with their fixed labels and colours. */
export const TRAIN_STATUS: Readonly<Record<0 | 1 | 2 | 3 | 4, StatusTag>> = {
  0: { label: "已退回", color: "#FF3D5A" },
  1: { label: "待培训", color: "#CCCCCC" },
  2: { label: "培训中", color: "#3662EB" },
  3: { label: "已取证", color: "#0BC430" },
  4: { label: "培训结束", color: "#CCCCCC" },
};

/** Only the training detail cards know this status. */
const EXAM_FAILED: StatusTag = { label: "考试失败", color: "#FF3D5A" };

function known(status: number | null | undefined): StatusTag | undefined {
  return status != null && Object.hasOwn(TRAIN_STATUS, status)
    ? TRAIN_STATUS[status as keyof typeof TRAIN_STATUS]
    : undefined;
}

/**
 * The status tag of a training list card (and, with another label for the rest, of the exam
 * centre's cards): 0 to 4 from the table, anything else or none `otherLabel` on yellow.
 */
export function trainStatusTag(status: number | null | undefined, otherLabel = "未知状态"): StatusTag {
  return known(status) ?? { label: otherLabel, color: YELLOW };
}

/** The status tag of a training detail card: 0 to 4, also 6 "考试失败"; anything else or none "-" on yellow. */
export function trainDetailStatusTag(status: number | null | undefined): StatusTag {
  if (status === 6) return EXAM_FAILED;
  return known(status) ?? { label: "-", color: YELLOW };
}
