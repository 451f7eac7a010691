// @vitest-environment node
import type { FastifyInstance } from "fastify";
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { REGISTER_NUMBERS } from "../register";
import { buildServer } from "../server";
import { MOCK_ACCOUNTS } from "../users";

/**
 * Each test gets its own server, which matters here because some tests disable the demo account or
 * change its password, and later ones sign in with the original.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * body defaults to params, giving the usual double sending. A separate body leaves the query as it
 * is and can carry numbers and null, which the string-only params can't.
 */
async function post(path: string, params: Record<string, string>, token?: string, body: unknown = params) {
  const res = await app.inject({
    method: "POST",
    url: path,
    query: params,
    payload: body as Record<string, unknown>,
    headers: token ? { token } : {},
  });
  return res.json();
}

let uuidCount = 0;
/**
 * Encrypts several texts under one key, because a key serves a single request and a password
 * change must send two ciphertexts with one uuid. out keeps the order of texts.
 */
async function encrypt(texts: string[]): Promise<{ uuid: string; out: string[] }> {
  const uuid = `PcUuid${String(++uuidCount).padStart(10, "0")}`;
  const body = (await post("/wx/login/getPublicKey", { uuid })).result as string;
  const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----\n`);
  const out = texts.map((t) =>
    forge.util.encode64(key.encrypt(forge.util.encodeUtf8(t), "RSAES-PKCS1-V1_5")),
  );
  return { uuid, out };
}

async function signIn(username: string, password: string) {
  const { uuid, out } = await encrypt(["#" + "0123456789abcdef".repeat(2) + password]);
  return post("/wx/login/password", { username, password: out[0], uuid });
}

/**
 * Runs a complete sign-in, with its own key, so the demo account must still be enabled and have
 * its seeded password.
 */
async function demoToken(): Promise<string> {
  const { demo } = MOCK_ACCOUNTS;
  return (await signIn(demo.userName, demo.password)).result.token as string;
}

/**
 * Returns only the result and drops the state, so a refused token shows up as null.
 */
const info = async (token: string) => (await post("/wx/personalCenter/getPersonalInfo", {}, token)).result;
const edit = (token: string, body: Record<string, unknown>) =>
  post("/wx/personalCenter/editUser", {}, token, body);

/**
 * Builds the form body by hand. The boundary has two extra dashes before it in the body, two more
 * after it at the end, and none in the header; a mismatch would keep the parser from finding the
 * part.
 */
function multipart(bytes: Buffer, filename = "userpic.jpg") {
  const boundary = "----mockBoundary42";
  // Joined as buffers, since passing the picture through a string could alter bytes such as 0xff.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        "Content-Type: application/octet-stream\r\n\r\n",
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

describe("the user edit", () => {
  it("applies the body's values to the stored user and counts number changes down", async () => {
    const token = await demoToken();
    // sex 0 must be stored as a real value, while a null email leaves the stored address alone, as
    // the next check shows.
    expect((await edit(token, { name: "王小明", sex: 0, email: null })).state.value).toBe(0);
    expect(await info(token)).toMatchObject({ name: "王小明", sex: 0, email: MOCK_ACCOUNTS.demo.email });

    // the same number again changes nothing and costs nothing
    await edit(token, { idcard: REGISTER_NUMBERS.demo, idcardType: 0 });
    // Still 1 after resending the stored number. The first real change takes it to 0, and the one
    // after that is refused with state 1.
    expect((await info(token)).residueIdcardLimit).toBe(1);
    await edit(token, { idcard: REGISTER_NUMBERS.unknown, idcardType: 0 });
    expect(await info(token)).toMatchObject({ idcard: REGISTER_NUMBERS.unknown, residueIdcardLimit: 0 });
    const refused = await edit(token, { idcard: REGISTER_NUMBERS.someoneElse });
    expect(refused).toMatchObject({ state: { value: 1 }, message: "证件号码修改次数已用完" });
  });

  it("a confirmed overwrite puts the account's name into the register", async () => {
    const token = await demoToken();
    // A function rather than a stored reply, so the register is asked again after the edit.
    const lookup = () =>
      post("/wx/personalCenter/getOVRAPersonalInfo", { idcard: REGISTER_NUMBERS.someoneElse }, token);
    expect((await lookup()).result).toMatchObject({ realName: "刘洋" });
    // The entry starts under another person's name; after this edit, sent with coverType 3, it
    // carries the signed-in account's name.
    await edit(token, { idcard: REGISTER_NUMBERS.someoneElse, coverType: 3 });
    expect((await lookup()).result).toMatchObject({
      idCard: REGISTER_NUMBERS.someoneElse,
      realName: "王晓明",
    });
  });

  it("answers an unknown token with the sign-in envelope", async () => {
    expect(await edit("nope", { name: "x" })).toMatchObject({ state: { value: 401 } });
  });
});

describe("the register lookup", () => {
  it.each([
    ["a matching entry", REGISTER_NUMBERS.demo, { idCard: REGISTER_NUMBERS.demo, realName: "王晓明" }],
    ["another person's entry", REGISTER_NUMBERS.someoneElse, { realName: "刘洋" }],
  ])("finds %s", async (_n, idcard, expected) => {
    // The explicit undefined selects the default body, so idcard goes out in both query and body.
    const reply = await post(
      "/wx/personalCenter/getOVRAPersonalInfo",
      { idcard },
      await demoToken(),
      undefined,
    );
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject(expected);
  });

  it("answers null for a number it does not know", async () => {
    const reply = await post(
      "/wx/personalCenter/getOVRAPersonalInfo",
      { idcard: REGISTER_NUMBERS.unknown },
      await demoToken(),
    );
    // An unknown number counts as a successful lookup: state 0 with a null result, not a refusal.
    expect(reply).toMatchObject({ state: { value: 0 }, result: null });
  });
});

describe("the upload", () => {
  it("stores the picture and serves it back at its fullOssUrl", async () => {
    const token = await demoToken();
    // 4 + 3000 = 3004 bytes, so the reply must give fileSize as the string "3004", while the
    // request log gives size as a number.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(3000, 7)]);
    const { payload, headers } = multipart(jpeg);
    const res = await app.inject({
      method: "POST",
      url: "/wx/api/file/upload",
      payload,
      headers: { ...headers, token },
    });
    const reply = res.json();
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject({ fileName: "userpic.jpg", fileSize: String(jpeg.length) });
    const url = new URL(reply.result.fullOssUrl);
    // Only the path of the absolute URL is requested, because inject talks to this app whatever
    // the host; no token is sent.
    const served = await app.inject({ url: url.pathname });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    // Compares raw bytes, since reading the payload as text would garble the picture.
    expect(served.rawPayload.equals(jpeg)).toBe(true);
    // the request log keeps the part's description, not its bytes
    const [logged] = (
      await app.inject({ url: "/__test/requests", query: { path: "/wx/api/file/upload" } })
    ).json();
    // body must hold parts and nothing else, with exactly one entry, though that entry may have
    // further fields.
    expect(logged.body).toEqual({ parts: [expect.objectContaining({ field: "file", size: jpeg.length })] });
  });

  it("refuses what is not a picture", async () => {
    // The file name is still userpic.jpg and the declared type is the same as in the accepted
    // upload, so the refusal has to come from the content.
    const { payload, headers } = multipart(Buffer.from("hello"));
    const res = await app.inject({
      method: "POST",
      url: "/wx/api/file/upload",
      payload,
      headers: { ...headers, token: await demoToken() },
    });
    expect(res.json()).toMatchObject({ state: { value: 1 }, message: "文件格式不支持" });
  });
});

describe("account deletion and the password change", () => {
  it("a deleted account is disabled at its next sign-in", async () => {
    const token = await demoToken();
    expect((await post("/wx/personalCenter/forbiddenSelf", {}, token)).state.value).toBe(0);
    const { demo } = MOCK_ACCOUNTS;
    // The password is correct, so the message shows the account is disabled rather than the
    // password rejected. The token issued earlier stops giving information too.
    expect(await signIn(demo.userName, demo.password)).toMatchObject({ message: "账号被禁用！" });
    expect(await info(token)).toBeNull();
  });

  // value is the expected state, and workingPassword is the one that must sign in afterwards: the
  // new one after a success, the old one after a refusal.
  it.each([
    ["the right old password", MOCK_ACCOUNTS.demo.password, 0, "Ovra@2027"],
    ["a wrong old password", "Wrong@123", 1, MOCK_ACCOUNTS.demo.password],
  ])("with %s", async (_n, oldPassword, value, workingPassword) => {
    const token = await demoToken();
    // Order matters: out[0] is sent as the new password and out[1] as the old one.
    const { uuid, out } = await encrypt(["Ovra@2027", oldPassword]);
    const reply = await post(
      "/wx/personalCenter/modifyPasswordByOldPwd",
      { newPassword: out[0], oldPassword: out[1], uuid },
      token,
    );
    expect(reply.state.value).toBe(value);
    // Signing in again checks what was really stored, not just what the reply claimed.
    expect((await signIn(MOCK_ACCOUNTS.demo.userName, workingPassword)).state.value).toBe(0);
  });
});
