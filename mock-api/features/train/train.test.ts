// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { testClient } from "../../testClient";
import { MOCK_ACCOUNTS } from "../login/users";
import { addEnrolment } from "./enrolments";
import { COMPANY, TRAINING } from "./seed";

const api = testClient();
let token: string;
// Every test signs in anew, so no test relies on a token from an earlier one.
beforeEach(async () => {
  token = await api.tokenOf(MOCK_ACCOUNTS.demo);
});

/**
 * The default token is read at each call, so it is the one beforeEach has just set.
 */
const get = (url: string, query: Record<string, string>, t: string = token) => api.get(url, query, t);
const list = () => get("/wx/train/getTrainingList", { limit: "999" });
/**
 * A limit of 999 brings all rows in one page, which the long-list test needs.
 */
const open = (cid: string) =>
  get("/wx/train/getCouldEnrollList", { areaId: "110101", belongType: "1", cid, page: "1", limit: "999" });

describe("the mock training paths", () => {
  it("lists the demo user's trainings of every kind and status, leaving out absent keys", async () => {
    const r = await list();
    expect(r.state.value).toBe(0);
    const data = r.result.data as Record<string, unknown>[];
    expect(new Set(data.map((d) => d.trainMode))).toEqual(new Set([0, 1, 2]));
    // Eight rows are expected. The default sort compares as text, which is right for one-digit
    // statuses.
    expect(data.map((d) => d.trainStatus).sort()).toEqual([0, 1, 2, 2, 2, 2, 3, 4]);
    expect(data.some((d) => !("isIncludeFlunked" in d))).toBe(true);
    expect(data.some((d) => !("unitName" in d))).toBe(true);
    // Identifiers must stay strings, as the long ones would lose digits as numbers.
    expect(data.every((d) => typeof d.enrollDetailId === "string" && typeof d.id === "string")).toBe(true);
  });

  it("answers an unknown token with the envelope value 401", async () => {
    expect((await get("/wx/train/getTrainingList", { limit: "999" }, "expired")).state.value).toBe(401);
  });

  it("searches companies by name, a page of at most the asked size, some without affiliation type", async () => {
    const many = await get("/wx/train/searchCompanyList", {
      companyName: "示范",
      pageNum: "1",
      pageSize: "120",
    });
    // The seed holds 130 companies with this name part, so the page is full at 120 while total
    // still counts them all.
    expect(many.result.data).toHaveLength(120);
    expect(many.result.total).toBe(130);
    const twins = await get("/wx/train/searchCompanyList", {
      companyName: "华北",
      pageNum: "1",
      pageSize: "120",
    });
    const names = (twins.result.data as { name: string }[]).map((c) => c.name);
    // Two seeded companies share this name and differ in cid, so the search must not merge them.
    expect(names.filter((n) => n === "华北职业卫生检测有限公司")).toHaveLength(2);
    expect(names).toContain("华北（天津）职业健康体检中心");
    const bare = await get("/wx/train/searchCompanyList", {
      companyName: "放射",
      pageNum: "1",
      pageSize: "120",
    });
    // The only match has a null belongType in the seed, and the key must be gone, not null.
    expect(bare.result.data[0]).not.toHaveProperty("belongType");
  });

  it("the open trainings follow sign-ups and withdrawals", async () => {
    const isEnroll = async () =>
      (await open(COMPANY.demo)).result.data.find((t: { id: string }) => t.id === TRAINING.plainOpen)
        .isEnroll;
    expect(await isEnroll()).toBe(0);
    // Writes straight into the mock state for the demo user's id, so the test needs no sign-up
    // form request.
    addEnrolment(api.app.mockState, "1001", TRAINING.plainOpen);
    expect(await isEnroll()).toBe(1);
    // The list is newest first, so the enrolment just added must be the first row.
    const mine = (await list()).result.data[0];
    expect(mine).toMatchObject({ tid: TRAINING.plainOpen, trainStatus: 1 });

    const withdraw = (id: string) =>
      api.post("/wx/train/staffToRmEnrollInfo", { enrollDetailId: id }, { token });
    expect(await withdraw(mine.enrollDetailId)).toMatchObject({ state: { value: 0 }, message: "删除成功" });
    expect(await isEnroll()).toBe(0);
    // The same identifier a second time must be refused, which shows that the first call removed
    // the enrolment.
    expect((await withdraw(mine.enrollDetailId)).state.value).not.toBe(0);
  });

  it("the catalogue sends its never-filled course keys as null", async () => {
    const r = await get("/wx/train/getBaseCourseCataLogue", { id: TRAINING.plainOpen });
    const course = r.result[0].itemList[0];
    expect(course.score).toBeNull();
    // This course has a duration, so all 18 keys are present; a null duration would leave 17.
    expect(Object.keys(course)).toHaveLength(18);
    expect(r.result.some((g: Record<string, unknown>) => !("name" in g))).toBe(true);
  });

  it("the long-list switch grows both lists to the rows asked, every row under its own id", async () => {
    const r = await api.app.inject({ method: "POST", url: "/__test/train/long", payload: { rows: 999 } });
    expect(r.statusCode).toBe(200);
    for (const rows of [(await list()).result.data, (await open(COMPANY.demo)).result.data]) {
      expect(rows).toHaveLength(999);
      // Copies share their content, so equal set and row counts prove that each got its own id.
      expect(new Set(rows.map((d: { id: string }) => d.id)).size).toBe(999);
    }
    // 1000 is the first value above the accepted range.
    const bad = await api.app.inject({ method: "POST", url: "/__test/train/long", payload: { rows: 1000 } });
    expect(bad.statusCode).toBe(400);
  });
});
