/** The badge of a training status: its label and its colour as a "#RRGGBB" text. */
export interface TrainStatusLabel {
  label: string;
  color: string;
}

const LABELS: Record<number, TrainStatusLabel> = {
  0: { label: "已退回", color: "#FF3D5A" },
  1: { label: "待培训", color: "#CCCCCC" },
  2: { label: "培训中", color: "#3662EB" },
  3: { label: "已取证", color: "#0BC430" },
  4: { label: "培训结束", color: "#CCCCCC" },
};

/** the toolkit's standard yellow */
export const UNKNOWN_STATUS: TrainStatusLabel = { label: "未知状态", color: "#FFEB3B" };

/** The badge of a training list card; any other value, or none, is "未知状态" on yellow. */
export function trainStatusLabel(trainStatus: number | null | undefined): TrainStatusLabel {
  return (trainStatus !== null && trainStatus !== undefined && LABELS[trainStatus]) || UNKNOWN_STATUS;
}
