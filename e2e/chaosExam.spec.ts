import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { CHAOS_MODES } from "../mock-api/features/chaos/seed";
import { LEARN_TRAINING } from "../mock-api/features/learn/seed";
import { expectNoFaults, figureLine, runChaos, type ChaosScreen } from "./chaosSupport";
import {
  answersReachServer,
  attemptsAtServer,
  examDetail,
  examingResult,
  examRecord,
  examRow,
  examTab,
  handInDialog,
  openExamDetailOf,
  openExamTab,
  orSignedOut,
  signedOut,
  signIn,
  tapTraining,
  trainDetail,
} from "./chaosExamSupport";
import {
  COURSE_EXAM,
  UNIFIED_EXAM,
  answerCoursePaper,
  examing,
  openRoute,
  takeFacePhoto,
} from "./examingSupport";

// The chaos run over the exam screens: every path each of them calls, every bad reply of the
// mock's chaos switch. In the exam itself no answer may be lost: after a spoiled hand-in the
// answers stay on the screen, and the next good reply brings every one of them to the server.

const P = {
  centre: "/wx/examCenter/getTrainingExamList",
  info: "/wx/examCenter/getTrainingBaseInfo",
  rows: "/wx/examCenter/getTuCourseExamPageList",
  notice: "/wx/examCenter/getInstruction",
  alert: "/wx/learn/getExamAlertInfo",
  attempts: "/wx/examCenter/getCourseExamList",
  answered: "/wx/examCenter/getCourseExamDetail",
  personal: "/wx/personalCenter/getPersonalInfo",
  restore: "/wx/learn/restore",
  restoreAll: "/wx/learn/restoreAll",
  face: "/wx/personalCenter/faceAuth",
  paper: "/wx/examCenter/getExamQuestios",
  handIn: "/wx/examCenter/submitExam",
} as const;

/** The course with attempts, a failed one and no attempts left (relearn offered). */
const FAILED_COURSE = "放射防护基础";
/** The course paper's questions, each answered right by answerCoursePaper. */
const COURSE_PAPER_ANSWERS = 5;
const NOTICE_SECONDS_MS = 5_000;
/** A learned course of the plain training, with attempts at its exam left. */
const LEARNED_COURSE = "职业健康监护";
const courseStudy = (page: Page) => page.locator('[data-screen="Training"]');
/** The face check's dialogs, bottom to top. */
const FACE_DIALOGS = ["face-dialog", "face-false-dialog", "face-success-dialog"] as const;

/** The screen's back arrow; by its label, as a role query crawls over a page of thousands of rows. */
const backArrow = (screen: Locator) => screen.locator('button[aria-label="返回"]').first();

const visible = (...selectors: string[]) => selectors.map((s) => `${s}:visible`).join(", ");

/**
 * Per page (combinations run side by side, each in its own lane of the mock): the lane's request
 * context, for the checks at the server, and the graded papers the lane was seeded with (a hand-in
 * adds one).
 */
const atServer = new WeakMap<Page, { server: APIRequestContext; seeded: string[] }>();
const serverOf = (page: Page) => {
  const s = atServer.get(page);
  if (!s) throw new Error("the page arrived without its lane");
  return s;
};

async function toHistory(page: Page): Promise<void> {
  await examRow(page, FAILED_COURSE).getByText("历史考试").click();
  await expect(examRecord(page)).toBeVisible();
}

async function toResult(page: Page): Promise<void> {
  await examRecord(page).getByTestId("attempt-card").first().click();
  await expect(examingResult(page)).toBeVisible();
}

async function openTrainDetail(page: Page, t: { tid: string; enrollDetailId: string }): Promise<void> {
  await openRoute(page, "/trainDetail", {
    id: "1",
    tid: t.tid,
    url: "",
    isIncludeFlunked: true,
    trainMode: 0,
    enrollDetailId: t.enrollDetailId,
  });
  await expect(trainDetail(page).getByTestId("train-detail-card")).toBeVisible();
}

/** From the training detail: "开始考试", the notice and its countdown, on to the face dialog. */
async function throughNotice(page: Page): Promise<void> {
  await trainDetail(page).getByRole("button", { name: "开始考试" }).click();
  const notice = page.getByTestId("exam-notice-dialog");
  await expect(notice).toBeVisible();
  await page.clock.runFor(NOTICE_SECONDS_MS);
  await notice.getByRole("button", { name: "我已知晓", exact: true }).click();
  await expect(page.getByTestId("face-dialog")).toBeVisible();
}

/** From the plain training's detail, the learned course with an exam, on its study screen. */
async function toLearnedCourse(page: Page): Promise<void> {
  await trainDetail(page).getByRole("tab", { name: "已学习" }).click();
  const learned = trainDetail(page).getByTestId("course-page-1");
  await learned.getByRole("button", { name: /其他/ }).click();
  await learned.getByTestId("course-row").filter({ hasText: LEARNED_COURSE }).click();
  await expect(courseStudy(page).getByTestId("course-card")).toContainText(LEARNED_COURSE);
}

