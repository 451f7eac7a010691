/*
 * Hands out exam papers, grades them when they come back and shows the graded result. A paper
 * request stores the issued paper with its questions under a new paper id; the hand-in must name
 * that id, is graded against the stored questions and becomes an attempt under the same id, which
 * the detail route then reads. A hand-in also writes to other features: it updates the course's
 * attempts left, pass state and best score, and adds a row to the exam centre's history. Test
 * switches change what the paper and hand-in routes answer.
 */
import type { FastifyRequest } from "fastify";
import { fail, ok, withoutNulls } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import type { MockState } from "../../state";
import { examData, type StudyCourse } from "../exam/seed";
import { examCenterData } from "../examCenter/seed";
import { learnData } from "../learn/seed";
import { orgData, ORG_TRAINING } from "../org/seed";
import {
  COURSE_PAPER,
  HAND_IN_MODES,
  examingData,
  longPaper,
  type Attempt,
  type BankQuestion,
  type HandInMode,
} from "./seed";

/**
 * Option keys take their letter by position, from optionA up to optionG.
 */
const LETTERS = "ABCDEFG";
/**
 * The share of a paper's total score that passes: 60 out of 100.
 */
const PASS_SHARE = 0.6;

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty one, so the field checks refuse it with a normal
 * reply instead of a read throwing.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === "object" ? (req.body as Body) : {};
/**
 * Numbers in text such as "5001" fail this as well as fractions, so ids and times must arrive as
 * JSON whole numbers.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/** An id of the JSON body as the text the platform keeps; null and absent give undefined. */
const idText = (v: unknown): string | undefined => (isInt(v) ? String(v) : undefined);

/** The course of an enrolment, wherever it is kept (the exam, learn and organisation features). */
function courseOfEnrolment(
  state: MockState,
  tuCourseId: string | undefined,
  tid: string | undefined,
  enrollDetailId: string | undefined,
): Omit<StudyCourse, "tid" | "enrollDetailId"> | undefined {
  // A unified exam has no course id, so it has no course whose attempts could be counted.
  if (tuCourseId === undefined) return undefined;
  // The organisation training's courses are searched by course id alone, so its training and
  // enrolment are compared first.
  if (tid === ORG_TRAINING.tid && enrollDetailId === ORG_TRAINING.enrollDetailId)
    return orgData(state).courses.find((c) => c.tuCourseId === tuCourseId);
  // All three ids must agree, so a course id sent with another enrolment finds nothing. The result
  // is the stored object and not a copy: the hand-in changes it in place.
  return [...examData(state).courses, ...learnData(state).courses].find(
    (c) => c.tuCourseId === tuCourseId && c.tid === tid && c.enrollDetailId === enrollDetailId,
  );
}

/** Attempts left: -10 or less is unlimited, above 0 some are left. */
const attemptsLeft = (n: number) => n <= -10 || n > 0;

/** The option keys of a question: "optionA" … as far as it has options. */
function options(q: BankQuestion): Record<string, string> {
  // A question without options, such as a fill-in, adds no keys.
  return Object.fromEntries((q.options ?? []).map((o, i) => [`option${LETTERS[i]}`, o]));
}

/**
 * What the exam screen gets of a question: no correct answer and no explanation; a fill-in
 * question carries placeholders of its blanks' lengths, so that the blanks can be sized.
 */
function paperQuestion(id: string, tuPaperId: string, userId: string, q: BankQuestion) {
  const out: Record<string, unknown> = { id, tuPaperId, userId, questionType: q.questionType, stem: q.stem };
  Object.assign(out, options(q));
  if (q.questionType === 3) {
    // The length of each blank is kept and its text hidden: 滤膜；质量 becomes **；**.
    out.answer = q.answer
      .split("；")
      .map((a) => "*".repeat(a.length))
      .join("；");
    // Counts the separators too, so 滤膜；质量 gives 5.
    out.answerLength = q.answer.length;
  }
  return out;
}

