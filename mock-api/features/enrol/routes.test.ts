// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CompanyModel } from "../../../src/model/train/CompanyModel";
import { NeedTrainModel } from "../../../src/model/train/NeedTrainModel";
import { createDecipheriv } from "node:crypto";
import { testClient } from "../../testClient";
import { MOCK_ACCOUNTS } from "../login/users";
import { enrolledIds } from "../train/enrolments";
import { codePicture, qrKey } from "./qrCodes";

/**
 * Reverses encryptPayload from qrCodes: base64 to bytes, then AES-128-ECB under the same qrKey().
 * The IV is null because ECB takes none. Input that is no ciphertext of this key makes the
 * decipher throw, which the junk case below relies on.
 */
const decrypt = (code: string) => {
  const d = createDecipheriv("aes-128-ecb", Buffer.from(qrKey(), "utf8"), null);
  return Buffer.concat([d.update(Buffer.from(code, "base64")), d.final()]).toString("utf8");
};

const api = testClient();
/**
 * Fetched again before each test and read by get and post at call time, so requests must be made
 * inside a test or hook, not while the file loads.
 */
let token = "";
beforeEach(async () => {
  token = await api.tokenOf(MOCK_ACCOUNTS.demo);
});

/**
 * An explicit token replaces the demo account's; leaving it out falls back to the current `token`.
 * The 401 check uses this to send one that belongs to nobody.
 */
const get = async (url: string, as?: string) =>
  (await api.app.inject({ method: "GET", url, headers: { token: as ?? token } })).json();
const post = async (url: string, payload: unknown) =>
  (await api.app.inject({ method: "POST", url, headers: { token }, payload: payload as object })).json();

/**
 * The fields the three bodies share, in the order the server demands. areaId is a parameter
 * because its type differs by path: text for major, a whole number for precise, null for org.
 */
const common = (areaId: unknown) => ({
  addressDetail: "北京市东城区安定门外大街1号",
  areaId,
  cid: 100,
  companyName: "华北职业卫生检测有限公司",
  creditCode: "91110000MA00000001",
  email: "demo@ovra.example",
  idcard: "110101199003071234",
});
/**
 * Key order is part of the contract: the spread puts addressDetail to idcard first, and the keys
 * written after it follow. Moving a line here makes the server refuse the body.
 */
const plainBody = {
  ...common("110101"),
  name: "王晓明",
  personTypeCode: "200001",
  phone: "13800138000",
  trainMode: 0,
  trainingId: 201,
};
/**
 * matchCourseParam must come directly after the shared fields, and its own three keys are checked
 * for order as well.
 */
const preciseBody = {
  ...common(110101),
  matchCourseParam: { generalClassHour: 30.5, personCodeList: ["200001"], preciseClassHour: 9.5 },
  name: "王晓明",
  personTypeCode: "200001",
  phone: "13800138000",
  trainMode: 1,
  trainingId: 202,
};
/**
 * phone may be null since text fields accept it, while areaId has to be null and the certificate
 * list has to be an array.
 */
const orgBody = {
  ...common(null),
  name: "王晓明",
  personTypeCode: "200004",
  phone: null,
  specialCertificateNoList: [{ name: "职业卫生检测技术人员", number: "ZJ-01", type: "200004" }],
  trainMode: 2,
  trainingId: 203,
};

describe("prerequisites and company records", () => {
  // every company with open trainings can be enrolled with: its record and each training's prerequisites
  it("agree with the company search and the open trainings on ids, names, kinds and deadlines", async () => {
    // The empty name and the large page size ask for the whole company list in one reply.
    const found = (await get("/wx/train/searchCompanyList?companyName=&pageNum=1&pageSize=999")).result.data;
    let trainings = 0;
    for (const { cid, name } of found as { cid: string; name: string }[]) {
      const open = (await get(`/wx/train/getCouldEnrollList?cid=${cid}&belongType=1&page=1&limit=99`)).result
        .data as { id: string; trainName: string; trainMode: number; signEndTime: number }[];
      // A company without open trainings cannot be enrolled with here, so its record is not
      // compared.
      if (open.length === 0) continue;
      expect((await get(`/wx/api/company/getCompany?id=${cid}`)).result?.name, cid).toBe(name);
      trainings += open.length;
      for (const t of open) {
        const p = (await get(`/wx/train/getEnrollNeededInfo?tid=${t.id}`)).result;
        expect(p, t.id).toMatchObject({ id: t.id, trainName: t.trainName, trainMode: t.trainMode });
        // Enrolment deadlines are counted from the moment their data is seeded, so the two replies
        // may differ slightly; less than a minute apart counts as equal.
        expect(Math.abs(p.signEndTime - t.signEndTime), t.id).toBeLessThan(60_000);
      }
    }
    // Without this the test would also pass when the loop compared nothing.
    expect(trainings).toBeGreaterThan(0);
  });

  it("answer replies the app reads, and 401 without a sign-in", async () => {
    const p = NeedTrainModel.fromJson(await get("/wx/train/getEnrollNeededInfo?tid=202"));
    expect(p.result).toMatchObject({ trainMode: 1, targetClassHour: 40, generalClassHour: 30.5 });
    // Training 202 is seeded with the first two plain personnel types, and the reply keeps their
    // order.
    expect(p.result.personCertificateList.map((e) => e.personTypeName)).toEqual([
      "主要负责人",
      "职业卫生管理人员",
    ]);
    const c = CompanyModel.fromJson(await get("/wx/api/company/getCompany?id=104"));
    expect(c.result).toMatchObject({ name: "华北（天津）职业健康体检中心" });
    // Company 104 is seeded with a null area, and the reply then drops the key instead of sending
    // null.
    expect(c.result?.area).toBeUndefined();
    expect((await get("/wx/train/getEnrollNeededInfo?tid=201", "nobody")).state.value).toBe(401);
  });
});

