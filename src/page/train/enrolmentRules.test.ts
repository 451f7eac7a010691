/*
 * Checks the rules behind the enrolment forms as plain functions, mostly in tables of input and
 * result: what the third row asks for, which names are offered and ticked, which codes and numbers
 * a sign-up needs, whether the window is open and what the employer box accepts. Where the plain
 * and the organisation form have their own variant of a rule, both often run on the same input, so
 * a row shows where they agree or part.
 */
import type { PersonCertificateList } from "../../model/common/PersonCertificateList";
import {
  containsName,
  filterEmployerInput,
  isCardShow,
  namesNeedingNumbers,
  personalType,
  personTypeCodeOrg,
  personTypeCodePlain,
  sameName,
  signWindow,
  signWindowPlain,
  tickFlagsOrg,
  tickFlagsPlain,
} from "./enrolmentRules";

const type = (personTypeName: string, idCard: string | null): PersonCertificateList => ({
  personTypeName,
  idCard,
});
/**
 * The missing flag of C counts like "0": C selected alone gives "0" below.
 */
const list = [type("A", "1"), type("B", "0"), type("C", null)];
const items = ["A", "B", "C"];

describe("the third row", () => {
  // B with A gives "0" although A comes first in the list; only a full selection falls back to the
  // first type. A name that is not offered is passed over, so Z with A gives "1" and Z alone
  // decides nothing.
  it.each<[string[], "1" | "0" | undefined]>([
    [[], undefined],
    [["B"], "0"],
    [["B", "A"], "0"],
    [["A"], "1"],
    // every type selected: the first type decides whatever the order
    [["C", "B", "A"], "1"],
    [["C"], "0"],
    [["Z"], undefined],
    [["Z", "A"], "1"],
  ])("selection %j decides %j", (selected, row) => {
    expect(isCardShow(selected, items, list, sameName)).toBe(row);
  });

  it("the org form matches an offered name containing the selected one", () => {
    const offered = ["职业卫生检测技术人员", "检测技术人员"];
    const types = [type(offered[0], "0"), type(offered[1], "1")];
    // The first offered name contains the selected text, so its "0" is taken before the exact name
    // in second place is reached.
    expect(isCardShow(["检测技术人员"], offered, types, containsName)).toBe("0");
    expect(isCardShow(["检测技术人员"], offered, types, sameName)).toBe("1");
  });

  it("builds the offered names once each, in order of first appearance", () => {
    const names: string[] = [];
    personalType(names, [type("B", "0"), type("A", "1"), type("B", "1")]);
    // The array is filled in place, so a repeated call must not add A again.
    personalType(names, [type("A", "1")]);
    expect(names).toEqual(["B", "A"]);
  });
});

describe("the tick lists", () => {
  // The flags stand in the order of the offered names, not of the selection.
  it.each<[string[], boolean[], boolean[]]>([
    [[], [false, false, false], [false, false, false]],
    [["B"], [false, true, false], [false, true, false]],
    [
      ["C", "A", "B"],
      [true, true, true],
      [true, true, true],
    ],
  ])("selection %j ticks %j (plain) and %j (org)", (selected, plain, org) => {
    expect(tickFlagsPlain(items, selected)).toEqual(plain);
    expect(tickFlagsOrg(items, selected)).toEqual(org);
  });
});

describe("the personnel codes", () => {
  // A type without a code is dropped beside others, and alone it gives null rather than an empty
  // text.
  it.each<[string[], string | null]>([
    [["主要负责人", "职业卫生管理人员"], "200001,200002"],
    [["职业卫生管理人员", "主要负责人"], "200001,200002"],
    [["主要负责人", "劳动者"], "200001"],
    [["职业卫生管理人员"], "200002"],
    [["劳动者"], null],
  ])("plain %j sends %j", (selected, code) => {
    expect(personTypeCodePlain(selected)).toBe(code);
  });

  it("the org form sends the codes in selection order and leaves out types without one", () => {
    expect(personTypeCodeOrg(["职业卫生评价技术人员", "其他人员", "职业卫生检测技术人员"])).toBe(
      "200006,200004",
    );
  });

  it("a number is needed for each selected name per matching position flagged 1", () => {
    const offered = ["职业卫生检测技术人员", "放射卫生检测技术人员", "职业健康体检主检医师"];
    // Flags belong to positions in the offered list, not in the selection: the selected name in
    // third place has flag 0 and is left out, the one in second place has 1.
    expect(namesNeedingNumbers(["职业健康体检主检医师", "放射卫生检测技术人员"], offered, [1, 1, 0])).toEqual(
      ["放射卫生检测技术人员"],
    );
    expect(namesNeedingNumbers([], offered, [1, 1, 1])).toEqual([]);
  });
});

describe("the sign-up window", () => {
  const start = 1000;
  const end = 2000;
  // Both bounds belong to the window: 2000 is open, 2001 closed. The variants part when the end is
  // missing: at 999, before the start at 1000, the organisation rule already says closed, while
  // the plain one stays unknown.
  it.each<[number, number | null, number | null, string, string]>([
    [1000, start, end, "open", "open"],
    [2000, start, end, "open", "open"],
    [2001, start, end, "closed", "closed"],
    [999, start, end, "closed", "closed"],
    [1500, null, end, "unknown", "unknown"],
    [999, start, null, "closed", "unknown"],
    [1500, start, null, "unknown", "unknown"],
  ])("at %d with %j to %j: org %s, plain %s", (now, s, e, org, plain) => {
    expect(signWindow(now, s, e)).toBe(org);
    expect(signWindowPlain(now, s, e)).toBe(plain);
  });
});

describe("the employer box's filter", () => {
  // Unwanted characters are taken out and the rest is kept, so the input is not refused as a
  // whole. A line break stays, while the control character before it goes.
  it.each([
    ["Ｅ", "Ｅ"],
    ["（天）", "（天）"],
    ["检测a 1", "检测a 1"],
    ["\u00bf", ""],
    ["😀", ""],
    // a lone surrogate half is dropped as well: the test runs per code unit
    ["\ud83d", ""],
    ["a😀b", "ab"],
    ["\u0007x\n", "x\n"],
    ["\u2020\u201f", "\u201f"],
  ])("%j keeps %j", (typed, kept) => {
    expect(filterEmployerInput(typed)).toBe(kept);
  });
});