/** Grades one answer: multiple choice as a set of letters, the rest as exactly the right text. */
function isRight(q: BankQuestion, answer: string | undefined): boolean {
  if (answer === undefined) return false;
  if (q.questionType === 2) {
    const set = (t: string) => [...new Set(t)].sort().join("");
    // The length check refuses a repeated letter: "DCA" is right for "ACD", but "DCAA" has four
    // letters and only three distinct ones.
    return answer.length === new Set(answer).size && set(answer) === set(q.answer);
  }
  return answer === q.answer;
}

/**
 * 125 seconds become 2分5秒.
 */
function timeCostStr(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** The answered paper with the correct answers, the verdicts and the user's answers as the platform keeps them. */
function answeredPaper(a: Attempt) {
  // Correct answers and explanations are included here, so this is built only from an attempt,
  // that is after the hand-in. An unanswered question loses its userAnswer key, and a wrong one
  // scores 0, as there are no part marks.
  return {
    courseName: a.courseName,
    examTime: a.examTime,
    timeCost: a.timeCost,
    timeCostStr: timeCostStr(a.timeCost),
    score: a.score,
    result: a.passed ? "通过" : "未通过",
    resultValue: a.passed ? 1 : 0,
    questions: a.questions.map((x) =>
      withoutNulls({
        id: x.id,
        tuPaperId: a.tuPaperId,
        userId: a.userId,
        questionId: x.q.questionId,
        questionType: x.q.questionType,
        stem: x.q.stem,
        ...options(x.q),
        answer: x.q.answer,
        analysis: x.q.analysis,
        userAnswer: x.userAnswer ?? null,
        judgeResult: x.right ? 1 : 0,
        score: x.right ? x.q.score : 0,
        createTime: a.examTime,
        updateTime: a.examTime,
        isValid: true,
      }),
    ),
  };
}

/** The answers of a hand-in body, or undefined when the list is malformed. */
function answersOf(v: unknown): { tuPaperQuestionId: number; userAnswer: string }[] | undefined {
  if (!Array.isArray(v)) return undefined;
  // An empty list passes, so a paper can be handed in with nothing answered and then scores 0. One
  // bad entry rejects the whole list.
  const ok = v.every(
    (a) =>
      a !== null &&
      typeof a === "object" &&
      isInt((a as Body).tuPaperQuestionId) &&
      typeof (a as Body).userAnswer === "string",
  );
  return ok ? (v as { tuPaperQuestionId: number; userAnswer: string }[]) : undefined;
}

/**
 * Exam taking: the paper of one attempt (without its answers), the hand-in graded and recorded as
 * an attempt (course exams count against their attempts), and the answered paper of an attempt.
 */
const examingRoutes: RouteFile = async (app, state) => {
  const data = () => examingData(state);

  app.post("/wx/examCenter/getExamQuestios", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    if (data().paper === "refusal") return fail("暂无可用试卷，请联系培训机构");
    const b = bodyOf(req);
    const tid = idText(b.tid);
    const enrollDetailId = idText(b.enrollDetailId);
    // These fields are needed in both exam modes; what tuCourseId must be depends on testMode and
    // is checked below.
    if (!tid || !enrollDetailId || typeof b.reTest !== "boolean" || !isInt(b.trainMode)) {
      return fail("参数错误");
    }
    let name: string;
    let bank: BankQuestion[] | undefined;
    let tuCourseId: string | undefined;
    if (b.testMode === 0) {
      tuCourseId = idText(b.tuCourseId);
      const course = courseOfEnrolment(state, tuCourseId, tid, enrollDetailId);
      if (!course) return fail("课程不存在");
      // Checked before the attempts, so a passed course is refused even with attempts left, as
      // 9001 is with its 2.
      if (course.isPassed === 2) return fail("该课程考试已通过");
      if (!attemptsLeft(course.retestLimit)) return fail("考试次数已用完");
      name = course.name;
      // A course without a paper of its own gets the shared one.
      bank = data().coursePapers.get(course.tuCourseId) ?? COURSE_PAPER;
    } else if (b.testMode === 1) {
      // Must be sent as null: a body that leaves the key out is refused as well.
      if (b.tuCourseId !== null) return fail("参数错误");
      const unified = data().unifiedPapers.get(tid);
      name = unified?.name ?? "";
      bank = unified?.questions;
    } else {
      return fail("参数错误");
    }
    if (!bank) return fail("试卷不存在");
    // The long paper replaces the questions only once the exam has a paper of its own, so the
    // refusals above stay the same with the switch on.
    bank = data().longPaper ?? bank;
    const tuPaperId = String(data().nextPaperId++);
    // Ids join the paper id and the position, so question 3 of a paper 7001 would be 700103. They
    // are distinct within the paper even where the bank repeats a question.
    const questions = bank.map((q, i) => ({ id: `${tuPaperId}${String(i + 1).padStart(2, "0")}`, q }));
    // Grading uses the questions kept here, so a switch changed after this point does not affect a
    // paper already handed out. No attempt is spent yet.
    data().issued.set(tuPaperId, {
      tuPaperId,
      userId: user.id,
      tid,
      enrollDetailId,
      tuCourseId,
      name,
      paperStructureId: "88",
      questions,
      handedIn: false,
    });
    return ok(
      withoutNulls({
        tid,
        enrollDetailId,
        tuCourseId: tuCourseId ?? null,
        paperStructureId: "88",
        tuPaperId,
        questions: questions.map((x) => paperQuestion(x.id, tuPaperId, user.id, x.q)),
      }),
    );
  });

  app.post("/wx/examCenter/submitExam", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    // The switch acts before the body is read, so these modes answer alike for whatever is sent,
    // and nothing is graded or recorded.
    switch (data().handIn) {
      case "transport":
        // the connection drops without an answer
        reply.hijack();
        // A request injected by a test may have no real socket to destroy, so the raw response is
        // destroyed instead.
        if (typeof req.raw.socket?.destroy === "function") req.raw.socket.destroy();
        else reply.raw.destroy();
        return reply;
      case "unreadable":
        // The wrong types are the point: value is text where a number belongs, and message is a
        // number.
        return { state: { name: "SUCCESS", value: "0" }, message: 0, result: "已提交" };
      case "refusal":
        return fail("交卷失败，请稍后再试");
    }
    const b = bodyOf(req);
    const paper = data().issued.get(idText(b.tuPaperId) ?? "");
    // Another user's paper gets the same answer as one that does not exist.
    if (!paper || paper.userId !== user.id) return fail("试卷不存在");
    // Comes before the field checks, so a repeated hand-in gets this message whatever its body
    // holds.
    if (paper.handedIn) return fail("试卷已提交，请勿重复提交");
    const answers = answersOf(b.answers);
    const modeOk = b.testMode === null || b.testMode === 0 || b.testMode === 1;
    if (!answers || !isInt(b.timeCost) || b.timeCost < 0 || !modeOk || !isInt(b.paperStructureId)) {
      return fail("参数错误");
    }
    // The hand-in must name the enrolment and course the paper was issued for. For a unified exam
    // a null course id becomes undefined, which equals the stored one.
    if (idText(b.tuEnrollDetailId) !== paper.enrollDetailId || idText(b.tuCourseId) !== paper.tuCourseId) {
      return fail("参数错误");
    }
    // If a question id appears twice the later answer counts; ids that are not on the paper are
    // never looked up.
    const given = new Map(answers.map((a) => [String(a.tuPaperQuestionId), a.userAnswer]));
    const graded = paper.questions.map((x) => {
      const raw = given.get(x.id);
      // the platform reports a true/false answer by the first character of its option
      const userAnswer = x.q.questionType === 4 && raw !== undefined ? (raw === "A" ? "正" : "错") : raw;
      // Graded on the raw letter, because the converted 正 or 错 would not match the question's
      // stored answer.
      return { ...x, userAnswer, right: isRight(x.q, raw) };
    });
    const total = paper.questions.reduce((s, x) => s + x.q.score, 0);
    const score = graded.reduce((s, x) => s + (x.right ? x.q.score : 0), 0);
    // With a total of 100, a score of 60 passes and 59 does not. A paper worth nothing cannot be
    // passed.
    const passed = total > 0 && score >= total * PASS_SHARE;
    const attempt: Attempt = {
      tuPaperId: paper.tuPaperId,
      userId: user.id,
      courseName: paper.name,
      examTime: Date.now(),
      timeCost: b.timeCost,
      score,
      passed,
      questions: graded,
    };
    // Nothing is awaited between the check of this flag and here, so two hand-ins of one paper
    // cannot both be counted.
    paper.handedIn = true;
    data().attempts.set(paper.tuPaperId, attempt);
    const course = courseOfEnrolment(state, paper.tuCourseId, paper.tid, paper.enrollDetailId);
    if (course) {
      // Only a positive count goes down, 3 to 2 for example; the -10 of an unlimited course stays
      // as it is.
      if (course.retestLimit > 0) course.retestLimit -= 1;
      course.isPassed = passed ? 2 : 1;
      // The best score is kept: 20 after an earlier 40 leaves 40.
      course.currentScore = Math.max(course.currentScore ?? 0, score);
    }
    // the attempt joins the exam history
    examCenterData(state).attempts.push({
      id: paper.tuPaperId,
      tid: paper.tid,
      tuCourseId: paper.tuCourseId,
      examTime: attempt.examTime,
      timeCost: String(attempt.timeCost),
      score: String(score),
      result: passed ? "通过" : "未通过",
    });
    // The reply to a hand-in carries the result without the questions; those come from the detail
    // route under the paper id.
    const { questions: _q, ...lean } = answeredPaper(attempt);
    return ok(lean, "提交成功");
  });

  app.get("/wx/examCenter/getCourseExamDetail", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const a = data().attempts.get(field(req, "id") ?? "");
    if (!a || a.userId !== user.id) return fail("答卷不存在");
    return ok(answeredPaper(a));
  });

  // test switches; nothing here exists on the real platform
  app.post<{ Body: { handIn?: string; paper?: string; questions?: number } | undefined }>(
    "/__test/examing",
    async (req, reply) => {
      const { handIn, paper, questions } = req.body ?? {};
      // Every field is checked before any is applied, so a refused request changes no switch.
      if (questions !== undefined && !(Number.isInteger(questions) && questions >= 0 && questions <= 1000)) {
        return reply.code(400).send({ error: "questions must be a whole number from 0 to 1000" });
      }
      if (handIn !== undefined && !HAND_IN_MODES.includes(handIn as HandInMode)) {
        return reply.code(400).send({ error: `handIn must be one of ${HAND_IN_MODES.join(", ")}` });
      }
      if (paper !== undefined && paper !== "normal" && paper !== "refusal") {
        return reply.code(400).send({ error: "paper must be normal or refusal" });
      }
      // A field that is left out keeps its present setting.
      if (handIn !== undefined) data().handIn = handIn as HandInMode;
      if (paper !== undefined) data().paper = paper;
      // 0 puts every exam's own paper back
      if (questions !== undefined) data().longPaper = questions > 0 ? longPaper(questions) : undefined;
      // Reports the settings now in force, with 0 questions meaning that no long paper is set.
      return { handIn: data().handIn, paper: data().paper, questions: data().longPaper?.length ?? 0 };
    },
  );

  app.get("/__test/examing/attempts", async () => [...data().attempts.values()]);
};

export default examingRoutes;
