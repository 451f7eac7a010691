import type { MockState } from "../../state";
import { demoTraining } from "../../demoWorld";
import { seed as seedExamCentre } from "../examCenter/seed";
import { seed as seedExam } from "../exam/seed";
import { ORG_TRAINING, seed as seedOrg } from "../org/seed";

/** How the next hand-ins answer: accepted, or failing by transport, by an unreadable reply, by a refusal. */
export const HAND_IN_MODES = ["normal", "transport", "unreadable", "refusal"] as const;
export type HandInMode = (typeof HAND_IN_MODES)[number];

/** One question of the question bank, with its correct answer. */
export interface BankQuestion {
  questionId: string;
  /** 1 single choice, 2 multiple choice, 3 fill-in, 4 true/false */
  questionType: number;
  stem: string;
  options?: string[];
  /** letters for the choice kinds ("AC"), the blanks joined by "；" for fill-in */
  answer: string;
  analysis: string;
  score: number;
}

/** A paper handed out to a user: its questions under their paper ids, until handed in. */
export interface IssuedPaper {
  tuPaperId: string;
  userId: string;
  tid: string;
  enrollDetailId: string;
  /** course exams only */
  tuCourseId?: string;
  name: string;
  paperStructureId: string;
  questions: { id: string; q: BankQuestion }[];
  handedIn: boolean;
}

/** An answered paper as the result screen reads it. */
export interface Attempt {
  tuPaperId: string;
  userId: string;
  courseName: string;
  examTime: number;
  timeCost: number;
  score: number;
  passed: boolean;
  questions: { id: string; q: BankQuestion; userAnswer?: string; right: boolean }[];
}

const q = (
  questionId: string,
  questionType: number,
  stem: string,
  answer: string,
  options: string[] | undefined,
  analysis: string,
  score = 20,
): BankQuestion => ({ questionId, questionType, stem, answer, options, analysis, score });

/** A course paper with every kind, in mixed order; the app shows them by kind. */
export const COURSE_PAPER: BankQuestion[] = [
  q(
    "Q31",
    3,
    "作业场所空气中粉尘浓度的测定方法有_法和_法。",
    "滤膜；质量",
    undefined,
    "粉尘浓度常用滤膜质量法测定。",
  ),
  q(
    "Q11",
    1,
    "《职业病防治法》规定，用人单位应当为劳动者建立什么？",
    "B",
    ["工资台账", "职业健康监护档案", "考勤记录", "培训合同"],
    "用人单位应为劳动者建立职业健康监护档案并妥善保存。",
  ),
  q(
    "Q41",
    4,
    "职业病危害因素检测应由具备资质的机构承担。",
    "A",
    ["正确", "错误"],
    "检测须由取得资质的技术服务机构承担。",
  ),
  q(
    "Q21",
    2,
    "下列哪些属于个人防护用品？",
    "ACD",
    ["防尘口罩", "安全标志", "耳塞", "防护手套", "通风设备"],
    "防尘口罩、耳塞和防护手套是个人防护用品；标志与通风属于工程和管理措施。",
  ),
  q(
    "Q12",
    1,
    "噪声作业场所的接触限值是多少分贝（8小时等效声级）？",
    "C",
    ["75", "80", "85", "90"],
    "8小时等效声级的接触限值为85 dB(A)。",
  ),
];

/** The unified paper of the training. */
const UNIFIED_PAPER: BankQuestion[] = [
  q(
    "Q51",
    1,
    "放射工作人员上岗前应进行哪项检查？",
    "A",
    ["上岗前职业健康检查", "年度体检", "入职面试"],
    "放射工作人员上岗前须进行职业健康检查。",
    50,
  ),
  q(
    "Q52",
    4,
    "个人剂量计应佩戴在铅围裙外侧。",
    "B",
    ["正确", "错误"],
    "个人剂量计一般佩戴在铅围裙内侧的左胸前。",
    50,
  ),
];

