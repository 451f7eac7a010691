/*
 * Checks what a user edit sends, what it caches and what its caller and listeners learn from the
 * outcome. The edit helper seeds six entries, sends one edit through a fake route and reads the
 * same entries back after it has ended. Comparing that snapshot with the seed shows both what was
 * written and what was left alone.
 */
import { storeKey } from "../../testing/storeKey";
import { Cache } from "../../component/cache/Cache";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { setDebugSink } from "../../utils/debugPrint";
import { EditUserProvider } from "./EditUserProvider";

const EDIT = "/wx/personalCenter/editUser";
const STORED = {
  user_avatar: "a0",
  account_name: "n0",
  user_email: "e0",
  user_idcard: "i0",
  photo_url: "p0",
  user_sex: "男",
};

beforeEach(() => setDebugSink(() => {}));

async function edit(route: FakeRoute, param: EditUserParam) {
  const p = await freshApp(STORED);
  const calls = fakeApi(p, { [EDIT]: route });
  const provider = new EditUserProvider();
  let notified = 0;
  provider.addListener(() => notified++);
  const replied = await provider.getEditUser(param);
  const store = Cache.getInstance();
  const stored = Object.fromEntries(Object.keys(STORED).map((k) => [k, store.get(storeKey(k))]));
  return { calls, provider, notified, replied, stored };
}

describe("the user edit", () => {
  it("writes the body as JSON with all 17 keys in order, null where unset", async () => {
    const { calls } = await edit(() => envelope("ok"), new EditUserParam({ name: "王小明", sex: 0 }));
    // The seeded store holds no token, and the request then carries the text "null" in its place.
    expect(calls[0]).toMatchObject({ method: "POST", token: "null", query: {} });
    // Entries are compared as a list because toEqual ignores key order on objects. The row for sex
    // shows that 0 is sent as a value and not turned into null.
    expect(Object.entries(calls[0].body as object)).toEqual([
      ["addressDetail", null],
      ["areaId", null],
      ["avatar", null],
      ["companyId", null],
      ["companyNname", null],
      ["creditCode", null],
      ["education", null],
      ["email", null],
      ["id", null],
      ["idcard", null],
      ["coverType", null],
      ["name", "王小明"],
      ["photoUrl", null],
      ["sex", 0],
      ["radiationWorkDate", null],
      ["workType", null],
      ["idcardType", null],
    ]);
  });

  // Empty text and 0 count as carried values: the email is overwritten with "" and the sex with
  // the text "0". The unset name, idcard and photoUrl keep their seeded entries.
  it("an accepted edit caches what its body carries and nothing else", async () => {
    const { stored, replied } = await edit(
      () => envelope("ok"),
      new EditUserParam({ avatar: "a1", email: "", sex: 0, idcardType: 2 }),
    );
    expect(replied).toBe(true);
    expect(stored).toEqual({ ...STORED, user_avatar: "a1", user_email: "", user_sex: "0" });
    expect(toasts()).toEqual([]);
  });

  // The columns after the route are the resolved value, the toasts and the notifications. A
  // refusal was still read, so it gives true and notifies at the start and the end; the other rows
  // leave early with false after the first notification. The last row has state 0, yet its numeric
  // result makes it unreadable.
  it.each<[string, FakeRoute, boolean, string[], number]>([
    ["a refusal", () => envelope(null, "姓名不能为空", 1), true, ["姓名不能为空"], 2],
    ["a failed request", () => httpStatus(500), false, [], 1],
    ["a reply without state", () => ({ message: "?", result: "x" }), false, [], 1],
    ["a reply of the wrong shape", () => ({ state: { value: 0 }, result: 5 }), false, [], 1],
  ])("%s stores nothing", async (_n, route, replied, shown, notifications) => {
    // Both values differ from the seeded ones, so a wrongly cached edit would show in the
    // snapshot.
    const r = await edit(route, new EditUserParam({ name: "王小明", photoUrl: "p1" }));
    expect(r.replied).toBe(replied);
    expect(r.stored).toEqual(STORED);
    expect(toasts()).toEqual(shown);
    expect(r.notified).toBe(notifications);
  });
});
