/*
 * Sits exams in the harness build, where a test opens the exam screen directly by its route and
 * argument map. The browser clock is faked, so time-up is reached by moving the clock instead of
 * waiting. Answers go in through the shared helpers, and each test checks both the screen and the
 * hand-in requests the mock recorded. The mock's hand-in mode has to be set before the tap it is
 * meant to affect.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { toast, watchCanvasText } from "./loginSupport";
import { shell, signInToHome } from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock } from "./support";
import {
  COURSE_EXAM,
  UNIFIED_EXAM,
  answer,
  answerCoursePaper,
  examing,
  openRoute,
  questionNumber,
  setHandIn,
} from "./examingSupport";

const SUBMIT = "/wx/examCenter/submitExam";
const result = (page: Page) => page.locator('[data-screen="ExamingResult"]');
const handInDialog = (page: Page) => page.getByTestId("hand-in-dialog");

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
  // Installed before the page loads, so the timers the app creates, the countdown's among them,
  // run on the fake clock.
  await page.clock.install();
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await expect(shell(page)).toBeVisible();
});

test("a course exam of every kind: hand in, see the result, review a question", async ({ page, request }) => {
  await openRoute(page, "/examing", COURSE_EXAM);
  await expect(examing(page).getByTestId("countdown")).toHaveText("10：00");
  // a chosen line is blue, the others grey; a tap on another moves the choice
  const line = (i: number) => examing(page).getByTestId(`option-${i}`).locator("> div");
  const colours = async (i: number, colour: string) => {
    await expect(line(i)).toHaveCSS("color", colour);
    await expect(line(i)).toHaveCSS("border-top-color", colour);
  };
  // Written in the form getComputedStyle returns, which is what the CSS assertion compares with.
  const [BLUE, GREY] = ["rgb(87, 148, 248)", "rgba(182, 182, 182, 0.95)"];
  await examing(page).getByTestId("option-1").click();
  await colours(0, GREY);
  await colours(1, BLUE);
  await examing(page).getByTestId("option-0").click();
  await colours(0, BLUE);
  await colours(1, GREY);
  // The taps above leave option 0 chosen and unconfirmed. The helper then picks B on the same
  // question, and the first answer sent is B, so the trial taps leave no trace.
  await answerCoursePaper(page);
  await expect(handInDialog(page)).toBeVisible();
  await handInDialog(page).getByRole("button", { name: "提交考卷" }).click();

  await expect(result(page).getByTestId("result-outcome")).toHaveText("通过");
  await expect(result(page).getByTestId("result-score")).toHaveText("100");
  await expect(result(page).getByTestId("result-name")).toHaveText("职业健康监护");
  await expect(examing(page)).toHaveCount(0);
  const sent = (await requestsTo(request, SUBMIT))[0].body as Record<string, unknown>;
  // Comparing the key list as an array fixes the fields and their order alike: an extra, missing
  // or moved key fails.
  expect(Object.keys(sent)).toEqual([
    "answers",
    "paperStructureId",
    "testMode",
    "timeCost",
    "tuCourseId",
    "tuEnrollDetailId",
    "tuPaperId",
  ]);
  // The route takes these ids as strings ("9005", "5001"); the request carries them as numbers.
  expect(sent).toMatchObject({ testMode: 0, tuCourseId: 9005, tuEnrollDetailId: 5001 });
  // Answers follow the order the app shows. The multiple choice keeps the order of the taps, C, A,
  // D; the two blanks are joined by a full-width semicolon; 正确 is sent as A.
  expect((sent.answers as { userAnswer: string }[]).map((a) => a.userAnswer)).toEqual([
    "B",
    "C",
    "CAD",
    "滤膜；质量",
    "A",
  ]);

  const cells = result(page).getByTestId("answer-grid").getByRole("button");
  await expect(cells).toHaveCount(5);
  // the grid follows the platform's order of the paper: the multiple-choice question is fourth
  await cells.nth(3).click();
  const review = page.locator('[data-screen="ExamingReview"]');
  await expect(review.getByTestId("review-type")).toHaveText("多选题");
  // Sent as CAD, shown sorted. Option marks count from 0, so option 1 is B, which was not chosen,
  // and option 2 is C.
  await expect(review.getByTestId("review-answer")).toHaveText("ACD");
  await expect(review.getByTestId("review-option-1")).toHaveAttribute("data-mark", "none");
  await expect(review.getByTestId("review-option-2")).toHaveAttribute("data-mark", "right");
  await review.getByTestId("review-card").getByRole("button", { name: "返回" }).click();
  await expect(result(page).getByTestId("result-outcome")).toHaveText("通过");
});

test("a unified exam at time-up hands in the answer shown but not confirmed", async ({ page, request }) => {
  await openRoute(page, "/examing", UNIFIED_EXAM);
  await expect(examing(page).getByTestId("countdown")).toHaveText("01：00");
  await examing(page).getByText("A ：上岗前职业健康检查").click();
  // The exam lasts one minute. After 61 s the countdown stands at zero with no notice yet; one
  // more second brings it. The clock has then moved 62 s, yet the time cost sent below is 60, the
  // exam's full length.
  await page.clock.runFor(61_000);
  await expect(examing(page).getByTestId("countdown")).toHaveText("00：00");
  await expect(page.getByText("考试时间已结束，请提交答卷！")).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText("考试时间已结束，请提交答卷！")).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();

  await expect(result(page).getByTestId("result-name")).toHaveText(UNIFIED_EXAM.trainName);
  const sent = (await requestsTo(request, SUBMIT))[0].body as Record<string, unknown>;
  // The route's test mode of 1 is not passed on: a unified exam sends null for both the mode and
  // the course.
  expect(sent).toMatchObject({ testMode: null, tuCourseId: null, timeCost: 60 });
  expect(sent.answers).toEqual([{ tuPaperQuestionId: expect.any(Number), userAnswer: "A" }]);
});

test("a hand-in that fails keeps the exam; the retry hands in every answer", async ({ page, request }) => {
  await openRoute(page, "/examing", COURSE_EXAM);
  await answerCoursePaper(page);
  // A refused hand-in and a broken connection give different toasts, and after either the dialog
  // stays open for another try.
  await setHandIn(request, "refusal");
  await handInDialog(page).getByRole("button", { name: "提交考卷" }).click();
  await expect(toast(page, "交卷失败，请稍后再试")).toBeVisible();
  await setHandIn(request, "transport");
  await handInDialog(page).getByRole("button", { name: "提交考卷" }).click();
  await expect(toast(page, "提交失败，请重试")).toBeVisible();
  await expect(examing(page)).toBeVisible();
  await expect(result(page)).toHaveCount(0);

  // the timer goes on after a failed hand-in
  const before = await examing(page).getByTestId("countdown").textContent();
  await page.clock.runFor(2_000);
  await expect(examing(page).getByTestId("countdown")).not.toHaveText(before ?? "");

  await setHandIn(request, "normal");
  await handInDialog(page).getByRole("button", { name: "提交考卷" }).click();
  await expect(result(page).getByTestId("result-outcome")).toHaveText("通过");
  // The last request is the retry that succeeded; five answers in it show that the two failures
  // lost none.
  const last = (await requestsTo(request, SUBMIT)).at(-1)!.body as { answers: unknown[] };
  expect(last.answers).toHaveLength(5);
});

test("a double tap on 提交考卷 sends one hand-in", async ({ page, request }) => {
  await openRoute(page, "/examing", { ...COURSE_EXAM, tuCourseId: "9004" });
  // an empty paper: nothing to answer, the confirm offers the hand-in at once
  await expect(questionNumber(page)).toHaveText("0");
  await answer(page, []);
  await handInDialog(page).getByRole("button", { name: "提交考卷" }).dblclick();
  await expect(result(page)).toBeVisible();
  // Counted only once the result is visible, so the hand-in has been answered by then.
  expect(await requestsTo(request, SUBMIT)).toHaveLength(1);
});