/** A paper of `count` choice questions: single choice, multiple choice and true/false in turn. */
export function longPaper(count: number): BankQuestion[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const id = `L${n}`;
    switch (i % 3) {
      case 0:
        return q(
          id,
          1,
          `第${n}题：作业场所噪声的接触限值是多少？`,
          "C",
          ["75 dB(A)", "80 dB(A)", "85 dB(A)", "90 dB(A)"],
          "85 dB(A)。",
          1,
        );
      case 1:
        return q(
          id,
          2,
          `第${n}题：下列哪些属于个人防护用品？`,
          "AC",
          ["防尘口罩", "安全标志", "耳塞", "通风设备"],
          "口罩与耳塞。",
          1,
        );
      default:
        return q(
          id,
          4,
          `第${n}题：职业健康检查费用由用人单位承担。`,
          "A",
          ["正确", "错误"],
          "由用人单位承担。",
          1,
        );
    }
  });
}

/** What a user answered to one question: right, or a plausible wrong answer. */
function answerOf(q: BankQuestion, right: boolean): string {
  // the platform reports a true/false answer by the first character of its option
  if (q.questionType === 4) return (q.answer === "A") === right ? "正" : "错";
  if (right) return q.answer;
  if (q.questionType === 3) return q.answer.split("；").reverse().join("；");
  return q.answer.startsWith("A") ? "B" : "A";
}

/** The answered papers of the seeded exam history: each attempt's first `right` questions right. */
function answeredHistory(): [string, Attempt][] {
  const courseName = new Map(
    [...seedExam().courses, ...seedOrg().courses].map((c) => [c.tuCourseId, c.name] as const),
  );
  return seedExamCentre().attempts.flatMap((a): [string, Attempt][] => {
    if (a.id === undefined || a.examTime === undefined) return [];
    const bank = a.tuCourseId === undefined ? UNIFIED_PAPER : COURSE_PAPER;
    const right = a.right ?? 0;
    const questions = bank.map((q, i) => ({
      id: `${a.id}${String(i + 1).padStart(2, "0")}`,
      q,
      userAnswer: answerOf(q, i < right),
      right: i < right,
    }));
    return [
      [
        a.id,
        {
          tuPaperId: a.id,
          userId: "1001",
          courseName:
            a.tuCourseId === undefined ? demoTraining(a.tid).trainName : (courseName.get(a.tuCourseId) ?? ""),
          examTime: a.examTime,
          timeCost: Number(a.timeCost),
          score: questions.reduce((sum, x) => sum + (x.right ? x.q.score : 0), 0),
          passed: a.result === "通过",
          questions,
        },
      ],
    ];
  });
}

/** A fresh copy of the exam-taking data: the papers, the answered attempts and the hand-in switch. */
export function seed() {
  return {
    handIn: "normal" as HandInMode,
    /** how the paper request answers: with the paper, or refused */
    paper: "normal" as "normal" | "refusal",
    /** a long paper that every exam hands out in place of its own, while set */
    longPaper: undefined as BankQuestion[] | undefined,
    nextPaperId: 7001,
    /** course exams by `tuCourseId`; the unified exam by `tid` */
    coursePapers: new Map<string, BankQuestion[]>([
      ["9001", COURSE_PAPER],
      ["9002", COURSE_PAPER],
      ["9003", COURSE_PAPER],
      ["9004", []],
      ["9005", COURSE_PAPER],
    ]),
    /** the unified exams, by `tid`: the face-checked one, the passed one, the organisation's once switched */
    unifiedPapers: new Map<string, { name: string; questions: BankQuestion[] }>(
      ["302", "305", ORG_TRAINING.tid].map((tid) => [
        tid,
        { name: demoTraining(tid).trainName, questions: UNIFIED_PAPER },
      ]),
    ),
    issued: new Map<string, IssuedPaper>(),
    attempts: new Map<string, Attempt>([
      ...answeredHistory(),
      [
        "5611631",
        {
          tuPaperId: "5611631",
          userId: "1001",
          courseName: "放射防护基础",
          examTime: 1_735_700_000_000,
          timeCost: 754,
          score: 40,
          passed: false,
          questions: [
            { id: "56116311", q: COURSE_PAPER[1], userAnswer: "A", right: false },
            { id: "56116312", q: COURSE_PAPER[3], userAnswer: "AC", right: false },
            { id: "56116313", q: COURSE_PAPER[0], userAnswer: "滤膜；质量", right: true },
            { id: "56116314", q: COURSE_PAPER[2], userAnswer: "正", right: true },
          ],
        },
      ],
    ]),
  };
}

export type ExamingData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const examingData = (state: MockState): ExamingData => state.section("examing", seed);
