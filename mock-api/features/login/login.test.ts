// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testClient } from "../../testClient";
import { MOCK_ACCOUNTS } from "./users";

/**
 * One client serves the tests down to the mailed codes, which use a second client because they
 * need to catch the log.
 */
const api = testClient();
const { post, signIn, emailCode } = api;

describe("sign-in", () => {
  it("hands out a 2048-bit key per uuid and signs the demo account in", async () => {
    const key = await post("/wx/login/getPublicKey", { uuid: "abc" });
    // The modulus of a 2048-bit RSA key alone takes 256 bytes, and the DER wrapping with the
    // exponent adds more, so a shorter key would fail here.
    expect(Buffer.from(key.result, "base64").length).toBeGreaterThan(256);
    const { demo } = MOCK_ACCOUNTS;
    const reply = await signIn(demo.userName, demo.password);
    expect(reply.state.value).toBe(0);
    expect(reply.result).toMatchObject({ isDefaultPwd: false, token: expect.any(String) });
    // The same demo account shows its sex as a text here and as the number 1 in the personal
    // information further down.
    expect(reply.result.user.userInfo).toMatchObject({ sex: "男", photoUrl: expect.any(String) });
  });

  // A wrong password and an unknown account must give the same message. The disabled row uses the
  // right password, because the route compares passwords before it looks at the disabled flag; a
  // wrong one would get the general message instead.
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
    // The payload has the form the sign-in route demands: one leading character, 32 hexadecimal
    // digits, then the password from index 33 on.
    const { uuid, texts } = await api.encrypt(["#" + "a".repeat(32) + demo.password]);
    const sent = { username: demo.userName, password: texts[0], uuid };
    expect((await post("/wx/login/password", sent)).state.value).toBe(0);
    // This repeats the ciphertext and uuid that were just accepted, so the refusal comes from the
    // spent key and not from the account or the password.
    expect((await post("/wx/login/password", sent)).state.value).toBe(1);
  });

  it("answers the personal information for the token only", async () => {
    const { demo } = MOCK_ACCOUNTS;
    const { token } = (await signIn(demo.userName, demo.password)).result;
    const info = await post("/wx/personalCenter/getPersonalInfo", {}, { token });
    expect(info.result).toMatchObject({ name: "王晓明", sex: 1, email: demo.email });
    // A token that maps to no account gives 401 in the state value of the reply body.
    expect((await post("/wx/personalCenter/getPersonalInfo", {}, { token: "nope" })).state.value).toBe(401);
  });

  it("puts saved sign-ins back after a reset, and refuses tokens of no account", async () => {
    const token = await api.tokenOf(MOCK_ACCOUNTS.demo);
    const saved = await api.get("/__test/signIns");
    // The exact list holds only if no sign-in of an earlier test is left over, so this test
    // depends on starting from fresh state.
    expect(Object.keys(saved)).toEqual([token]);
    await post("/__test/reset");
    // The reset dropped the token map along with the rest of the login data, so the token stops
    // working until it is put back.
    expect((await post("/wx/personalCenter/getPersonalInfo", {}, { token })).state.value).toBe(401);
    await api.post("/__test/signIns", {}, { body: { tokens: saved } });
    expect((await post("/wx/personalCenter/getPersonalInfo", {}, { token })).state.value).toBe(0);
    // The two bodies reach different parts of the check: the first has no token map at all, the
    // second maps a real token to a user id that no account has.
    for (const tokens of [undefined, { [token]: "9999" }]) {
      const res = await api.app.inject({ method: "POST", url: "/__test/signIns", payload: { tokens } });
      expect(res.statusCode).toBe(400);
    }
  });
});

