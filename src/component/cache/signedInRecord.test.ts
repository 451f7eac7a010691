/*
 * Checks how a login reply becomes an ordered list of store writes, and how the signed-in keys are
 * then stored, copied, rolled back and removed. Tests that touch the store first await `freshApp`
 * with the keys it should start from, then run the functions and read back through `Cache`. A
 * write is in memory at once, so those reads need no waiting; checks on the platform store's own
 * data first await the write, the rollback or `flushed()`.
 */
import { storeKey } from "../../testing/storeKey";
import { LoginModel } from "../../model/login/LoginModel";
import { freshApp } from "../../testing/fakeApp";
import { setDebugSink } from "../../utils/debugPrint";
import { makeLoginReply, type LoginReplyParts } from "../../testing/loginFixtures";
import { Cache } from "./Cache";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { StoreWriteError } from "./Prefs";
import {
  applyStoreWrites,
  clearSignedIn,
  markProfileComplete,
  MAX_COPIED_TEXT,
  signInWrites,
  storeChangeTime,
  storeEdit,
  storeLateVerifier,
  storePersonalInfo,
  storeSignIn,
} from "./signedInRecord";
import { SIGNED_IN_RECORD, StoreKeys } from "./storeKeys";

/**
 * The digest is present, so the `user_password` row stores a value; an undefined digest would turn
 * that row into a removal.
 */
const VERIFIER = { salt: "00ff", digest: "pbkdf2-sha256$1$ab" };

/**
 * Builds the write list without touching the store, so a wrong type in `parts` surfaces as a throw
 * from this call.
 */
function writesOf(parts: LoginReplyParts = {}) {
  return signInWrites(LoginModel.fromJson(makeLoginReply(parts)).result!, VERIFIER);
}

