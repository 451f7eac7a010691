/*
 * Checks when generating a certificate needs the identity number confirmed. The table runs a new
 * CertificateIdCheck per row, the next case reuses one check to show its kept flag, and the last
 * calls isCardShow directly for the position rules.
 */
import { describe, expect, it } from "vitest";
import type { PersonCertificateList } from "../../model/common/PersonCertificateList";
import type { NeedTrainModel } from "../../model/train/NeedTrainModel";
import { CertificateIdCheck, isCardShow } from "./certificateFlows";

const entry = (personTypeName: string, idCard: string | null): PersonCertificateList => ({
  personTypeName,
  idCard,
});
const HEAD = entry("主要负责人", "1");
const MANAGER = entry("职业卫生管理人员", "0");
const training = (...entries: PersonCertificateList[]): NeedTrainModel =>
  ({ state: { value: 0 }, result: { personCertificateList: entries } }) as NeedTrainModel;
const person = (limit: number | null) => ({ result: { residueIdcardLimit: limit } });

describe("the identity-number confirmation", () => {
  // With one type on each side the first entry decides unmatched, so "-" against [HEAD] asks;
  // against two entries "-" matches nothing and the unset flag gives false.
  it.each([
    ["主要负责人", [HEAD, MANAGER], 1, true],
    ["职业卫生管理人员", [HEAD, MANAGER], 1, false],
    ["主要负责人、职业卫生管理人员", [HEAD, MANAGER], 1, true],
    ["主要负责人", [HEAD, MANAGER], null, true],
    ["主要负责人", [HEAD, MANAGER], 0, false],
    ["主要负责人", [HEAD, MANAGER], 3, false],
    ["-", [HEAD], 1, true],
    ["-", [HEAD, MANAGER], 1, false],
    ["--", [], 1, false],
  ])("type text %s with %j and a limit of %s asks: %s", (types, entries, limit, asks) => {
    const check = new CertificateIdCheck();
    expect(check.needsConfirmation(types.split("、"), training(...entries), person(limit))).toBe(asks);
  });

  // "其他" matches neither type, so the flag stays 1 from the first call, and an undefined limit
  // still allows asking.
  it("a check that matches nothing keeps the earlier decision; names are collected once", () => {
    const check = new CertificateIdCheck();
    expect(check.needsConfirmation(["主要负责人"], training(HEAD, MANAGER), undefined)).toBe(true);
    expect(check.needsConfirmation(["其他"], training(HEAD, MANAGER), undefined)).toBe(true);
    expect(check.trainingTypes).toEqual(["主要负责人", "职业卫生管理人员"]);
  });

  it("matches a type one position further on", () => {
    const third = entry("劳动者", "0,1");
    expect(isCardShow(["劳动者"], ["主要负责人", "劳动者", "x"], [MANAGER, third, MANAGER], undefined)).toBe(
      1,
    );
    // No match returns the passed flag 0, although both entries would give 1.
    expect(isCardShow(["x"], ["a", "b"], [HEAD, HEAD], 0)).toBe(0);
  });
});