describe("registration and reset", () => {
  it("registers a new account by e-mail code, which then signs in", async () => {
    const email = "new@example.com";
    expect((await post("/wx/register/checkUsername", { username: "13900000001" })).result).toBe(true);
    // The address goes in the username field, since that is the field the checkEmail route reads.
    expect((await post("/wx/register/checkEmail", { username: email })).result).toBe(true);
    expect((await api.get("/wx/register/code", { email })).result).toBe(true);
    const vcode = await emailCode(email);
    expect(vcode).toMatch(/^\d{6}$/);
    // Checking a code does not spend it, which is why the same vcode can still register the
    // account below.
    expect((await post("/wx/register/checkEmailCode", { code: vcode, email })).result).toBe(true);
    // Registration takes the bare password. The 33-character prefix belongs to the sign-in payload
    // alone, and here it would become part of the stored password.
    const { uuid, texts } = await api.encrypt(["Ovra@9999"]);
    const body = { email, name: null, password: texts[0], username: "13900000001", vcode, uuid };
    const created = await post("/wx/register/user", {}, { body });
    expect(created).toMatchObject({ state: { value: 0 }, message: "注册成功" });
    // a new account has no photo: the platform leaves the key out
    expect((await signIn("13900000001", "Ovra@9999")).result.user.userInfo).not.toHaveProperty("photoUrl");
    // The name was free at the start of the test, so this shows that the account was really
    // stored.
    expect((await post("/wx/register/checkUsername", { username: "13900000001" })).result).toBe(false);
  });

  it("resets a password by e-mail code; the old one stops working", async () => {
    const { demo } = MOCK_ACCOUNTS;
    expect((await post("/wx/login/sendEmailCode", { email: demo.email })).state.value).toBe(0);
    const code = await emailCode(demo.email);
    // A wrong guess leaves the mailed code in place, so the right code still passes on the next
    // line and once more when the password is set.
    expect((await post("/wx/login/checkEmailCode", { code: "x", email: demo.email })).state.value).toBe(1);
    expect((await post("/wx/login/checkEmailCode", { code, email: demo.email })).state.value).toBe(0);
    const { uuid, texts } = await api.encrypt(["Ovra@3030"]);
    const set = await post("/wx/login/modifyPasswordByEmail", {
      code,
      email: demo.email,
      password: texts[0],
      uuid,
    });
    expect(set.state.value).toBe(0);
    // Both sign-ins are needed: the first shows that the old password was replaced, the second
    // that the new one was stored as it was sent.
    expect((await signIn(demo.userName, demo.password)).state.value).toBe(1);
    expect((await signIn(demo.userName, "Ovra@3030")).state.value).toBe(0);
  });

  it("reset puts the accounts and codes back", async () => {
    await post("/wx/login/sendEmailCode", { email: MOCK_ACCOUNTS.demo.email });
    await post("/__test/reset");
    const res = await api.app.inject({
      url: "/__test/emailCode",
      query: { email: MOCK_ACCOUNTS.demo.email },
    });
    // The read-out answers 404 for an address without a code, so this status shows that the reset
    // emptied the codes.
    expect(res.statusCode).toBe(404);
  });
});

describe("what the platform leaves out", () => {
  it("sends no password, and leaves out the keys an account has no value for", async () => {
    const { demo, incomplete } = MOCK_ACCOUNTS;
    const full = (await signIn(demo.userName, demo.password)).result.user;
    expect(full.user).not.toHaveProperty("password");
    expect(full.userInfo).toMatchObject({ sex: "男", idcard: expect.any(String) });
    const lean = (await signIn(incomplete.userName, incomplete.password)).result.user.userInfo;
    expect(Object.keys(lean)).not.toEqual(expect.arrayContaining(["sex", "idcard", "photoUrl"]));
    // Searching the JSON text also catches a null in a key that the test doesn't name.
    expect(JSON.stringify(lean)).not.toContain("null");
  });

  it("can be switched to answer a sign-in with only the keys a reader needs", async () => {
    const { demo } = MOCK_ACCOUNTS;
    // An unlisted value is refused with an error body, and the switch keeps its former setting.
    expect((await post("/__test/signInReply", {}, { body: { reply: "sometimes" } })).error).toBeDefined();
    await post("/__test/signInReply", {}, { body: { reply: "requiredOnly" } });
    // The whole reply is compared, so an extra key such as token or message would fail the test.
    expect(await signIn(demo.userName, demo.password)).toEqual({
      state: { value: 0 },
      result: { user: { roleSet: [], permissionsSet: [], user: {}, userInfo: {} } },
    });
    // The switch shapes successful replies only; a wrong password is refused before the route
    // reads it.
    expect((await signIn(demo.userName, "Wrong@1234")).state.value).toBe(1);
    await post("/__test/reset");
    expect((await signIn(demo.userName, demo.password)).result.token).toEqual(expect.any(String));
  });
});

describe("mailed codes", () => {
  // The log callback below adds to this array, so it has to be emptied in place and not replaced
  // by a new one.
  const lines: string[] = [];
  const logged = testClient({ log: (line) => lines.push(line) });

  it("go to the mock's log, one line per code, and nowhere in the reply", async () => {
    lines.length = 0;
    const { email } = MOCK_ACCOUNTS.demo;
    const sent = await logged.post("/wx/login/sendEmailCode", { email });
    await logged.get("/wx/register/code", { email: "new@example.com" });
    const codes = [await logged.emailCode(email), await logged.emailCode("new@example.com")];
    // Comparing the full list proves both the order and the count: a second line for either code
    // would fail.
    expect(lines).toEqual([
      `e-mail code for ${email}: ${codes[0]}`,
      `e-mail code for new@example.com: ${codes[1]}`,
    ]);
    expect(JSON.stringify(sent)).not.toContain(codes[0]);
  });
});
