/*
 * Checks the enrolment traffic in both directions: which raw replies the reply models read or
 * throw on, and what the sign-up classes write for sending. The two tables pass plain objects to
 * `fromJson` and look only at whether it throws; a separate test then looks at parsed values. The
 * last part builds bodies from one shared set of fields and compares their `toJson` output by text
 * or by key list, because key order and explicit nulls are part of what is checked. No request is
 * sent and no screen is rendered.
 */
import { CompanyModel } from "./CompanyModel";
import { NeedTrainModel } from "./NeedTrainModel";
import { RegistrantsInstitutionsModel, RegistrantsModel, RegistrantsPreciseModel } from "./RegistrantsModel";
import { registrantsParam, type SignUpFields } from "./registrantsParam";
import { RegistrantsInstitutionsParam, SpecialCertificateNoList } from "./RegistrantsInstitutionsParam";
import { MatchCourseParam, RegistrantsPreciseParam } from "./RegistrantsPreciseParam";

/**
 * Rows about a missing state leave this key out altogether; the others share this success state.
 */
const state = { name: "SUCCESS", value: 0 };
/**
 * `idCard` is the text "1" on purpose of the type check: the rejecting table passes the number 1
 * for the same key and expects a throw.
 */
const entry = { personTypeName: "主要负责人", idCard: "1", qualificationCertNo: 0 };
/**
 * Supplies a readable state and message, so a row built with it passes or fails by its `result`
 * alone.
 */
const prerequisites = (result: Record<string, unknown>) => ({ state, message: "", result });

describe("the enrolment reply models", () => {
  // Optional and required keys differ by model: a company reply reads without state, a plain reply
  // does not (see the next table). An empty type list is enough for the prerequisites, and hours
  // may be fractional, as 30.5 shows.
  it.each<[string, { fromJson(j: unknown): unknown }, unknown]>([
    [
      "prerequisites with integral hours and any-typed keys of every kind",
      NeedTrainModel,
      prerequisites({
        trainMode: 1,
        targetClassHour: 40,
        generalClassHour: 30.5,
        workTypeList: [1, "x"],
        coverUrl: { a: 1 },
        personCertificateList: [entry],
      }),
    ],
    ["prerequisites with an empty type list", NeedTrainModel, prerequisites({ personCertificateList: [] })],
    ["a company without state, result or area", CompanyModel, { message: "x" }],
    ["a company with a region", CompanyModel, { state, result: { name: "甲", area: { id: "1", level: 3 } } }],
    ["a plain reply with result null", RegistrantsModel, { state, message: "成功", result: null }],
    ["a precise reply without state", RegistrantsPreciseModel, { message: "成功", result: null }],
    ["an org reply with a text result", RegistrantsInstitutionsModel, { state, result: "ok" }],
  ])("reads %s", (_, model, json) => {
    expect(() => model.fromJson(json)).not.toThrow();
  });

  // Many rows are near twins of accepted ones: region level 3 reads but "3" does not, and a null
  // `result` suits the plain reply but not the prerequisites.
  it.each<[string, { fromJson(j: unknown): unknown }, unknown]>([
    ["prerequisites without result", NeedTrainModel, { state, result: null }],
    ["prerequisites without state", NeedTrainModel, { result: { personCertificateList: [] } }],
    ["prerequisites without a type list", NeedTrainModel, prerequisites({ trainMode: 0 })],
    ["a type list as an object", NeedTrainModel, prerequisites({ personCertificateList: {} })],
    ["a type that is no object", NeedTrainModel, prerequisites({ personCertificateList: ["主要负责人"] })],
    ["a training kind as text", NeedTrainModel, prerequisites({ trainMode: "1", personCertificateList: [] })],
    [
      "an identity flag as a number",
      NeedTrainModel,
      prerequisites({ personCertificateList: [{ idCard: 1 }] }),
    ],
    ["a company name as a number", CompanyModel, { result: { name: 5 } }],
    ["a region level as text", CompanyModel, { result: { area: { level: "3" } } }],
    ["a plain reply without state", RegistrantsModel, { message: "成功", result: null }],
    ["an org reply without state", RegistrantsInstitutionsModel, { result: null }],
    ["a precise reply with an object result", RegistrantsPreciseModel, { state, result: {} }],
  ])("rejects %s", (_, model, json) => {
    // An error of any kind passes here, so a new row should be wrong in one respect, or it no
    // longer shows which rule refused it.
    expect(() => model.fromJson(json)).toThrow();
  });

  it("keeps integral class hours as numbers and any-typed values unchanged", () => {
    const m = NeedTrainModel.fromJson(
      prerequisites({ targetClassHour: 40, workTypeList: [1, "x"], personCertificateList: [entry] }),
    );
    // `toBe` compares without conversion, so the text "40" would fail.
    expect(m.result.targetClassHour).toBe(40);
    expect(m.result.workTypeList).toEqual([1, "x"]);
  });
});

