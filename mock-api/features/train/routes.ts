/*
 * Serves the training part of the mock API: it lists a user's trainings, finds companies, offers
 * open trainings, shows a catalogue and withdraws an enrolment. A /wx/ request first passes
 * needUser, then its parameters are checked, and a bad one ends in a fail envelope before the mock
 * data is read. Records come from trainData(state), go through a row builder where they need one,
 * and leave inside ok, cut by page for the paged lists. Withdrawal and the test switch change that
 * shared state, so later list replies depend on them.
 */
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { enrolledIds, enrolmentsOf, withdrawEnrolment } from "./enrolments";
import {
  COMPANY,
  fillLists,
  trainData,
  type MockCourse,
  type MockEnrolment,
  type MockTraining,
} from "./seed";

/** Copies the entries whose value is not undefined: the platform leaves such keys out. */
function lean(entries: [string, unknown][]): Record<string, unknown> {
  // Only undefined is dropped. Null stays and travels as JSON null, so a row builder chooses
  // between an absent key and a null one by the value it gives.
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}
/**
 * Turns the null of a seed record into the undefined that lean drops. A field written without it,
 * such as testEndTime, keeps its null in the reply.
 */
const orOmit = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

const query = (req: FastifyRequest, key: string): string | undefined => {
  // A key repeated in the address arrives as an array and so counts as missing, just like an
  // absent one.
  const v = (req.query as Record<string, unknown>)[key];
  return typeof v === "string" ? v : undefined;
};

/**
 * Pages count from 1. With 130 items and a size of 120, page 2 starts at index 120 and holds 10
 * rows, and pages is 2. An empty list still reports one page, and a page past the end has empty
 * data but the full total.
 */
function page<T>(items: T[], pageNum: number, pageSize: number) {
  const start = (pageNum - 1) * pageSize;
  return {
    pages: Math.max(1, Math.ceil(items.length / pageSize)),
    page: pageNum,
    total: items.length,
    data: items.slice(start, start + pageSize),
  };
}

/** One row of the user's training list, in the platform's key order. */
function listRow(e: MockEnrolment, t: MockTraining): Record<string, unknown> {
  // Several values hang on trainStatus. At 3 with a courseNum of 5, testedProgress is 5 and both
  // certificate keys are filled; at any other status testedProgress is 0, certificateName is left
  // out and tuCertificateId is null.
  return lean([
    ["id", e.id],
    ["tid", e.tid],
    ["enrollDetailId", e.enrollDetailId],
    ["trainName", t.trainName],
    ["trainMode", t.trainMode],
    ["unitName", orOmit(e.unitName)],
    ["enrollTime", e.enrollTime],
    ["signEndTime", t.signEndTime],
    ["trainWorkTypeCodeList", ["01", "02"]],
    ["trainWorkTypeNameList", "检测,评价"],
    ["personTypeNameList", t.personTypeNameList],
    ["trainIndustryNameList", orOmit(t.trainIndustryNameList)],
    ["studiedProgress", e.studiedProgress],
    ["testedProgress", e.trainStatus === 3 ? t.courseNum : 0],
    ["testedProgressTotal", t.courseNum],
    ["courseNum", t.courseNum],
    ["enrollSource", 1],
    ["trainStatus", e.trainStatus],
    ["trainType", t.trainType],
    ["mustTest", 1],
    ["testMode", orOmit(e.testMode)],
    ["trainStarTime", t.trainStarTime],
    ["trainEndTime", t.trainEndTime],
    ["testEndTime", null],
    ["coverUrl", orOmit(t.coverUrl)],
    ["targetCertificate", "培训合格证"],
    ["certificateName", e.trainStatus === 3 ? "职业卫生培训合格证" : undefined],
    ["tuCertificateId", e.trainStatus === 3 ? "CERT-" + e.id : null],
    ["isEnroll", 1],
    ["isFaceRecognition", t.trainMode === 1 ? 1 : 0],
    ["isTestOnline", 1],
    ["isIncludeFlunked", orOmit(e.isIncludeFlunked)],
    ["testStatus", e.trainStatus === 0 ? 1 : 0],
    ["retestLimit", -10],
  ]);
}

/** One training open for enrolment, in the platform's key order. */
function openRow(t: MockTraining, enrolled: boolean): Record<string, unknown> {
  // isEnroll comes from the caller, since a training does not know who is enrolled. The undefined
  // createName never reaches the reply.
  return lean([
    ["id", t.id],
    ["trainName", t.trainName],
    ["trainMode", t.trainMode],
    ["trainArea", "110000"],
    ["trainAreaName", "北京市"],
    ["signStarTime", t.signStarTime],
    ["signEndTime", t.signEndTime],
    ["trainStarTime", t.trainStarTime],
    ["trainEndTime", t.trainEndTime],
    ["trainWorkTypeNameList", ["检测", "评价"]],
    ["personTypeNameList", t.personTypeNameList],
    ["trainIndustryNameList", orOmit(t.trainIndustryNameList)],
    ["courseNum", t.courseNum],
    ["trainType", t.trainType],
    ["targetCertificate", 1],
    ["certificateName", null],
    ["enrollNum", 12],
    ["untrainedNum", 3],
    ["untestedNum", 2],
    ["hasCertificateNum", 7],
    ["companyCetNum", "7"],
    ["isEnroll", enrolled ? 1 : 0],
    ["status", 1],
    ["coverUrl", orOmit(t.coverUrl)],
    ["weight", 10],
    ["couldModifyArea", false],
    ["createBy", "admin"],
    ["createName", undefined],
    ["isModify", 0],
  ]);
}

