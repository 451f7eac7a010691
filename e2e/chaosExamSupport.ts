import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import type { Attempt } from "../mock-api/features/examing/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { setChaos } from "./chaosSupport";
import { watchCanvasText } from "./loginSupport";
import { shell, signInToHome } from "./personalCenterSupport";
import { API, APP_ORIGIN, APP_URL } from "./support";

// Arrivals of the exam screens for the chaos run: each starts on a fresh page, signs in and walks
// the real way to its screen.

export const examTab = (page: Page) => page.locator('[data-screen="Exam"]');
export const examDetail = (page: Page) => page.locator('[data-screen="ExamDetail"]').last();
export const examRow = (page: Page, name: string) =>
  examDetail(page).getByTestId("exam-row").filter({ hasText: name });
export const examRecord = (page: Page) => page.locator('[data-screen="ExamRecord"]');
export const examingResult = (page: Page) => page.locator('[data-screen="ExamingResult"]');
export const trainDetail = (page: Page) => page.locator('[data-screen="TrainDetail"]');
export const handInDialog = (page: Page) => page.getByTestId("hand-in-dialog");

/** The seeded training whose course exams the exam detail lists (tid 301). */
export const COURSE_TRAINING = "2026年职业卫生管理人员培训";

/** What a "status401" reply may rightly lead to: the forced-logout view, then the sign-in screen. */
const SIGNED_OUT = '[data-testid="force-logout"]:visible, [data-screen="Login"]:visible';

/** The screen, or where a reply that ends the session rightly leads. */
export const orSignedOut = (page: Page, screen: string): Locator =>
  page.locator(`${screen}, ${SIGNED_OUT}`).first();

export const signedOut = (page: Page): Promise<boolean> => page.locator(SIGNED_OUT).first().isVisible();

/** Signs the demo account in on the harness build (the one with a handle on its navigator). */
export async function signIn(page: Page, opts: { clock?: boolean } = {}): Promise<void> {
  await watchCanvasText(page);
  if (opts.clock) await page.clock.install();
  await page.context().grantPermissions(["camera"], { origin: APP_ORIGIN });
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await expect(shell(page)).toBeVisible();
}

/** The "考试" tab with its list of trainings. */
export async function openExamTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "考试" }).click();
  await expect(examTab(page)).toContainText("考试中心");
}

/** From the "考试" tab, one training's exam detail (its card tapped). */
export async function tapTraining(page: Page, training = COURSE_TRAINING): Promise<void> {
  await page.getByTestId("exam-card").filter({ hasText: training }).click();
}

export async function openExamDetailOf(page: Page, training = COURSE_TRAINING): Promise<void> {
  await openExamTab(page);
  await tapTraining(page, training);
  await expect(examDetail(page).getByTestId("exam-list")).toBeVisible();
}

/** The server's graded attempts since the last reset. */
export async function attemptsAtServer(request: APIRequestContext): Promise<Attempt[]> {
  const res = await request.get(`${API}/__test/examing/attempts`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as Attempt[];
}

export interface AnswersCheck {
  /** how many answers the screen holds */
  answered: number;
  /** the score of those answers, where they are all right */
  score?: number;
  /** the graded papers the mock was seeded with */
  seeded: readonly string[];
  /** hands the paper in again from the screen as it was left */
  retry: () => Promise<void>;
}

/**
 * The answers of an exam reached the server: once the spoiled reply is gone, a hand-in from the
 * screen as it was left gets every answer graded. A hand-in the app took as done must have
 * reached the server already.
 */
export async function answersReachServer(
  page: Page,
  request: APIRequestContext,
  path: string,
  check: AnswersCheck,
): Promise<void> {
  if (await signedOut(page)) return;
  await setChaos(request, path, "off");
  if (!(await examingResult(page).isVisible())) {
    await check.retry();
    await expect(examingResult(page).or(page.getByRole("status")).first()).toBeVisible();
  }
  // the toast of the spoiled hand-in may still show when the retry is tapped: the server is asked
  // until the retry's paper is there rather than taking the toast for the retry's answer
  let papers: Attempt[] = [];
  const graded = async () => {
    papers = (await attemptsAtServer(request)).filter((a) => !check.seeded.includes(a.tuPaperId));
    return papers.length;
  };
  await expect.poll(graded, { message: "answers lost: no graded paper at the server" }).toBeGreaterThan(0);
  expect(papers, "answers handed in twice: more than one graded paper at the server").toHaveLength(1);
  const given = papers[0].questions.filter((q) => q.userAnswer !== undefined && q.userAnswer !== null);
  expect(given.length, "answers lost: not every answer reached the server").toBe(check.answered);
  if (check.score !== undefined)
    expect(papers[0].score, "answers lost: the answers reached the server changed").toBe(check.score);
}
