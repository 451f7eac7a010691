/*
 * Registers the HTTP paths through which a user of the mock looks up a training and a company and
 * then signs up. The two lookups read the enrolment section of the shared mock state and shape its
 * records into replies. The sign-up paths share one handler, which checks the sign-in, the body's
 * exact form, the training, the company, the name, the time window and earlier enrolments, in that
 * order, before it writes to the user's enrolments. A further path issues test codes and answers
 * bad parameters with HTTP 400, where the sign-ups report refusals through fail().
 */
import { fail, ok } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { addEnrolment, enrolledIds } from "../train/enrolments";
import { codePicture, issueCode, QR_KINDS, type QrKind } from "./qrCodes";
import { enrolData, type MockCompanyRecord, type MockPrerequisites } from "./seed";

/**
 * "text", "int" and "number" also accept null; "match", "certificates" and "texts" do not, and
 * "null" accepts nothing else.
 */
type Kind = "text" | "int" | "number" | "null" | "match" | "certificates" | "texts";
/**
 * A list of pairs rather than an object, because the position of each key is checked along with
 * its type.
 */
type Shape = [key: string, kind: Kind][];

/**
 * The shared keys are split in two because areaId sits between them with a different type in each
 * body.
 */
const COMMON_HEAD: Shape = [["addressDetail", "text"]];
const COMMON_MID: Shape = [
  ["cid", "int"],
  ["companyName", "text"],
  ["creditCode", "text"],
  ["email", "text"],
  ["idcard", "text"],
];

/** The keys each sign-up body must carry, in order, with their JSON types (null allowed but where said). */
const BODIES = {
  major: [
    ...COMMON_HEAD,
    ["areaId", "text"],
    ...COMMON_MID,
    ["name", "text"],
    ["personTypeCode", "text"],
    ["phone", "text"],
    ["trainMode", "int"],
    ["trainingId", "int"],
  ],
  precise: [
    ...COMMON_HEAD,
    ["areaId", "int"],
    ...COMMON_MID,
    ["matchCourseParam", "match"],
    ["name", "text"],
    ["personTypeCode", "text"],
    ["phone", "text"],
    ["trainMode", "int"],
    ["trainingId", "int"],
  ],
  org: [
    ...COMMON_HEAD,
    ["areaId", "null"],
    ...COMMON_MID,
    ["name", "text"],
    ["personTypeCode", "text"],
    ["phone", "text"],
    ["specialCertificateNoList", "certificates"],
    ["trainMode", "int"],
    ["trainingId", "int"],
  ],
} satisfies Record<string, Shape>;

/**
 * Works together with matches: nested objects are handed back to it with a shape of their own, so
 * their keys are held to the same exact order.
 */
function typed(kind: Kind, v: unknown): boolean {
  // typeof gives "object" for null and arrays too, so both are ruled out before keys are read.
  const obj = (x: unknown): x is Record<string, unknown> =>
    typeof x === "object" && x !== null && !Array.isArray(x);
  switch (kind) {
    case "null":
      return v === null;
    case "text":
      return v === null || typeof v === "string";
    // 100 passes, while "100" and 30.5 do not. Null passes as well, so the sign-up handler has to
    // deal with a null cid or trainingId itself.
    case "int":
      return v === null || (typeof v === "number" && Number.isInteger(v));
    case "number":
      return v === null || typeof v === "number";
    // An empty list passes, since `every` holds for no elements; null does not.
    case "texts":
      return Array.isArray(v) && v.every((x) => typeof x === "string");
    case "match":
      return (
        obj(v) &&
        matches(v, [
          ["generalClassHour", "number"],
          ["personCodeList", "texts"],
          ["preciseClassHour", "number"],
        ])
      );
    // The list may be empty, but an entry must carry exactly name, number and type in that order.
    case "certificates":
      return (
        Array.isArray(v) &&
        v.every(
          (e) =>
            obj(e) &&
            matches(e, [
              ["name", "text"],
              ["number", "text"],
              ["type", "text"],
            ]),
        )
      );
  }
}