describe("the sign-up bodies", () => {
  // Holds empty texts as well as nulls, to show that both are written as they are. `areaId` is
  // left out because the bodies treat it differently: text in the plain one, a number in the
  // precise one, a fixed null in the org one.
  const fields: SignUpFields = {
    addressDetail: "",
    cid: 100,
    companyName: "甲",
    creditCode: "",
    email: "",
    idcard: "",
    name: "王",
    personTypeCode: null,
    phone: null,
    trainMode: 0,
    trainingId: 201,
  };

  it("write every key in order, empty values as explicit nulls", () => {
    // Compared as text because `toEqual` ignores key order, and because `JSON.stringify` drops
    // undefined values: a field that became undefined would vanish from the text.
    expect(JSON.stringify(new registrantsParam({ ...fields, areaId: "" }).toJson())).toBe(
      '{"addressDetail":"","areaId":"","cid":100,"companyName":"甲","creditCode":"","email":"","idcard":"",' +
        '"name":"王","personTypeCode":null,"phone":null,"trainMode":0,"trainingId":201}',
    );
    // `trainMode` must follow the spread, or the shared 0 would replace the 1.
    const precise = new RegistrantsPreciseParam({
      ...fields,
      areaId: 110101,
      trainMode: 1,
      matchCourseParam: new MatchCourseParam(10, ["200001"], 30),
    }).toJson();
    // The 12 common keys plus `matchCourseParam`, which sits between `idcard` and `name`.
    expect(Object.keys(precise)).toEqual([
      "addressDetail",
      "areaId",
      "cid",
      "companyName",
      "creditCode",
      "email",
      "idcard",
      "matchCourseParam",
      "name",
      "personTypeCode",
      "phone",
      "trainMode",
      "trainingId",
    ]);
    // The constructor takes two numbers around the list, so swapping 10 and 30 would still
    // compile; this text ties the first to the general hours and the last to the precise ones.
    expect(JSON.stringify(precise.matchCourseParam)).toBe(
      '{"generalClassHour":10,"personCodeList":["200001"],"preciseClassHour":30}',
    );
  });

  it("the org body always sends areaId null and a list, never null", () => {
    const empty = new RegistrantsInstitutionsParam({ ...fields, specialCertificateNoList: [] }).toJson();
    // Indexes 9 to 11: the list key comes directly after `phone`.
    expect(Object.keys(empty).slice(9, 12)).toEqual(["phone", "specialCertificateNoList", "trainMode"]);
    // No `areaId` was passed in, and `toBeNull` fails on undefined, so the body itself must write
    // the null.
    expect(empty.areaId).toBeNull();
    expect(empty.specialCertificateNoList).toEqual([]);
    const one = new RegistrantsInstitutionsParam({
      ...fields,
      specialCertificateNoList: [new SpecialCertificateNoList("放射卫生检测技术人员", "R-1", "200005")],
    }).toJson();
    // The three constructor arguments are all texts, so only this comparison would catch a swapped
    // name, number or type.
    expect(JSON.stringify(one.specialCertificateNoList)).toBe(
      '[{"name":"放射卫生检测技术人员","number":"R-1","type":"200005"}]',
    );
  });
});
