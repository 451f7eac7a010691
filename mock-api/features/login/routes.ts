/*
 * Registers the HTTP handlers through which an account is created, signs in and gets a new
 * password, all working on the login section of the mock state. A password travels encrypted: the
 * client first asks for a public key under a uuid, then sends the ciphertext with that same uuid,
 * under which the private key is kept. A mailed code is stored per address, can be checked
 * repeatedly, and is removed once a new password has been accepted with it. A successful sign-in
 * leaves a token that maps to the user id. The test switches share this state and answer bad input
 * with HTTP 400 or 404.
 */
import { generateKeyPair, randomBytes, randomInt } from "node:crypto";
import { promisify } from "node:util";
import { fail, ok, withoutNulls } from "../../envelope";
import { meetsPasswordRule } from "../../passwordRule";
import { decryptAll, field } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import type { MockState } from "../../state";
import { SIGN_IN_REPLIES, loginData, type SignInReply } from "./seed";
import type { MockUser } from "./users";

/**
 * The promise form resolves to an object with both keys, and the generation runs off the main
 * thread, so other requests are not held up.
 */
const makeKeyPair = promisify(generateKeyPair);

/** one payload character, 32 hexadecimal digits, then the password */
const SIGN_IN_PAYLOAD = /^[@#$%^&*!][0-9a-f]{32}/;

/** One text decrypted with the key issued for the request id. */
function decrypt(state: MockState, uuid: string | undefined, base64: string | undefined): string | undefined {
  // The result is undefined when nothing could be decrypted, and callers must check for that
  // before they use the text.
  return decryptAll(state, uuid, [base64])?.[0];
}

function sixDigits(): string {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the length
  // fixed: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * The sign-in reply's result for a user, as the platform sends it: never the password, and
 * without the keys it has no value for.
 */
export function signInResult(u: MockUser, token: string) {
  // Fields are picked one by one, so a field added to MockUser stays out of the reply until it is
  // listed here. The isChangePwd flag is the reverse of isDefaultPwd: an account still on its
  // default password sends 0. The areaId is a number in user but a text in userInfo.
  return {
    user: {
      roleSet: ["student"],
      permissionsSet: ["train:view", "exam:take"],
      user: withoutNulls({
        id: u.id,
        name: u.name,
        username: u.username,
        phone: u.username,
        email: u.email,
        avatar: u.avatar,
        userType: 2,
        resource: 1,
        areaId: 110101,
        isChangePwd: u.isDefaultPwd ? 0 : 1,
      }),
      userInfo: withoutNulls({
        id: u.personId,
        userId: u.id,
        name: u.name,
        idcard: u.idcard,
        sex: u.sex,
        areaId: "110101",
        education: "4",
        photoUrl: u.photoUrl,
        workType: "1",
      }),
    },
    token,
    refreshToken: `refresh-${token}`,
    isDefaultPwd: u.isDefaultPwd,
  };
}

/** A successful sign-in with only the keys a reader cannot do without. */
const REQUIRED_ONLY_SIGN_IN = {
  state: { value: 0 },
  result: { user: { roleSet: [], permissionsSet: [], user: {}, userInfo: {} } },
};

/** Sign-in, registration and password reset by e-mail code, with their test switches. */
const loginRoutes: RouteFile = (app, state) => {
  // The section is looked up on each call instead of being held once, so the handlers don't keep
  // working on old data after a reset.
  const data = () => loginData(state);
  /** The platform mails the code; here it goes to the mock's log, where a developer reads it. */
  const mailCode = (email: string) => {
    const code = sixDigits();
    // Setting the map entry replaces an earlier code for the same address, so only the last one
    // mailed is accepted.
    data().emailCodes.set(email, code);
    state.log(`e-mail code for ${email}: ${code}`);
  };
  // A request without the field gives undefined, which equals no stored name, so the lookup simply
  // finds nobody.
  const byName = (username: string | undefined) => data().users.find((u) => u.username === username);
  const byEmail = (email: string | undefined) => data().users.find((u) => u.email === email);
  // Removes a code as it accepts it. Both callers have already passed codeMatches and ignore the
  // result; they call this for the removal.
  const takeCode = (email: string | undefined, code: string | undefined): boolean => {
    const ok = !!email && !!code && data().emailCodes.get(email) === code;
    if (ok) data().emailCodes.delete(email);
    return ok;
  };
  // Checks without removing, so a form can have the code confirmed first and then send it again
  // with the final request.
  const codeMatches = (email: string | undefined, code: string | undefined) =>
    !!email && !!code && data().emailCodes.get(email) === code;

  app.post("/wx/login/getPublicKey", async (req) => {
    const uuid = field(req, "uuid");
    if (!uuid) return fail("参数错误");
    const { publicKey, privateKey } = await makeKeyPair("rsa", { modulusLength: 2048 });
    // The uuid is the only link between the two keys. Asking again with the same uuid overwrites
    // the private key, and text encrypted with the earlier public key can then no longer be read.
    data().keys.set(uuid, privateKey.export({ type: "pkcs8", format: "pem" }).toString());
    return ok(publicKey.export({ type: "spki", format: "der" }).toString("base64"));
  });

  app.post("/wx/login/password", async (req) => {
    const payload = decrypt(state, field(req, "uuid"), field(req, "password"));
    // An unreadable text and one without the expected prefix get the same answer, before any
    // account is looked up.
    if (payload === undefined || !SIGN_IN_PAYLOAD.test(payload)) return fail("登录信息有误，请重试");
    const user = byName(field(req, "username"));
    // The prefix is 1 + 32 = 33 characters, so slice(33) on "#", 32 digits and "Ovra@2026" leaves
    // "Ovra@2026".
    if (!user || user.password !== payload.slice(33)) return fail("账号或密码错误");
    // This comes after the password check, so the disabled message appears only when the password
    // was right.
    if (user.disabled) return fail("账号被禁用！");
    const token = randomBytes(16).toString("hex");
    // The token is recorded before the reply shape is chosen, so a sign-in counts even when the
    // short reply doesn't carry the token.
    data().tokens.set(token, user.id);
    if (data().signInReply === "requiredOnly") return REQUIRED_ONLY_SIGN_IN;
    return ok(signInResult(user, token), "登录成功");
  });

  app.post("/wx/register/checkUsername", async (req) => {
    const user = byName(field(req, "username"));
    // A disabled account still occupies its name. It is tested first, because the next line would
    // match it too and give the general message.
    if (user?.disabled) return ok(false, "该账号已被禁用");
    if (user) return ok(false, "该账号已被注册");
    return ok(true, "账号可用");
  });

  app.post("/wx/register/checkEmail", async (req) => {
    const email = field(req, "username");
    if (!email || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return ok(false, "邮箱格式不正确");
    if (byEmail(email)) return ok(false, "该邮箱已被注册");
    return ok(true, "邮箱可用");
  });

  app.get("/wx/register/code", async (req) => {
    const email = field(req, "email");
    if (!email) return ok(false, "请输入邮箱");
    mailCode(email);
    return ok(true, "验证码已发送，请注意查收");
  });

  app.post("/wx/register/checkEmailCode", async (req) => {
    const good = codeMatches(field(req, "email"), field(req, "code"));
    return ok(good, good ? "验证通过" : "验证码错误");
  });

  app.post("/wx/register/user", async (req) => {
    const email = field(req, "email");
    const username = field(req, "username");
    if (!username || !/^\d{11}$/.test(username)) return fail("请输入11位正确手机号！");
    if (byName(username)) return fail("该账号已被注册");
    if (!email || byEmail(email)) return fail("该邮箱已被注册");
    // The code is checked here but removed further down, so a password refused in between doesn't
    // cost the user the mailed code.
    if (!codeMatches(email, field(req, "vcode"))) return fail("验证码错误或已失效");
    // Decrypting uses up the one-time key, so it waits until the other fields have passed. After a
    // password that breaks the rule, the client needs a new key.
    const password = decrypt(state, field(req, "uuid"), field(req, "password"));
    if (password === undefined) return fail("密码解密失败");
    if (!meetsPasswordRule(password)) return fail("密码不符合规则");
    takeCode(email, field(req, "vcode"));
    // The counter starts at 2001 after a reset, so the first new account gets U2001 and P2001; the
    // letter keeps its id apart from the seeded ones.
    const n = data().nextId++;
    data().users.push({
      id: `U${n}`,
      personId: `P${n}`,
      username,
      password,
      email,
      isDefaultPwd: false,
      disabled: false,
      name: null,
      sex: null,
      idcard: null,
      idcardType: null,
      photoUrl: null,
      avatar: null,
      residueIdcardLimit: 1,
      companyId: null,
      companyNname: null,
      creditCode: null,
    });
    return ok(`U${n}`, "注册成功");
  });

  app.post("/wx/login/sendEmailCode", async (req) => {
    const email = field(req, "email");
    // Unlike the registration code, this one is sent only to an address that an account already
    // has.
    if (!email || !byEmail(email)) return fail("该邮箱未绑定账号");
    mailCode(email);
    return ok(true, "验证码已发送，请注意查收");
  });

  app.post("/wx/login/checkEmailCode", async (req) => {
    if (!codeMatches(field(req, "email"), field(req, "code"))) return fail("验证码错误");
    return ok(true, "验证通过");
  });

  app.post("/wx/login/modifyPasswordByEmail", async (req) => {
    const email = field(req, "email");
    const user = byEmail(email);
    if (!user || !codeMatches(email, field(req, "code"))) return fail("验证码错误或已失效");
    const password = decrypt(state, field(req, "uuid"), field(req, "password"));
    if (password === undefined) return fail("密码解密失败");
    if (!meetsPasswordRule(password)) return fail("密码不符合规则");
    takeCode(email, field(req, "code"));
    user.password = password;
    // Choosing a password ends the default state, so the next sign-in reply no longer reports one.
    user.isDefaultPwd = false;
    return ok("修改成功", "密码修改成功");
  });

  // Test switches and read-outs; nothing here exists on the real platform.

  /** The last code mailed to an address: journeys read it here as a user reads the mail. */
  app.get<{ Querystring: { email?: string } }>("/__test/emailCode", async (req, reply) => {
    const email = req.query.email ?? "";
    const code = data().emailCodes.get(email);
    if (code === undefined) return reply.code(404).send({ error: `no code for ${email}` });
    return { email, code };
  });

  app.post<{ Body: { reply?: string } | undefined }>("/__test/signInReply", async (req, reply) => {
    const shape = req.body?.reply;
    // A missing body gives undefined, which is not in the list either, so it is refused with 400
    // as well.
    if (!SIGN_IN_REPLIES.includes(shape as SignInReply)) {
      return reply.code(400).send({ error: `reply must be one of ${SIGN_IN_REPLIES.join(", ")}` });
    }
    data().signInReply = shape as SignInReply;
    return { reply: shape };
  });

  /** The sign-ins that hold now, token -> user id: a run saves them and puts them back after a reset. */
  app.get("/__test/signIns", async () => Object.fromEntries(data().tokens));

  app.post<{ Body: { tokens?: unknown } | undefined }>("/__test/signIns", async (req, reply) => {
    const tokens = req.body?.tokens;
    const entries = tokens && typeof tokens === "object" ? Object.entries(tokens) : [];
    const known = new Set(data().users.map((u) => u.id));
    // All entries are checked before one is stored, so a refused map changes nothing. An empty
    // object passes and adds nothing.
    if (!tokens || typeof tokens !== "object" || entries.some(([, id]) => !known.has(id as string)))
      return reply.code(400).send({ error: "tokens must map tokens to the ids of accounts" });
    // Entries are merged into the map: tokens already there stay unless the request names them
    // again.
    for (const [token, id] of entries) data().tokens.set(token, id as string);
    return Object.fromEntries(data().tokens);
  });
};

export default loginRoutes;
