import { upgradeVerdict } from "./UpgradeDecision";
import { isAllowedInstallerUrl, netStateText } from "./HomeState";

describe("upgradeVerdict", () => {
  const m = (result: unknown, message = "成功") =>
    ({ state: { name: "SUCCESS", value: 0 }, message, result }) as Parameters<typeof upgradeVerdict>[0];

  it.each<[string, Parameters<typeof upgradeVerdict>[0], string]>([
    ["forced + newer", m({ hasNewerVersion: 1, hasNewerForcedVersion: 1 }), "prompt"],
    ["newer only", m({ hasNewerVersion: 1, hasNewerForcedVersion: 0 }), "close"],
    ["forced only", m({ hasNewerVersion: 0, hasNewerForcedVersion: 1 }), "close"],
    ["neither", m({ hasNewerVersion: 0, hasNewerForcedVersion: 0 }), "close"],
    ["empty result", m({}), "close"],
    ["forced + newer as 2", m({ hasNewerVersion: 2, hasNewerForcedVersion: 2 }), "close"],
    [
      "请勿频繁请求 with forced + newer",
      m({ hasNewerVersion: 1, hasNewerForcedVersion: 1 }, "请勿频繁请求"),
      "close",
    ],
    ["请勿频繁请求 without a result", m(null, "请勿频繁请求"), "close"],
    ["no model", undefined, "wait"],
    ["a model without a result", m(null), "wait"],
    ["a model with an absent result", { message: "成功" }, "wait"],
  ])("%s → %s", (_name, model, verdict) => {
    expect(upgradeVerdict(model)).toBe(verdict);
  });
});

describe("netStateText", () => {
  it.each([
    ["wifi", "处于WiFi"],
    ["mobile", "处于手机网络"],
    ["none", "没有网络"],
    ["other", "没有网络"],
  ] as const)("%s → %s", (kind, text) => {
    expect(netStateText(kind)).toBe(text);
  });
});

describe("isAllowedInstallerUrl", () => {
  it.each([
    ["https://training.ovra.example/static/ovra_training.apk", true],
    ["https://training.ovra.example:8443/static/ovra_training.apk", true],
    ["http://127.0.0.1:8530/static/ovra_training.apk", true],
    ["http://localhost:5173/static/ovra_training.apk", true],
    ["http://[::1]/static/ovra_training.apk", true],
    ["http://training.ovra.example/static/ovra_training.apk", false],
    ["http://127.0.0.1.evil.example/x.apk", false],
    ["http://localhost.evil.example/x.apk", false],
    ["ftp://training.ovra.example/x.apk", false],
    ["file:///sdcard/x.apk", false],
    ["javascript:alert(1)", false],
    ["/static/ovra_training.apk", false],
    ["", false],
  ])("%s → %s", (url, ok) => {
    expect(isAllowedInstallerUrl(url)).toBe(ok);
  });
});
