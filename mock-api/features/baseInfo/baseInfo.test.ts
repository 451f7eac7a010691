// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testClient } from "../../testClient";
import { MOCK_ACCOUNTS } from "../login/users";
import { REGISTER_NUMBERS } from "./register";

const api = testClient();
const { post, signIn } = api;
const demoToken = () => api.tokenOf(MOCK_ACCOUNTS.demo);
/**
 * Returns the envelope's result without its state, so a refused request shows up as null, which
 * the deletion test relies on.
 */
const info = async (token: string) =>
  (await post("/wx/personalCenter/getPersonalInfo", {}, { token })).result;
const edit = (token: string, body: Record<string, unknown>) =>
  post("/wx/personalCenter/editUser", {}, { token, body });

describe("the user edit", () => {
  it("applies the body's values to the stored user and counts number changes down", async () => {
    const token = await demoToken();
    // The null email checks that a non-text value counts as not sent: the route skips it and the
    // stored address survives.
    expect((await edit(token, { name: "王小明", sex: 0, email: null })).state.value).toBe(0);
    expect(await info(token)).toMatchObject({ name: "王小明", sex: 0, email: MOCK_ACCOUNTS.demo.email });

    // the same number again changes nothing and costs nothing
    await edit(token, { idcard: REGISTER_NUMBERS.demo, idcardType: 0 });
    expect((await info(token)).residueIdcardLimit).toBe(1);
    // This is the first number that really differs, so the allowance drops from 1 to 0.
    await edit(token, { idcard: REGISTER_NUMBERS.unknown, idcardType: 0 });
    expect(await info(token)).toMatchObject({ idcard: REGISTER_NUMBERS.unknown, residueIdcardLimit: 0 });
    // With the allowance at 0, another differing number is refused before anything is stored.
    const refused = await edit(token, { idcard: REGISTER_NUMBERS.someoneElse });
    expect(refused).toMatchObject({ state: { value: 1 }, message: "证件号码修改次数已用完" });
  });

  it("a confirmed overwrite puts the account's name into the register", async () => {
    const token = await demoToken();
    // A function, because the same question is put before and after the edit to show the entry
    // changing hands.
    const lookup = () =>
      post("/wx/personalCenter/getOVRAPersonalInfo", { idcard: REGISTER_NUMBERS.someoneElse }, { token });
    expect((await lookup()).result).toMatchObject({ realName: "刘洋" });
    // The coverType of 3 is what makes the edit reach the register; without 2 or 3 it would change
    // the user alone.
    await edit(token, { idcard: REGISTER_NUMBERS.someoneElse, coverType: 3 });
    expect((await lookup()).result).toMatchObject({
      idCard: REGISTER_NUMBERS.someoneElse,
      realName: "王晓明",
    });
  });

  it("answers an unknown token with the sign-in envelope", async () => {
    // The 401 is the envelope's state value, not the HTTP status.
    expect(await edit("nope", { name: "x" })).toMatchObject({ state: { value: 401 } });
  });
});

describe("the register lookup", () => {
  it.each([
    ["a matching entry", REGISTER_NUMBERS.demo, { idCard: REGISTER_NUMBERS.demo, realName: "王晓明" }],
    ["another person's entry", REGISTER_NUMBERS.someoneElse, { realName: "刘洋" }],
  ])("finds %s", async (_n, idcard, expected) => {
    const reply = await post(
      "/wx/personalCenter/getOVRAPersonalInfo",
      { idcard },
      { token: await demoToken(), queryOnly: true },
    );
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject(expected);
  });

  it("answers null for a number it does not know", async () => {
    const reply = await post(
      "/wx/personalCenter/getOVRAPersonalInfo",
      { idcard: REGISTER_NUMBERS.unknown },
      { token: await demoToken() },
    );
    // An unknown number is a successful lookup with nothing found, so the value stays 0 and null
    // is the whole answer.
    expect(reply).toMatchObject({ state: { value: 0 }, result: null });
  });
});

describe("the upload", () => {
  it("stores the picture and serves it back at its fullOssUrl", async () => {
    const token = await demoToken();
    // The route recognises a JPEG by its first two bytes, ff d8, so filler is enough for the rest.
    // The upload is 4 + 3000 = 3004 bytes, which comes back as the text "3004".
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(3000, 7)]);
    const reply = await api.upload(jpeg, token);
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject({ fileName: "userpic.jpg", fileSize: String(jpeg.length) });
    const url = new URL(reply.result.fullOssUrl);
    // The address is absolute, but inject needs no host, so the path alone is requested.
    const served = await api.app.inject({ url: url.pathname });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.rawPayload.equals(jpeg)).toBe(true);
    // the request log keeps the part's description, not its bytes
    const [logged] = await api.get("/__test/requests", { path: "/wx/api/file/upload" });
    expect(logged.body).toEqual({ parts: [expect.objectContaining({ field: "file", size: jpeg.length })] });
  });

  it("numbers the uploads from each reset on, so a journey meets the same addresses every run", async () => {
    const token = await demoToken();
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(30, 7)]);
    const first = (await api.upload(jpeg, token)).result.ossUrl;
    // The id is 5001 plus the number of stored uploads: the first is 5001 and this one 5002,
    // although the bytes are identical.
    expect((await api.upload(jpeg, token)).result.ossUrl).not.toBe(first);
    await api.post("/__test/reset");
    // The reset empties the uploads, so the count starts at zero and the first address comes round
    // again.
    expect((await api.upload(jpeg, await demoToken())).result.ossUrl).toBe(first);
  });

  it("refuses what is not a picture", async () => {
    // The bytes of "hello" match neither the JPEG nor the PNG signature, and the route judges by
    // content.
    const reply = await api.upload(Buffer.from("hello"), await demoToken());
    expect(reply).toMatchObject({ state: { value: 1 }, message: "文件格式不支持" });
  });
});

describe("account deletion and the password change", () => {
  it("a deleted account is disabled at its next sign-in", async () => {
    const token = await demoToken();
    expect((await post("/wx/personalCenter/forbiddenSelf", {}, { token })).state.value).toBe(0);
    const { demo } = MOCK_ACCOUNTS;
    // Deletion has two effects, tested separately: new sign-ins are refused, and the token issued
    // earlier stops giving access to the account.
    expect(await signIn(demo.userName, demo.password)).toMatchObject({ message: "账号被禁用！" });
    expect(await info(token)).toBeNull();
  });

  // Each row gives the old password sent, the expected state value, and the password that must
  // work afterwards.
  it.each([
    ["the right old password", MOCK_ACCOUNTS.demo.password, 0, "Ovra@2027"],
    ["a wrong old password", "Wrong@123", 1, MOCK_ACCOUNTS.demo.password],
  ])("with %s", async (_n, oldPassword, value, workingPassword) => {
    const token = await demoToken();
    // Both texts are encrypted under one uuid and come back in the order given: the new password
    // first, then the old.
    const { uuid, texts } = await api.encrypt(["Ovra@2027", oldPassword]);
    const reply = await post(
      "/wx/personalCenter/modifyPasswordByOldPwd",
      { newPassword: texts[0], oldPassword: texts[1], uuid },
      { token },
    );
    expect(reply.state.value).toBe(value);
    // Signing in shows which password is really stored; after a wrong old password it must still
    // be the original one.
    expect((await signIn(MOCK_ACCOUNTS.demo.userName, workingPassword)).state.value).toBe(0);
  });
});
