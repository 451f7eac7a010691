/*
 * Checks how raw values map to a training kind, an exam mode and the kind's screens, with
 * undefined as the answer for a value outside the tables.
 */
import { kindScreens, testKind, trainKind } from "./trainMode";

describe("training kinds and exam modes", () => {
  // The text "0" gets no kind because the lookup compares with ===; 2 is a training kind but no
  // exam mode, so only its first answer is defined.
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, "plain", "perCourse"],
    [1, "precise", "unified"],
    [2, "org", undefined],
    [-1, undefined, undefined],
    [3, undefined, undefined],
    ["0", undefined, undefined],
    ["", undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j: trainMode %j, testMode %j", (value, train, test) => {
    expect(trainKind(value)).toBe(train);
    expect(testKind(value)).toBe(test);
  });
});

describe("kindScreens", () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, "/trainDetail", "Registration"],
    [1, "/trainDetail", "Registration"],
    [2, "/institutiontrainDetail", "RegistrationInstitutions"],
    [-1, undefined, undefined],
    [3, undefined, undefined],
    ["0", undefined, undefined],
    [null, undefined, undefined],
  ])("trainMode %j: detail %j, form %j", (trainMode, detail, form) => {
    // Optional chaining turns an unknown kind's undefined into an undefined field, so such a row
    // is compared instead of throwing.
    expect(kindScreens(trainMode)?.detailRoute).toBe(detail);
    expect(kindScreens(trainMode)?.enrolmentForm).toBe(form);
  });
});
