/*
 * Checks three pure functions of the upgrade path with tables of inputs and expected answers, so
 * nothing is rendered and no request is sent. The verdict alone decides whether the decision
 * dialog closes, waits empty or shows its prompt. The connection text is compared before that
 * dialog opens, and the address test runs before the installer download starts.
 */
import { upgradeVerdict, type UpgradeRound } from "./UpgradeDecision";
import { isAllowedInstallerUrl } from "./HomeUpgrade";
import { netStateText } from "./HomeState";

describe("upgradeVerdict", () => {
  // The verdict reads only message and result. The state is there for shape, and the cast lets a
  // row pass any result, null included.
  const m = (result: unknown, message = "成功") =>
    ({ state: { name: "SUCCESS", value: 0 }, message, result }) as Parameters<typeof upgradeVerdict>[0];
  const pending = { checkSettled: false, hasRecord: true };
  const settled = { checkSettled: true, hasRecord: true };
  // Differs from settled in the record alone, so that is what turns FORCED from prompt into close.
  const noRecord = { checkSettled: true, hasRecord: false };
  const FORCED = m({ hasNewerVersion: 1, hasNewerForcedVersion: 1 });

  // The order of the tests decides: the message first, then a missing result, then the two flags,
  // each of which must be exactly 1. Flags of 2 and 2 therefore close. FORCED prompts even while
  // pending, because the check's end counts only when there is no result.
  it.each<[string, Parameters<typeof upgradeVerdict>[0], UpgradeRound, string]>([
    ["forced + newer", FORCED, settled, "prompt"],
    ["forced + newer while the check is still on its way", FORCED, pending, "prompt"],
    ["newer only", m({ hasNewerVersion: 1, hasNewerForcedVersion: 0 }), settled, "close"],
    ["forced only", m({ hasNewerVersion: 0, hasNewerForcedVersion: 1 }), settled, "close"],
    ["neither", m({ hasNewerVersion: 0, hasNewerForcedVersion: 0 }), settled, "close"],
    ["empty result", m({}), settled, "close"],
    ["forced + newer as 2", m({ hasNewerVersion: 2, hasNewerForcedVersion: 2 }), settled, "close"],
    [
      "请勿频繁请求 with forced + newer",
      m({ hasNewerVersion: 1, hasNewerForcedVersion: 1 }, "请勿频繁请求"),
      settled,
      "close",
    ],
    ["请勿频繁请求 without a result", m(null, "请勿频繁请求"), pending, "close"],
    ["no model yet", undefined, pending, "wait"],
    ["a model without a result, the check still on its way", m(null), pending, "wait"],
    // the check has ended: nothing more will come, so the dialog must not stay
    ["no model after the check ended", undefined, settled, "close"],
    ["a refusal without a result after the check ended", m(null, "参数错误"), settled, "close"],
    ["a model with an absent result after the check ended", { message: "成功" }, settled, "close"],
    // a forced version with no record to show would leave an empty prompt
    ["forced + newer without a newest-version record", FORCED, noRecord, "close"],
    ["no model and no record", undefined, noRecord, "close"],
  ])("%s → %s", (_name, model, round, verdict) => {
    expect(upgradeVerdict(model, round)).toBe(verdict);
  });
});

describe("netStateText", () => {
  // The kinds none and other both fall through to the last return. HomeUpgrade.Dialog compares
  // netState with that exact text to skip the dialog, so the wording must change in both places
  // together.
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
  // The hostname is compared whole, so a loopback name followed by further labels is refused,
  // while a port is not part of it and changes nothing. A path without a scheme makes the URL
  // constructor throw, which gives false.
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