/** The exam's back arrow asks before leaving; "取消" stays. */
async function backInExam(page: Page): Promise<void> {
  await backArrow(examing(page)).click();
  await page.getByTestId("quit-reminder").getByRole("button", { name: "取消" }).click();
}

const arriveSignedIn = async (page: Page, request: APIRequestContext, opts: { clock?: boolean } = {}) => {
  atServer.set(page, { server: request, seeded: (await attemptsAtServer(request)).map((a) => a.tuPaperId) });
  await signIn(page, opts);
};

const GROUPS: Record<string, ChaosScreen[]> = {
  "the 考试 tab": [
    {
      name: "考试",
      paths: [P.centre],
      arrive: (page, request) => arriveSignedIn(page, request),
      act: (page) => openExamTab(page),
      shown: (page) => orSignedOut(page, visible('[data-screen="Exam"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        const card = page.getByTestId("exam-card").filter({ hasText: "2026年职业卫生管理人员培训" }).first();
        if (!(await card.isVisible())) return;
        await card.click();
        await backArrow(examDetail(page)).click();
        await expect(examTab(page)).toBeVisible();
      },
    },
  ],
  "the exam detail": [
    {
      name: "考试详情",
      paths: [P.rows, P.info, P.notice],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openExamTab(page);
        await expect(page.getByTestId("exam-card").first()).toBeVisible();
      },
      act: async (page) => {
        await tapTraining(page);
        await expect(examDetail(page)).toBeVisible();
      },
      shown: (page) => orSignedOut(page, visible('[data-screen="ExamDetail"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        await backArrow(examDetail(page)).click();
        await expect(examTab(page)).toBeVisible();
        await tapTraining(page);
      },
    },
  ],
  "the exam history and an attempt's result": [
    {
      name: "考试记录",
      paths: [P.attempts],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openExamDetailOf(page);
      },
      act: (page) => toHistory(page),
      shown: (page) => orSignedOut(page, visible('[data-screen="ExamRecord"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        await backArrow(examRecord(page)).click();
        await expect(examDetail(page).getByTestId("exam-list")).toBeVisible();
        await toHistory(page);
      },
    },
    {
      name: "考试结果",
      paths: [P.answered, P.personal],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openExamDetailOf(page);
        await toHistory(page);
      },
      act: (page) => toResult(page),
      shown: (page) => orSignedOut(page, visible('[data-screen="ExamingResult"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        await backArrow(examingResult(page)).click();
        await expect(examRecord(page)).toBeVisible();
        await toResult(page);
      },
    },
  ],
  relearning: [
    {
      name: "重新培训",
      paths: [P.restore],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openExamDetailOf(page);
        await examDetail(page).getByRole("tab", { name: "未通过" }).click();
      },
      act: async (page) => {
        await examRow(page, FAILED_COURSE).getByText("重新培训").click();
        await page.getByTestId("relearn-confirm").getByText("重新学习").click();
      },
      // a refused reset keeps the confirmation; one that went through opens the course, whose
      // back arrow leads to the training's detail
      shown: (page) =>
        orSignedOut(
          page,
          visible(
            '[data-testid="relearn-confirm"]',
            '[data-screen="Training"]',
            '[data-screen="TrainDetail"]',
          ),
        ),
      back: async (page) => {
        if (await signedOut(page)) return;
        if (await page.locator('[data-screen="Training"]').isVisible()) {
          await page.goBack();
          await expect(trainDetail(page)).toBeVisible();
          return;
        }
        // the back key closes the confirmation; the row offers it again
        await page.goBack();
        await expect(page.getByTestId("relearn-confirm")).toHaveCount(0);
        await examRow(page, FAILED_COURSE).getByText("重新培训").click();
      },
    },
    {
      name: "重新学习（全部未通过课程）",
      paths: [P.restoreAll],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openTrainDetail(page, LEARN_TRAINING.plainCourseExams);
      },
      act: async (page) => {
        await trainDetail(page)
          .getByTestId("relearn-banner")
          .getByRole("button", { name: "重新学习" })
          .click();
        await page.getByTestId("relearn-dialog").getByRole("button", { name: "重新学习" }).click();
      },
      shown: (page) => orSignedOut(page, visible('[data-screen="TrainDetail"]')),
    },
  ],
  "the exam admission": [
    {
      // the course's exam information: its attempts left, its time and its questions
      name: "考试信息（课程学习）",
      paths: [P.alert],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openTrainDetail(page, LEARN_TRAINING.plainCourseExams);
      },
      act: async (page) => {
        await toLearnedCourse(page);
        await courseStudy(page).getByTestId("course-card").getByRole("button", { name: "进入考试" }).click();
      },
      shown: (page) =>
        orSignedOut(page, visible('[data-testid="exam-info-dialog"]', '[data-screen="Training"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        if (await page.getByTestId("exam-info-dialog").isVisible()) {
          await page.goBack();
          await expect(page.getByTestId("exam-info-dialog")).toHaveCount(0);
          return;
        }
        await backArrow(courseStudy(page)).click();
        await expect(trainDetail(page).getByTestId("train-detail-card")).toBeVisible();
        await toLearnedCourse(page);
      },
    },
    {
      name: "考试须知",
      paths: [P.notice],
      arrive: (page, request) => arriveSignedIn(page, request, { clock: true }),
      act: async (page) => {
        await openTrainDetail(page, LEARN_TRAINING.plainUnifiedExam);
        await throughNotice(page);
      },
      shown: (page) => orSignedOut(page, visible('[data-testid="face-dialog"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        await page.goBack();
        await expect(page.getByTestId("face-dialog")).toHaveCount(0);
        await throughNotice(page);
      },
    },
    {
      name: "人脸识别",
      paths: [P.face],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request, { clock: true });
        await openTrainDetail(page, LEARN_TRAINING.plainUnifiedExam);
        await throughNotice(page);
      },
      act: (page) => takeFacePhoto(page),
      // a comparison that got no answer keeps the face dialog for another try; a success state
      // without a match says the faces differ
      shown: (page) => orSignedOut(page, visible(...FACE_DIALOGS.map((id) => `[data-testid="${id}"]`))),
      back: async (page) => {
        if (await signedOut(page)) return;
        // the back key closes the top dialog, one at a time
        for (const id of [...FACE_DIALOGS].reverse()) {
          if (!(await page.getByTestId(id).isVisible())) continue;
          await page.goBack();
          await expect(page.getByTestId(id)).toHaveCount(0);
        }
        await throughNotice(page);
      },
    },
  ],
  "the exam": [
    {
      name: "在线考试（试卷）",
      paths: [P.paper],
      arrive: (page, request) => arriveSignedIn(page, request),
      act: async (page) => {
        await openRoute(page, "/examing", COURSE_EXAM);
        await expect(examing(page)).toBeVisible();
      },
      shown: (page) => orSignedOut(page, visible('[data-screen="Examing"]')),
      back: async (page) => {
        if (await signedOut(page)) return;
        await backInExam(page);
      },
    },
    {
      name: "在线考试（交卷）",
      paths: [P.handIn],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request);
        await openRoute(page, "/examing", COURSE_EXAM);
        await answerCoursePaper(page);
        await expect(handInDialog(page)).toBeVisible();
      },
      act: (page) => handInDialog(page).getByRole("button", { name: "提交考卷" }).click(),
      shown: (page) => orSignedOut(page, visible('[data-screen="Examing"]', '[data-screen="ExamingResult"]')),
      // the answers were not lost: the hand-in goes through once the replies are good again
      back: (page) =>
        answersReachServer(page, serverOf(page).server, P.handIn, {
          answered: COURSE_PAPER_ANSWERS,
          score: 100,
          seeded: serverOf(page).seeded,
          retry: () => handInDialog(page).getByRole("button", { name: "提交考卷" }).click(),
        }),
    },
    {
      name: "在线考试（时间到交卷）",
      paths: [P.handIn],
      arrive: async (page, request) => {
        await arriveSignedIn(page, request, { clock: true });
        await openRoute(page, "/examing", UNIFIED_EXAM);
        await examing(page).getByText("A ：上岗前职业健康检查").click();
        await page.clock.runFor(62_000);
        await expect(page.getByText("考试时间已结束，请提交答卷！")).toBeVisible();
      },
      act: (page) => page.getByRole("button", { name: "确定" }).click(),
      shown: (page) => orSignedOut(page, visible('[data-screen="Examing"]', '[data-screen="ExamingResult"]')),
      back: (page) =>
        answersReachServer(page, serverOf(page).server, P.handIn, {
          answered: 1,
          seeded: serverOf(page).seeded,
          retry: () => page.getByRole("button", { name: "确定" }).click(),
        }),
    },
  ],
};

for (const [group, screens] of Object.entries(GROUPS)) {
  test(`bad replies on ${group} crash, freeze and lose nothing`, async ({ browser, request }) => {
    const combinations = screens.reduce((n, s) => n + s.paths.length, 0) * CHAOS_MODES.length;
    test.setTimeout(combinations * 40_000);
    const started = Date.now();
    const figure = await runChaos(browser, request, screens, { modes: CHAOS_MODES, delayMs: 2_000 });
    const seconds = (Date.now() - started) / 1000;
    expectNoFaults(
      figure,
      `${group}: ${figureLine(figure)} (${seconds.toFixed(0)} s, ${(seconds / combinations).toFixed(1)} s each)`,
    );
  });
}