/** Exactly these keys in this order, each of its type. */
function matches(body: Record<string, unknown>, shape: Shape): boolean {
  // JSON.parse keeps the order in which such keys were sent, so position i can be compared
  // directly. The length test is needed because the loop walks the shape alone: a 13th key after
  // the 12 of a major body would otherwise go unnoticed.
  const keys = Object.keys(body);
  return keys.length === shape.length && shape.every(([k, kind], i) => keys[i] === k && typed(kind, body[k]));
}

/** The prerequisites reply: lean, as the platform sends it (keys without a value left out). */
function prerequisitesReply(p: MockPrerequisites) {
  // The list entries get ids built from the training id and their index, so training 202 yields
  // PC2020 and PC2021. testMode is 0 for plain trainings and 1 for the other two kinds.
  const result: Record<string, unknown> = {
    id: p.tid,
    enrollId: null,
    trainName: p.trainName,
    trainMode: p.trainMode,
    signStarTime: p.signStarTime,
    signEndTime: p.signEndTime,
    trainStarTime: p.signStarTime,
    testMode: p.trainMode === 0 ? 0 : 1,
    workTypeList: [],
    personTypeNameList: p.personTypes.map((t) => t.personTypeName).join(","),
    personCertificateList: p.personTypes.map((t, i) => ({
      id: `PC${p.tid}${i}`,
      tid: p.tid,
      personType: t.personType,
      personTypeName: t.personTypeName,
      backgroundId: "0",
      awardUnit: "",
      validityDate: 0,
      idCard: t.idCard,
      isSelectList: "0",
      createTime: 1_735_660_800_000,
      updateTime: 1_735_660_800_000,
      createBy: "admin",
      isValid: true,
      qualificationCertNo: t.qualificationCertNo,
    })),
    isCharge: 0,
    isIncludeFlunked: false,
  };
  // Compared with undefined rather than tested for truth, so that an hour count of 0 would still
  // be sent.
  if (p.targetClassHour !== undefined) result.targetClassHour = p.targetClassHour;
  if (p.generalClassHour !== undefined) result.generalClassHour = p.generalClassHour;
  return result;
}

function companyReply(c: MockCompanyRecord) {
  const result: Record<string, unknown> = {
    id: c.id,
    userId: `U${c.id}`,
    name: c.name,
    creditCode: c.creditCode,
    address: c.address,
  };
  // With a null area both areaId and area are left out. Otherwise the parent id keeps the first
  // four digits of the region and ends in 00: 110101 gives 110100.
  if (c.area) {
    result.areaId = c.area.id;
    result.area = {
      id: c.area.id,
      name: c.area.name,
      pid: c.area.id.slice(0, 4) + "00",
      level: 3,
      provinceName: c.area.provinceName,
      cityName: c.area.cityName,
      areaId: c.area.id,
      areaName: c.area.name,
    };
  }
  return result;
}

/**
 * Enrolment: a training's prerequisites, a company's record and the five sign-ups, which check
 * their body and add the enrolment to the user's trainings.
 */
