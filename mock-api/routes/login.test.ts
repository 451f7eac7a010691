// @vitest-environment node
import type { FastifyInstance } from "fastify";
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import { MOCK_ACCOUNTS } from "../users";

/**
 * The tests share this variable but not a server: beforeEach builds a new one and afterEach closes
 * it, so codes, keys and changed passwords stay within one test.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/** POST as the app sends it: the parameters in the query and again as the JSON body. */
async function post(path: string, params: Record<string, string>, token?: string) {
  // inject hands the request to Fastify without opening a port. An undefined or empty token sends
  // no token header at all.
  const res = await app.inject({
    method: "POST",
    url: path,
    query: params,
    payload: params,
    headers: token ? { token } : {},
  });
  return res.json();
}

/**
 * The counter runs on across tests. Each encrypt call needs a fresh uuid because decryptAll
 * deletes a key on its first use.
 */
let uuidCount = 0;
/** What the app does: a key for a fresh uuid, the text encrypted under it. */
async function encrypt(text: string): Promise<{ uuid: string; password: string }> {
  const uuid = `TestUuid${String(++uuidCount).padStart(8, "0")}`;
  const body = (await post("/wx/login/getPublicKey", { uuid })).result as string;
  // The server returns the key as bare base64, so the PEM header and footer are added before forge
  // can parse it.
  const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----\n`);
  // Mirrors decryptAll backwards: UTF-8 bytes, PKCS#1 v1.5, then base64. That padding takes 11
  // bytes, so a 2048-bit key holds at most 256 - 11 = 245 bytes of text.
  const password = forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), "RSAES-PKCS1-V1_5"));
  return { uuid, password };
}

async function signIn(username: string, password: string) {
  // Sign-in wraps the password: "#", then 16 × 2 = 32 characters, then the password. "Ovra@2025"
  // thus becomes 1 + 32 + 9 = 42 characters. Registration and reset encrypt the bare password
  // instead.
  const payload = "#" + "0123456789abcdef".repeat(2) + password;
  return post("/wx/login/password", { username, ...(await encrypt(payload)) });
}

const emailCode = async (email: string) =>
  (await app.inject({ url: "/__test/emailCode", query: { email } })).json().code as string;

describe("sign-in", () => {
  it("hands out a 2048-bit key per uuid and signs the demo account in", async () => {
    const key = await post("/wx/login/getPublicKey", { uuid: "abc" });
    // A 2048-bit modulus alone fills 256 bytes, so the encoded key must be longer; a 1024-bit key
    // would fall short.
    expect(Buffer.from(key.result, "base64").length).toBeGreaterThan(256);
    const { demo } = MOCK_ACCOUNTS;
    const reply = await signIn(demo.userName, demo.password);
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject({ isDefaultPwd: false, token: expect.any(String) });
    expect(reply.result.user.userInfo).toMatchObject({ sex: "男", photoUrl: expect.any(String) });
  });

  it.each([
    ["a wrong password", MOCK_ACCOUNTS.demo.userName, "Ovra@2025", "账号或密码错误"],
    ["an unknown account", "13900000000", "Ovra@2026", "账号或密码错误"],
    ["a disabled account", MOCK_ACCOUNTS.disabled.userName, MOCK_ACCOUNTS.disabled.password, "账号被禁用！"],
  ])("refuses %s", async (_name, username, password, message) => {
    const reply = await signIn(username, password);
    expect(reply).toMatchObject({ state: { value: 1 }, message, result: null });
  });

  it("serves each key once", async () => {
    const { demo } = MOCK_ACCOUNTS;
    // The ciphertext is made once and sent twice. The first request uses up the key, so the
    // identical second one can't be decrypted and gets state 1.
    const sent = { username: demo.userName, ...(await encrypt("#" + "a".repeat(32) + demo.password)) };
    expect((await post("/wx/login/password", sent)).state.value).toBe(0);
    expect((await post("/wx/login/password", sent)).state.value).toBe(1);
  });

  it("answers the personal information for the token only", async () => {
    const { demo } = MOCK_ACCOUNTS;
    const { token } = (await signIn(demo.userName, demo.password)).result;
    const info = await post("/wx/personalCenter/getPersonalInfo", {}, token);
    // This path gives sex as the number 1, while the sign-in reply gives it as text.
    expect(info.result).toMatchObject({ name: "王晓明", sex: 1, email: demo.email });
    expect((await post("/wx/personalCenter/getPersonalInfo", {}, "nope")).state.value).toBe(401);
  });
});

describe("registration and reset", () => {
  it("registers a new account by e-mail code, which then signs in", async () => {
    const email = "new@example.com";
    expect((await post("/wx/register/checkUsername", { username: "13900000001" })).result).toBe(true);
    // This path takes the address under the name username, not email.
    expect((await post("/wx/register/checkEmail", { username: email })).result).toBe(true);
    expect((await app.inject({ url: "/wx/register/code", query: { email } })).json().result).toBe(true);
    const vcode = await emailCode(email);
    expect(vcode).toMatch(/^\d{6}$/);
    // Checking a code doesn't consume it: the same vcode is sent again with the registration
    // below.
    expect((await post("/wx/register/checkEmailCode", { code: vcode, email })).result).toBe(true);
    const { uuid, password } = await encrypt("Ovra@9999");
    // Sent without the post helper, whose parameters are strings only, because name is null here;
    // the values travel in the body alone.
    const created = await app.inject({
      method: "POST",
      url: "/wx/register/user",
      payload: { email, name: null, password, username: "13900000001", vcode, uuid },
    });
    expect(created.json()).toMatchObject({ state: { value: 0 }, message: "注册成功" });
    expect((await signIn("13900000001", "Ovra@9999")).result.user.userInfo.photoUrl).toBeNull();
    expect((await post("/wx/register/checkUsername", { username: "13900000001" })).result).toBe(false);
  });

  it("resets a password by e-mail code; the old one stops working", async () => {
    const { demo } = MOCK_ACCOUNTS;
    expect((await post("/wx/login/sendEmailCode", { email: demo.email })).state.value).toBe(0);
    const code = await emailCode(demo.email);
    // A wrong code is refused without spoiling the right one, which still passes on the next line
    // and again in the password change.
    expect((await post("/wx/login/checkEmailCode", { code: "x", email: demo.email })).state.value).toBe(1);
    expect((await post("/wx/login/checkEmailCode", { code, email: demo.email })).state.value).toBe(0);
    const set = await post("/wx/login/modifyPasswordByEmail", {
      code,
      email: demo.email,
      ...(await encrypt("Ovra@3030")),
    });
    expect(set.state.value).toBe(0);
    expect((await signIn(demo.userName, demo.password)).state.value).toBe(1);
    expect((await signIn(demo.userName, "Ovra@3030")).state.value).toBe(0);
  });

  it("reset puts the accounts and codes back", async () => {
    await post("/wx/login/sendEmailCode", { email: MOCK_ACCOUNTS.demo.email });
    await app.inject({ method: "POST", url: "/__test/reset" });
    // Calls the path directly rather than through emailCode, because the result to check is the
    // HTTP status: 404 once no code is held for the address.
    const res = await app.inject({ url: "/__test/emailCode", query: { email: MOCK_ACCOUNTS.demo.email } });
    expect(res.statusCode).toBe(404);
  });
});
