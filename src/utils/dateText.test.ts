/*
 * Checks how epoch milliseconds become local text and how server addresses resolve against the
 * static area. The expected times hold only in the Asia/Shanghai zone that vite.config.ts puts in
 * TZ, eight hours ahead of UTC, so the epoch itself reads 08:00.
 */
import { settings } from "../settings";
import { localDateTimeText, localTimeCut } from "./dateText";
import { staticUrl } from "./staticUrl";

describe("server times in local time (Asia/Shanghai in tests)", () => {
  it("writes the full local date-time", () => {
    expect(localDateTimeText(0)).toBe("1970-01-01 08:00:00.000");
    expect(localDateTimeText(1714521600123)).toBe("2024-05-01 08:00:00.123");
  });

  it("cuts to 11 characters (date and a blank) or 16 (date, hour and minute)", () => {
    // This instant is 16:05:05.000 local time: 11 keeps the blank after the ten date characters,
    // 16 stops before the seconds.
    expect(localTimeCut(1714550705000, 11)).toBe("2024-05-01 ");
    expect(localTimeCut(1714550705000, 16)).toBe("2024-05-01 16:05");
  });
});

describe("staticUrl", () => {
  it("keeps an address that begins with http", () => {
    expect(staticUrl("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(staticUrl("http://cdn.example/a.png")).toBe("http://cdn.example/a.png");
  });

  it("puts any other address under the static area without its first character", () => {
    expect(staticUrl("/upload/a.png")).toBe(`${settings.staticOrigin}/upload/a.png`);
    expect(settings.staticOrigin).toMatch(/^https:\/\/[^/]+:8920$/);
  });

  it("gives the empty text for an absent address", () => {
    expect(staticUrl(null)).toBe("");
    expect(staticUrl(undefined)).toBe("");
  });
});
