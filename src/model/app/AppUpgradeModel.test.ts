/*
 * Pins how the version-check body is written and how the two upgrade replies are read and written
 * back. Replies go through `fromJson`, which drops unknown members and throws on a wrong type, and
 * then through `toJson`, which writes the keys in schema order whatever order they came in. Two
 * property tests try the integer rule on generated values.
 */
import fc from "fast-check";
import { AppUpgradeGetModel } from "./AppUpgradeGetModel";
import { AppUpgradeModel } from "./AppUpgradeModel";
import { AppUpgradeParam } from "./AppUpgradeParam";

describe("AppUpgradeParam", () => {
  it("writes type 0 and the app version", () => {
    // Compared as text, so the key order counts too; the version comes from `APP_VERSION`, and
    // this expectation has to change with it.
    expect(JSON.stringify(new AppUpgradeParam().toJson())).toBe('{"type":0,"version":"3.2.12"}');
  });
});

describe("AppUpgradeModel", () => {
  it("reads the envelope and drops members no Part names", () => {
    const m = AppUpgradeModel.fromJson({
      extra: 1,
      result: { hasNewerForcedVersion: 1, hasNewerVersion: 1, other: "x" },
      message: "成功",
      state: { value: 0, name: "SUCCESS" },
    });
    // `toEqual` ignores key order but fails if `extra` or `other` is kept; the order is checked
    // separately on the JSON text.
    expect(m).toEqual({
      state: { name: "SUCCESS", value: 0 },
      message: "成功",
      result: { hasNewerVersion: 1, hasNewerForcedVersion: 1 },
    });
  });

  it("toJson writes the keys in schema order", () => {
    const m = AppUpgradeModel.fromJson({
      result: { hasNewerForcedVersion: 0, hasNewerVersion: 1 },
      message: "成功",
      state: { value: 0, name: "SUCCESS" },
    });
    expect(JSON.stringify(AppUpgradeModel.toJson(m))).toBe(
      '{"state":{"name":"SUCCESS","value":0},"message":"成功","result":{"hasNewerVersion":1,"hasNewerForcedVersion":0}}',
    );
  });

  it("a text where an integer is expected is an unreadable reply", () => {
    expect(() => AppUpgradeModel.fromJson({ result: { hasNewerVersion: "1" } })).toThrow();
  });

  it("any non-integer value of hasNewerVersion is unreadable (property)", () => {
    // Whole doubles such as 2 are filtered out because they count as integers; NaN and the
    // infinities pass the filter and must be refused too.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.double().filter((d) => !Number.isInteger(d)),
          fc.boolean(),
          fc.object(),
        ),
        (v) => {
          expect(() => AppUpgradeModel.fromJson({ result: { hasNewerVersion: v } })).toThrow();
        },
      ),
    );
  });

  it("any integer or null of hasNewerVersion is read back as it came (property)", () => {
    // `fc.option` with `nil: null` mixes null in among the integers, as the schema accepts both.
    fc.assert(
      fc.property(fc.option(fc.integer(), { nil: null }), (v) => {
        expect(AppUpgradeModel.fromJson({ result: { hasNewerVersion: v } }).result?.hasNewerVersion).toBe(v);
      }),
    );
  });
});

describe("AppUpgradeGetModel", () => {
  const json = {
    message: "成功",
    result: {
      releaseTime: 0,
      updateType: 1,
      ifShow: 1,
      content: "c",
      type: 0,
      versionZ: 0,
      versionY: 3,
      versionX: 3,
      version: "3.3.0",
      id: "1",
    },
    state: { value: 0, name: "SUCCESS" },
  };

  it("toJson writes the keys in schema order, nested objects too", () => {
    const out = AppUpgradeGetModel.toJson(AppUpgradeGetModel.fromJson(json)) as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(["state", "message", "result"]);
    expect(Object.keys(out.state as object)).toEqual(["name", "value"]);
    // The input lists these keys from `releaseTime` back to `id`, so merely copying its order
    // would fail here.
    expect(Object.keys(out.result as object)).toEqual([
      "id",
      "version",
      "versionX",
      "versionY",
      "versionZ",
      "type",
      "content",
      "ifShow",
      "updateType",
      "releaseTime",
    ]);
    expect(out).toEqual(json);
  });

  it("toJson leaves absent members out and keeps nulls", () => {
    const m = AppUpgradeGetModel.fromJson({ result: { version: null } });
    expect(AppUpgradeGetModel.toJson(m)).toEqual({ result: { version: null } });
  });

  it("a text release time is an unreadable reply", () => {
    expect(() => AppUpgradeGetModel.fromJson({ result: { releaseTime: "x" } })).toThrow();
  });
});
