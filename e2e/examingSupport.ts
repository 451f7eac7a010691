import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { HandInMode } from "../mock-api/features/examing/seed";
import { API } from "./support";

type HarnessWindow = Window & {
  __nav?: { pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
};

/** Opens a route with its argument map through the harness build's navigator. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  await page.evaluate(
    ([n, a]) => void (window as HarnessWindow).__nav?.pushNamed(n as string, a as Record<string, unknown>),
    [name, args] as const,
  );
}

/** How the mock answers the next hand-ins. */
export async function setHandIn(request: APIRequestContext, handIn: HandInMode): Promise<void> {
  const res = await request.post(`${API}/__test/examing`, { data: { handIn } });
  expect(res.ok()).toBe(true);
}

/** The exam map of the seeded course exam with every kind of question (course "职业健康监护"). */
export const COURSE_EXAM = {
  reTest: false,
  tuCourseId: "9005",
  enrollDetailId: "5001",
  testMode: 0,
  testDuration: 10,
  tid: "301",
  trainMode: 0,
  isIncludeFlunked: false,
  url: "",
  trainTarget: "",
};

/** The unified exam of the seeded training. */
export const UNIFIED_EXAM = {
  reTest: false,
  trainName: "用人单位主要负责人职业卫生培训",
  enrollDetailId: "5002",
  testMode: 1,
  testDuration: 1,
  tid: "302",
  trainMode: 0,
  isIncludeFlunked: false,
  url: "",
};

export const examing = (page: Page) => page.locator('[data-screen="Examing"]');
export const questionNumber = (page: Page) => examing(page).getByTestId("question-number");

/** Taps the option lines in order, then "确认选择" or "确认提交". */
export async function answer(page: Page, options: string[]): Promise<void> {
  for (const o of options) await examing(page).getByText(o, { exact: false }).first().click();
  await examing(page)
    .getByRole("button", { name: /确认(选择|提交)/ })
    .click();
}

/** Types into blank `i` through its span, as a phone user taps and types. */
export async function typeBlank(page: Page, i: number, text: string): Promise<void> {
  await examing(page).getByTestId(`blank-${i}`).click();
  await page.keyboard.insertText(text);
}

/**
 * Types Chinese into blank `i` as an input method does: pinyin composed, then committed.
 * Chromium's composition events come through the DevTools protocol.
 */
export async function composeBlank(page: Page, i: number, pinyin: string, committed: string): Promise<void> {
  await examing(page).getByTestId(`blank-${i}`).click();
  const cdp = await page.context().newCDPSession(page);
  for (let n = 1; n <= pinyin.length; n++) {
    await cdp.send("Input.imeSetComposition", {
      text: pinyin.slice(0, n),
      selectionStart: n,
      selectionEnd: n,
    });
  }
  await cdp.send("Input.insertText", { text: committed });
  await cdp.detach();
}

/** Answers the seeded course paper right, in the order the app shows it: single, multiple, fill-in, true/false. */
export async function answerCoursePaper(page: Page): Promise<void> {
  await expect(questionNumber(page)).toHaveText("1");
  await answer(page, ["B ：职业健康监护档案"]);
  await expect(questionNumber(page)).toHaveText("2");
  await answer(page, ["C ：85"]);
  await expect(examing(page).getByTestId("question-type")).toHaveText("多选题");
  await answer(page, ["C ：耳塞", "A ：防尘口罩", "D ：防护手套"]);
  await expect(examing(page).getByTestId("question-type")).toHaveText("填空题");
  await typeBlank(page, 0, "滤膜");
  await composeBlank(page, 1, "zhiliang", "质量");
  await expect(examing(page).getByTestId("fill-in-stem")).toContainText("滤膜");
  await expect(examing(page).getByTestId("fill-in-stem")).toContainText("质量");
  await examing(page).getByRole("button", { name: "确认选择" }).click();
  await expect(examing(page).getByTestId("question-type")).toHaveText("判断题");
  await answer(page, ["正确"]);
}

/** One photo for the face dialog's 确认, through the file chooser the browser opens for the camera. */
export async function takeFacePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("face-dialog").getByRole("button", { name: "确认" }).click();
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 7)]);
  await (await chooser).setFiles({ name: "face.jpg", mimeType: "image/jpeg", buffer: jpeg });
}

/**
 * The face check passed with a photo, then the exam information dialog of a seeded unified exam
 * (90 minutes, two questions) and its 开始考试.
 */
export async function startAfterFaceCheck(page: Page, examName: string): Promise<void> {
  await takeFacePhoto(page);
  await page.getByTestId("face-success-dialog").getByRole("button", { name: "确认" }).click();
  const info = page.getByTestId("exam-info-dialog");
  await expect(info).toContainText(examName);
  await expect(info).toContainText("90分钟");
  await expect(info).toContainText("2题");
  await info.getByRole("button", { name: "开始考试" }).click();
}
