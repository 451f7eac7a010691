/*
 * Signs in to the app and runs axe on each screen as the journey reaches it, failing on serious or
 * critical findings. The first test walks the iOS build from the login form through the lists,
 * dialogs and details, storing each screen's findings under its name and judging them together at
 * the end. The second opens the exam screen directly and scans it with an answer chosen. A scan
 * sees the page as it is at that moment, so each one follows a wait for its screen or state.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { loginScreen, watchCanvasText } from "./loginSupport";
import { openMine, signInToHome } from "./personalCenterSupport";
import { COURSE_EXAM, examing, openRoute } from "./examingSupport";
import { APP_URL, resetMock } from "./support";

/**
 * Colour contrast is left out: the texts' and backgrounds' colours are the platform's design, kept
 * letter for letter (the README lists the pairs below the contrast the guidelines ask for).
 */
const LEFT_OUT = ["color-contrast"];

/** The serious and critical violations of the screen as it stands, one line each. */
async function violations(page: Page): Promise<string[]> {
  // The tags limit axe to the WCAG 2.0 and 2.1 rules of levels A and AA; its best-practice rules
  // stay out.
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .disableRules(LEFT_OUT)
    .analyze();
  // Moderate and minor findings are dropped. A rule broken by five elements gives one line with
  // its id and the first three selectors, which keeps a failure readable.
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(" "))
          .slice(0, 3)
          .join(", ")}`,
    );
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

test("the screens the journeys visit have no serious or critical accessibility fault", async ({ page }) => {
  await page.goto(APP_URL.ios);
  await expect(loginScreen(page)).toBeVisible();
  const found: Record<string, string[]> = { 登录: await violations(page) };

  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await expect(page.getByTestId("train-card").first()).toBeVisible();
  found["培训"] = await violations(page);

  await page.getByTestId("train-card").first().getByRole("button", { name: "删除培训" }).click();
  await expect(page.getByTestId("delete-train-dialog")).toBeVisible();
  found["删除培训"] = await violations(page);
  await page.keyboard.press("Escape");
  // The dialog has to be gone before the journey goes on, or it would still be there for the next
  // steps.
  await expect(page.getByTestId("delete-train-dialog")).toHaveCount(0);

  await openMine(page);
  found["我的"] = await violations(page);
  await page.getByText("系统消息").click();
  await expect(screenOf(page, "SystemMsg").getByTestId("message-row").first()).toBeVisible();
  found["系统消息"] = await violations(page);
  await screenOf(page, "SystemMsg").getByRole("button", { name: "返回" }).click();

  await page.getByRole("tab", { name: "考试" }).click();
  await expect(page.getByTestId("exam-card").first()).toBeVisible();
  found["考试"] = await violations(page);
  await page.getByTestId("exam-card").filter({ hasText: "2026年职业卫生管理人员培训" }).click();
  const detail = screenOf(page, "ExamDetail");
  await expect(detail.getByTestId("exam-list")).toBeVisible();
  found["考试详情"] = await violations(page);
  await detail.getByTestId("exam-row").filter({ hasText: "工作场所空气采样" }).getByText("立即考试").click();
  const info = page.getByTestId("exam-info-dialog");
  await expect(info).toBeVisible();
  found["考试信息"] = await violations(page);

  // The expected value takes its keys from the found one, each with an empty list, so a failure's
  // diff shows the findings of all the faulty screens at once instead of stopping at the first.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test("the exam screen, with an option chosen, has no serious or critical accessibility fault", async ({
  page,
}) => {
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await openRoute(page, "/examing", COURSE_EXAM);
  const option = examing(page).getByTestId("option-0");
  await option.click();
  // The tap's effect is awaited so that axe scans the chosen state, not the one before it.
  await expect(option).toHaveAttribute("aria-checked", "true");
  expect(await violations(page)).toEqual([]);
});