describe("the stored sign-in state", () => {
  it("is written in its order, with user_id written twice", () => {
    expect(writesOf().map((w) => w.key)).toEqual([
      "token",
      "refreshToken",
      "permissionsset",
      "roleset",
      "user_areaid",
      "user_avatar",
      "user_email",
      "user_id",
      "is_change_password",
      "user_phone",
      "RESOURCE",
      "USER_TYPE",
      "user_name",
      "user_password_salt",
      "user_password",
      "userinfo_areaid",
      "user_birthday",
      "userinfo_id",
      "user_idcard",
      "account_name",
      "photo_url",
      "user_sex",
      "user_id",
    ]);
  });

  // The account's id is written eighth and the person's userId last, so "B2" overwrites "A1". With
  // a null userId the last row is left out, and "A1" from the eighth row replaces the "B2" of the
  // first round.
  it("ends with the person's userId under user_id, or the account's id without one", async () => {
    await freshApp();
    applyStoreWrites(writesOf());
    expect(Cache.getInstance().get(storeKey("user_id"))).toBe("B2");
    applyStoreWrites(writesOf({ person: { userId: null } }));
    expect(Cache.getInstance().get(storeKey("user_id"))).toBe("A1");
  });

  // An "always" row with a null field carries undefined, which the store treats as a removal, so
  // the seeded account_name goes. An "if present" row is never issued, so the seeded refreshToken
  // and photo_url survive.
  it('removes the "always" keys a reply lacks and keeps the "if present" ones', async () => {
    await freshApp({ refreshToken: "old-refresh", photo_url: "/old.jpg", account_name: "旧名" });
    applyStoreWrites(
      writesOf({
        result: { token: null, refreshToken: null },
        person: { name: null, photoUrl: null, sex: null, idcard: null },
      }),
    );
    const c = Cache.getInstance();
    expect([
      c.get(storeKey("token")),
      c.get(storeKey("account_name")),
      c.get(storeKey("user_sex")),
      c.get(storeKey("user_idcard")),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect([c.get(storeKey("refreshToken")), c.get(storeKey("photo_url"))]).toEqual([
      "old-refresh",
      "/old.jpg",
    ]);
  });

  // `Cache.get` gives undefined when the stored value does not match the key's kind, so each of
  // these reads checks the type as well as the value.
  it("stores each value under its type", async () => {
    await freshApp();
    applyStoreWrites(writesOf());
    const c = Cache.getInstance();
    expect(c.get(storeKey("user_areaid", "int"))).toBe(110000);
    expect(c.get(storeKey("userinfo_areaid"))).toBe("110101");
    expect(c.get(storeKey("roleset", "stringList"))).toEqual(["student"]);
    expect(c.get(storeKey("USER_TYPE", "int"))).toBe(2);
    expect(c.get(storeKey("user_password"))).toBe(VERIFIER.digest);
  });

  it.each<[string, LoginReplyParts]>([
    ["a numeric phone", { account: { phone: 13800138000 } }],
    ["a numeric user name", { account: { username: 13800138000 } }],
    ["a numeric sex", { person: { sex: 1 } }],
    ["a numeric birthday", { person: { birthday: 19900307 } }],
    ["an account areaId as text", { account: { areaId: "110000" } }],
    ["an account areaId with a fraction", { account: { areaId: 1.5 } }],
  ])("refuses %s before any write", (_name, parts) => {
    expect(() => writesOf(parts)).toThrow();
  });
});

describe("the signed-in record", () => {
  // Refused writes are logged by the store; the empty sink keeps the failures provoked below out
  // of the test output.
  beforeEach(() => setDebugSink(() => {}));
  const personalInfo = {
    addressDetail: "北京",
    areaId: "110101",
    companyId: "C1",
    companyNname: "某院",
    creditCode: "91",
    unreadMsgNum: 3,
  };

  // Sign-out removes just the keys listed in `SIGNED_IN_RECORD`, so a key written here but absent
  // from that list would outlive its person on the device.
  it("is catalogued whole: every key the sign-in, the personal information and the edits write", async () => {
    await freshApp();
    await applyStoreWrites(writesOf());
    storePersonalInfo({
      ...personalInfo,
      avatar: "/a.jpg",
      email: "a@b.c",
      id: "1001",
      idcard: "1",
      name: "张",
      photoUrl: "/p.jpg",
      userType: 2,
    });
    storeEdit(new EditUserParam({ sex: 1 }));
    storeChangeTime(2);
    await markProfileComplete(true);
    const record = new Set(SIGNED_IN_RECORD.map((k) => k.name));
    const kept = Cache.getInstance()
      .prefs!.keys()
      .filter((k) => !record.has(k));
    // only the device's password salt is not part of the record
    expect(kept).toEqual([StoreKeys.passwordSalt.name]);
  });

  // The first id is 4 × 262144 = 1048576 characters. The name passed with each id must still be
  // copied: a rejected id skips its own key, not the rest of the record.
  it.each([
    ["1 MB of digits", "1001".repeat(1 << 18)],
    ["an empty text", ""],
    ["a name", "U1001"],
  ])("an id that is %s leaves the stored user_id; a whole number replaces it", async (_, id) => {
    await freshApp({ user_id: "1001" });
    storePersonalInfo({ ...personalInfo, id, name: "张" });
    expect([
      Cache.getInstance().get(storeKey("user_id")),
      Cache.getInstance().get(storeKey("account_name")),
    ]).toEqual(["1001", "张"]);
    storePersonalInfo({ ...personalInfo, id: "2002" });
    expect(Cache.getInstance().get(storeKey("user_id"))).toBe("2002");
  });

  // The id and areaId have 4 × 4096 = 16384 characters and are skipped. The email has exactly 4096
  // and is kept, since the limit is inclusive.
  it("a personal-information text grown beyond any real one keeps the stored value; the rest is copied", async () => {
    await freshApp({ user_id: "1001", user_areaid: "120101" });
    const huge = "1001".repeat(MAX_COPIED_TEXT);
    storePersonalInfo({ ...personalInfo, id: huge, areaId: huge, email: "a".repeat(MAX_COPIED_TEXT) });
    const cache = Cache.getInstance();
    expect(cache.get(StoreKeys.userId)).toBe("1001");
    expect(cache.get(storeKey("user_areaid"))).toBe("120101");
    expect(cache.get(StoreKeys.userEmail)).toBe("a".repeat(MAX_COPIED_TEXT));
    expect(cache.get(StoreKeys.addressDetail)).toBe("北京");
  });

  it("sign-out removes all of it and keeps what the sign-in reads before anyone is signed in", async () => {
    const p = await freshApp({ times_in_seconds: 42, need_idcard: "1" });
    await applyStoreWrites(writesOf());
    storePersonalInfo(personalInfo);
    await markProfileComplete(true);
    clearSignedIn();
    // `clearSignedIn` returns no promise, so the queued removals must be flushed before the
    // platform data is compared.
    await Cache.getInstance().prefs!.flushed();
    const expected = { needLogin: true, times_in_seconds: 42, user_password_salt: VERIFIER.salt };
    expect(Object.fromEntries(p.store.data)).toEqual(expected);
    expect(Cache.getInstance().prefs!.keys().sort()).toEqual(Object.keys(expected).sort());
  });

  // The list has 23 writes, so these cases cover the first, the second, one in the middle and the
  // last, which is the second user_id.
  it.each([1, 2, 12, 23])(
    "a store that refuses write %i: the sign-in fails and none of its keys stays",
    async (failAt) => {
      const p = await freshApp({
        token: "old",
        user_idcard: "旧号码",
        account_name: "旧名",
        unread_msgnum: 1,
      });
      let n = 0;
      const set = p.store.set.bind(p.store);
      p.store.set = async (key, value) => {
        // Every set from the chosen one on fails, while removals still work, so the rollback can
        // finish.
        if (++n >= failAt) throw new Error("quota");
        return set(key, value);
      };
      const writes = writesOf();
      // `storeSignIn` rethrows only after its removals have settled, so both the platform data and
      // memory can be inspected right away.
      await expect(storeSignIn(writes)).rejects.toBeInstanceOf(StoreWriteError);
      const written = new Set(writes.map((w) => w.key));
      // The seeded "old" token must go too: when write 1 is refused the platform still holds it,
      // although memory already has the new one.
      expect([...p.store.data.keys()].filter((k) => written.has(k))).toEqual([]);
      expect(
        Cache.getInstance()
          .prefs!.keys()
          .filter((k) => written.has(k)),
      ).toEqual([]);
      // a key this reply does not write is not the sign-in's to remove
      expect(p.store.data.get("unread_msgnum")).toBe(1);
    },
  );

  it("a store that keeps every write lets the sign-in through", async () => {
    const p = await freshApp();
    await storeSignIn(writesOf());
    expect(p.store.data.get("token")).toBe(Cache.getInstance().get(storeKey("token")));
  });
});

describe("a verifier derived after its sign-in", () => {
  const SIGNED_IN = { token: "tok", user_password_salt: "00ff" };
  // Each refused row departs from `SIGNED_IN` in one respect: token missing, token different, salt
  // different, or a verifier already present.
  it.each<[string, Record<string, string>, boolean]>([
    ["while the sign-in is current", SIGNED_IN, true],
    ["after a sign-out", { user_password_salt: "00ff" }, false],
    ["after another sign-in", { ...SIGNED_IN, token: "tok-2" }, false],
    ["after a new device salt", { ...SIGNED_IN, user_password_salt: "11ee" }, false],
    ["after a changed password's verifier", { ...SIGNED_IN, user_password: "pbkdf2-sha256$1$cd" }, false],
  ])("is kept only %s", async (_n, stored, kept) => {
    await freshApp(stored);
    const before = Cache.getInstance().get(StoreKeys.userPassword);
    expect(storeLateVerifier("tok", "00ff", "pbkdf2-sha256$1$ab")).toBe(kept);
    // When refused, the key must be as it was before: absent in the first three refused rows, and
    // the newer digest in the last.
    expect(Cache.getInstance().get(StoreKeys.userPassword)).toBe(kept ? "pbkdf2-sha256$1$ab" : before);
  });
});