describe("the sign-ups", () => {
  // The tid column repeats each body's trainingId as text, the form in which enrolments are
  // stored.
  it.each([
    ["/wx/personal/sign/major", plainBody, "201"],
    ["/wx/personal/sign/major/individual", plainBody, "201"],
    ["/wx/personal/sign/precise", preciseBody, "202"],
    ["/wx/personal/sign/precise/individual", preciseBody, "202"],
    ["/wx/personal/sign/org", orgBody, "203"],
  ])("%s enrols once and refuses a second time", async (path, body, tid) => {
    // the demo account starts with enrolments of its own
    const seeded = enrolledIds(api.app.mockState, "1001");
    expect((await post(path, body)).state.value).toBe(0);
    // The comparison covers order too: the new id must come last, after the seeded ones.
    expect(enrolledIds(api.app.mockState, "1001")).toEqual([...seeded, tid]);
    // The same body passes the format, training, company and window checks again, so the refusal
    // comes from the duplicate check.
    expect(await post(path, body)).toMatchObject({ state: { value: 1 }, message: "您已报名该培训" });
  });

  // Each row changes one thing in a body that would be accepted. An undefined phone disappears in
  // JSON, leaving 11 keys instead of 12; the reordered row keeps the same values but puts areaId
  // first. The last two rows are well formed and fail on the training instead.
  it.each<[string, string, unknown]>([
    ["a missing key", "/wx/personal/sign/major", { ...plainBody, phone: undefined }],
    ["an id as text", "/wx/personal/sign/major", { ...plainBody, cid: "100" }],
    [
      "keys out of order",
      "/wx/personal/sign/major",
      Object.fromEntries([["areaId", "110101"], ...Object.entries(plainBody)]),
    ],
    ["a region as text", "/wx/personal/sign/precise", { ...preciseBody, areaId: "110101" }],
    ["a region in the org body", "/wx/personal/sign/org", { ...orgBody, areaId: 110101 }],
    ["no certificate list", "/wx/personal/sign/org", { ...orgBody, specialCertificateNoList: null }],
    ["the wrong kind of training", "/wx/personal/sign/major", { ...plainBody, trainingId: 203 }],
    ["a closed window", "/wx/personal/sign/major", { ...plainBody, trainingId: 204 }],
  ])("refuses %s without enrolling", async (_, path, body) => {
    const seeded = enrolledIds(api.app.mockState, "1001");
    expect((await post(path, body)).state.value).not.toBe(0);
    // Comparing with the ids from before the request shows that a refusal leaves no enrolment
    // behind.
    expect(enrolledIds(api.app.mockState, "1001")).toEqual(seeded);
  });
});

describe("the test codes", () => {
  it("are issued under the key relative to the given time", async () => {
    // A fixed time makes the encrypted texts predictable: a week earlier, for instance, is
    // 1767225600000 - 604800000 = 1766620800000.
    const now = 1_767_225_600_000;
    const issue = async (kind: string) =>
      (await get(`/__test/enrol/qr?kind=${kind}&tid=203&cid=100&now=${now}`)).code;
    const week = 604_800_000;
    expect(decrypt(await issue("fresh"))).toBe(`203,100,${now}`);
    expect(decrypt(await issue("week"))).toBe(`203,100,${now - week}`);
    expect(decrypt(await issue("weekAndMs"))).toBe(`203,100,${now - week - 1}`);
    expect(decrypt(await issue("future"))).toBe(`203,100,${now + 1}`);
    expect(decrypt(await issue("nonDecimal"))).toBe(`0x203,100,${now}`);
    // Awaited outside the expectation, so that the throw can come from decrypt and not from the
    // request.
    const junk = await issue("junk");
    expect(() => decrypt(junk)).toThrow();
  });

  it("come as a picture of the same code with format=png; other formats are refused", async () => {
    // With `now` fixed, both requests encrypt the same text, and ECB without an IV gives the same
    // code each time. That is what allows the picture to be compared byte by byte.
    const url = `/__test/enrol/qr?kind=fresh&tid=201&cid=100&now=1767225600000`;
    const { code } = await get(url);
    const res = await api.app.inject({ method: "GET", url: `${url}&format=png` });
    expect(res.headers["content-type"]).toBe("image/png");
    expect(res.rawPayload.equals(await codePicture(code))).toBe(true);
    expect((await api.app.inject({ method: "GET", url: `${url}&format=svg` })).statusCode).toBe(400);
  });
});