const enrolRoutes: RouteFile = async (app, state) => {
  // A function rather than a stored value, so each request asks the state for its current section
  // instead of holding on to an old one.
  const enrol = () => enrolData(state);

  app.get("/wx/train/getEnrollNeededInfo", async (req, reply) => {
    // Returning reply from an async handler tells Fastify that the answer goes out through reply
    // itself; another returned value would be sent as the body.
    if (!needUser(state, req, reply)) return reply;
    const p = enrol().prerequisites.find((x) => x.tid === field(req, "tid"));
    if (!p) return fail("培训不存在");
    return ok(prerequisitesReply(p));
  });

  app.get("/wx/api/company/getCompany", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const c = enrol().companies.find((x) => x.id === field(req, "id"));
    if (!c) return fail("单位不存在");
    return ok(companyReply(c));
  });

  // Registers one sign-up path. `body` picks the shape to check and the form of the success reply;
  // `trainModes` lists the kinds of training the path accepts.
  const signUp = (path: string, body: keyof typeof BODIES, trainModes: number[]) =>
    app.post(path, async (req, reply) => {
      const user = needUser(state, req, reply);
      if (!user) return reply;
      const b = req.body;
      if (
        typeof b !== "object" ||
        b === null ||
        Array.isArray(b) ||
        !matches(b as Record<string, unknown>, BODIES[body])
      ) {
        return fail("报名信息格式有误");
      }
      const f = b as Record<string, unknown>;
      // The body carries a number and the seed holds text ids, so 201 becomes "201". A null id
      // passes the shape check and is caught here, as it would otherwise turn into the text
      // "null".
      const tid = `${String(f.trainingId ?? "")}`;
      const p = enrol().prerequisites.find((x) => x.tid === tid);
      // The training must exist, be of a kind this path takes, and have the same trainMode in the
      // body. Training 203 sent to a major path fails on the second condition, since its mode 2 is
      // not in [0].
      if (!p || !trainModes.includes(p.trainMode) || f.trainMode !== (body === "precise" ? 1 : p.trainMode)) {
        return fail("培训不存在");
      }
      if (f.cid === null || !enrol().companies.some((c) => c.id === String(f.cid))) {
        return fail("单位不存在");
      }
      // The shape check lets a null or blank name through, so it is refused here.
      if (typeof f.name !== "string" || f.name.trim() === "") return fail("请填写姓名");
      // The clock is read once for both comparisons. The first and last millisecond of the window
      // still count as open.
      const now = Date.now();
      if (now < p.signStarTime || now > p.signEndTime) return fail("不在报名时间段内");
      // No await stands between this check and the add, so a second request cannot slip in between
      // them and enrol the user twice.
      if (enrolledIds(state, user.id).includes(p.tid)) return fail("您已报名该培训");
      addEnrolment(state, user.id, p.tid);
      // the precise sign-ups answer without a result
      return body === "precise"
        ? { message: "报名成功", state: { name: "SUCCESS", value: 0 } }
        : ok(null, "报名成功");
    });

  // The individual variants share body shape, accepted mode and handling with their counterparts.
  signUp("/wx/personal/sign/major", "major", [0]);
  signUp("/wx/personal/sign/major/individual", "major", [0]);
  signUp("/wx/personal/sign/precise", "precise", [1]);
  signUp("/wx/personal/sign/precise/individual", "precise", [1]);
  signUp("/wx/personal/sign/org", "org", [2]);

  // test-only: enrolment codes under the configured key; nothing here exists on the real platform.
  // `format=png` answers with a picture of the code, for the scanner's "相册".
  app.get<{ Querystring: { kind?: string; tid?: string; cid?: string; now?: string; format?: string } }>(
    "/__test/enrol/qr",
    async (req, reply) => {
      const { kind = "fresh", tid = "", cid = "", now, format = "json" } = req.query;
      // Must come before issueCode, which looks the issue time up by kind and has no entry for
      // other texts.
      if (!QR_KINDS.includes(kind as QrKind)) {
        return reply.code(400).send({ error: `kind must be one of ${QR_KINDS.join(", ")}` });
      }
      if (format !== "json" && format !== "png") {
        return reply.code(400).send({ error: "format must be json or png" });
      }
      // The query delivers text; as a number, the "future" kind adds 1 ms instead of appending a
      // digit.
      const at = now === undefined ? Date.now() : Number(now);
      const issued = issueCode(kind as QrKind, tid, cid, at);
      // The JSON answer includes issuedAt next to the code, whereas the picture holds the code
      // alone.
      if (format === "json") return issued;
      return reply.type("image/png").send(await codePicture(issued.code));
    },
  );
};

export default enrolRoutes;
