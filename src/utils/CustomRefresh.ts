/** The state texts of the pull-to-refresh header of every list. */
export const CustomRefreshHeader = {
  dragText: "下拉刷新",
  armedText: "释放刷新",
  readyText: "刷新中...",
  processingText: "刷新中...",
  processedText: "刷新完成",
  failedText: "刷新失败",
  noMoreText: "没有更多",
  infoText: "更新时间 %T",
  showInfo: true,
  /** how long "刷新完成" stays */
  processedDurationMs: 1000,
} as const;

/** The state texts of the pull-up-to-load footer of every list. */
export const CustomRefreshFooter = {
  dragText: "上拉加载",
  armedText: "释放加载",
  readyText: "加载中...",
  processingText: "加载中...",
  processedText: "加载完成",
  failedText: "加载失败",
  noMoreText: "没有更多",
  infoText: "更新时间 %T",
  showInfo: true,
  processedDurationMs: 1000,
} as const;
