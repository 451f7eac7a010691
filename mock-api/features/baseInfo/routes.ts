/*
 * Answers requests about a signed-in user's own account, and stores and serves the pictures they
 * upload. Every handler except the picture download starts with needUser and returns the bare
 * reply when it yields no user. Edits are made directly on the user object it returns, so later
 * requests see them; tokens live in the login feature's state, the register and the uploads in
 * this feature's section. Handlers make all their refusals before their first change, so a refused
 * request leaves the user, the register and the uploads as they were.
 */
import { createHash } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { fail, ok, withoutNulls } from "../../envelope";
import { loginData } from "../login/seed";
import type { MockUser } from "../login/users";
import { acceptMultipart, bytesOf, type UploadedPart } from "../../multipart";
import { meetsPasswordRule } from "../../passwordRule";
import { decryptAll, field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { baseInfoData } from "./seed";

const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** The personal-information record for a user, without the keys it has no value for. */
export function personalInfo(u: MockUser) {
  // Just null is dropped, so 0 and false stay in the record. That matters for sex, where 女 becomes
  // 0 and must be sent, while an unset sex stays null and disappears.
  return withoutNulls({
    id: u.id,
    userType: 2,
    name: u.name,
    email: u.email,
    idcard: u.idcard,
    residueIdcardLimit: u.residueIdcardLimit,
    sex: u.sex === null ? null : u.sex === "男" ? 1 : 0,
    avatar: u.avatar,
    photoUrl: u.photoUrl,
    education: "4",
    educationStr: "本科",
    workType: "1",
    workTypeStr: "检测技术人员",
    companyId: u.companyId,
    companyNname: u.companyNname,
    creditCode: u.creditCode,
    areaId: "110101",
    addressDetail: "朝阳区建国路1号",
    fullAddress: "北京市朝阳区建国路1号",
    unreadMsgNum: 2,
    isBrief: false,
    idcardType: u.idcardType,
  });
}

/**
 * Decides by the leading bytes, two for JPEG and the full eight-byte signature for PNG; the file
 * name plays no part. A buffer too short for either gives undefined.
 */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  return undefined;
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;
}

/**
 * The personal centre of the platform: the personal information, user edits, the register lookup,
 * uploads, deletion and the password change.
 */
