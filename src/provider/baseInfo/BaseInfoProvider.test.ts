/*
 * Checks which replies to a personal-information fetch change the model, which also change the
 * store, and how often listeners are told. The load helper runs one fetch against a fresh app
 * whose store is seeded with old values, then returns the holder, the listener, the recorded
 * requests and the cache. The cases fall into three outcomes: a record that is written, a readable
 * reply that only replaces the model, and a reply that leaves both untouched.
 */
import { storeKey } from "../../testing/storeKey";
import { Cache } from "../../component/cache/Cache";
import { setDebugSink } from "../../utils/debugPrint";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { BaseInfoProvider } from "./BaseInfoProvider";

const PATH = "/wx/personalCenter/getPersonalInfo";

/**
 * Each of the 13 values that reach the store differs from its counterpart in OLD, so a test can
 * tell a written entry from a kept one. The sex, residueIdcardLimit, isBrief and idcardType fields
 * have no counterpart there.
 */
const FULL = {
  id: "1001",
  userType: 2,
  name: "张三",
  email: "zhang@example.com",
  idcard: "110101199003071234",
  residueIdcardLimit: 1,
  sex: 1,
  avatar: "/a.png",
  photoUrl: "/p.jpg",
  companyId: "C1",
  companyNname: "某检测公司",
  creditCode: "91110000X",
  areaId: "110101",
  addressDetail: "某路1号",
  unreadMsgNum: 3,
  isBrief: false,
  idcardType: 0,
};

const OLD = {
  address_detail: "旧",
  user_areaid: "0",
  user_avatar: "/old.png",
  company_id: "C0",
  company_nname: "旧公司",
  credit_code: "0",
  user_email: "old@example.com",
  user_id: "1000",
  user_idcard: "0",
  account_name: "旧名",
  photo_url: "/old.jpg",
  unread_msgnum: 0,
  USER_TYPE: 0,
};

async function load(route: FakeRoute, stored: Record<string, string | number> = OLD) {
  const p = await freshApp(stored);
  const calls = fakeApi(p, { [PATH]: route });
  const holder = new BaseInfoProvider();
  const notified = vi.fn();
  holder.addListener(notified);
  // The promise is held rather than awaited, so the next check sees the notification sent
  // synchronously, before the reply arrives.
  const done = holder.getPersonalInfo();
  expect(notified).toHaveBeenCalledTimes(1);
  // Runs for the failing routes too, so each case also proves that the fetch never rejects.
  await expect(done).resolves.toBeUndefined();
  return { holder, notified, calls, cache: Cache.getInstance() };
}

beforeEach(() => setDebugSink(() => {}));

describe("BaseInfoProvider.getPersonalInfo", () => {
  it("starts with an empty model", () => {
    expect(new BaseInfoProvider().personalInfoModel).toEqual({});
  });

  it("sends a signed-in POST without body and stores the 13 fields", async () => {
    const { holder, notified, calls, cache } = await load(() => envelope(FULL), { ...OLD, token: "tok" });
    // Comparing the whole array also proves that exactly one request went out.
    expect(calls).toEqual([expect.objectContaining({ method: "POST", token: "tok", body: undefined })]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(holder.personalInfoModel.result?.name).toBe("张三");
    expect(holder.getPersonalInfoModel).toBe(holder.personalInfoModel);
    expect(Object.fromEntries(Object.keys(OLD).map((k) => [k, cache.get(storeKey(k, "any"))]))).toEqual({
      address_detail: "某路1号",
      user_areaid: "110101",
      user_avatar: "/a.png",
      company_id: "C1",
      company_nname: "某检测公司",
      credit_code: "91110000X",
      user_email: "zhang@example.com",
      user_id: "1001",
      user_idcard: "110101199003071234",
      account_name: "张三",
      photo_url: "/p.jpg",
      unread_msgnum: 3,
      USER_TYPE: 2,
    });
  });

  it("writes only the fields present and keeps the others", async () => {
    // The null email and the absent photoUrl are treated alike: neither overwrites its stored
    // value, while the name does.
    const { cache } = await load(() => envelope({ name: "李四", email: null }));
    expect(cache.get(storeKey("account_name"))).toBe("李四");
    expect(cache.get(storeKey("user_email"))).toBe("old@example.com");
    expect(cache.get(storeKey("photo_url"))).toBe("/old.jpg");
  });

  // Two different guards stop the write: the first reply has no record to store, while the second
  // carries a full record but state 401, which ends the callback before the result is looked at.
  it.each([
    ["success without a result", envelope(null)],
    ["a refusal", envelope(FULL, "未登录", 401)],
  ])("after %s keeps the new model, writes nothing and notifies twice", async (_name, reply) => {
    const { holder, notified, cache } = await load(() => reply);
    expect(holder.personalInfoModel.state?.value).toBe(reply.state.value);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(cache.get(storeKey("account_name"))).toBe("旧名");
  });

  // A single field of the wrong type rejects the whole reply, not just that field. Parsing fails
  // before the callback runs, so the model stays the constructor's empty default and the second
  // notification never comes.
  it.each<[string, FakeRoute]>([
    ["an id as a number", () => envelope({ ...FULL, id: 7 })],
    ["sex as text", () => envelope({ ...FULL, sex: "1" })],
    ["a reply without state", () => ({ message: "x", result: FULL })],
    ["a reply that is no object", () => "oops"],
    ["an HTTP failure", () => httpStatus(500)],
  ])("after %s keeps the old model, writes nothing and notifies once", async (_name, route) => {
    const { holder, notified, cache } = await load(route);
    expect(holder.personalInfoModel).toEqual({});
    expect(notified).toHaveBeenCalledTimes(1);
    expect(cache.get(storeKey("account_name"))).toBe("旧名");
  });
});
