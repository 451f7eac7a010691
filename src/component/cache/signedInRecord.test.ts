import { Cache } from "../../component/cache/Cache";
import { freshApp } from "../../testing/fakeApp";
import { makeLoginReply, type LoginReplyParts } from "../../testing/loginFixtures";
import { LoginModel } from "./LoginModel";
import { applyStoreWrites, signInWrites } from "./LoginStoredState";

const VERIFIER = { salt: "00ff", digest: "pbkdf2-sha256$1$ab" };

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

  it("ends with the person's userId under user_id, or the account's id without one", async () => {
    await freshApp();
    applyStoreWrites(writesOf());
    expect(Cache.getInstance().get("user_id")).toBe("B2");
    applyStoreWrites(writesOf({ person: { userId: null } }));
    expect(Cache.getInstance().get("user_id")).toBe("A1");
  });

  it('removes the "always" keys a reply lacks and keeps the "if present" ones', async () => {
    await freshApp({ refreshToken: "old-refresh", photo_url: "/old.jpg", account_name: "旧名" });
    applyStoreWrites(
      writesOf({
        result: { token: null, refreshToken: null },
        person: { name: null, photoUrl: null, sex: null, idcard: null },
      }),
    );
    const c = Cache.getInstance();
    expect([c.get("token"), c.get("account_name"), c.get("user_sex"), c.get("user_idcard")]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([c.get("refreshToken"), c.get("photo_url")]).toEqual(["old-refresh", "/old.jpg"]);
  });

  it("stores each value under its type", async () => {
    await freshApp();
    applyStoreWrites(writesOf());
    const c = Cache.getInstance();
    expect(c.get("user_areaid", "int")).toBe(110000);
    expect(c.get("userinfo_areaid")).toBe("110101");
    expect(c.get("roleset", "stringList")).toEqual(["student"]);
    expect(c.get("USER_TYPE", "int")).toBe(2);
    expect(c.get("user_password")).toBe(VERIFIER.digest);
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

describe("LoginModel", () => {
  it.each<[string, unknown]>([
    ["no state", { message: "x", result: null }],
    ["a result without user", { ...makeLoginReply(), result: { token: "t" } }],
    ["no roleSet", makeLoginReply({ user: { roleSet: null } })],
    ["a roleSet with a number", makeLoginReply({ user: { roleSet: ["a", 1] } })],
    ["no permissionsSet", makeLoginReply({ user: { permissionsSet: undefined } })],
    ["no account record", makeLoginReply({ user: { user: null } })],
    ["no person record", makeLoginReply({ user: { userInfo: null } })],
    ["a numeric token", makeLoginReply({ result: { token: 5 } })],
    ["isDefaultPwd as text", makeLoginReply({ result: { isDefaultPwd: "true" } })],
  ])("cannot be read with %s", (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow();
  });

  it("reads a null result as absent and an absent isDefaultPwd as absent", () => {
    expect(
      LoginModel.fromJson({ state: { name: "FAIL", value: 1 }, message: "m", result: null }).result,
    ).toBeNull();
    const r = LoginModel.fromJson(makeLoginReply({ result: { isDefaultPwd: undefined } })).result!;
    expect(r.isDefaultPwd).toBeUndefined();
  });
});