const baseInfoRoutes: RouteFile = async (app, state) => {
  const section = () => baseInfoData(state);

  app.post("/wx/personalCenter/getPersonalInfo", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    return ok(personalInfo(user));
  });

  app.post("/wx/personalCenter/editUser", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A value of another type counts as not sent, so null cannot clear a field. An empty string
    // does get through, and for name or email it is stored.
    const text = (k: string) => (typeof body[k] === "string" ? (body[k] as string) : undefined);
    // Fractions and numbers sent as text, such as 1.5 or "1", also count as not sent instead of
    // being refused.
    const int = (k: string) => (Number.isInteger(body[k]) ? (body[k] as number) : undefined);
    const idcard = text("idcard");
    const idcardType = int("idcardType");
    const sex = int("sex");
    const coverType = int("coverType");
    if (idcardType !== undefined && (idcardType < 0 || idcardType > 5)) return fail("证件类型有误");
    if (sex !== undefined && sex !== 0 && sex !== 1) return fail("性别有误");
    // Sending the stored number again is no change, so it costs nothing and passes even when the
    // allowance is used up.
    const numberChanges = idcard !== undefined && idcard !== user.idcard;
    if (numberChanges && user.residueIdcardLimit <= 0) return fail("证件号码修改次数已用完");
    if (idcard !== undefined && idcard === "") return fail("证件号码不能为空");

    // The writing starts here. A new check that can refuse the request belongs before this point,
    // or a refusal would leave the user half edited.
    const name = text("name");
    if (name !== undefined) user.name = name;
    const email = text("email");
    if (email !== undefined) user.email = email;
    const avatar = text("avatar");
    if (avatar !== undefined) user.avatar = avatar;
    const photoUrl = text("photoUrl");
    if (photoUrl !== undefined) user.photoUrl = photoUrl;
    if (sex !== undefined) user.sex = sex === 1 ? "男" : "女";
    if (idcardType !== undefined) user.idcardType = idcardType;
    if (idcard !== undefined) {
      // Must follow the check for a remaining allowance, which keeps the counter from going below
      // zero.
      if (numberChanges) user.residueIdcardLimit -= 1;
      user.idcard = idcard;
      // a confirmed overwrite puts the account's name into the register under the number
      if ((coverType === 2 || coverType === 3) && user.name) {
        // The name was applied earlier in this handler, so one sent in the same request is the one
        // registered. An existing entry for the number is replaced, and this happens even if the
        // number itself did not change.
        section().register.set(idcard, { idCard: idcard, realName: user.name, message: "查询成功" });
      }
    }
    return ok("修改成功", "修改成功");
  });

  app.post("/wx/personalCenter/getOVRAPersonalInfo", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const idcard = field(req, "idcard");
    if (!idcard) return fail("请输入证件号码");
    // The map gives undefined for an unknown number; null keeps the result key in the JSON, which
    // would otherwise lose it.
    return ok(section().register.get(idcard) ?? null, "查询成功");
  });

  app.post("/wx/personalCenter/forbiddenSelf", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    user.disabled = true;
    const { tokens } = loginData(state);
    // A user may hold several tokens, and all of them are removed, so other sessions end as well.
    // Deleting from a Map while iterating over it is well defined in JavaScript.
    for (const [token, id] of tokens) if (id === user.id) tokens.delete(token);
    return ok("已注销", "账号注销成功");
  });

  app.post("/wx/personalCenter/modifyPasswordByOldPwd", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    // The plain texts are taken in the order of this list, new password before old, so the list
    // and the destructuring below must change together.
    const plain = decryptAll(state, field(req, "uuid"), [
      field(req, "newPassword"),
      field(req, "oldPassword"),
    ]);
    if (!plain) return fail("密码解密失败");
    const [newPassword, oldPassword] = plain;
    // Compared before the rule is applied, so a wrong old password is reported first even if the
    // new one is unsuitable too.
    if (oldPassword !== user.password) return fail("原密码错误");
    if (!meetsPasswordRule(newPassword)) return fail("密码不符合规则");
    user.password = newPassword;
    user.isDefaultPwd = false;
    return ok("修改成功", "密码修改成功");
  });

  // Fastify keeps what a plugin registers inside its own scope, so the multipart handling set up
  // here applies to the upload route and leaves the JSON routes alone.
  await app.register(async (scope) => {
    acceptMultipart(scope, UPLOAD_LIMIT);

    scope.post("/wx/api/file/upload", async (req, reply) => {
      if (!needUser(state, req, reply)) return reply;
      const parts = (req.body as { parts?: UploadedPart[] } | undefined)?.parts ?? [];
      // The part must be named file and carry a filename, so an ordinary text field called file
      // does not count.
      const file = parts.find((p) => p.field === "file" && p.filename !== undefined);
      if (!file || file.size === 0) return fail("请选择文件");
      const bytes = bytesOf(file);
      const type = pictureType(bytes);
      if (!type) return fail("文件格式不支持");
      // numbered from each reset on: the same journey gets the same addresses, run after run
      const id = String(5001 + section().uploads.size);
      const ext = type === "image/png" ? "png" : "jpg";
      const ossUrl = `/upload/${id}.${ext}`;
      // The key is the last segment of ossUrl, which the download route looks up: a first PNG is
      // stored as 5001.png and served at /upload/5001.png. Storing it raises the map's size, which
      // moves the next id to 5002; removing entries would make ids repeat.
      section().uploads.set(`${id}.${ext}`, { bytes, contentType: type });
      return ok(
        {
          id,
          ossUrl,
          fileName: file.filename,
          fileSize: String(file.size),
          fileExt: ext,
          fileHash: createHash("md5").update(bytes).digest("hex"),
          creatorIp: req.ip,
          fullOssUrl: `${origin(req)}${ossUrl}`,
        },
        "上传成功",
      );
    });
  });

  /** The stored pictures, at the address the upload answered. */
  app.get<{ Params: { name: string } }>("/upload/:name", async (req, reply) => {
    // This route asks for no token, and an unknown name gets a plain 404 instead of an envelope.
    const stored = section().uploads.get(req.params.name);
    if (!stored) return reply.code(404).type("text/plain; charset=utf-8").send("not found");
    return reply.type(stored.contentType).send(stored.bytes);
  });
};

export default baseInfoRoutes;
