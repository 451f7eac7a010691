/**
 * The phone the app is laid out for, as a browser context's options: the journeys, the bench, the
 * start trace and the screenshots all open it.
 */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};