/** One course of the catalogue: ten keys this reply never fills travel as null. */
function courseRow(c: MockCourse, groupId: string, i: number): Record<string, unknown> {
  // The index counts from 0 and the identifiers from 1, so the first course of group G1 gets G1-C1
  // and G1-I1. They depend on the position within the group.
  return lean([
    ["name", c.name],
    ["coverUrl", null],
    ["videoUrl", null],
    ["trainingCourseId", `${groupId}-C${i + 1}`],
    ["courseItemId", `${groupId}-I${i + 1}`],
    ["tuCourseId", null],
    ["description", "课程简介"],
    ["isTest", c.isTest],
    ["isPass", "0"],
    ["isPassed", null],
    ["ifCanRefresh", false],
    ["stuDurationSec", null],
    ["videoDurationSec", orOmit(c.videoDurationSec)],
    ["stuStatus", null],
    ["score", null],
    ["retestLimitNum", null],
    ["testedNum", null],
    ["trainStatus", null],
  ]);
}

/**
 * Accepts whole numbers from 1 to 999999 without sign or leading zero; "0", "007" and "1.5" give
 * undefined. This keeps a zero size out of the division in page.
 */
const positive = (v: string | undefined): number | undefined =>
  v !== undefined && /^[1-9]\d{0,5}$/.test(v) ? Number(v) : undefined;

/** The training list, company search, open trainings, catalogue and withdrawal of the platform. */
const trainRoutes: RouteFile = (app, state) => {
  const training = (id: string) => trainData(state).trainings.find((t) => t.id === id);

  app.get("/wx/train/getTrainingList", async (req, reply) => {
    const user = needUser(state, req, reply);
    // Returning reply tells Fastify that the answer goes out through reply itself, so the handler
    // must not return a second body.
    if (!user) return reply;
    const limit = positive(query(req, "limit"));
    if (limit === undefined) return fail("参数错误：limit");
    // An enrolment whose training is not found gives no row and is not counted in total. flatMap
    // builds a new array, so reversing it later leaves the stored order alone.
    const rows = enrolmentsOf(state, user.id).flatMap((e) => {
      const t = training(e.tid);
      return t ? [listRow(e, t)] : [];
    });
    // newest enrolment first, as the platform lists them
    return ok(page(rows.reverse(), 1, limit));
  });

  app.get("/wx/train/searchCompanyList", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const name = query(req, "companyName");
    const pageNum = positive(query(req, "pageNum"));
    const pageSize = positive(query(req, "pageSize"));
    // An empty name passes, because only a missing one is refused, and it then matches every
    // company.
    if (name === undefined || pageNum === undefined || pageSize === undefined) return fail("参数错误");
    const found = trainData(state)
      .companies.filter((c) => c.name.includes(name))
      .map((c) =>
        lean([
          ["cid", c.cid],
          ["name", c.name],
          ["areaId", c.areaId],
          ["belongType", orOmit(c.belongType)],
        ]),
      );
    return ok(page(found, pageNum, pageSize));
  });

  app.get("/wx/train/getCouldEnrollList", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const cid = query(req, "cid");
    const belongType = query(req, "belongType");
    const pageNum = positive(query(req, "page"));
    const limit = positive(query(req, "limit"));
    // A missing belongType becomes an empty text and fails the pattern, while a negative number
    // such as "-1" passes. The text "null" is refused as a cid.
    if (!cid || cid === "null" || !/^-?\d+$/.test(belongType ?? "") || !pageNum || !limit) {
      return fail("参数错误");
    }
    const mine = new Set(enrolledIds(state, user.id));
    // Trainings with an empty cids list never appear here. Dates are not compared, so one whose
    // sign-up period has ended is still listed.
    const rows = trainData(state)
      .trainings.filter((t) => t.cids.includes(cid))
      .map((t) => openRow(t, mine.has(t.id)));
    return ok(page(rows, pageNum, limit));
  });

  app.get("/wx/train/getBaseCourseCataLogue", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const id = query(req, "id");
    if (!id) return fail("参数错误：id");
    // An unknown id is answered as a success with an empty list.
    const groups = trainData(state).catalogues.get(id) ?? [];
    return ok(
      groups.map((g) =>
        lean([
          ["trainingGroupId", g.trainingGroupId],
          ["name", orOmit(g.name)],
          ["itemList", g.courses.map((c, i) => courseRow(c, g.trainingGroupId, i))],
        ]),
      ),
    );
  });

  app.post("/wx/train/staffToRmEnrollInfo", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const id = field(req, "enrollDetailId");
    // The identifier is checked as text and never turned into a number: a seeded one such as
    // 1790000000000010001 has 19 digits and would be rounded.
    if (!id || !/^\d+$/.test(id)) return fail("参数错误：enrollDetailId");
    if (!withdrawEnrolment(state, user.id, id)) return fail("未找到该报名信息");
    return ok(null, "删除成功");
  });

  // test switch; nothing here exists on the real platform
  app.post<{ Body: { rows?: unknown } | undefined }>("/__test/train/long", async (req, reply) => {
    const rows = req.body?.rows;
    // A missing body or a number sent as text, such as "5", is refused too. The refusal is a plain
    // HTTP 400 without the envelope.
    if (typeof rows !== "number" || !Number.isInteger(rows) || rows < 1 || rows > 999) {
      return reply.code(400).send({ error: "rows must be a whole number from 1 to 999" });
    }
    // Both lists only grow: one that already has this many rows keeps its length.
    fillLists(trainData(state), "1001", COMPANY.demo, rows);
    return { rows };
  });
};

export default trainRoutes;
