// @vitest-environment node
import type { FastifyInstance } from "fastify";
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { MOCK_ACCOUNTS } from "../../users";
import { addEnrolment } from "./enrolments";
import { COMPANY, TRAINING } from "./seed";

let app: FastifyInstance;
let token: string;

/**
 * Signs in through the real calls: fetches a public key, encrypts the password with it and sends
 * the result under the same uuid.
 */
async function signIn(username: string, password: string): Promise<string> {
  const uuid = "TrainUuid0000001";
  const key = (await app.inject({ method: "POST", url: "/wx/login/getPublicKey", query: { uuid } })).json()
    .result as string;
  // The key arrives without its PEM header and footer, which forge needs to parse it.
  const pub = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----\n`);
  // The plain text is "#", then 32 filler characters, then the password, which so begins at index
  // 33.
  const enc = forge.util.encode64(
    pub.encrypt(forge.util.encodeUtf8("#" + "0123456789abcdef".repeat(2) + password), "RSAES-PKCS1-V1_5"),
  );
  const res = await app.inject({
    method: "POST",
    url: "/wx/login/password",
    query: { username, password: enc, uuid },
  });
  return res.json().result.token as string;
}

beforeEach(async () => {
  app = await buildServer();
  // Signed in again for each test, as the token has to be known to the server just built.
  token = await signIn(MOCK_ACCOUNTS.demo.userName, MOCK_ACCOUNTS.demo.password);
});
afterEach(async () => {
  await app.close();
});

/**
 * Passing undefined for `t` still sends the signed-in token, because the default steps in; an
 * empty string sends no token header.
 */
const get = async (url: string, query: Record<string, string>, t: string | undefined = token) =>
  (await app.inject({ method: "GET", url, query, headers: t ? { token: t } : {} })).json();
const list = () => get("/wx/train/getTrainingList", { limit: "999" });
const open = (cid: string) =>
  get("/wx/train/getCouldEnrollList", { areaId: "110101", belongType: "1", cid, page: "1", limit: "999" });

describe("the mock training paths", () => {
  it("lists the demo user's trainings of every kind and status, leaving out absent keys", async () => {
    const r = await list();
    expect(r.state.value).toBe(0);
    const data = r.result.data as Record<string, unknown>[];
    expect(new Set(data.map((d) => d.trainMode))).toEqual(new Set([0, 1, 2]));
    // Exactly one training for each status from 0 to 5: a second one with the same status would
    // make the list longer and fail here.
    expect(data.map((d) => d.trainStatus).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // `in` tells a key that is left out from one sent as null; at least one row must lack both.
    expect(data.some((d) => !("isIncludeFlunked" in d) && !("testMode" in d))).toBe(true);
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
    expect(many.result.data).toHaveLength(120);
    // `total` counts every match, not the rows of the page: 130 match and 120 are sent.
    expect(many.result.total).toBe(130);
    const twins = await get("/wx/train/searchCompanyList", {
      companyName: "华北",
      pageNum: "1",
      pageSize: "120",
    });
    const names = (twins.result.data as { name: string }[]).map((c) => c.name);
    // Two companies share this exact name, so a name alone does not pick out one company.
    expect(names.filter((n) => n === "华北职业卫生检测有限公司")).toHaveLength(2);
    expect(names).toContain("华北（天津）职业健康体检中心");
    const bare = await get("/wx/train/searchCompanyList", {
      companyName: "放射",
      pageNum: "1",
      pageSize: "120",
    });
    expect(bare.result.data[0]).not.toHaveProperty("belongType");
  });

  it("the open trainings follow sign-ups and withdrawals", async () => {
    const isEnroll = async () =>
      (await open(COMPANY.demo)).result.data.find((t: { id: string }) => t.id === TRAINING.plainOpen)
        .isEnroll;
    expect(await isEnroll()).toBe(0);
    // Writes the enrolment straight into the state, without the sign-up call; the id has to be
    // that of the signed-in demo account for the flag to change.
    addEnrolment(app.mockState, "U1001", TRAINING.plainOpen);
    expect(await isEnroll()).toBe(1);
    // The new enrolment is expected first in the reply, although `addEnrolment` appends it to the
    // end of the stored list.
    const mine = (await list()).result.data[0];
    expect(mine).toMatchObject({ tid: TRAINING.plainOpen, trainStatus: 1 });

    const withdraw = (id: string) =>
      app.inject({
        method: "POST",
        url: "/wx/train/staffToRmEnrollInfo",
        query: { enrollDetailId: id },
        headers: { token },
      });
    expect((await withdraw(mine.enrollDetailId)).json()).toMatchObject({
      state: { value: 0 },
      message: "删除成功",
    });
    expect(await isEnroll()).toBe(0);
    // The first withdrawal took the enrolment out, so the same identifier now matches nothing and
    // must be refused.
    expect((await withdraw(mine.enrollDetailId)).json().state.value).not.toBe(0);
  });

  it("the catalogue sends its never-filled course keys as null", async () => {
    const r = await get("/wx/train/getBaseCourseCataLogue", { id: TRAINING.plainOpen });
    const course = r.result[0].itemList[0];
    expect(course.score).toBeNull();
    // The count includes the keys sent as null, so leaving one out instead would fail here.
    expect(Object.keys(course)).toHaveLength(18);
    expect(r.result.some((g: Record<string, unknown>) => !("name" in g))).toBe(true);
  });
});
